// What the order detail does: the order, loaded again on every showing and after a confirmed
// receipt, with the parcel's latest step when it ships; the recommended goods below it; the
// centre popups (cancel, receipt, the hot-line); paying by the older road; and where each action
// of the bottom bar leads.
import { computed, ref } from 'vue'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/phoneCall'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useDelayedStep } from '@/common/delayedStep'
import { createPager, PAGE_NUM_KEYS } from '@/common/pager'
import { isOk, messageOf } from '@/common/types'
import { withCovers, type GoodsRecord } from '@/catalogue/goods'
import { useOlderPaymentFlow } from '@/checkout/paymentFlow'
import type { PayMethodCode } from '@/checkout/payMethod'
import { serviceHotline } from '@/settings'
import {
  amountsReadable,
  chatCard,
  detailActions,
  hasBottomBar,
  maskPhone,
  payWindow,
  plainText,
  showsLogisticsLine,
  UNREADABLE_AMOUNT,
  type OrderAction,
} from './orderRules'
import { useReceipt } from './receipt'

export function useOrderDetail(id: string) {
  const { $http, globalFun } = useShared()
  const later = useDelayedStep()
  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  /** The parcel's latest step, as plain text ('' while there is none). */
  const traceLine = ref('')

  // every showing, the first included: what changed on the pages above shows on return
  const detail = useRecordLoad({
    request: () => $http.orderDetail({ id }),
    // a success that holds no order (no id) is a failed load, not an order of zeros
    read: (record) =>
      record.id ? { ...record, window: record.orderStatus === 101 ? payWindow(record.addTime) : undefined } : null,
    refused: '订单加载失败',
    auto: 'show',
    then: async (record, current) => {
      if (!showsLogisticsLine(record)) return (traceLine.value = '')
      try {
        const reply = await $http.findExpress({ type: 1, id })
        if (!current()) return
        const first = isOk(reply) ? reply.data?.data[0] : undefined
        traceLine.value = first ? plainText(first.context) : ''
      } catch {
        if (current()) traceLine.value = ''
      }
    },
  })
  const order = detail.record
  const actions = computed<OrderAction[]>(() => (order.value ? detailActions(order.value) : []))
  const withBar = computed(() => !order.value || hasBottomBar(order.value))

  // recommended goods: page 1 by itself, the next one at the bottom; no pull-down, no empty note
  const recommended = createPager<GoodsRecord>({
    keys: PAGE_NUM_KEYS,
    delay: 300,
    prepare: (rows) => withCovers<GoodsRecord>(rows),
    request: (paging) => $http.indexRecommend({ pageNum: paging.pageNum, pageSize: paging.pageSize }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '推荐商品加载失败')),
  })

  // the centre popups
  const cancelShown = ref(false)
  const phoneShown = ref(false)
  const receipt = useReceipt(() => void detail.load())

  async function dial() {
    if (await makePhoneCall(serviceHotline)) phoneShown.value = false
  }

  function confirmCancel() {
    cancelShown.value = false
    open(pageUrl('/pages/order/cancelOrder', { id }))
  }

  // paying, by the older road
  const payMethod = ref<PayMethodCode>(1)
  const sheetOpen = ref(false)
  const resultPage = (type: 1 | 2) => pageUrl('/pages/discount/paySuccess', { type, orderId: id })
  const flow = useOlderPaymentFlow({
    closeSheet: () => (sheetOpen.value = false),
    onSuccess: () => open(resultPage(1)),
    onFailure: () => later(() => open(resultPage(2))),
  })

  function chat() {
    if (order.value) open(pageUrl('/pages/discount/kefu', chatCard(order.value)))
  }

  function act(action: OrderAction) {
    if (action === 'cancel') cancelShown.value = true
    else if (action === 'pay') {
      // an amount that cannot be read is never paid blind
      if (order.value && !amountsReadable(order.value)) globalFun.showToasts(UNREADABLE_AMOUNT)
      else sheetOpen.value = true
    } else if (action === 'logistics') openTrace()
    else if (action === 'confirm') receipt.ask(id)
    else if (action === 'evaluate') open(pageUrl('/pages/order/UserEvaluation', { id: order.value?.id ?? id }))
    else if (action === 'afterSales') open(pageUrl('/pages/order/afterKinds', { id }))
  }

  const openTrace = () => open(pageUrl('/pages/order/expressInfo', { id }))

  return {
    detail,
    order,
    traceLine,
    actions,
    withBar,
    pickup: computed(() => Number(order.value?.isSelf) === 1),
    recommended,
    cancelShown,
    confirmCancel,
    phoneShown,
    telephone: maskPhone(serviceHotline),
    dial,
    receipt,
    payMethod,
    sheetOpen,
    pay: () => void flow.pay(payMethod.value, id),
    paying: flow.running,
    chat,
    act,
    openTrace,
  }
}
