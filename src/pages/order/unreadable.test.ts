// Amounts and counts the server sends unreadable (null, odd texts, records) on the order and
// after-sales pages: never a made-up ￥0 or 0, and nothing acts on them.
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { freshOrders } from '../../../tests/helpers/orders'
import { buttonsNamed, toastText, until } from '../../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'

const backend = useBackend()
freshOrders(backend)
// Overrides feed several pages with the same goods name, so a page left open could pass for the
// next one, and an old toast for a new message.
afterEach(() => {
  closePages()
  hideToast()
})

// each unreadable its own way
const odd = { nothing: null, word: 'abc', record: { yuan: 5 }, blank: '' }
/**
 * The values fail in different ways. Number(null) and Number('') give 0, which would look like a
 * real amount, whereas 'abc' and a record give NaN. Checking for NaN alone would miss the first
 * two.
 */
const line = {
  id: 71,
  goodsId: 7,
  picUrl: '',
  name: '控油洁面乳 6件套',
  specification: '150ml',
  price: odd.word,
  payPrice: odd.nothing,
  count: odd.record,
  returnNumber: 0,
  saleService: 3,
}
/**
 * An unpaid order (101) on which no sum can be read. The cases below copy it and change the status
 * to reach the other pages, so the odd values stay the same throughout.
 */
const order = {
  id: 70,
  orderSn: 'QL70',
  orderStatus: 101,
  addTime: '2999-01-01 00:00:00',
  count: odd.blank,
  totalPrice: odd.nothing,
  payPrice: odd.word,
  couponPrice: odd.record,
  vipPrice: odd.nothing,
  freight: odd.blank,
  isSelf: 0,
  orderGoods: [line],
}
/**
 * A sheet may stay in the document while hidden, so presence is not enough. closest() starts at
 * the sheet itself and climbs, which also catches an ancestor hidden by its inline style.
 */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('.pay-sheet')].some((el) => !el.closest('[style*="display: none"]'))
/**
 * The total equals the rows given, so a list has no reason to ask for a further page.
 */
const page = (rows: unknown[]) => ({ status: 200, msg: '', data: { rows, total: rows.length } })
const one = (data: unknown) => ({ status: 200, msg: '', data })

/**
 * A row holds its name, the page's route, the path to override, the envelope to reply with and the
 * texts that must appear.
 */
const cases: Array<[string, string, string, object, RegExp[]]> = [
  ['the order list', '/pages/order/myOrder', '/api/order/list', page([order]), [/合计：--/]],
  [
    'the order detail',
    '/pages/order/orderDetail?id=70',
    '/api/order/detail',
    one({ ...order, orderStatus: 201 }),
    [/商品合计：--/, /实付款：--/, /运费--/],
  ],
  [
    'the orders open for after-sales',
    '/pages/order/ApplyReturn',
    '/api/order/list',
    page([{ ...order, orderStatus: 401, ableReturn: 1 }]),
    [/合计：--/],
  ],
  [
    'the after-sales records',
    '/pages/order/saleRecord',
    '/api/sales/list',
    page([
      {
        id: 80,
        type: 1,
        status: 101,
        orderSn: 'QL80',
        returnPrice: odd.nothing,
        goodList: [{ name: '控油洁面乳 6件套', specification: '150ml', returnNumber: odd.word, actualPrice: odd.record }],
      },
    ]),
    [/实付：--/, /合计：--/],
  ],
  [
    'the invoices',
    '/pages/order/invoice',
    '/api/invoice/list',
    page([
      {
        id: 90,
        orderNo: 'QL90',
        orderDetails: [
          {
            goodsName: '控油洁面乳 6件套',
            parentSpecValue: '150ml',
            specification: '',
            actualPrice: odd.nothing,
            buyNumber: odd.word,
          },
        ],
      },
    ]),
    [/--/],
  ],
  [
    'the return form',
    '/pages/order/ApplyReturnShop?type=1&id=70',
    '/api/order/detail',
    one({ ...order, orderStatus: 401 }),
    [/--/, /该订单的商品信息读取失败，暂不能申请售后/],
  ],
]

describe('amounts and counts that cannot be read', () => {
  it.each(cases)('%s shows "--" or leaves them out, never ￥0 or 0', async (_name, route, path, envelope, shown) => {
    backend.server.override(path, { envelope })
    signIn(backend.server)
    const o = await openPage(route)
    // The goods name is readable in every case, so its arrival shows that the reply has been
    // drawn. Without this wait the check for forbidden texts would pass on an empty page.
    await until(() => o.top().text().includes('控油洁面乳'), 6000)
    await settle()
    const text = o.top().text()
    for (const pattern of shown) expect(text).toMatch(pattern)
    // The lookahead matches a bare ￥0 and lets pass one followed by a point or another digit, such
    // as ￥0.5. The other parts catch zero counts and raw values that slipped into the text.
    expect(text).not.toMatch(/￥0(?![.\d])|x0|共0件|NaN|null|undefined/)
  })

  it('the order list and the detail pay no amount they cannot read: "付款" says so and opens no sheet', async () => {
    for (const [route, path, envelope] of [
      ['/pages/order/myOrder', '/api/order/list', page([order])],
      ['/pages/order/orderDetail?id=70', '/api/order/detail', one(order)],
    ] as const) {
      backend.server.override(path, { envelope })
      signIn(backend.server)
      const o = await openPage(route)
      await until(() => o.top().find('[data-action="pay"]').exists(), 6000)
      await o.top().find('[data-action="pay"]').trigger('click')
      expect(toastText()).toBe('订单金额读取失败，请稍后重试')
      expect(sheetShown()).toBe(false)
      // afterEach runs once, after both rounds. Without closing here the first page's toast could
      // answer for the second, since both must show the same message.
      closePages()
      hideToast()
    }
  })

  it('the return form chooses no line whose price or counts cannot be read', async () => {
    backend.server.override('/api/order/detail', { envelope: one({ ...order, orderStatus: 401 }) })
    signIn(backend.server)
    const o = await openPage('/pages/order/ApplyReturnShop?type=1&id=70')
    await until(() => o.top().findAll('.line').length === 1)
    // With unreadable counts there is no range to step through, so the stepper is missing. The box
    // can still be tapped, but it explains itself and stays unchecked, which keeps "下一步" disabled.
    expect(o.top().find('.line .van-stepper').exists()).toBe(false)
    await o.top().find('.line .box').trigger('click')
    expect(toastText()).toBe('该商品信息读取失败，暂不能申请售后')
    expect(o.top().find('.line .box').attributes('aria-checked')).toBe('false')
    expect(buttonsNamed('下一步')[0].disabled).toBe(true)
  })
})
