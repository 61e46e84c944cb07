// What the mall tab does: the category tree, loaded once (the tab stays alive while the app
// runs; a first load that failed leaves the tab's failure note with "重新加载"), and the slides of the selected top category, asked for on each choice: the latest
// choice's reply wins, and the slides shown stay until it comes.
import { computed, ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import type { CategoryNode } from './catalogue'

export function useMallTab() {
  const { $http } = useShared()
  const select_index = ref(0)

  const tree = useRecordLoad({
    request: () => $http.classifyLists({}),
    read: (categories) => categories,
    refused: '获取分类失败',
    auto: 'load',
    then: () => loadSlides(),
  })
  const catrgoryList = computed(() => tree.record.value ?? [])
  const selected = computed<CategoryNode | undefined>(() => catrgoryList.value[select_index.value])

  const slides = useRecordLoad({
    request: () => $http.classBanner({ siteId: selected.value?.id ?? '' }),
    read: (banners) => banners,
    refused: '获取轮播图失败',
  })

  /** The slides of the selected top category; none is asked for while there is none. */
  function loadSlides() {
    if (selected.value) void slides.load()
  }

  function choose(index: number) {
    if (index === select_index.value) return
    select_index.value = index
    loadSlides()
  }

  function openTile(tile: CategoryNode) {
    void navigateTo(pageUrl('/pages/classify/classList', { categoryId: String(tile.id) })).catch(() => undefined)
  }

  return {
    catrgoryList,
    select_index,
    selected,
    subs: computed(() => selected.value?.childList ?? []),
    swiperList: computed(() => slides.record.value ?? []),
    /** The tree's request has ended, whatever its outcome: an empty tab says so. */
    loaded: computed(() => tree.record.value !== null || tree.failed.value),
    /** The tree could not be loaded and none is shown. */
    failed: tree.missing,
    reload: () => void tree.load(),
    choose,
    openTile,
  }
}
