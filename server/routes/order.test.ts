/*
 * Exercises checkout from preview to payment against a sample backend, posting real requests and
 * then reading the order, cart and product tables directly to see what changed. Most flows chain
 * their calls: a preview or a cart addition gives the ids for the order, the created order's id
 * gives a payment ticket, and the ticket's trade number goes to the sandbox callback. The server
 * and token are shared through module variables that are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type SampleServer } from '../app'
import { orderTable, cartLinesOf, productById } from './orderBook'
import { cartOf } from './cart'

let server: SampleServer
let token: string

/**
 * The default token is read at the moment of the call, so it is the one beforeEach issued last; an
 * empty string sends no session.
 */
async function post(path: string, body: unknown, auth = token) {
  const res = await server.app.fetch(
    new Request('http://sample.test' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { status: number; msg: string; data: any }
}

// Restored here and not at the end of the test that fakes the clock, so a failing expect cannot
// leave later tests on the false date.
afterEach(() => {
  vi.useRealTimers()
})

// A new server each time, because tests use things up: coupon 1 is spent in one test and expected
// to be usable in the next.
beforeEach(() => {
  server = createServer()
  token = server.store.issueToken(1)
})

/** Adds a product to the shopper's cart the way the goods page does; gives back the new line. */
async function addToCart(productId: number, count: number) {
  // The operation's answer is not used to find the line, so ids from before and after are
  // compared. This needs the product to get a line of its own; if its count were added to an
  // existing line, no new id would be found.
  const before = new Set(cartOf(server.store, 1).map((l) => l.id))
  expect((await post('/api/online/toCar', { id: productId, count })).status).toBe(200)
  return cartOf(server.store, 1).find((l) => !before.has(l.id))!
}

describe('order preview and freight', () => {
  it('previews a product bought at once with the default address and its freight', async () => {
    const p = productById(server.store, 502)!
    const r = await post('/api/online/atOnceOrder', { id: '502', count: '2' })
    expect(r.status).toBe(200)
    expect(r.data.address).toMatchObject({ id: 1, isDefault: 1, province: '上海市' })
    expect(r.data.seller).toHaveLength(1)
    expect(r.data.seller[0].carts[0]).toMatchObject({
      id: 502,
      goodsId: 5,
      count: 2,
      price: p.priceFen / 100,
      specification: p.specification,
    })
    expect(r.data.seller[0].carts[0].picUrl).toMatch(/^http:\/\/sample\.test\/files\//)
    // The amount is taken from the unit price the shopper pays, so this equals the plain price
    // times two only while shopper 1 gets no other price. Freight is not part of it.
    expect(r.data.payPrice).toBe((p.priceFen * 2) / 100)
    expect(r.data.freight).toBe(6)
  })

  // Address 1 costs 6 and address 2 costs 10; an id not among the shopper's addresses is refused
  // rather than priced.
  it('answers the freight of the address asked for', async () => {
    expect((await post('/api/online/atOnceAddress', { id: '502', count: '1', addressId: 1 })).data).toBe(6)
    expect((await post('/api/online/atOnceAddress', { id: '502', count: '1', addressId: 2 })).data).toBe(10)
    const other = await post('/api/online/atOnceAddress', { id: '502', count: '1', addressId: 99 })
    expect(other).toMatchObject({ status: 500, msg: '收货地址不存在' })
  })

  // Ids and counts are sent as text here, as the checkout accepts both forms. Zero and a
  // non-number share one message, while 74 is a valid count that goes over the stock of product
  // 502.
  it.each([
    [{ id: '9999', count: '1' }, '商品不存在或已下架'],
    [{ id: '502', count: '0' }, '购买数量有误'],
    [{ id: '502', count: 'x' }, '购买数量有误'],
    [{ id: '502', count: '74' }, '库存不足'],
    [{ id: '1001', count: '1' }, '库存不足'],
  ])('refuses a preview of %j', async (body, msg) => {
    expect(await post('/api/online/atOnceOrder', body)).toMatchObject({ status: 500, msg })
  })

  it('asks for a session', async () => {
    expect(await post('/api/online/atOnceOrder', { id: '502', count: '1' }, '')).toMatchObject({ status: 500, msg: '请登录' })
  })
})

describe('order creation and payment', () => {
  it('creates an unpaid order that the payment callback alone marks paid, and takes the stock', async () => {
    const stock = productById(server.store, 502)!.stock
    const created = await post('/api/online/goodsOrder', {
      id: 502,
      count: 2,
      isSelf: 0,
      message: '请尽快发货',
      addressId: 2,
      couponsId: '',
    })
    expect(created.status).toBe(200)
    // This is the stored row itself, not a copy: the later expects on orderStatus read the same
    // object after the callback has changed it.
    const order = orderTable(server.store).find((o) => o.id === created.data.id)!
    expect(order).toMatchObject({ orderStatus: 101, freight: 10, message: '请尽快发货', consignee: '林小羽', isSelf: 0 })
    expect(order.address).toContain('北京市')
    // With no coupon the price is goods plus 10 freight; rounding to cents removes the noise of
    // adding fractions.
    expect(order.payPrice).toBe(Math.round((order.totalPrice + 10) * 100) / 100)
    expect(order.orderGoods[0]).toMatchObject({ productId: 502, goodsId: 5, count: 2 })
    expect(productById(server.store, 502)!.stock).toBe(stock - 2)

    const ticket = await post('/api/pay/toPay', { type: 1, id: created.data.id })
    expect(typeof ticket.data.aliPayResult).toBe('string')
    // Asking for a ticket leaves the order unpaid.
    expect(order.orderStatus).toBe(101)
    // The ticket is a query string whose biz_content holds JSON, with the amount as text in two
    // decimals.
    const biz = JSON.parse(new URLSearchParams(ticket.data.aliPayResult).get('biz_content')!)
    expect(biz.total_amount).toBe(order.payPrice.toFixed(2))

    // The callback carries no session and finds the trade by its number alone.
    const cancelled = await post('/api/sandbox/payNotify', { tradeNo: biz.out_trade_no, result: 'cancel' }, '')
    expect(cancelled.status).toBe(200)
    expect(order.orderStatus).toBe(101)
    // a closed trade pays nothing; a fresh one does
    expect((await post('/api/sandbox/payNotify', { tradeNo: biz.out_trade_no, result: 'success' }, '')).status).toBe(500)
    // The second ticket opens a new trade for the same order, and its prepayid serves as the trade
    // number in the callback.
    const wx = await post('/api/pay/toPay', { type: 2, id: created.data.id })
    expect(wx.data.aliPayResult).toMatchObject({ package: 'Sign=WXPay' })
    expect((await post('/api/sandbox/payNotify', { tradeNo: wx.data.aliPayResult.prepayid, result: 'success' }, '')).status).toBe(
      200,
    )
    expect(order).toMatchObject({ orderStatus: 201, payType: 2 })
    expect(await post('/api/pay/toPay', { type: 1, id: created.data.id })).toMatchObject({ status: 500, msg: '订单已支付' })
  })

  it('gives the older road its order info', async () => {
    const created = await post('/api/online/goodsOrder', {
      id: 502,
      count: 1,
      isSelf: 0,
      message: '',
      addressId: 1,
      couponsId: '',
    })
    // This operation wraps the ticket in orderInfo; type 1 gives a string and type 2 an object, as
    // with toPay.
    const ali = await post('/api/pay/payOrder', { orderId: created.data.id, paymentType: 1 })
    expect(typeof ali.data.orderInfo.aliPayResult).toBe('string')
    const wx = await post('/api/pay/payOrder', { orderId: created.data.id, paymentType: 2 })
    expect(wx.data.orderInfo).toHaveProperty('prepayid')
    const detail = await post('/api/order/findOrderDetail', { id: created.data.id })
    expect(detail.data.orderInfo).toEqual({
      consignee: '林小羽',
      receiverMobile: '13800138000',
      receiverAddress: expect.stringContaining('漕溪北路'),
    })
  })

  // The remark of 46 characters is one over the limit. Each case breaks one rule and leaves the
  // other fields valid, so the message shows which check refused it.
  it.each([
    [{ id: 502, count: 1, isSelf: 0, message: '', addressId: '', couponsId: '' }, '请选择收货地址'],
    [{ id: 502, count: 1, isSelf: 0, message: 'x'.repeat(46), addressId: 1, couponsId: '' }, '留言不能超过45字'],
    [{ id: 502, count: 1, isSelf: 0, message: '', addressId: 1, couponsId: 5 }, '该优惠券不可用'],
  ])('refuses an order of %j', async (body, msg) => {
    const before = orderTable(server.store).length
    expect(await post('/api/online/goodsOrder', body)).toMatchObject({ status: 500, msg })
    // A refusal must not leave a half-made order behind.
    expect(orderTable(server.store).length).toBe(before)
  })

  it('takes a usable coupon off the order once', async () => {
    const coupons = await post('/api/coupon/canUse', { totalGoodsAmount: 50, goodsIds: [5] })
    expect(coupons.data.map((c: { id: number }) => c.id)).toEqual([1, 4])
    const created = await post('/api/online/goodsOrder', {
      id: 502,
      count: 1,
      isSelf: 0,
      message: '',
      addressId: 1,
      couponsId: 1,
    })
    const order = orderTable(server.store).find((o) => o.id === created.data.id)!
    expect(order.couponPrice).toBe(10)
    // The first order marked the coupon as used, so the same body without any other change is now
    // refused.
    expect(
      await post('/api/online/goodsOrder', { id: 502, count: 1, isSelf: 0, message: '', addressId: 1, couponsId: 1 }),
    ).toMatchObject({ status: 500 })
  })

  it('keeps the seed coupons usable whenever the sample backend starts', async () => {
    // Only Date is replaced; timers stay real, so the awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-03-15T08:00:00Z'))
    // Server and token are made again under the moved clock, since those from beforeEach date from
    // the real day.
    server = createServer()
    token = server.store.issueToken(1)
    const coupons = await post('/api/coupon/canUse', { totalGoodsAmount: 50, goodsIds: [5] })
    expect(coupons.data.map((c: { id: number }) => c.id)).toEqual([1, 4])
  })

  it('refuses an expired cart line', async () => {
    const expired = cartOf(server.store, 1).find((l) => l.isExpire)!
    expect(await post('/api/online/cartGoOrder', { idList: [expired.id], isSelf: '0' })).toMatchObject({ status: 500 })
  })

  it('orders cart lines, with the remark, and removes them from the cart', async () => {
    const a = await addToCart(502, 1)
    const b = await addToCart(601, 2)
    const keep = await addToCart(901, 1)
    const prev = await post('/api/online/cartGoOrder', { idList: [a.id, b.id], isSelf: '0' })
    // The ids come back in the order they were asked for, which also shows that grouping by store
    // loses no line.
    expect(prev.data.seller.flatMap((s: any) => s.carts.map((c: any) => c.id))).toEqual([a.id, b.id])
    expect((await post('/api/online/cartOrderAddress', { cartIds: [a.id, b.id], addressId: 2 })).data).toBe(10)
    const sellers = prev.data.seller.map((s: any) => ({ sellerId: s.id, cartIds: s.carts.map((c: any) => c.id) }))
    const created = await post('/api/online/cartOrder', { sellers, isSelf: 0, addressId: 1, message: '礼物包装' })
    expect(created.status).toBe(200)
    const order = orderTable(server.store).find((o) => o.id === created.data.id)!
    expect(order).toMatchObject({ count: 3, message: '礼物包装', freight: 6 })
    // cartLinesOf answers one slot per asked id, in that order, with undefined for a line that is
    // gone; the line left out of the order must survive untouched.
    expect(cartLinesOf(server.store, 1, [a.id, b.id, keep.id])).toEqual([
      undefined,
      undefined,
      { id: keep.id, productId: 901, count: 1 },
    ])
    // The same lines cannot be ordered twice, as the first order took them out of the cart.
    expect(await post('/api/online/cartOrder', { sellers, isSelf: 0, addressId: 1 })).toMatchObject({ status: 500 })
  })
})
