// What the list of orders open for invoicing does: the orders a page at a time; a tick per order
// and an overall tick, kept by order id (a later page arrives unticked, page 1 clears them all,
// and the overall tick follows the rows); "申请开票" for the ticked orders or for one order alone;
// and, back from a successful application, the list from page 1 again (the list control's own
// pull-down, `reloadList`).
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { onEvent } from '@/platform/events'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { byId, createPager, PAGE_KEYS } from '@/common/pager'
import { INVOICE_APPLIED } from './invoice'
import type { InvoiceOrder } from './records'

export function useInvoiceOrders(reloadList: () => void) {
  const { $http, globalFun } = useShared()
  const ticked = ref(new Set<number>())

  const pager = createPager<InvoiceOrder>({
    keys: PAGE_KEYS,
    delay: 300,
    request: (paging) => $http.findALLinvoice({ page: paging.page, size: paging.size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败，请稍后再试')),
    onPage: (_rows, page) => {
      if (page === 1) ticked.value = new Set()
    },
    identity: byId,
  })

  const rows = computed(() => pager.state.rows)
  const allChecked = computed(() => rows.value.length > 0 && rows.value.every((r) => ticked.value.has(r.id)))
  const selection = computed(() => rows.value.filter((r) => ticked.value.has(r.id)))

  // Back from a successful application: the applied orders have left the list.
  let applied = false
  const off = onEvent(INVOICE_APPLIED, () => (applied = true))
  onUnload(off)
  if (getCurrentScope()) onScopeDispose(off)
  onShow(() => {
    if (!applied) return
    applied = false
    reloadList()
  })

  function tap(id: number) {
    const next = new Set(ticked.value)
    if (!next.delete(id)) next.add(id)
    ticked.value = next
  }

  function tapAll() {
    ticked.value = allChecked.value ? new Set() : new Set(rows.value.map((r) => r.id))
  }

  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  /** "申请开票": a row's own for that order alone, the bar's for the ticked orders. */
  function apply(row?: InvoiceOrder) {
    const ids = row ? [row.id] : selection.value.map((r) => r.id)
    if (ids.length === 0) return globalFun.showToasts('请先选择订单')
    open(pageUrl('/pages/order/ApplyInvoice', { orderIdList: ids.join(',') }))
  }

  return {
    pager,
    rows,
    isTicked: (id: number) => ticked.value.has(id),
    allChecked,
    tap,
    tapAll,
    apply,
    openOrder: (row: InvoiceOrder) => open(pageUrl('/pages/order/orderDetail', { id: row.id })),
    openRules: () => open(pageUrl('/pages/order/invoiceRules')),
  }
}
