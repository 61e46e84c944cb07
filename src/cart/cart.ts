// What the cart tab does: the whole cart, loaded 200 ms after every showing and every refresh
// (the latest load decides what is shown); the selection with select-all and its total; a
// stepper per line whose count the server must accept; deleting one line, the selection or the
// expired lines after a dialog; and checking the selection out into order confirmation.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo, pageUrl, redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useShared } from '@/common/shared'
import { LOGIN_PAGE } from '@/common/addresses'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { useInFlight, useInFlightByKey } from '@/common/inFlight'
import { toast } from '@/common/toast'
import { isOk, messageOf } from '@/common/types'
import { fenToYuan } from '@/common/money'
import { priceOrDash } from '@/checkout/priceShown'
import { openGoodsDetail } from '@/catalogue/goods'
import type { DeliveryType } from '@/goods/goodsDetail'
import {
  clearSelection,
  emptyCart,
  readCart,
  selectAllText,
  setLineCount,
  toggleAll,
  toggleLine,
  type CartLine,
  type CartState,
} from './cartSelection'
import type { CartGroupRecord } from './records'
import { early } from '@/startup/early'

/** What checkout says while a selected line's price or count cannot be read. */
export const UNREADABLE_LINE_TEXT = '所选商品价格有误，请刷新购物车后重试'

/** The pause between asking for the cart and its request. */
export const CART_LOAD_DELAY_MS = 200

/** Waits `ms` before a load sends; a newer wait, or the end of the page, drops the one under way. */
function usePause(ms: number): () => Promise<void> {
  let drop: (() => void) | undefined
  if (getCurrentScope()) onScopeDispose(() => drop?.())
  return () => {
    drop?.()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        drop = undefined
        resolve()
      }, ms)
      drop = () => {
        clearTimeout(timer)
        drop = undefined
        reject(new Error('superseded'))
      }
    })
  }
}

export function useCart() {
  const { $http, globalFun } = useShared()

  const expressType = ref<DeliveryType>(0)
  /** Manage mode: the bottom bar offers "删除" instead of the total and "去结算". */
  const managing = ref(false)
  const cart = reactive<CartState>(emptyCart())
  /** The pull-down indicator is up. */
  const pulling = ref(false)

  // ---- the cart, whole: the latest load decides ----
  const pause = usePause(CART_LOAD_DELAY_MS)
  const cartLoad = useRecordLoad({
    // a reply sent before the page came (src/cart/cart.start.ts) is taken once
    request: () => pause().then(() => early(() => $http.cartList({ type: expressType.value }))),
    read: (groups: CartGroupRecord[]) => groups,
    refused: (reply) => globalFun.showToasts(messageOf(reply, '购物车加载失败')),
    then: (groups) => {
      Object.assign(cart, readCart(groups))
    },
  })
  // the latest load has ended, whatever its outcome: the loading indicator and the pull-down end with it
  watch(
    cartLoad.loading,
    (loading) => {
      if (loading) return
      hideLoading()
      pulling.value = false
    },
    { flush: 'sync' },
  )

  const load = () => cartLoad.load()

  /** Select-all off and the total at ￥0 before the cart comes anew: the whole selection goes,
   *  so a load that fails never leaves lines ticked beside a total of ￥0. */
  function refresh() {
    clearSelection(cart)
    return load()
  }

  /** Each showing: without a session the sign-in page takes this one's place; else the cart comes anew, nothing selected. */
  function show() {
    const token = getStorageSync('token')
    if (typeof token !== 'string' || !token) {
      hideLoading()
      void redirectTo(LOGIN_PAGE).catch(() => undefined)
      return
    }
    clearSelection(cart)
    return load()
  }

  onLoad(() => showLoading({ title: '' }))
  onShow(() => void show())

  // ---- quantities: a line's second change while its first is out sends nothing ----
  const counting = useInFlightByKey<number>()

  /** The stepper's new value for a line; resolves whether the server took it. */
  async function changeCount(line: CartLine, value: number | string): Promise<boolean> {
    if (value === '' || value === null || value === undefined) {
      toast('数量不能为空')
      return false
    }
    const count = Number(value)
    if (count === line.count) return false
    const changed = await counting.run(line.id, async () => {
      const reply = await $http.updateNum({ id: line.id, count })
      if (isOk(reply)) {
        setLineCount(cart, line.id, count)
        return true
      }
      toast(messageOf(reply, '修改失败'))
      return false
    })
    return changed === true
  }

  // ---- deletes, each after its dialog ----
  let removing: { ids: number[]; done: string; after: () => unknown } = { ids: [], done: '', after: () => undefined }
  const removal = useSubmit({
    loading: '',
    say: (text) => toast(text),
    send: () => $http.delcart({ idList: removing.ids }),
    refused: '删除失败',
    success: () => removing.done,
    then: () => removing.after(),
  })

  async function removeAfterDialog(question: string, ids: number[], done: string, after: () => unknown) {
    if (removal.busy.value) return
    const { confirm } = await showModal({ content: question })
    if (!confirm || removal.busy.value) return
    removing = { ids, done, after }
    await removal.run()
  }

  /** A line's swipe option "删除". */
  const removeLine = (line: CartLine) =>
    removeAfterDialog('确定删除该商品？', [line.id], '已删除', () => {
      cart.selected = cart.selected.filter((l) => l.id !== line.id)
      void refresh()
    })

  /** Manage mode's "删除": the selection, in list order. */
  function removeSelected() {
    if (!cart.selected.length) return toast('请先选择商品')
    return removeAfterDialog(
      '确定删除选中商品？',
      cart.selected.map((l) => l.id),
      '已删除',
      () => {
        clearSelection(cart)
        void refresh()
      },
    )
  }

  /** "清空失效商品". */
  const clearExpired = () =>
    removeAfterDialog(
      '确定清空失效商品？',
      cart.invalid.map((l) => l.id),
      '已清空',
      () => void load(),
    )

  // ---- delivery type, goods, checkout ----
  function chooseDeliveryType(type: DeliveryType) {
    expressType.value = type
    clearSelection(cart)
    void refresh()
  }

  const openGoods = (line: CartLine) => void openGoodsDetail(line.goodsId)

  // a second checkout while the first opens order confirmation opens nothing
  const checkingOut = useInFlight()
  function checkout() {
    const ids = cart.selected.map((l) => l.id)
    if (!ids.length) return toast('请先选择将要购买的商品')
    // a line whose price or count cannot be read is not checked out at a sum nobody saw
    if (cart.totalFen === null) return toast(UNREADABLE_LINE_TEXT)
    return checkingOut.run(() => {
      setStorageSync('idList', ids)
      return navigateTo(pageUrl('/pages/discount/fillOrder', { type: 1, expressType: expressType.value })).catch(() => undefined)
    })
  }

  return {
    cart,
    /** A cart came: the empty note may show. */
    loaded: computed(() => cartLoad.record.value !== null),
    loading: cartLoad.loading,
    /** No cart came yet and the last load failed: the page's failure note. */
    missing: cartLoad.missing,
    pulling,
    expressType,
    managing,
    show,
    load,
    refresh,
    toggleLine: (groupIndex: number, lineIndex: number) => toggleLine(cart, groupIndex, lineIndex),
    toggleAll: () => toggleAll(cart),
    selectAllText: computed(() => selectAllText(cart)),
    totalText: computed(() => priceOrDash(cart.totalFen === null ? null : fenToYuan(cart.totalFen))),
    changeCount,
    removeLine,
    removeSelected,
    clearExpired,
    chooseDeliveryType,
    openGoods,
    checkout,
  }
}
