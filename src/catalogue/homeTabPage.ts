// What the home tab's page does around the tab's state (homeTab.ts): it loads on open, pages at
// the bottom and refreshes on a pull; its title bar shows the chosen city (else the city of the
// phone's position) and its buttons open the city list and the messages, its search input the
// search entry; a category icon opens its goods or the stores; another strip entry or sort starts
// at the top; and the first screen draws the first rows of goods first.
import { computed, ref, watch } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onSearchInputTap,
  onShow,
  onTitleButtonTap,
  usePage,
} from '@/platform/lifecycle'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { pageScrollTo, setTitleBarButton, stopPullDownRefresh } from '@/platform/window'
import { hideLoading, showLoading } from '@/platform/feedback'
import { afterPaint, whenIdle } from '@/platform/idle'
import { toast } from '@/common/toast'
import { createHomeTab } from './homeTab'
import { homePost } from './homeStart'
import { readLocation } from './storedLocation'
import type { CategoryNode } from './catalogue'

/** The goods drawn at first; the rest of the page follows once they are painted. */
const FIRST_SCREEN_GOODS = 6
/** The sort bar's slot that switches the layout (it keeps the scroll). */
const LAYOUT_SLOT = 5

/** `loaded`: after the first load, when the browser is idle (the brand tabs' parts load then). */
export function useHomeTab(loaded: () => void) {
  const page = usePage()
  const tab = createHomeTab({
    // the tab posts itself: a reply sent early for the same request is taken once
    post: homePost,
    toast,
    showLoading: () => showLoading({ title: '', mask: false }),
    hideLoading,
    stopRefresh: () => stopPullDownRefresh(page),
  })
  const { state, feed, current } = tab

  /** The list shown could not load its first page: one line says so, where it would be empty. */
  const listFailed = computed(() => {
    const s = current.value.pager.state
    return s.failed && !s.loading && s.rows.length === 0
  })
  function reloadList() {
    if (state.activeCurrent === 0) void tab.load()
    else void current.value.pager.reload()
  }

  // thirty cards drawn and laid out at once keep the first ones waiting
  const goodsShown = ref(FIRST_SCREEN_GOODS)
  const featuredRows = computed(() => {
    const rows = feed.pager.state.rows
    return rows.length > goodsShown.value ? rows.slice(0, goodsShown.value) : rows
  })
  watch(
    () => feed.pager.state.rows.length > FIRST_SCREEN_GOODS,
    (more) => {
      if (more) afterPaint(() => (goodsShown.value = Infinity))
    },
  )

  onLoad(() => void tab.load().then(() => whenIdle(loaded)))
  onPullDownRefresh(() => void tab.refresh())
  onReachBottom(() => tab.reachBottom())

  function showCity(city: string) {
    state.position = city
    setTitleBarButton(0, { text: city }, page)
  }

  /** The city on the left button: the stored choice, else the city of the phone's position (not stored). */
  let locating = false
  async function getLocation() {
    const stored = readLocation()
    if (stored) return showCity(stored.position)
    if (locating) return
    locating = true
    try {
      // Loaded when first needed (most starts have a stored city), once the first screen is up.
      await new Promise<void>((resolve) => whenIdle(resolve))
      const { getLocation: phonePosition } = await import('@/platform/location')
      const here = await phonePosition({ type: 'wgs84', geocode: true })
      if (here.address?.city && !readLocation()) showCity(here.address.city)
    } catch {
      // no position: the button keeps its city
    } finally {
      locating = false
    }
  }
  onShow(() => void getLocation())

  onTitleButtonTap(({ index }) => {
    void navigateTo(index === 0 ? pageUrl('/pages/index/location') : pageUrl('/pages/index/message')).catch(() => undefined)
  })
  onSearchInputTap(() => void navigateTo(pageUrl('/pages/index/indexSearch')).catch(() => undefined))

  function goClassify(icon: CategoryNode) {
    const route = icon.title === '门店服务' ? '/pages/index/storeList' : '/pages/index/indexClassify'
    void navigateTo(pageUrl(route, { name: String(icon.title ?? ''), id: String(icon.id ?? '') })).catch(() => undefined)
  }

  // Another strip entry or sort starts at the top of its list.
  function changes(n: number) {
    if (n !== state.activeCurrent) pageScrollTo(0, page)
    tab.changes(n)
  }
  function clickItem(slot: number) {
    if (slot !== LAYOUT_SLOT) pageScrollTo(0, page)
    tab.clickItem(slot)
  }

  return {
    state,
    sort: tab.sort,
    current,
    onBrand: computed(() => state.activeCurrent > 0),
    featuredRows,
    listFailed,
    reloadList,
    goClassify,
    changes,
    clickItem,
  }
}
