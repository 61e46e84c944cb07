// The goods lines of the order and after-sales pages: every number with its unit in a name or a
// specification ("6件套", "150ml") is drawn unbroken.
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { freshOrders } from '../../../tests/helpers/orders'
import { until } from '../../../tests/helpers/dom'
import { unitPieces } from '@/common/keepUnits'
import { AFTER_SALE_ORDER } from '../../../server/seed/afterSales'

const backend = useBackend()
freshOrders(backend)
afterEach(() => closePages())

const line = {
  id: 71,
  goodsId: 7,
  picUrl: '',
  name: '控油洁面乳 6件套',
  specification: '150ml,2瓶装',
  price: 9.9,
  payPrice: 9.9,
  count: 2,
  returnNumber: 0,
  saleService: 3,
}
const order = {
  id: 70,
  orderSn: 'QL70',
  orderStatus: 401,
  addTime: '2026-01-01 00:00:00',
  count: 2,
  totalPrice: 19.8,
  payPrice: 19.8,
  couponPrice: 0,
  vipPrice: 0,
  freight: 0,
  isSelf: 0,
  ableReturn: 1,
  orderGoods: [line],
}
/**
 * The total equals the number of rows given, so the one-row lists below report a total of 1.
 */
const page = (rows: unknown[]) => ({ status: 200, msg: '', data: { rows, total: rows.length } })
const one = (data: unknown) => ({ status: 200, msg: '', data })
const goods = { name: '控油洁面乳 6件套', specification: '150ml,2瓶装' }

/**
 * Each entry holds the test title, the route to open, the API path that feeds that page and the
 * reply put in its place. The invoice entry is shaped differently: there "150ml" and "2瓶装" arrive
 * in two separate fields instead of one joined specification.
 */
const pages: Array<[string, string, string, object]> = [
  ['the order list', '/pages/order/myOrder', '/api/order/list', page([order])],
  ['the order detail', '/pages/order/orderDetail?id=70', '/api/order/detail', one(order)],
  ['the evaluation', '/pages/order/UserEvaluation?id=70', '/api/order/detail', one(order)],
  ['the kind choice', '/pages/order/afterKinds?id=70', '/api/order/detail', one(order)],
  ['the orders open for after-sales', '/pages/order/ApplyReturn', '/api/order/list', page([order])],
  ['the return form', `/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`, '/api/order/detail', one(order)],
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
        returnPrice: 9.9,
        goodList: [{ ...goods, returnNumber: 1, actualPrice: 9.9 }],
      },
    ]),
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
          { goodsName: goods.name, parentSpecValue: '150ml', specification: '2瓶装', actualPrice: 9.9, buyNumber: 1 },
        ],
      },
    ]),
  ],
]

describe('goods lines', () => {
  it.each(pages)(
    '%s keeps each number with its unit on one line in names and specifications',
    async (_name, route, path, envelope) => {
      // The reply has to be in place before the page opens, because the page asks for its data
      // while opening.
      backend.server.override(path, { envelope })
      signIn(backend.server)
      const o = await openPage(route)
      await until(() => o.top().text().includes('控油洁面乳'), 6000)
      await settle()
      const texts = o.top().findAll('.name, .spec')
      // Without this check a page with no matching elements would pass, since the loop below would
      // have nothing to compare.
      expect(texts.length).toBeGreaterThan(0)
      for (const t of texts) {
        // The expected pieces are worked out from the text that was drawn, so the same check fits
        // a name, a specification or a text without any unit, where both lists are empty.
        const units = unitPieces(t.text())
          .filter((p) => p.keep)
          .map((p) => p.text)
        expect(t.findAll('.unit-text').map((u) => u.text())).toEqual(units)
      }
      // The loop compares the page with unitPieces itself, so it would still pass if that function
      // kept nothing and no .unit-text were drawn. These two literal values close that gap;
      // arrayContaining lets further pieces such as the "2瓶装" one appear beside them.
      expect(
        o
          .top()
          .findAll('.unit-text')
          .map((u) => u.text()),
      ).toEqual(expect.arrayContaining(['6件套', '150ml']))
    },
  )
})
