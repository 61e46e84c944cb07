/*
 * Holds three paged lists to one rule: a row that comes again on the next page is kept once, by
 * its id. Each table entry gives a name, route, request path, pager and row builder, so one test
 * body serves them all. Every page is a one-time override of the list's reply, asked for under
 * faked timers.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { useAfterSalesBackend } from '../../tests/helpers/afterSales'
import { reLaunch } from '@/platform/stack'
import type { Pager } from '@/common/pager'
import { LIST_DELAY } from '@/common/pager'
import { useSaleRecords } from './saleRecords'
import { useAfterSaleOrders } from './afterSaleOrders'
import { useInvoiceOrders } from './invoiceOrders'

const backend = useBackend()
useAfterSalesBackend(backend)

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

type Row = { id: number }
/**
 * The order rows carry ableReturn 1, though the test reads pager.state.rows, which the filter
 * behind the drawn cards does not touch.
 */
const lists: Array<[string, string, string, () => Pager<Row>, (id: number) => Record<string, unknown>]> = [
  [
    'the after-sales records',
    '/pages/order/saleRecord',
    '/api/sales/list',
    () => useSaleRecords(() => undefined).pager,
    (id) => ({ id, type: 1, status: 101, orderSn: `S${id}`, goodList: [], returnPrice: 1 }),
  ],
  [
    'the orders open for after-sales',
    '/pages/order/ApplyReturn',
    '/api/order/list',
    () => useAfterSaleOrders().pager,
    (id) => ({ id, orderSn: `Q${id}`, orderStatus: 401, ableReturn: 1, count: 1, payPrice: 1, orderGoods: [] }),
  ],
  [
    'the orders open for invoicing',
    '/pages/order/invoice',
    '/api/invoice/list',
    () => useInvoiceOrders(() => undefined).pager,
    (id) => ({ id, orderNo: `N${id}`, orderDetails: [] }),
  ],
]

describe('the after-sales lists', () => {
  it.each(lists)('%s list a row once when it comes again on the next page', async (_name, route, path, make, row) => {
    await reLaunch(route)
    scope = effectScope()
    const pager = scope.run(make)!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = async (ids: number[], ask: () => Promise<void>) => {
      // A total of 30 stays above the rows loaded so far, so the list has not ended when page 2 is
      // asked for.
      backend.server.override(path, { envelope: { status: 200, msg: '', data: { rows: ids.map(row), total: 30 } }, times: 1 })
      // Started but not awaited yet: the request sits behind the LIST_DELAY timer, which moves
      // only when the next line advances it.
      const asked = ask()
      await vi.advanceTimersByTimeAsync(LIST_DELAY)
      await asked
    }
    await page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], pager.reload)
    // a newer record came first meanwhile: the last of page 1 is the first of page 2
    await page([10, 11, 12, 13, 14, 15, 16, 17, 18, 19], pager.next)
    // 10 + 10 rows with id 10 in both make 19, in order of first arrival.
    expect(pager.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(pager.state.page).toBe(2)
  })
})
