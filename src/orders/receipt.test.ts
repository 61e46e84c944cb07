/*
 * Runs the receipt composable without a page, against the test backend, and checks one
 * confirmation from tap to outcome. Each test opens the popup with `ask`, awaits `confirm`, then
 * compares the toasts, the recorded request bodies and the calls of `onReceived`. The order's row
 * in the backend's store tells whether the receipt went through, whatever the client was told.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { freshOrders, orderRow } from '../../tests/helpers/orders'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import { hideToast } from '@/platform/feedback'
import { useReceipt } from './receipt'

const backend = useBackend()
freshOrders(backend)
const CONFIRM = '/api/order/confirm'
const sent = recordBodies(backend, [CONFIRM])
const toasts = recordToasts()

/**
 * Shared so that `afterEach` can stop what `receiptOf` started; a second `receiptOf` within one
 * test would leave the first scope running.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
})

function receiptOf(onReceived: () => unknown) {
  signIn(backend.server)
  scope = effectScope()
  return scope.run(() => useReceipt(onReceived))!
}

describe('confirming a receipt', () => {
  it('sends one confirmation for two taps, closes the popup, says "收货成功" and then reloads', async () => {
    const reload = vi.fn()
    const r = receiptOf(reload)
    r.ask(5)
    expect(r.shown.value).toBe(true)
    const taps = [r.confirm(), r.confirm()]
    // Holds without waiting: `send` hides the popup before its first await.
    expect(r.shown.value).toBe(false)
    expect(r.busy.value).toBe(true)
    await Promise.all(taps)
    expect(sent[CONFIRM]).toEqual([{ id: 5 }])
    expect(toasts).toEqual([{ title: '收货成功' }])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(orderRow(backend.server, 5).orderStatus).toBe(401)
    expect(r.busy.value).toBe(false)
  })

  it.each([
    ['a refusal without its message', { envelope: { status: 400, msg: '', data: null } }, '确认收货失败'],
    ['a refusal', { envelope: { status: 400, msg: '稍后再试', data: null } }, '稍后再试'],
  ])('after %s says "%s", reloads nothing and may be confirmed again', async (_name, override, said) => {
    backend.server.override(CONFIRM, { ...override, times: 1 })
    const reload = vi.fn()
    const r = receiptOf(reload)
    r.ask(5)
    await r.confirm()
    // Compared before the second confirmation, which adds its own success toast.
    expect(toasts).toEqual([{ title: said }])
    expect(reload).not.toHaveBeenCalled()
    r.ask(5)
    await r.confirm()
    expect(sent[CONFIRM]).toEqual([{ id: 5 }])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it("leaves a 500's message to the client's toast and stays open", async () => {
    const reload = vi.fn()
    const r = receiptOf(reload)
    r.ask(1)
    // Resolves although `send` throws its error on; a rejection would fail the test here.
    await r.confirm()
    expect(sent[CONFIRM]).toEqual([{ id: 1 }])
    expect(toasts).toEqual([{ title: '订单不可确认收货' }])
    expect(reload).not.toHaveBeenCalled()
    expect(r.busy.value).toBe(false)
  })

  it('after a reply that never came says so once and reloads, so the order shows as it stands', async () => {
    backend.server.override(CONFIRM, { dropReply: true, times: 1 })
    const reload = vi.fn()
    const r = receiptOf(reload)
    r.ask(5)
    await r.confirm()
    expect(toasts).toEqual([{ title: '网络连接失败，请稍后重试' }])
    // Called from the catch in `send`; `then` does not add a second call.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(orderRow(backend.server, 5).orderStatus).toBe(401)
    expect(r.busy.value).toBe(false)
  })
})
