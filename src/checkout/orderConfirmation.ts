// What order confirmation does, on both roads (type 1 the cart lines handed over in `idList`,
// type 2 one product bought at once): the preview, loaded after the first render and again from
// the failure note (a preview counts only when read whole: goods lines and a payable sum that can
// be read); the address shown (the preview's, or the one picked in the address list and handed
// back through `defaultAddress`) with the freight that belongs to it; the remark; "去付款", which
// sends nothing until the goods and every amount shown are known, creates the order once and
// then offers its pay-type sheet again; and paying it from that sheet.
import { computed, nextTick, readonly, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { TransportError } from '@/platform/http'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { fenToYuan } from '@/common/money'
import { asAddress, type AddressRecord } from '@/user/records'
import { goodsAmountFen, isWholePreview, payableFen, readIdList, sellersOf, UNREADABLE_SUM_TEXT } from './orderPreview'
import { priceOrDash } from './priceShown'
import type { OrderPreview } from './records'
import { payMethodOf, type PayMethodCode, type PayRadio } from './payMethod'
import { usePaymentFlow } from './paymentFlow'
import { warnOrderMayExist } from './lostReply'
import { quietly } from '@/common/noReply'

export const ADDRESS_PICK_ROUTE = pageUrl('/pages/my/myAddress', { type: 1 })
export const MAX_REMARK = 45
export const NO_ADDRESS_TEXT = '请先设置收货地址'
export const PREVIEW_FAILED_TEXT = '订单信息加载失败'
export const PREVIEW_LOADING_TEXT = '订单信息加载中，请稍候'
export const PREVIEW_RELOAD_TEXT = '订单信息加载失败，请重新加载'
export const FREIGHT_FAILED_TEXT = '运费获取失败'
export const FREIGHT_LOADING_TEXT = '运费计算中，请稍候'
export const FREIGHT_RETRY_TEXT = '运费获取失败，请重新获取'
export const ORDER_FAILED_TEXT = '下单失败，请稍后重试'
/** The coupon an order carries: no control of the page confirms one, so none (the empty text). */
const NO_COUPON = ''

export function useOrderConfirmation(query: Partial<Query>) {
  const { $http } = useShared()

  // ---- the road, from the query (and the cart lines from storage) ----
  const cartRoad = query.type === '1'
  const expressType = query.expressType
  const specId = cartRoad ? '' : (query.specId ?? '')
  const num = cartRoad ? '' : (query.num ?? '')
  const cartIds = cartRoad ? readIdList(getStorageSync('idList')) : []
  /** Delivery type 0: the address area; 1: a pickup block per store. */
  const showsAddress = expressType === '0'
  const pickup = expressType === '1'
  const isSelf = expressType === undefined || expressType === '' ? null : Number(expressType)

  /** The address shown, and sent with the order. */
  const address = shallowRef<AddressRecord | null>(null)
  /** The freight in yuan of the address shown (the preview's, then the answer for it); null while unknown. */
  const freight = ref<number | null>(null)
  /** The address whose freight `freight` is. */
  let freightAddressId: unknown = null
  /** The order that "去付款" created; from then on the page keeps its address and remark. */
  const orderId = ref<number | string | null>(null)
  const locked = computed(() => orderId.value !== null)

  // ---- the preview: read whole, or it failed (the page's note offers "重新加载") ----
  /** The load is the one the page's opening started (not one from the failure note). */
  let opening = true
  const preview = useRecordLoad({
    request: () =>
      cartRoad ? $http.cartOrder({ idList: cartIds, isSelf: expressType }) : $http.payGoods({ id: specId, count: num }),
    read: (data: OrderPreview) => (isWholePreview(data) ? data : null),
    refused: (reply) => toast(messageOf(reply, PREVIEW_FAILED_TEXT)),
    then: (record) => {
      // an order already placed keeps showing the address and freight it was placed with
      if (locked.value) return
      // the preview of the page's opening brings its address; one loaded again from the note keeps
      // the address the shopper has on screen (a pick) with its freight
      if (!opening && address.value) return
      address.value = record.address
      freight.value = record.freight
      freightAddressId = record.address?.id ?? null
    },
  })
  const orderInfo = preview.record
  /** A whole preview has been read: the goods, the amounts and the stores are those of the server. */
  const previewRead = computed(() => orderInfo.value !== null)

  /** Loads the preview again (the failure note's "重新加载"). */
  function reloadPreview(): Promise<unknown> | undefined {
    if (preview.loading.value || previewRead.value) return
    opening = false
    return preview.load()
  }

  // ---- the freight of the address shown: an answer for an address no longer shown is dropped ----
  let freightAsked: AddressRecord | null = null
  const stillShown = () => freightAsked !== null && freightAsked === address.value
  const freightLoad = useRecordLoad({
    request: () => {
      const shown = (freightAsked = address.value!)
      return cartRoad
        ? $http.cartUpdateAddressGetFreight({ cartIds, addressId: shown.id })
        : $http.updataFeight({ id: specId, count: num, addressId: shown.id })
    },
    // a reply without a number is no freight: the one known for this address stays, else none is
    read: (yuan: number | null) => (stillShown() ? yuan : null),
    refused: (reply) => {
      if (stillShown()) toast(messageOf(reply, FREIGHT_FAILED_TEXT))
    },
    then: (yuan) => {
      freight.value = yuan
      freightAddressId = freightAsked?.id ?? null
    },
  })

  /** Asks the freight of the address shown; the freight of another address is not shown meanwhile. */
  function askFreight(): Promise<unknown> {
    if (address.value?.id !== freightAddressId) {
      freight.value = null
      freightAddressId = null
    }
    return freightLoad.load()
  }

  /** Each showing: an address picked in the address list replaces the one shown, and its freight is asked. */
  function showPicked(): Promise<unknown> | undefined {
    if (locked.value) return
    const picked = asAddress(getStorageSync('defaultAddress'))
    if (!picked) return
    address.value = picked
    return askFreight()
  }

  /** The freight row's "重新获取": the freight of the address shown, when it is not known. */
  function retryFreight(): Promise<unknown> | undefined {
    if (locked.value || !address.value || freight.value !== null || freightLoad.loading.value) return
    return askFreight()
  }
  /** The freight of the address shown could not be had: the row offers to ask again. */
  const freightMissing = computed(
    () => previewRead.value && !!address.value && freight.value === null && !freightLoad.loading.value,
  )

  onLoad(() => void nextTick(preview.load))
  onShow(() => void showPicked())

  function pickAddress() {
    if (locked.value) return
    void navigateTo(ADDRESS_PICK_ROUTE).catch(() => undefined)
  }

  // ---- the amounts: each shows once it is known ("--" until then), never a made-up ￥0 ----
  const goodsAmountText = computed(() => {
    const fen = goodsAmountFen(orderInfo.value)
    return priceOrDash(fen === null ? null : fenToYuan(fen))
  })
  const freightText = computed(() => priceOrDash(freight.value))
  /** The payable sum in yuan; null until a whole preview and the freight of the address shown are known. */
  const payableYuan = computed(() => {
    if (!orderInfo.value) return null
    const fen = payableFen(orderInfo.value.payPrice, freight.value)
    return fen === null ? null : fenToYuan(fen)
  })
  const payableText = computed(() => priceOrDash(payableYuan.value))

  /** Why "去付款" may not place the order now; false when it may. */
  function payProblem(): string | false {
    if (!previewRead.value) return preview.loading.value ? PREVIEW_LOADING_TEXT : PREVIEW_RELOAD_TEXT
    if (!address.value) return NO_ADDRESS_TEXT
    if (freight.value === null) return freightLoad.loading.value ? FREIGHT_LOADING_TEXT : FREIGHT_RETRY_TEXT
    if (payableYuan.value === null) return UNREADABLE_SUM_TEXT
    return false
  }
  /** "去付款" would place the order (or offer the one placed). */
  const canPay = computed(() => locked.value || !payProblem())

  // ---- the remark ----
  const remark = ref('')
  const remarkCount = computed(() => [...remark.value].length)
  function setRemark(value: string) {
    remark.value = [...value].slice(0, MAX_REMARK).join('')
  }

  // ---- "去付款" ----
  /** An order request went out and its reply never came: the order may exist. */
  const replyLost = ref(false)
  const sheetOpen = ref(false)
  const payMethod = ref<PayMethodCode>(1)

  function placeOrder() {
    const shown = address.value!
    if (cartRoad) {
      return $http.cartPayOrder({ sellers: sellersOf(orderInfo.value), isSelf, addressId: shown.id, message: remark.value })
    }
    return $http.payGoodsOrder({
      id: Number(specId),
      count: Number(num),
      isSelf,
      message: remark.value,
      addressId: expressType === '1' ? '' : shown.id,
      couponsId: NO_COUPON,
    })
  }

  const creation = useSubmit({
    check: payProblem,
    loading: '',
    say: (text) => toast(text),
    // a lost reply is said by the dialog that leads to the pending orders, not the client's toast
    send: () =>
      quietly(placeOrder).then(
        (reply) => {
          // any answer ends the pick: a later visit starts from the preview's address
          removeStorageSync('defaultAddress')
          return reply
        },
        (err: unknown) => {
          if (err instanceof TransportError) {
            replyLost.value = true
            void warnOrderMayExist()
          }
          throw err
        },
      ),
    refused: ORDER_FAILED_TEXT,
    then: (placed) => {
      if (placed.id === null) return toast(ORDER_FAILED_TEXT)
      orderId.value = placed.id
      sheetOpen.value = true
    },
  })

  const flow = usePaymentFlow({ ending: 'result-page', closeSheet: () => (sheetOpen.value = false) })

  /** "去付款": creates the order once; after that, offers the same order's pay sheet again. */
  function buy(): Promise<void> | undefined {
    if (creation.busy.value || flow.busy()) return
    if (orderId.value !== null) {
      sheetOpen.value = true
      return
    }
    // the last try's reply was lost: the order may exist, so never place one blind again
    if (replyLost.value) {
      void warnOrderMayExist()
      return
    }
    sheetOpen.value = false
    return creation.run()
  }

  function choosePayMethod(radio: PayRadio) {
    payMethod.value = payMethodOf(radio, 'three-way')
  }

  /** The sheet's "确定": pays the order created. */
  function pay() {
    if (orderId.value === null) return
    return flow.pay(payMethod.value, orderId.value)
  }

  return {
    showsAddress,
    pickup,
    preview,
    orderInfo,
    previewRead,
    previewMissing: preview.missing,
    previewLoading: preview.loading,
    reloadPreview,
    address: readonly(address),
    freight: readonly(freight),
    freightText,
    freightMissing,
    retryFreight,
    showPicked,
    pickAddress,
    goodsAmountText,
    payableYuan,
    payableText,
    canPay,
    remark: readonly(remark),
    remarkCount,
    setRemark,
    orderId: readonly(orderId),
    locked,
    buy,
    creating: creation.busy,
    sheetOpen,
    payMethod,
    choosePayMethod,
    pay,
    paying: flow.running,
  }
}
