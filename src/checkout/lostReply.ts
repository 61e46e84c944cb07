// When the reply to placing an order or reporting a payment never arrives, the server may have
// acted all the same. The page then does not act blind a second time: it says so and leads to
// the pending orders, where such an order can be paid.
import { showModal } from '@/platform/feedback'
import { navigateTo, pageUrl, switchTab } from '@/platform/navigation'
import { HOME_TAB } from '@/common/addresses'
import { findRow } from '@/platform/stack'

export const PENDING_ORDERS = pageUrl('/pages/order/myOrder', { status: 1 })

export const ORDER_MAY_EXIST_TITLE = '订单可能已创建'
export const ORDER_MAY_EXIST_TEXT = '网络异常，未收到下单结果。订单可能已创建，请到待付款订单中查看并支付，以免重复下单。'

/** The order list's pending tab; the home tab while the order list is not part of the app. */
export function openPendingOrders(): Promise<void> {
  if (findRow('pages/order/myOrder')?.load) return navigateTo(PENDING_ORDERS)
  return switchTab(HOME_TAB)
}

/** Says that the order may exist; "查看订单" leads to the pending orders. */
export async function warnOrderMayExist(): Promise<void> {
  const { confirm } = await showModal({
    title: ORDER_MAY_EXIST_TITLE,
    content: ORDER_MAY_EXIST_TEXT,
    confirmText: '查看订单',
    cancelText: '取消',
  })
  if (confirm) await openPendingOrders().catch(() => undefined)
}
