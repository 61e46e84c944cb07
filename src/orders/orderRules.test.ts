/*
 * Checks the order rules as plain functions, mostly through tables of a status view and what it
 * should show. The current time is handed to `payWindow` as a number, so no clock is faked. The
 * same rows are put through the list's and the detail's rules side by side, because the two offer
 * different buttons for some codes.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerPicture,
  bannerTitle,
  cardTotal,
  chatCard,
  detailActions,
  hasBottomBar,
  hasButtonRow,
  listActions,
  maskPhone,
  payTypeLabel,
  payWindow,
  plainText,
  showsLogisticsLine,
  showsPayTypeRow,
  statusText,
  type StatusView,
} from './orderRules'
import { readOrder } from './records'

const placed = '2026-03-10 12:00:00'
/**
 * Built from local parts, as `localTimeMs` does, so the tests hold in any time zone. Month 2 is
 * March, since months count from 0.
 */
const placedMs = new Date(2026, 2, 10, 12, 0, 0).getTime()
const day = 24 * 3600 * 1000
/** "now" such that `leftMs` remain of the window. */
const nowWith = (leftMs: number) => placedMs + day - leftMs

describe('payWindow', () => {
  // Hours are taken modulo 24: with the clock 10 minutes behind, 87000 s are left, which shows as
  // 0 h 10 min. Parts are rounded down, so 5400.7 s gives 1 h 30 min 0 s. Under one whole second
  // the window is closed.
  it.each([
    ['23 h 30 min ago', 30 * 60 * 1000, { hour: 0, minute: 30, seconds: 0, open: true }],
    ['5400.7 s left', 5400700, { hour: 1, minute: 30, seconds: 0, open: true }],
    ['2 h 0 min 15 s left', (2 * 3600 + 15) * 1000, { hour: 2, minute: 0, seconds: 15, open: true }],
    ['1 h 30 min 0 s left', 5400 * 1000, { hour: 1, minute: 30, seconds: 0, open: true }],
    ['24 h 10 min left (clock behind)', day + 600 * 1000, { hour: 0, minute: 10, seconds: 0, open: true }],
    ['24 h 0 min 0.3 s left', day + 300, { hour: 0, minute: 0, seconds: 0, open: true }],
    ['exactly one second left', 1000, { hour: 0, minute: 0, seconds: 1, open: true }],
    ['less than a second left', 999, { hour: 0, minute: 0, seconds: 0, open: false }],
    ['over', -5000, { hour: 0, minute: 0, seconds: 0, open: false }],
  ])('%s', (_name, leftMs, expected) => {
    expect(payWindow(placed, nowWith(leftMs))).toMatchObject(expected)
  })

  // The 30th of February and hour 24 match the pattern but would roll over to another day, so they
  // are refused after parsing. The others fail the pattern or are not strings.
  it.each([
    '',
    '2026-03-10T12:00:00',
    '2026/03/10 12:00:00',
    '2026-02-30 12:00:00',
    '2026-03-10 24:00:00',
    'Tue Mar 10 2026',
    null,
    1741600000000,
  ])('an unreadable addTime %j is over', (addTime) => {
    // Seen at the moment of placing, a readable time would have the full 24 hours left, so the
    // zeros can only come from the refusal.
    expect(payWindow(addTime, placedMs)).toEqual({ hour: 0, minute: 0, seconds: 0, left: 0, open: false })
  })
})

const open = { open: true }
const over = { open: false }
/**
 * Name, order, status text, list buttons, detail buttons.
 */
type Row = [string, StatusView, string, string[], string[]]

describe('status rules', () => {
  // The list offers "evaluate" for 401 while not evaluated, the detail for 402. The list shows
  // logistics from 301 up, the detail for anything above 201, so 202 has it on the detail alone.
  // The unlisted 601 gets it from both by the same comparisons.
  it.each<Row>([
    ['101 open', { orderStatus: 101, window: open }, '待付款', ['cancel', 'pay'], ['cancel', 'pay']],
    ['101 over', { orderStatus: 101, window: over }, '已取消', [], []],
    ['102', { orderStatus: 102 }, '', [], []],
    ['201', { orderStatus: 201 }, '待发货', ['cancel'], ['cancel']],
    ['202', { orderStatus: 202 }, '已取消', [], ['logistics']],
    ['301', { orderStatus: 301 }, '待收货', ['logistics', 'confirm'], ['logistics', 'confirm']],
    ['401 not evaluated', { orderStatus: 401, isComment: 0 }, '已收货', ['logistics', 'evaluate'], ['logistics', 'afterSales']],
    ['401 evaluated', { orderStatus: 401, isComment: 1 }, '已收货', ['logistics'], ['logistics', 'afterSales']],
    ['402', { orderStatus: 402 }, '待评价', ['logistics'], ['logistics', 'evaluate']],
    ['501', { orderStatus: 501 }, '交易完成', ['logistics'], ['logistics']],
    ['601', { orderStatus: 601 }, '', ['logistics'], ['logistics']],
  ])('%s', (_name, order, text, list, detail) => {
    expect(statusText(order)).toBe(text)
    expect(listActions(order)).toEqual(list)
    expect(detailActions(order)).toEqual(detail)
  })

  // An unpaid order whose window is over keeps the "unpaid" picture but loses the bottom bar. Code
  // 301 has a title and no picture.
  it.each([
    [101, open, '等待付款', 'unpaid', true],
    [101, over, '已取消', 'unpaid', false],
    [102, undefined, '', undefined, true],
    [201, undefined, '等待发货', 'paid', true],
    [202, undefined, '已取消', 'cancelled', true],
    [301, undefined, '等待收货', undefined, true],
    [501, undefined, '交易完成', 'complete', true],
  ])('banner of %s', (orderStatus, window, title, picture, bar) => {
    const o = { orderStatus, window }
    expect([bannerTitle(o), bannerPicture(o), hasBottomBar(o)]).toEqual([title, picture, bar])
  })

  it('reads "101" as sent in text as 101, and only 102 has no button row', () => {
    // The window is added by hand because the rules read it beside the record's fields; without an
    // open one, 101 would count as cancelled.
    const o = { ...readOrder({ orderStatus: '101', isSelf: '0', addTime: placed }), window: open }
    expect(o.orderStatus).toBe(101)
    expect(listActions(o)).toEqual(['cancel', 'pay'])
    expect([101, 102, 201, 601].map((c) => hasButtonRow({ orderStatus: c }))).toEqual([true, false, true, true])
  })

  // Both conditions are needed: `isSelf` 0 and a code above 201, with 202 left out although it is
  // higher.
  it.each([
    [0, 201, false],
    [0, 202, false],
    [0, 301, true],
    [0, 501, true],
    [1, 301, false],
  ])('logistics line for isSelf %s, status %s: %s', (isSelf, orderStatus, shown) => {
    expect(showsLogisticsLine({ orderStatus, isSelf })).toBe(shown)
  })

  it('card totals, pay type row and labels', () => {
    // The same two amounts go in both times, so the code alone decides between 12.5 and 18.5.
    expect(cardTotal({ orderStatus: 101, totalPrice: 12.5, payPrice: 18.5 })).toEqual({ label: '合计：', amount: 12.5 })
    expect(cardTotal({ orderStatus: 201, totalPrice: 12.5, payPrice: 18.5 })).toEqual({ label: '实付款：', amount: 18.5 })
    expect([showsPayTypeRow({ orderStatus: 101 }), showsPayTypeRow({ orderStatus: 202 })]).toEqual([false, true])
    expect([1, 2, 3, 9, 0].map(payTypeLabel)).toEqual(['支付宝', '微信', '银行卡', '', ''])
  })
})

describe('detail helpers', () => {
  it('masks the fourth to seventh digits', () => {
    expect(maskPhone('18917263540')).toBe('189****3540')
  })

  it('builds the chat card from the record', () => {
    // Code 201 has no entry in the chat's status table and goes out unchanged, while 101 below
    // becomes "1". Every value is sent as text, the goods as one JSON string.
    const card = chatCard({
      orderStatus: 201,
      addTime: placed,
      orderSn: 'QL1',
      count: 3,
      payPrice: 12.5,
      orderGoods: [{ name: '面霜', picUrl: 'http://x/a.png' }],
    })
    expect(card).toEqual({
      locationQX: 'order',
      order_status: '201',
      create_time: String(placedMs),
      order_code: 'QL1',
      goods_count: '3',
      total_fee: '12.5',
      goods: '[{"name":"面霜","picUrl":"http://x/a.png"}]',
    })
    // The spread only fills in keys that `chatCard` does not read. An unreadable `addTime` gives
    // an empty text, not "undefined".
    expect(
      chatCard({ ...card, orderStatus: 101, addTime: 'x', orderSn: '', count: 0, payPrice: 0, orderGoods: [] }),
    ).toMatchObject({
      order_status: '1',
      create_time: '',
    })
  })

  it('removes every tag for the plain logistics line', () => {
    // Tags go first and entities are decoded after, so an escaped "&lt;b&gt;" survives as visible
    // text. Decoding needs `DOMParser`; without it the entities would stay as written and this
    // would fail.
    expect(plainText('<b>已签收</b><img src=x onerror=alert(1)>，谢谢 &lt;b&gt;')).toBe('已签收，谢谢 <b>')
  })
})
