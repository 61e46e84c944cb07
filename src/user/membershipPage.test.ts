// The membership page without a page: the plans, the membership order and paying it, against
// the sample backend with the payment service replaced by a double.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts, usePaymentDouble } from '../../tests/helpers/payment'
import { until } from '../../tests/helpers/dom'
import { getStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/stack'
import { useMembership } from './membershipPage'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/user/memberOrder', '/api/pay/toPay'])
/**
 * Stands in for the payment service: `answer` sets how a payment ends, and `calls` keeps what the
 * service was asked.
 */
const payment = usePaymentDouble()
const toasts = recordToasts()

let scope = effectScope()
afterEach(() => scope.stop())
beforeEach(async () => {
  localStorage.clear()
  signIn(backend.server)
  await reLaunch('/pages/my/vipService')
})

/**
 * Waits for both the user and the plans. Before the plans arrive nothing is chosen, and a tap on
 * pay would return silently.
 */
async function membership() {
  scope = effectScope()
  const m = scope.run(() => useMembership())!
  await m.load()
  return m
}

const ORDER = '/api/user/memberOrder'

describe('the membership page', () => {
  it('chooses the first plan, keeps the user under userInfo, and follows a tapped card', async () => {
    const m = await membership()
    expect(m.chosen.value).toMatchObject({ vipType: 1, price: 30 })
    // The yearly plan gives the least: 240 / 12 = 20.00, against 30 and 26.67.
    expect(m.least.value).toBe('20.00')
    expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13800138000', isVip: 0 })
    // `choose` takes a position in the list, not a plan type, so 2 picks the third card, whose
    // `vipType` is 3.
    m.choose(2)
    expect(m.chosen.value).toMatchObject({ vipType: 3, price: 240 })
    await m.payVipService()
    expect(sent[ORDER]).toEqual([{ id: m.chosen.value!.id }])
  })

  it('without plans chooses none and orders nothing', async () => {
    backend.server.override('/api/user/memberList', { envelope: { status: 200, msg: '', data: [] } })
    const m = await membership()
    expect(m.chosen.value).toBeUndefined()
    await m.payVipService()
    expect(sent[ORDER]).toEqual([])
    expect(m.popup.value).toBe(false)
  })

  // The second row is a successful reply whose order id cannot be read. It is treated like a
  // refusal and nothing is stored as unpaid, which is why the next tap orders again.
  it.each([
    ['a refusal', { status: 400, msg: '套餐已下架', data: null }, '套餐已下架'],
    ['a reply without an order', { status: 200, msg: '', data: {} }, '下单失败，请稍后再试'],
  ])('%s says so, opens no popup, and the next tap orders again', async (_case, envelope, text) => {
    const m = await membership()
    backend.server.override(ORDER, { envelope, times: 1 })
    await m.payVipService()
    expect(toasts.at(-1)).toEqual({ title: text })
    expect(m.popup.value).toBe(false)
    await m.payVipService()
    expect(m.popup.value).toBe(true)
  })

  it('orders a plan once under a double tap, and a paid plan is ordered anew', async () => {
    const m = await membership()
    // The first tap is deliberately not awaited. The second finds the order busy and resolves at
    // once, before the reply, so the test has to wait for the popup.
    void m.payVipService()
    await m.payVipService()
    await until(() => expect(m.popup.value).toBe(true))
    expect(sent[ORDER]).toHaveLength(1)
    expect(await m.payTypes(1)).toBe('success')
    expect(m.popup.value).toBe(false)
    expect(toasts).toContainEqual({ title: '支付成功', icon: 'success' })
    // Success removed the plan's entry from the unpaid orders, so this tap finds nothing to reuse
    // and sends a second order.
    await m.payVipService()
    expect(sent[ORDER]).toHaveLength(2)
  })

  // A failed payment leaves the order in the unpaid map, so the next tap reopens the popup without
  // another request. The method tapped before stays selected until a new one is tapped.
  it('pays an unpaid order again after a failed payment, by the method tapped last', async () => {
    payment.answer = 'failed'
    const m = await membership()
    await m.payVipService()
    expect(await m.payTypes(2)).toBe('failed')
    await m.payVipService()
    expect(m.popup.value).toBe(true)
    expect(sent[ORDER]).toHaveLength(1)
    expect(m.method.value).toBe(2)
    await m.payTypes(3)
    expect(m.method.value).toBe(3)
    // Both attempts ask the server to pay, but the payment service itself is called just once,
    // with `wxpay`.
    expect(sent['/api/pay/toPay'].map((b) => b.type)).toEqual([2, 3])
    expect(payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
  })
})
