// What the order list does: five tabs by status (the query's "1" to "4" choose tabs 1 to 4), the
// pages of the chosen tab's orders: a new list from the top on a change of tab, page 1 again in
// place (the rows and the scroll position kept) on every later showing and after a confirmed
// receipt; each order a card with its status text, pay window, total and the actions its status
// allows; paying through the payment flow, the receipt popup, and where each action leads.
import { computed, ref, type Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { byId, createPager, PAGE_KEYS } from '@/common/pager'
import { isOk, messageOf } from '@/common/types'
import { usePaymentFlow } from '@/checkout/paymentFlow'
import type { PayMethodCode } from '@/checkout/payMethod'
import type { OrderRecord } from './records'
import {
  amountsReadable,
  cardTotal,
  listActions,
  OrderStatus,
  payWindow,
  statusText,
  UNREADABLE_AMOUNT,
  type OrderAction,
  type PayWindow,
} from './orderRules'
import { useReceipt } from './receipt'
import { early, earlyToken } from '@/startup/early'

/** The tabs, left to right. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价']
/** The status each tab asks for: "" for every order, then one code. */
const FILTERS: ReadonlyArray<number | ''> = [
  '',
  OrderStatus.unpaid,
  OrderStatus.paid,
  OrderStatus.shipped,
  OrderStatus.toEvaluate,
]

/** The query's "1" to "4" choose tabs 1 to 4; anything else "全部". */
export function tabOf(value: unknown): number {
  return typeof value === 'string' && /^[1-4]$/.test(value) ? Number(value) : 0
}

/** One order as its card shows it. */
export interface OrderCard {
  order: OrderRecord
  /** The pay window of an unpaid order, worked out at the latest page load. */
  window: PayWindow | undefined
  /** The text at the right of the title row ("" for none). */
  status: string
  /** The amount null when it cannot be read ("--"). */
  total: { label: string; amount: number | null }
  /** The buttons, left to right. */
  actions: OrderAction[]
}

/** The list as the page draws it: its reload starts a new list from page 1, back at the top; its refresh puts page 1 back in place. */
export interface OrderListView {
  reload(): void
  refresh(): void
}

/**
 * The order list of the page opened with `status` (its query's value). `view` is the list the
 * page draws, whose reload also scrolls back to the top; without one the pager reloads by itself.
 */
export function useOrderList(status: unknown, view?: Readonly<Ref<OrderListView | null>>) {
  const { $http, globalFun } = useShared()
  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  const tab = ref(tabOf(status))
  /** When the rows' pay windows were worked out: after each page load, for every row. */
  const windowsAt = ref(Date.now())

  // Opened from a link, the first page was asked for before the page came (orderList.start.ts):
  // its reply is taken without the list's wait; every later ask waits as usual.
  let askedBefore = earlyToken() !== null
  const pager = createPager<OrderRecord>({
    keys: PAGE_KEYS,
    size: 10,
    delay: () => {
      const wait = askedBefore ? 0 : 300
      askedBefore = false
      return wait
    },
    request: async (paging) => {
      // the tab as it is when the request leaves
      // a reply sent before the page came (src/orders/orderList.start.ts) is taken once
      const reply = await early(() => $http.myOrder({ status: FILTERS[tab.value], page: paging.page, size: paging.size }))
      // a success without a list of rows is a failed load, not an empty list
      if (isOk(reply) && !reply.data.listed) throw new Error('no rows')
      return reply
    },
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '订单加载失败')),
    onPage: () => (windowsAt.value = Date.now()),
    // an order that moved up a page while the next one loaded is listed once
    identity: byId,
  })

  /** The first page failed and nothing is listed: the list's failure note with its reload. */
  const loadFailed = computed(() => pager.state.phase === 'failed')

  const cards = computed<OrderCard[]>(() =>
    pager.state.rows.map((order) => {
      const window = order.orderStatus === OrderStatus.unpaid ? payWindow(order.addTime, windowsAt.value) : undefined
      const shown = { ...order, window }
      return { order, window, status: statusText(shown), total: cardTotal(order), actions: listActions(shown) }
    }),
  )

  /** The list again from page 1, as a new list: a reply to a request sent before is dropped. */
  function reload() {
    if (view?.value) view.value.reload()
    else void pager.reload()
  }

  /** Page 1 again in place: the rows and the pages after it stay until it answers, the scroll position too. */
  function refresh() {
    if (view?.value) view.value.refresh()
    else void pager.refresh()
  }

  function chooseTab(index: number) {
    tab.value = index
    reload()
  }

  // every later showing: a payment, cancellation or evaluation elsewhere shows, where the shopper was
  let shown = false
  onShow(() => {
    if (shown) refresh()
    shown = true
  })

  // paying, through the payment flow and its result page
  const payId = ref<number>(0)
  const payMethod = ref<PayMethodCode>(1)
  const sheetOpen = ref(false)
  const flow = usePaymentFlow({ ending: 'result-page', closeSheet: () => (sheetOpen.value = false) })

  const receipt = useReceipt(refresh)

  function act(action: OrderAction, order: OrderRecord) {
    const id = order.id
    if (action === 'cancel') open(pageUrl('/pages/order/cancelOrder', { id }))
    else if (action === 'logistics') open(pageUrl('/pages/order/expressInfo', { id }))
    else if (action === 'evaluate') open(pageUrl('/pages/order/UserEvaluation', { id }))
    else if (action === 'confirm') receipt.ask(id)
    else if (action === 'pay') {
      // an amount that cannot be read is never paid blind
      if (!amountsReadable(order)) return globalFun.showToasts(UNREADABLE_AMOUNT)
      payId.value = id
      sheetOpen.value = true
    }
  }

  return {
    tabs: ORDER_TABS,
    tab,
    chooseTab,
    pager,
    cards,
    loadFailed,
    reload,
    refresh,
    payMethod,
    sheetOpen,
    pay: () => flow.pay(payMethod.value, payId.value),
    paying: flow.running,
    receipt,
    act,
    openDetail: (order: OrderRecord) => open(pageUrl('/pages/order/orderDetail', { id: order.id })),
  }
}
