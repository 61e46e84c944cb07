// What the older goods detail does: the detail (with one page of comments) and the common
// questions, loaded side by side when it opens; the title bar that shows once the page has
// scrolled; the sheet of colours, sizes and quantity with its one "确定" (add to the cart or buy
// at once, one at a time); the collection; and the way to the comment list.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll } from '@/platform/lifecycle'
import { navigateTo, pageUrl, switchTab } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { useShared } from '@/common/shared'
import { useInFlight } from '@/common/inFlight'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { messageOf } from '@/common/types'
import { bannerListOf, freightLabel } from './olderGoods'
import {
  chooseColour,
  chooseSize,
  initialOlderChoice,
  olderBuyNowUrl,
  olderConfirmVerdict,
  setOlderQuantity,
  type OlderChoice,
} from './olderSpecChoice'
import { lostCartAdd, refusedWhenEmpty, sayNoReplyThenFail } from './replies'

const LOAD_FAILED = '商品信息加载失败'

/** The page's toast: the platform's 1500 ms one. */
const say = (text: string) => toast(text)

/** The query it opens with: the goods id, and `goodsType` (2 unless given: the plain price line). */
export interface OlderDetailQuery {
  goodsId?: string
  goodsType?: string
}

/** The goods kind of the query as given ("0" is 0, "1" is 1); 2 when it is absent or no number. */
export function goodsTypeOf(goodsType: string | undefined): number {
  const given = goodsType?.trim() ?? ''
  const n = given === '' ? NaN : Number(given)
  return Number.isFinite(n) ? n : 2
}

export function useOlderGoodsDetail(query: OlderDetailQuery) {
  const { $http } = useShared()
  const id = query.goodsId ?? ''
  const type = goodsTypeOf(query.goodsType)

  const isCollection = ref(false)
  /** The video shows in place of the pictures. */
  const isType = ref(false)
  /** The picture in view. */
  const current = ref(0)

  const detail = useRecordLoad({
    request: () =>
      $http
        .shopDetail({ page: 1, size: 10, goodsId: id })
        .then(refusedWhenEmpty((d) => d.goodsInfo !== null))
        .catch(sayNoReplyThenFail),
    read: (d) => d,
    refused: (reply) => say(messageOf(reply, LOAD_FAILED)),
    then: (d) => {
      isCollection.value = d.isCollection
      isType.value = (d.goodsInfo?.videoUrl ?? '') !== ''
    },
  })
  const problem = useRecordLoad({
    request: () => $http.allProblem({}).catch(sayNoReplyThenFail),
    read: (p) => p,
    refused: (reply) => say(messageOf(reply, '常见问题加载失败')),
  })

  /** The page's first requests, side by side: the detail, then the common questions. */
  function start() {
    void detail.load()
    void problem.load()
  }
  onLoad(start)

  const goods = computed(() => detail.record.value?.goodsInfo ?? null)
  const colours = computed(() => goods.value?.specificationList ?? [])

  // the title bar fades in once the page has scrolled past the media
  const barShown = ref(false)
  onPageScroll(({ scrollTop }) => {
    barShown.value = scrollTop > 100
  })

  const videoError = (message: string) => void showModal({ content: message, showCancel: false })

  // ---- the sheet ----
  const choice = ref<OlderChoice>(initialOlderChoice())
  const addType = ref<1 | 2>(1)
  const face = ref<'spec' | 'service' | null>(null)

  function openSheet(kind: 1 | 2) {
    if (!goods.value) return
    addType.value = kind
    face.value = 'spec'
  }

  let chosen = { specId: 0, num: 1 }
  const cart = useSubmit({
    send: () => {
      face.value = null
      return $http.addCart({ specId: chosen.specId, num: chosen.num, goodsId: id })
    },
    say,
    refused: '加入购物车失败',
    then: () => toast('已加入购物车', { icon: 'success' }),
    // no reply: it may be in the cart already, so the shopper looks there before another add
    lost: lostCartAdd,
  })
  const buying = useInFlight()
  // one add or one buy at a time: "确定" does nothing while either is under way
  const busy = computed(() => cart.busy.value || buying.busy.value)

  function confirm() {
    const verdict = olderConfirmVerdict(colours.value, choice.value)
    if (!verdict.ok) return say(verdict.toast)
    if (busy.value) return
    chosen = { specId: verdict.specId, num: verdict.num }
    if (addType.value === 1) return void cart.run()
    void buying.run(() => {
      face.value = null
      return navigateTo(olderBuyNowUrl({ num: verdict.num, goodsId: id, specId: verdict.specId })).catch(() => undefined)
    })
  }

  // ---- the collection ----
  const collect = useSubmit({
    send: () => {
      const params = { type: 1, targetId: id }
      return isCollection.value ? $http.cancelShopCollect(params) : $http.addCollect(params)
    },
    say,
    refused: '操作失败',
    success: () => (isCollection.value ? '已取消收藏' : '已收藏'),
    then: () => {
      isCollection.value = !isCollection.value
    },
  })

  return {
    detail,
    start,
    goods,
    failed: computed(() => detail.missing.value && !detail.loading.value),
    type,
    bannerList: computed(() => (goods.value ? bannerListOf(goods.value) : [])),
    comments: computed(() => detail.record.value?.evaluation.records ?? []),
    freight: computed(() => freightLabel(detail.record.value?.freightTemplate ?? null)),
    problem: problem.record,
    isCollection,
    isType,
    current,
    barShown,
    videoError,
    choice,
    face,
    openSheet,
    chooseColour: (index: number) => (choice.value = chooseColour(colours.value, choice.value, index)),
    chooseSize: (index: number) => (choice.value = chooseSize(colours.value, choice.value, index)),
    setQuantity: (n: number) => (choice.value = setOlderQuantity(colours.value, choice.value, n)),
    confirm,
    busy,
    toggleCollection: collect.run,
    openComments: () => void navigateTo(pageUrl('/pages/discount/comment', { id })).catch(() => undefined),
    openCart: () => void switchTab(pageUrl('/pages/cart/index')).catch(() => undefined),
  }
}
