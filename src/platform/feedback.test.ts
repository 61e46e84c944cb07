/*
 * Checks how toasts and sheets give way to one another, with `settleSheet` called in place of the
 * host that draws the sheets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, showLoading, showToast, showActionSheet, settleSheet, sheet, showPicker } from './feedback'

afterEach(() => vi.useRealTimers())

describe('feedback', () => {
  it('a toast shown while loading is up takes its place; hiding the loading then keeps the toast', async () => {
    vi.useFakeTimers()
    showLoading({ title: '支付中...' })
    expect(isLoadingShown()).toBe(true)
    showToast({ title: '库存不足' })
    expect(isLoadingShown()).toBe(false)
    // The toast has already set `showing` to 'toast', so this call closes nothing.
    hideLoading()
    // Lets the lazily loaded toast kit draw, while staying far below the 1500 ms after which the
    // toast closes.
    await vi.advanceTimersByTimeAsync(10)
    expect(document.body.textContent).toContain('库存不足')
  })

  it('an action sheet resolves with the tapped index and rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['支付宝', '微信'] })
    expect(sheet.kind).toBe('action')
    settleSheet(1)
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['a'] })
    settleSheet(-1)
    await expect(cancelled).rejects.toThrow('cancel')
  })

  it('a picker opening while another is open settles the first as cancelled', async () => {
    const first = showPicker({ items: ['a', 'b'] })
    // Opening resolves the first sheet with -1, which `showPicker` turns into a rejection.
    const second = showPicker({ items: ['c', 'd'], current: 1 })
    await expect(first).rejects.toThrow('cancel')
    expect(sheet.current).toBe(1)
    settleSheet(0)
    await expect(second).resolves.toBe(0)
  })
})
