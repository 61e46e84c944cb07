/*
 * Drives the order routes through a sample backend built anew for every test, and checks both the
 * replies and the stored rows behind them. Requests act as user 1 unless a token is passed, and
 * `order` fetches that user's row straight from the table. The pay window is tested without a
 * request, against a fixed time. The cases lean on the states of seeded orders, such as 5 being
 * shipped and 7 waiting for its evaluation, so changing a seed can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SampleServer } from '../app'
import { sampleBackend, type SampleBackend } from '../../tests/helpers/sampleCalls'
import { orderOf, orderTable, payWindowOpen, timeText, type OrderRow } from './orderBook'
import { registerTraceSource, traceSourceOf } from './expressTraces'

let server: SampleServer
let post: SampleBackend['call']
let upload: SampleBackend['upload']

// Tests cancel, confirm and evaluate seeded orders, so a shared server would make them depend on
// their order. The statement is in parentheses because a leading brace would be read as a block.
beforeEach(() => {
  ;({ server, call: post, upload } = sampleBackend())
})

const otherUser = () => server.store.issueToken(server.store.addUser({ mobile: '13900001111', password: 'abc123456' }).id)
/**
 * Gives the stored row itself, so calling it again after a request shows the new state. An id that
 * is not user 1's gives undefined despite the `!`, and the next property read throws.
 */
const order = (id: number) => orderOf(server.store, 1, id)!

describe('amounts', () => {
  // Compares in whole fen, because yuan fractions are inexact: 0.29 * 100 is 28.999999999999996
  // until it is rounded.
  const fen = (yuan: number) => Math.round(yuan * 100)

  it('every order adds up: goods at list price, less member deduction and coupon, plus freight, is what was paid', async () => {
    await post('/api/online/goodsOrder', { id: 502, count: 3, isSelf: 0, message: '', addressId: 2, couponsId: '' })
    const all = (await post('/api/order/list', { status: '', page: 1, size: 100 })).data.rows as OrderRow[]
    // Holds only while every stored order is user 1's and fits the page of 100; it proves that the
    // loop below skips none.
    expect(all.length).toBe(orderTable(server.store).length)
    for (const o of all) {
      const lines = o.orderGoods
      // The first three sums tie the kept totals to the lines; `payPrice` then follows from those
      // totals. For order 14 that is 98620 - 0 - 0 + 600 = 99220 fen.
      const sums = {
        count: lines.reduce((s, g) => s + g.count, 0),
        totalPrice: lines.reduce((s, g) => s + fen(g.price) * g.count, 0),
        vipPrice: lines.reduce((s, g) => s + (fen(g.price) - fen(g.payPrice)) * g.count, 0),
        payPrice: fen(o.totalPrice) - fen(o.couponPrice) - fen(o.vipPrice) + fen(o.freight),
      }
      const kept = { count: o.count, totalPrice: fen(o.totalPrice), vipPrice: fen(o.vipPrice), payPrice: fen(o.payPrice) }
      // The id stands on both sides so that a failure names the order.
      expect({ id: o.id, ...kept }).toEqual({ id: o.id, ...sums })
      expect(fen(o.couponPrice)).toBeGreaterThanOrEqual(0)
      // A coupon can bring the goods down to 0 but does not reach the freight.
      expect(fen(o.payPrice)).toBeGreaterThanOrEqual(fen(o.freight))
    }
  })

  it('shows the four-line order with its figures', async () => {
    const o = (await post('/api/order/detail', { id: 14 })).data
    expect([o.totalPrice, o.couponPrice, o.vipPrice, o.freight, o.payPrice]).toEqual([986.2, 0, 0, 6, 992.2])
  })
})

describe('order list and detail', () => {
  it('lists newest first in pages, filtered by the code also when it was kept as text', async () => {
    const all = await post('/api/order/list', { status: '', page: 1, size: 10 })
    expect(all.data.total).toBe(orderTable(server.store).length)
    const times = all.data.rows.map((o: any) => o.addTime)
    // The times are fixed-width text from year to second, so sorting them as text sorts them by
    // time. The copy matters, since `sort` would reorder `times` itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.data.rows[0]).not.toHaveProperty('userId')
    const unpaid = await post('/api/order/list', { status: 101, page: 1, size: 10 })
    // Without a comparator the ids would sort as text, with 10 before 2.
    expect(unpaid.data.rows.map((o: any) => o.id).sort((a: number, b: number) => a - b)).toEqual([1, 2, 9, 10])
    expect((await post('/api/order/list', { status: 'x', page: 1, size: 10 })).msg).toBe('参数有误：status')
  })

  // The lookup matches id and owner together, so another user's order gets the same answer as one
  // that does not exist. An empty token means signed out.
  it.each([[3], ['3']])('gives the detail for id %j, and refuses another user and an unknown id', async (id) => {
    const r = await post('/api/order/detail', { id })
    expect(r.data.orderGoods[0].picUrl).toMatch(/^http:\/\/sample\.test\//)
    expect((await post('/api/order/detail', { id: 999 })).msg).toBe('订单不存在')
    expect((await post('/api/order/detail', { id }, otherUser())).msg).toBe('订单不存在')
    expect((await post('/api/order/detail', { id }, '')).msg).toBe('请登录')
  })
})

describe('bodies of the wrong shape', () => {
  // `Number(true)` is 1 and `Number([5])` is 5, so the order lookup alone would accept such ids;
  // the body check has to stop them first.
  it.each([
    ['/api/order/detail', { id: true }, '参数有误：id'],
    ['/api/order/confirm', { id: [5] }, '参数有误：id'],
    ['/api/order/list', { status: 101, page: 'x', size: 10 }, '参数有误：page'],
    ['/api/order/expressInfo', { type: 1, id: '5x' }, '参数有误：id'],
    ['/api/order/expressInfo', { type: 'a', id: 5 }, '参数有误：type'],
  ])('%s refuses %j', async (path, body, msg) => {
    const r = await post(path, body)
    expect([r.status, r.msg]).toEqual([500, msg])
    // Order 5 could be confirmed, so a `[5]` read as 5 would have moved it to 401.
    expect(order(5).orderStatus).toBe(301)
  })
})

describe('the pay window', () => {
  const placed = (addTime: string) => ({ addTime }) as OrderRow
  const now = new Date(2027, 0, 2, 12, 0, 0).getTime()
  // The end of the window is exclusive: 24 hours to the millisecond is already closed. The ISO
  // time lies four hours before `now` and would be open if it were parsed. 30 February fits the
  // pattern but rolls over to 2 March, which the comparison of the parts catches.
  it.each([
    ['placed 23 h 59 min ago', timeText(new Date(now - (24 * 60 - 1) * 60_000)), true],
    ['placed 24 h ago', timeText(new Date(now - 24 * 3600_000)), false],
    ['an ISO text the engine would read', '2027-01-02T08:00:00', false],
    ['a day the calendar has not', '2027-02-30 08:00:00', false],
    ['no time', '', false],
  ])('%s: open %s', (_name, addTime, open) => {
    expect(payWindowOpen(placed(addTime), now)).toBe(open)
  })
})

describe('transitions', () => {
  // Columns after the name: order id, reason, reply status, order status afterwards.
  it.each([
    ['an open 101', 1, 2, 200, 202],
    ['a paid 201', 3, 0, 200, 202],
    ['a 101 past its window', 2, 2, 500, 101],
    ['a shipped order', 5, 2, 500, 301],
    ['a reason outside 0 to 4', 1, 5, 500, 101],
    ['"其他" sent as 4', 9, 4, 200, 202],
    ['a reason that is no whole number', 1, '2a', 500, 101],
    ['a reason given as true', 1, true, 500, 101],
  ])('cancels %s or not', async (_name, id, type, status, after) => {
    const r = await post('/api/order/cancel', { id: String(id), type })
    expect(r.status).toBe(status)
    // The reason is checked before the order is looked up, so a bad reason gets its own message.
    // This shortcut works because the refused rows for order 1 are exactly those with a bad
    // reason.
    if (status !== 200) expect(r.msg).toBe(id === 1 ? '请选择取消原因' : '订单不可取消')
    expect(Number(order(id).orderStatus)).toBe(after)
  })

  it('confirms receipt of a 301 only and opens it for after-sales', async () => {
    expect((await post('/api/order/confirm', { id: 5 })).status).toBe(200)
    expect([order(5).orderStatus, order(5).ableReturn]).toEqual([401, 1])
    expect((await post('/api/order/confirm', { id: 5 })).msg).toBe('订单不可确认收货')
  })

  // A missing type means 1. Order 3 is paid but has no parcel, which gives an empty trace and not
  // a refusal. Order 5 has a parcel, yet type 2 must not show it.
  it.each([
    [1, 5, { com: '顺丰速运', steps: 3 }],
    ['1', '5', { com: '顺丰速运', steps: 3 }],
    [undefined, 3, { com: '', steps: 0 }],
    ['2', 5, { com: '', steps: 0 }],
  ])('finds the trace of type %j for %j', async (type, id, expected) => {
    const r = await post('/api/order/expressInfo', { type, id })
    expect(r.status).toBe(200)
    expect({ com: r.data.com, steps: r.data.data.length }).toEqual(expected)
  })

  it('answers type "2" through the source registered for it', async () => {
    const asked: number[] = []
    // Sources are registered without a store, so a new backend does not undo the stub below; the
    // earlier source is kept here to be put back.
    const before = traceSourceOf('2')
    registerTraceSource('2', (_store, _user, id) => {
      asked.push(id)
      return { company: '中通快递', number: 'ZT1', steps: [{ context: '已签收', ftime: 't' }] }
    })
    try {
      const r = await post('/api/order/expressInfo', { type: '2', id: '7' })
      expect(r.data).toEqual({ com: '中通快递', nu: 'ZT1', data: [{ context: '已签收', ftime: 't' }] })
      // The id was sent as the text '7' and must reach the source as a number.
      expect(asked).toEqual([7])
    } finally {
      if (before) registerTraceSource('2', before)
    }
  })

  it("refuses an unknown trace type and another user's order", async () => {
    expect((await post('/api/order/expressInfo', { type: 3, id: 5 })).msg).toBe('参数有误：type')
    expect((await post('/api/order/expressInfo', { type: 1, id: 5 }, otherUser())).msg).toBe('订单不存在')
  })
})

describe('evaluation', () => {
  let pic = ''
  // Runs after the outer `beforeEach`, so the picture is uploaded to the backend the test uses. An
  // evaluation accepts only addresses that come from the shopper's own uploads.
  beforeEach(async () => {
    pic = await upload('a.png')
  })
  const good = (orderGoodId: number, more = {}) => ({ score: 4, orderGoodId, content: '很好用', picUrls: [pic], ...more })

  it('turns each line into a goods comment with its pictures, and closes a 402', async () => {
    const line = order(7).orderGoods[0]
    const r = await post('/api/order/comment', { orderId: 7, orderGoods: [good(line.id)] })
    expect(r.status).toBe(200)
    // Evaluating a 402 closes it as 501; a 401 would keep its status and only have `isComment`
    // set.
    expect([order(7).orderStatus, order(7).isComment]).toEqual([501, 1])
    const list = await post('/api/comment/list', { targetId: line.goodsId, condition: 0, pageNum: 1, pageSize: 10 })
    expect(list.data.rows[0]).toMatchObject({ score: 4, content: '很好用', picUrls: JSON.stringify([pic]) })
    expect((await post('/api/order/comment', { orderId: 7, orderGoods: [good(line.id)] })).msg).toBe('订单不可评价')
  })

  // The lines are functions because the line id is read from the backend of the running test. 46
  // characters and ten pictures are each one above the limit. Messages with a path such as
  // `orderGoods.0.score` come from the body check, the others from the handler.
  it.each([
    ['a score of 6', (id: number) => [good(id, { score: 6 })], '参数有误：orderGoods.0.score'],
    ['46 characters', (id: number) => [good(id, { content: '好'.repeat(46) })], '参数有误：orderGoods.0.content'],
    ['ten pictures', (id: number) => [good(id, { picUrls: Array(10).fill(pic) })], '参数有误：orderGoods.0.picUrls'],
    ['a script address', (id: number) => [good(id, { picUrls: ['javascript:alert(1)'] })], '图片地址无效'],
    [
      'a picture address no upload handed out',
      (id: number) => [good(id, { picUrls: ['http://sample.test/files/upload/a.png'] })],
      '图片地址无效',
    ],
    ['a picture that is no text', (id: number) => [good(id, { picUrls: [7] })], '参数有误：orderGoods.0.picUrls.0'],
    ['a line of another order', () => [good(1)], '参数有误：orderGoodId'],
    ['a line twice', (id: number) => [good(id), good(id)], '参数有误：orderGoodId'],
    ['no line', () => [], '参数有误：orderGoods'],
  ])('refuses %s', async (_name, lines, msg) => {
    const r = await post('/api/order/comment', { orderId: 6, orderGoods: lines(order(6).orderGoods[0].id) })
    expect(r.msg).toBe(msg)
    // The handler checks all lines before it writes a comment, so a refusal leaves the order open
    // for evaluation.
    expect(order(6).isComment).toBe(0)
  })

  it.each([[5], [15], [8]])('refuses order %s that is not open for evaluation', async (id) => {
    // The line is the order's own, so the state of the order is the one thing left to refuse.
    const r = await post('/api/order/comment', { orderId: id, orderGoods: [good(order(id).orderGoods[0].id)] })
    expect(r.msg).toBe('订单不可评价')
  })
})
