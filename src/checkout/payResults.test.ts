/*
 * Drives the two result-page composables directly, with no component mounted, against a test
 * backend, a payment double and the platform's page stack. Each case opens a route through
 * inScope, which signs in, puts the page on the stack and runs the composable in an effect scope.
 * The case then uses what the composable returns and checks its refs, the recorded request bodies
 * or the page on top. The backend, the recorders and the current scope are shared by the cases,
 * and the scope is stopped after each one.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordToasts, usePaymentDouble, type ServiceAnswer } from '../../tests/helpers/payment'
import { recordBodies } from '../../tests/helpers/record'
import { hideToast } from '@/platform/feedback'
import { reLaunch, stack, topPage } from '@/platform/stack'
import { createOrder, defaultAddressOf, productById } from '../../server/routes/orderBook'
import { useOlderPayResult, usePayResult } from './payResults'
import type { PayRadio } from './payMethod'

const backend = useBackend()
const TO_PAY = '/api/pay/toPay'
const PAY_ORDER = '/api/pay/payOrder'
const RECEIVER = '/api/order/findOrderDetail'
const RECOMMEND = '/api/goods/recommendList'
const sent = recordBodies(backend, [TO_PAY, PAY_ORDER])
const payment = usePaymentDouble()
const toasts = recordToasts()

const ALI_TICKET = 'app_id=2021&sign=abc'

/** A new unpaid order of the sample shopper; its id as a query holds it. */
function unpaidOrder(): string {
  // The order goes into the backend's own store, because the older road's cases let the server
  // answer for it instead of overriding the payment reply.
  const store = backend.server.store
  const user = store.users[0]
  const order = createOrder(store, {
    user,
    lines: [{ product: productById(store, 502)!, count: 1 }],
    isSelf: 0,
    address: defaultAddressOf(store, user.id),
    message: '',
    couponFen: 0,
    couponsId: '',
  })
  return String(order.id)
}

/**
 * Starts as an empty scope so that afterEach has something to stop even if a case fails before
 * inScope assigns its own.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
})

async function inScope<T>(route: string, make: () => T): Promise<T> {
  signIn(backend.server)
  // The page has to be on the stack before the composable runs, since usePaymentFlow asks for its
  // page during setup.
  await reLaunch(route)
  scope = effectScope()
  return scope.run(make)!
}

describe('the payment result page', () => {
  it.each([
    ['1', 1, true],
    ['2', 2, false],
    [undefined, 2, false],
  ] as const)('type %s shows outcome %d', async (type, shown, succeeded) => {
    const r = await inScope('/pages/discount/payResult', () => usePayResult(type ? { type, orderId: '7' } : { orderId: '7' }))
    expect([r.type.value, r.succeeded.value]).toEqual([shown, succeeded])
  })

  it.each<[PayRadio, number, ServiceAnswer, 1 | 2]>([
    ['zfb', 1, 'success', 1],
    ['wx', 2, 'success', 1],
    ['wx', 2, 'cancelled', 2],
    ['zfb', 1, 'failed', 2],
  ])('pays again with "%s" (code %d): %s shows outcome %d in place', async (radio, code, answer, outcome) => {
    // The ticket's form follows the method: a string for code 1, an object for code 2. The
    // override serves a single request.
    backend.server.override(TO_PAY, {
      envelope: { status: 200, msg: '', data: { aliPayResult: code === 1 ? ALI_TICKET : { appid: 'wx0000' } } },
      times: 1,
    })
    payment.answer = answer
    const r = await inScope('/pages/discount/payResult?type=2&orderId=7', () => usePayResult({ type: '2', orderId: '7' }))
    // Keeps the page instance, not its route, so the last check also fails if the page was
    // replaced by another one with the same route.
    const page = topPage.value
    r.sheetOpen.value = true
    r.choosePayMethod(radio)
    await r.pay()
    expect(r.sheetOpen.value).toBe(false)
    expect(payment.calls.map((c) => c.provider)).toEqual([code === 1 ? 'alipay' : 'wxpay'])
    expect(r.type.value).toBe(outcome)
    expect(topPage.value).toBe(page)
  })

  it('sends the three-way code and the order id as the query held it', async () => {
    const r = await inScope('/pages/discount/payResult?type=2&orderId=7', () => usePayResult({ type: '2', orderId: '7' }))
    // "bank" maps to 3 in the three-way mapping. No payment starts for it, so neither ending
    // callback runs and the type stays at the 2 taken from the query.
    r.choosePayMethod('bank')
    await r.pay()
    expect(sent[TO_PAY]).toEqual([{ type: 3, id: '7' }])
    expect(payment.calls).toEqual([])
    expect(r.type.value).toBe(2)
  })

  it('"查看订单" opens the order list, "返回首页" the home tab', async () => {
    const r = await inScope('/pages/discount/payResult?type=1&orderId=7', () => usePayResult({ type: '1', orderId: '7' }))
    r.lookAtOrders()
    expect(topPage.value?.route).toBe('pages/order/myOrder')
    expect(topPage.value?.query).toEqual({})
    r.goHome()
    expect(stack.map((p) => p.route)).toEqual(['pages/index/indexMain'])
  })
})

describe('the older result page', () => {
  const older = (type: '1' | '2', orderId: string) =>
    inScope(`/pages/discount/paySuccess?type=${type}&orderId=${orderId}`, () => useOlderPayResult({ type, orderId }))

  it('shows the receiver of the order, and none when its load is refused', async () => {
    const id = unpaidOrder()
    const r = await older('2', id)
    expect(r.hasReceiver.value).toBe(false)
    await r.receiverLoad.load()
    expect(r.receiver.value?.consignee).toBe('林小羽')
    expect(r.hasReceiver.value).toBe(true)

    // The second composable starts with no record of its own, so a refused load leaves the
    // receiver block hidden, and the toast carries the reply's own msg.
    backend.server.override(RECEIVER, { envelope: { status: 400, msg: '订单不存在', data: null }, times: 1 })
    const s = await older('2', id)
    await s.receiverLoad.load()
    expect(s.hasReceiver.value).toBe(false)
    expect(toasts.at(-1)).toEqual({ title: '订单不存在' })
  })

  it.each<[PayRadio, number, ServiceAnswer, 1 | 2]>([
    ['zfb', 1, 'success', 1],
    ['wx', 2, 'cancelled', 2],
  ])('pays again through the older road with "%s" (code %d): %s shows outcome %d', async (radio, code, answer, outcome) => {
    payment.answer = answer
    const id = unpaidOrder()
    // Opens the page on the opposite outcome so that the final check proves a change: a run
    // expected to show 1 starts from type 2, and one expected to show 2 starts from type 1.
    const r = await older(outcome === 1 ? '2' : '1', id)
    r.choosePayMethod(radio)
    await r.pay()
    expect(sent[PAY_ORDER]).toEqual([{ orderId: id, paymentType: code }])
    expect(payment.calls.map((c) => c.provider)).toEqual([code === 1 ? 'alipay' : 'wxpay'])
    expect(r.type.value).toBe(outcome)
  })

  it('lists a recommended goods once, however often later pages bring it again', async () => {
    const goods = (id: number) => ({ id, goodsName: '面霜 50ml', goodsPrice: 99, cover: '' })
    const page = (...ids: number[]) => ({ status: 200, msg: '', data: { rows: ids.map(goods), total: 30 } })
    backend.server.override(RECOMMEND, { envelope: page(...Array.from({ length: 10 }, (_, i) => i + 1)), times: 1 })
    const r = await older('1', '4')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const next = async () => {
        // The pager waits 300 ms after each ask, and that timer is faked here. The clock must
        // therefore move between asking and awaiting, or the await would never end.
        const asked = r.recommended.next()
        vi.advanceTimersByTime(300)
        await asked
      }
      await next()
      // Goods 9 and 10 come again, followed by 11 to 18. The two pages bring 20 rows, of which 18
      // are distinct, so the list must hold 1 to 18 in order.
      backend.server.override(RECOMMEND, { envelope: page(9, 10, ...Array.from({ length: 8 }, (_, i) => i + 11)), times: 1 })
      await next()
      const ids = r.recommended.state.rows.map((g) => g.id)
      expect(ids).toEqual(Array.from({ length: 18 }, (_, i) => i + 1))
    } finally {
      // Restored here because this file's afterEach does not touch the timers.
      vi.useRealTimers()
    }
  })

  it('"查看订单" opens the order detail of this order', async () => {
    const r = await older('1', '4')
    r.lookAtOrder()
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    expect(topPage.value?.query).toEqual({ id: '4' })
  })
})
