// Every removal and change acts on the caller's own rows, once each: an id named twice counts
// once, and an id of another shopper is refused without touching anything of theirs.
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'
import { addressTable, orderTable } from './orderBook'
import { cartOf } from './cart'
import { afterSaleTable, invoiceTable } from './afterSales'
import { collectionsOf } from './goods'
import { communityOf } from './community'
import { AFTER_SALE_ORDER } from '../seed/afterSales'

/**
 * Spread into both the added and the changed address; `isDefault` 0 keeps either request from
 * asking for the default mark.
 */
const place = { province: '广东省', city: '深圳市', district: '南山区', address: '科技园 1 号', isDefault: 0 }

/** The sample backend with a second shopper who has a row of every kind. */
async function twoShoppers() {
  // The steps build on each other: the order needs the address, and the application needs the
  // order in a received state. Calls through `as` carry the second shopper's token, while `b.call`
  // without one acts as user 1, the caller in the tests below.
  const b = sampleBackend()
  const other = b.tokenOf('13900000007')
  const otherId = b.server.store.userByToken(other)!.id
  const as = (path: string, body: unknown) => b.call(path, body, other)
  const address = (await as('/api/address/add', { name: '周宁', telephone: '13700000002', ...place })).data.id as number
  await as('/api/online/toCar', { id: 302, count: 1 })
  const cartLine = cartOf(b.server.store, otherId)[0].id
  const order = (
    await as('/api/online/goodsOrder', { id: 502, count: 1, isSelf: 0, message: '', addressId: address, couponsId: '' })
  ).data.id as number
  // a received order of theirs, open for after-sales, with one application
  const received = orderTable(b.server.store).find((o) => o.id === order)!
  // Writes to the stored row directly and so skips payment and shipping. 401 with `ableReturn` 1
  // is the state that confirming receipt leaves behind.
  Object.assign(received, { orderStatus: 401, ableReturn: 1 })
  const applied = await as('/api/sales/apply', {
    orderId: order,
    orderGoods: [{ goodsOrderId: received.orderGoods[0].id, count: 1 }],
    saleType: 1,
    reason: '有划痕',
    picUrls: [await b.upload('a.png', other)],
    type: 1,
    mobile: '13700000002',
  })
  // Stops here if the application was refused, because the next line reads its id and would fail
  // less clearly.
  expect(applied.status).toBe(200)
  const application = afterSaleTable(b.server.store).find((x) => x.userId === otherId)!.id
  // Post 3, collection target 40 and goods comment 5001 are the same targets the caller acts on in
  // the test of marks below; change them together.
  await as('/api/circle/like', { type: 1, commentId: 3 })
  await as('/api/collection/add', { type: 1, targetId: 40 })
  await as('/api/comment/list', { targetId: 5, condition: 0, pageNum: 1, pageSize: 10 })
  await as('/api/likeIt/likeIt', { type: 1, targetId: 5001 })
  /** Everything the second shopper keeps, as it stands. */
  const theirs = () =>
    structuredClone({
      addresses: addressTable(b.server.store).filter((a) => a.userId === otherId),
      cart: cartOf(b.server.store, otherId),
      orders: orderTable(b.server.store).filter((o) => o.userId === otherId),
      afterSales: afterSaleTable(b.server.store).filter((x) => x.userId === otherId),
      invoices: invoiceTable(b.server.store).filter((x) => x.userId === otherId),
      likes: communityOf(b.server.store)
        .posts.filter((p) => p.likes.has(otherId))
        .map((p) => p.id),
      collections: [...collectionsOf(b.server.store, otherId)],
    })
  return { ...b, other, otherId, ids: { address, cartLine, order, application }, theirs }
}

/**
 * Lets the case tables build a body from ids that exist only once a test has set up its shoppers.
 */
type Shoppers = Awaited<ReturnType<typeof twoShoppers>>

describe("another shopper's rows", () => {
  // Columns: name, path, body, expected message. Where a case mixes in id 1, that address or cart
  // line is meant as the caller's own, so that a removal done halfway would show. The order to
  // confirm is already 401 and the evaluated line id is 1, yet both expect the answer for an
  // unknown order: ownership is settled before state or lines. The wallet case names a user and
  // not a row.
  it.each<[string, string, (s: Shoppers) => Record<string, unknown>, string]>([
    ['an address removed', '/api/address/deleted', (s) => ({ idList: [s.ids.address] }), '地址不存在'],
    ['an address among own ones', '/api/address/deleted', (s) => ({ idList: [1, s.ids.address] }), '地址不存在'],
    [
      'an address changed',
      '/api/address/update',
      (s) => ({ id: s.ids.address, name: '林', telephone: '13700000003', ...place }),
      '地址不存在',
    ],
    ['an address made the default', '/api/address/setDefault', (s) => ({ id: s.ids.address }), '地址不存在'],
    ['a cart line removed', '/api/online/removeFromCart', (s) => ({ idList: [1, s.ids.cartLine] }), '购物车商品不存在'],
    ['a cart line changed', '/api/online/updateCart', (s) => ({ id: s.ids.cartLine, count: 2 }), '购物车商品不存在'],
    ['an order cancelled', '/api/order/cancel', (s) => ({ id: s.ids.order, type: 1 }), '订单不存在'],
    ['an order confirmed', '/api/order/confirm', (s) => ({ id: s.ids.order }), '订单不存在'],
    [
      'an order evaluated',
      '/api/order/comment',
      (s) => ({ orderId: s.ids.order, orderGoods: [{ score: 5, orderGoodId: 1, content: '好', picUrls: [] }] }),
      '订单不存在',
    ],
    ['an order paid', '/api/pay/toPay', (s) => ({ id: s.ids.order, type: 1 }), '订单不存在'],
    ['an application withdrawn', '/api/sales/cancel', (s) => ({ id: String(s.ids.application) }), '售后申请不存在'],
    [
      'an application shipped',
      '/api/sales/ship',
      (s) => ({ id: String(s.ids.application), shipId: 1, shipSn: 'SF1' }),
      '售后申请不存在',
    ],
    [
      'an order invoiced',
      '/api/invoice/apply',
      (s) => ({ orderIds: [s.ids.order], invoiceHead: '个人', invoiceHeadType: 1, phone: '13800138000' }),
      '订单不可开票',
    ],
    [
      'an order with another after-sales',
      '/api/sales/apply',
      (s) => ({ orderId: s.ids.order, orderGoods: [], saleType: 1, reason: 'x', picUrls: [], type: 1, mobile: '13800138000' }),
      '订单不可申请售后',
    ],
    [
      'a withdrawal from their wallet',
      '/api/wallet/withdraw',
      (s) => ({ userId: s.otherId, withdrawSite: 1, price: '10', receiptAccount: 'a' }),
      '无权操作该账户',
    ],
  ])('%s is refused and leaves every row of theirs', async (_name, path, body, msg) => {
    const s = await twoShoppers()
    // `theirs` returns a deep copy. Comparing live rows would compare them with themselves and
    // pass whatever had changed.
    const before = s.theirs()
    // Takes the whole table, the caller's addresses included: a list such as [1, theirs] must be
    // refused as a whole, without address 1 being removed first. The cart copy below does the same
    // for the caller's lines.
    const addressesBefore = structuredClone(addressTable(s.server.store))
    const cartBefore = structuredClone(cartOf(s.server.store, 1))
    expect(await s.call(path, body(s))).toMatchObject({ status: 500, msg })
    expect(s.theirs()).toEqual(before)
    expect(addressTable(s.server.store)).toEqual(addressesBefore)
    expect(cartOf(s.server.store, 1)).toEqual(cartBefore)
  })

  // These requests succeed, unlike the ones above: the target is shared, but the mark on it
  // belongs to one shopper.
  it.each<[string, string, Record<string, unknown>]>([
    ['uncollecting', '/api/collection/cancel', { type: 1, targetId: 40 }],
    ['unliking a post', '/api/circle/cancelLike', { type: 1, commentId: 3 }],
    ['toggling a goods comment like', '/api/likeIt/likeIt', { type: 1, targetId: 5001 }],
  ])("%s what they hold changes only the caller's own mark", async (_name, path, body) => {
    const s = await twoShoppers()
    const before = s.theirs()
    expect((await s.call(path, body)).status).toBe(200)
    // Post 3 must still count their like and 40 must still be in their collection, although the
    // caller has just withdrawn both for themselves.
    expect(s.theirs()).toEqual(before)
  })
})

describe('an id named twice', () => {
  it("removes the caller's address once and nobody else's", async () => {
    const s = await twoShoppers()
    const before = s.theirs()
    expect(await s.call('/api/address/deleted', { idList: [2, 2] })).toMatchObject({ status: 200, msg: '删除成功' })
    // The table holds addresses 1 and 2 and then the second shopper's. A removal that looked up 2
    // again would get index -1, and `splice` with -1 drops the last row, which here is theirs.
    expect(addressTable(s.server.store).map((a) => a.id)).toEqual([1, s.ids.address])
    expect(s.theirs()).toEqual(before)
  })

  it('removes a cart line once and keeps the other lines', async () => {
    const s = await twoShoppers()
    // Keeps plain ids and not rows, so the list stays as it was when the cart shrinks.
    const lines = cartOf(s.server.store, 1).map((l) => l.id)
    expect((await s.call('/api/online/removeFromCart', { idList: [lines[0], lines[0]] })).status).toBe(200)
    expect(cartOf(s.server.store, 1).map((l) => l.id)).toEqual(lines.slice(1))
  })

  it('invoices an order once', async () => {
    const s = await twoShoppers()
    // The same order once as a number and once as text. The two are different values to a `Set`,
    // so the ids have to be converted before duplicates are dropped; the invoice is expected to
    // hold the number once.
    const body = {
      orderIds: [AFTER_SALE_ORDER, String(AFTER_SALE_ORDER)],
      invoiceHead: '个人',
      invoiceHeadType: 1,
      phone: '13800138000',
    }
    expect((await s.call('/api/invoice/apply', body)).status).toBe(200)
    expect(invoiceTable(s.server.store).map((i) => i.orderIds)).toEqual([[AFTER_SALE_ORDER]])
  })

  it('evaluates a goods line once: the same line twice is refused', async () => {
    const s = await twoShoppers()
    // Picks the order by its state, because 402 with no evaluation yet is open for one. The
    // duplicate line is then the only ground for refusal.
    const order = orderTable(s.server.store).find((o) => o.userId === 1 && o.orderStatus === 402)!
    const line = { score: 5, orderGoodId: order.orderGoods[0].id, content: '好', picUrls: [] }
    expect(await s.call('/api/order/comment', { orderId: order.id, orderGoods: [line, line] })).toMatchObject({
      status: 500,
      msg: '参数有误：orderGoodId',
    })
    // `order` is the stored row, so this reads its state after the request. The first of the two
    // lines was valid, but the second is refused before any comment is written.
    expect(order.isComment).toBe(0)
  })

  it('takes the pieces of a line once in an after-sales application', async () => {
    const s = await twoShoppers()
    const order = orderTable(s.server.store).find((o) => o.id === AFTER_SALE_ORDER)!
    // One piece, named twice below. Counting the lines separately would take two pieces back.
    const line = { goodsOrderId: order.orderGoods[0].id, count: 1 }
    const reply = await s.call('/api/sales/apply', {
      orderId: order.id,
      orderGoods: [line, line],
      saleType: 1,
      reason: '有划痕',
      picUrls: [await s.upload()],
      type: 1,
      mobile: '13800138000',
    })
    expect(reply).toMatchObject({ status: 500, msg: '商品不属于该订单' })
    // The refusal covers the whole application: the first, valid mention must not have been
    // counted as returned either.
    expect(order.orderGoods[0].returnNumber).toBe(0)
  })
})
