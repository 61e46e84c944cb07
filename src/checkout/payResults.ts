// What the two payment result pages do. The payment result page (after the payment flow of
// order confirmation or the order list) shows success or failure and, after a failure, pays the
// same order again from its sheet and switches its display in place. The older result page
// (after the order detail's older road) loads the order's receiver, lists recommended goods and
// pays again through the older road.
import { computed, ref } from 'vue'
import { navigateTo, pageUrl, switchTab } from '@/platform/navigation'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { byId, createPager, PAGE_KEYS } from '@/common/pager'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { HOME_TAB } from '@/common/addresses'
import type { PlateGoodsRecord } from '@/catalogue/goods'
import { payMethodOf, type PayMethodCode, type PayRadio } from './payMethod'
import { useOlderPaymentFlow, usePaymentFlow } from './paymentFlow'

export const RECOMMEND_FAILED_TEXT = '推荐商品加载失败'

/** 1 success, 2 failure (also when the query says neither). */
const outcomeOf = (type: string | undefined): 1 | 2 => (type === '1' ? 1 : 2)

const goHome = () => void switchTab(HOME_TAB).catch(() => undefined)

export function usePayResult(query: Partial<Query>) {
  const type = ref<1 | 2>(outcomeOf(query.type))
  const orderId = query.orderId ?? ''
  const payMethod = ref<PayMethodCode>(1)
  const sheetOpen = ref(false)

  const flow = usePaymentFlow({
    ending: {
      onSuccess: () => (type.value = 1),
      onFailure: () => (type.value = 2),
    },
    closeSheet: () => (sheetOpen.value = false),
  })

  return {
    type,
    succeeded: computed(() => type.value === 1),
    payMethod,
    sheetOpen,
    choosePayMethod: (radio: PayRadio) => (payMethod.value = payMethodOf(radio, 'three-way')),
    /** The sheet's "确定": pays this order again with the method chosen. */
    pay: () => flow.pay(payMethod.value, orderId),
    paying: flow.running,
    lookAtOrders: () => void navigateTo(pageUrl('/pages/order/myOrder')).catch(() => undefined),
    goHome,
  }
}

export function useOlderPayResult(query: Partial<Query>) {
  const { $http, globalFun } = useShared()
  const type = ref<1 | 2>(outcomeOf(query.type))
  const orderId = query.orderId ?? ''
  const payMethod = ref<PayMethodCode>(1)
  const sheetOpen = ref(false)

  // the receiver block stays empty until the order's receiver came
  const receiverLoad = useRecordLoad({
    request: () => $http.findOrderDetail({ id: orderId }),
    read: (data) => data.orderInfo,
    refused: (reply) => toast(messageOf(reply, '订单信息加载失败')),
    auto: 'load',
  })
  const receiver = receiverLoad.record
  const hasReceiver = computed(() => !!(receiver.value?.consignee || receiver.value?.receiverAddress))

  // recommended goods, driven by the list control: the first page at start, 300 ms after each
  // ask; no pull-down here; a goods listed already is not listed again
  const recommended = createPager<PlateGoodsRecord>({
    request: (paging) => $http.recommendShop({ page: paging.page, size: paging.size }),
    keys: PAGE_KEYS,
    delay: 300,
    identity: byId,
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, RECOMMEND_FAILED_TEXT)),
  })

  const flow = useOlderPaymentFlow({
    closeSheet: () => (sheetOpen.value = false),
    onSuccess: () => (type.value = 1),
    onFailure: () => (type.value = 2),
  })

  return {
    type,
    succeeded: computed(() => type.value === 1),
    receiverLoad,
    receiver,
    hasReceiver,
    recommended,
    payMethod,
    sheetOpen,
    choosePayMethod: (radio: PayRadio) => (payMethod.value = payMethodOf(radio, 'two-way')),
    /** The sheet's "确定": pays this order again through the older road. */
    pay: () => flow.pay(payMethod.value, orderId),
    paying: flow.running,
    lookAtOrder: () => void navigateTo(pageUrl('/pages/order/orderDetail', { id: orderId })).catch(() => undefined),
    goHome,
  }
}
