// The goods detail: its rules (the after-sales promise) and what the page does. It loads the
// goods, a two-row comment preview and the rating summary, and counts the visit, all four at
// once (`start`); it toggles the collection; the specification sheet chooses a product, a
// quantity within stock and the delivery type, then adds to the cart or buys at once, each
// guarded against a second tap; it opens the comments, the cart and the share sheet. A natively
// drawn page: it posts its requests itself and says every refusal in its own toast.
import { computed, ref } from 'vue'
import { onLoad, onTitleButtonTap } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/feedback'
import { navigateTo, pageUrl, switchTab, type PageAddress } from '@/platform/navigation'
import { directCall } from '@/common/direct'
import { early } from '@/startup/early'
import { globalFun } from '@/common/globalFun'
import { useInFlight } from '@/common/inFlight'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { moneyText } from './figures'
import { messageOf } from '@/common/types'
import { ratingPercent } from './rating'
import { lostCartAdd, refusedWhenEmpty, sayNoReplyThenFail } from './replies'
import {
  buyNowUrl,
  chooseValue,
  clampQuantity,
  confirmVerdict,
  initialSpecState,
  type AddType,
  type SpecState,
} from './specChoice'
import type { GoodsDetail } from './records'

export type { GoodsDetail, ProductRecord, SellerRecord, SpecGroup, SpecValue } from './records'

/** How an order reaches the buyer: 0 the store ships it, 1 self-pickup at the store. */
export type DeliveryType = 0 | 1

/** After-sales service a goods item allows: 1 return, 2 exchange, 3 both. */
export type SaleServiceFlag = 1 | 2 | 3

/** The after-sales promise shown under "服务保证". */
export function serviceText(flag: number): string {
  return flag === 1 ? '可退货' : flag === 2 ? '可换货' : flag === 3 ? '可退换货' : ''
}

/** The goods line's price: "会员价：" and the member price where one applies, else the price ("--" when it cannot be read). */
export function priceLine(goods: Pick<GoodsDetail, 'isVip' | 'vipPrice' | 'actualPrice'>): string {
  return goods.isVip ? '会员价：' + moneyText(goods.vipPrice) : moneyText(goods.actualPrice)
}

const LOAD_FAILED = '商品信息加载失败'
const NO_GOODS = { name: '', gallery: [], isVip: 0, actualPrice: null, vipPrice: null, specifications: [], products: [] }

/** The page's toast: the platform's 1500 ms one. */
const say = (text: string) => toast(text)

export function useGoodsDetail(goodsId: string) {
  const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

  const isCollection = ref(false)
  /** The video shows in place of the pictures. */
  const isType = ref(false)
  /** The picture in view. */
  const current = ref(0)
  const spec = ref<SpecState>(initialSpecState(NO_GOODS))

  const detail = useRecordLoad({
    request: () =>
      directCall('goodsDetail', { id: goodsId })
        .finally(hideLoading)
        .then(refusedWhenEmpty((goods) => goods !== null))
        .catch(sayNoReplyThenFail),
    read: (goods) => goods,
    refused: (reply) => say(messageOf(reply, LOAD_FAILED)),
    then: (goods) => {
      isCollection.value = goods.isCollection
      spec.value = initialSpecState(goods)
      isType.value = goods.videoUrl !== ''
    },
  })
  const goods = detail.record
  // the body waits for the goods; the failure note shows once a load has failed, not while it reloads
  const failed = computed(() => detail.missing.value && !detail.loading.value)

  // the first two comments and the rating summary; a lost reply leaves "暂无评论" and the count empty
  const preview = useRecordLoad({
    request: () => directCall('goodsCommentList', { targetId: Number(goodsId), pageNum: 1, pageSize: 2, condition: 0 }),
    read: (page) => page?.rows.slice(0, 2),
    refused: (reply) => say(messageOf(reply, '评论加载失败')),
  })
  const summary = useRecordLoad({
    request: () => directCall('shopGoodsStore', { id: goodsId }),
    read: (figures) => figures,
    refused: (reply) => say(messageOf(reply, '评分加载失败')),
  })

  /**
   * The page's first requests, in this order and all at once, none waiting for another: the
   * goods (under the loading indicator, which its reply ends), the comment preview, the visit
   * count (its reply is never read) and the rating summary. "重新加载" sends them again.
   */
  function start() {
    showLoading({ title: '' })
    // the replies of those sent before the page came (src/goods/goodsDetail.start.ts) are taken once
    early(() => {
      void detail.load()
      void preview.load()
      void directCall('shopDetailClick', { id: goodsId }).catch(() => undefined)
      void summary.load()
    })
  }

  onLoad(() => {
    // without a token the sign-in page opens above, and the goods load beneath it
    globalFun.isLogin()
    start()
  })

  // ---- the specification sheet ----
  const addType = ref<AddType>(1)
  /** 0: one "确定"; 1: "加入购物车" and "立即购买". */
  const buttonMode = ref<0 | 1>(0)
  const form = ref<'product' | 'service' | null>(null)
  const expressType = ref<DeliveryType | null>(null)

  function openSheet(kind: 'product' | 'service', mode?: 0 | 1, add?: AddType) {
    if (!goods.value) return
    if (mode !== undefined) buttonMode.value = mode
    if (add !== undefined) addType.value = add
    form.value = kind
  }
  const closeSheet = () => (form.value = null)

  function choose(group: number, valueId: number) {
    if (goods.value) spec.value = chooseValue(goods.value, spec.value, group, valueId)
  }
  function setQuantity(n: number) {
    spec.value = { ...spec.value, quantity: clampQuantity(n, spec.value.view) }
  }

  const cart = useSubmit({
    send: () => {
      // the sheet closes as the request leaves (a tap while it is out sends nothing and keeps the sheet)
      const { id } = spec.value.view
      // the confirm checked it: a product whose id cannot be read goes nowhere
      if (typeof id !== 'number') return Promise.resolve(undefined)
      closeSheet()
      return directCall('addCart', { id, count: spec.value.quantity })
    },
    say,
    refused: '加入购物车失败',
    then: () => toast('已加入购物车', { icon: 'success' }),
    // no reply: it may be in the cart already, so the shopper looks there before another add
    lost: lostCartAdd,
  })

  const buying = useInFlight()
  function buyNow() {
    const express = expressType.value
    const specId = spec.value.view.id
    if (typeof specId !== 'number' || express === null) return
    void buying.run(() => {
      closeSheet()
      return navigateTo(buyNowUrl({ num: spec.value.quantity, goodsId, specId, expressType: express })).catch(() => undefined)
    })
  }

  /** A confirm of the sheet: "确定" with the sheet's kind, or "加入购物车" (1) and "立即购买" (2). */
  async function confirm(kind?: AddType) {
    if (kind) addType.value = kind
    const verdict = confirmVerdict(spec.value.view, addType.value, expressType.value)
    if (!verdict.ok) return say(verdict.toast)
    if (verdict.addType === 1) await cart.run()
    else buyNow()
  }

  // ---- collection, comments, cart, share ----
  const collect = useSubmit({
    send: () => directCall('isCollection', { type: 1, targetId: goodsId }).catch(sayNoReplyThenFail),
    say,
    refused: '操作失败',
    success: () => (isCollection.value ? '已取消收藏' : '已收藏'),
    then: () => {
      isCollection.value = !isCollection.value
    },
  })

  const shareOpen = ref(false)
  // the route declares no share button; a share-kind title button would open the sheet
  onTitleButtonTap(() => {
    shareOpen.value = true
  })

  return {
    detail,
    goods,
    failed,
    start,
    isCollection,
    isType,
    current,
    priceLine: computed(() => (goods.value ? priceLine(goods.value) : '')),
    comments: computed(() => preview.record.value ?? []),
    summary: summary.record,
    rating: computed(() => (summary.record.value ? ratingPercent(summary.record.value.odds) : '')),
    spec,
    addType,
    buttonMode,
    form,
    expressType,
    openSheet,
    closeSheet,
    choose,
    setQuantity,
    confirm,
    adding: cart.busy,
    toggleCollection: collect.run,
    shareOpen,
    openComments: () => open(pageUrl('/pages/discount/commentN', { id: goodsId })),
    openCart: () => void switchTab(pageUrl('/pages/cart/index')).catch(() => undefined),
  }
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
