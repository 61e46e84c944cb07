/*
 * Checks the invoice list's ticks and the address that "申请开票" opens, with rows from the test
 * backend. invoiceList opens the page, runs the composable in a scope and loads page 1; page then
 * carries each further request over the pager's wait. The timers are faked, so a request awaited
 * without advancing them would hang.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordShownToasts, useAfterSalesBackend } from '../../tests/helpers/afterSales'
import { navigateBack, reLaunch, topPage } from '@/platform/stack'
import { useInvoiceOrders } from './invoiceOrders'

const backend = useBackend()
useAfterSalesBackend(backend)
const toasts = recordShownToasts()

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** The list with its first page, the list's 300 ms wait faked. */
async function invoiceList() {
  await reLaunch('/pages/order/invoice')
  scope = effectScope()
  const l = scope.run(() => useInvoiceOrders(() => undefined))!
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await page(l.pager.reload())
  return l
}

/**
 * Takes a request already started: its 300 ms timer has to exist before the clock moves, and only
 * then can the promise settle.
 */
async function page(request: Promise<void>) {
  await vi.advanceTimersByTimeAsync(300)
  await request
}

describe('the invoice list', () => {
  it('keeps ticks by order: a later page comes unticked, page 1 clears them, the overall tick follows the rows', async () => {
    const l = await invoiceList()
    const ids = () => l.rows.value.map((r) => r.id)
    const ticked = () => ids().filter(l.isTicked)
    expect(ids()).toHaveLength(10)
    l.tap(ids()[0])
    await page(l.pager.next())
    // Page 2 adds 7 rows to the 10, and the one tick out of 17 leaves the overall tick off.
    expect([ids().length, ticked(), l.allChecked.value]).toEqual([17, [ids()[0]], false])
    l.tapAll()
    expect([ticked().length, l.allChecked.value]).toEqual([17, true])
    l.tap(ids()[16])
    expect(l.allChecked.value).toBe(false)
    l.tap(ids()[16])
    expect(l.allChecked.value).toBe(true)
    l.tapAll()
    expect(ticked()).toEqual([])
    l.tap(ids()[3])
    await page(l.pager.reload())
    expect([ids().length, ticked()]).toEqual([10, []])
  })

  it('the bar applies for the ticked orders in list order, a row for itself alone; with none ticked it says so', async () => {
    const l = await invoiceList()
    const [first, second, third] = l.rows.value
    l.apply()
    expect(toasts).toEqual([{ title: '请先选择订单', duration: 1000 }])
    expect(topPage.value?.route).toBe('pages/order/invoice')
    // Ticked third first, then first: the address still names first before third, because the
    // selection filters the rows in their order.
    l.tap(third.id)
    l.tap(first.id)
    l.apply()
    expect([topPage.value?.route, topPage.value?.query]).toEqual([
      'pages/order/ApplyInvoice',
      { orderIdList: `${first.id},${third.id}` },
    ])
    await navigateBack()
    // The two ticks need no clearing: a row passed to apply takes the place of the selection.
    l.apply(second)
    expect(topPage.value?.query).toEqual({ orderIdList: String(second.id) })
  })
})
