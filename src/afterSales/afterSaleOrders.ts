// What the list of orders open for after-sales does: the received orders a page at a time, of
// which only those with pieces still open are drawn (the others still count for the end of the
// list); a card opens its order, "申请售后" the kind choice.
import { computed } from 'vue'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { byId, createPager, PAGE_KEYS } from '@/common/pager'
import type { OrderRecord } from '@/orders/records'

export function useAfterSaleOrders() {
  const { $http, globalFun } = useShared()

  const pager = createPager<OrderRecord>({
    keys: PAGE_KEYS,
    delay: 300,
    request: (paging) => $http.myOrder({ status: '401', page: paging.page, size: paging.size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败，请稍后再试')),
    identity: byId,
  })
  /** The orders drawn: those with goods still open for after-sales. */
  const cards = computed(() => pager.state.rows.filter((o) => o.ableReturn > 0))

  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  return {
    pager,
    cards,
    openOrder: (order: OrderRecord) => open(pageUrl('/pages/order/orderDetail', { id: order.id })),
    chooseKind: (order: OrderRecord) => open(pageUrl('/pages/order/afterKinds', { id: order.id })),
  }
}
