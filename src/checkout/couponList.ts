// What "我的优惠券" does: three tabs of the shopper's coupons, paged by the list control (800 ms
// after each ask, the tab's `type` sent); a tab switch empties the list at once and starts it
// again (a reply for the tab left behind is dropped); a card's detail text opens on every coupon
// of that id and closes on all of them when a page arrives; "去使用" opens the coupon's goods.
import { ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { createPager, LIST_DELAY, PAGE_KEYS } from '@/common/pager'
import { COUPON_TABS, flipDetail, type CouponRecord } from './coupons'

export interface CouponListOptions {
  /** Starts the list again from page 1: the list control's reload (its indicator, back to the top); the pager's own by default. */
  reload?: () => void
}

export function useMyCoupons(options: CouponListOptions = {}) {
  const { $http, globalFun } = useShared()
  /** The tab chosen: its index in `COUPON_TABS`. */
  const current = ref(0)
  /** The ids whose detail text is open. */
  const open = ref<ReadonlySet<number>>(new Set())

  const pager = createPager<CouponRecord>({
    keys: PAGE_KEYS,
    delay: LIST_DELAY,
    request: (paging) => $http.myCouponList({ type: COUPON_TABS[current.value].type, page: paging.page, size: paging.size }),
    onRefused: (reply) => globalFun.showToasts(messageOf(reply, '加载失败，请稍后再试')),
    // each arriving page closes every detail text
    onPage: () => (open.value = new Set()),
  })
  const reload = options.reload ?? (() => void pager.reload())

  /** Another tab was chosen (the control sends only those). */
  function chooseTab(index: number) {
    current.value = index
    pager.state.rows = []
    open.value = new Set()
    reload()
  }

  return {
    current,
    pager,
    chooseTab,
    isOpen: (c: CouponRecord) => open.value.has(c.id),
    toggleDetail: (c: CouponRecord) => (open.value = flipDetail(open.value, c.id)),
    use: (c: CouponRecord) => void navigateTo(pageUrl('/pages/my/couponShopList', { id: c.id })).catch(() => undefined),
  }
}
