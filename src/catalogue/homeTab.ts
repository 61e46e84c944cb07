// The home tab's state: the brand strip, banners, ads and icons, the recommended feed and one
// goods list per brand, each with its own pages and footer, and the sort bar of the brand
// lists. The tab posts its requests itself (no central reply handling) and reads the envelopes.
import { computed, reactive, shallowReactive } from 'vue'
import { readReply } from '@/common/direct'
import { pathOf, type OperationName } from '@/common/operations'
import { isOk, messageOf } from '@/common/types'
import { withCovers, type GoodsRecord } from './goods'
import { createPager, type Pager } from '@/common/pager'
import { createSortState, resetSort, tapSort } from './sortBar'
import type { BannerRecord, BrandRecord, CategoryNode } from './catalogue'
// The tab is part of the entry (src/main.ts): its readers come with it, so that no second wave
// of code stands between its replies and its first cards.
import { readGoodsPage, readHomeBanners, readHomeClassify } from './records'
import defaultBanner from '@/static/home/banner-default.svg?no-inline'

export const HOME_PAGE_SIZE = 30
export const FOOTER_EMPTY = '暂无数据'
export const FOOTER_END = '--没有更多数据了--'
export const FOOTER_DONE = '加载完成'

export interface HomeDeps {
  post: (path: string, body: Record<string, unknown>) => Promise<unknown>
  toast: (text: string) => void
  showLoading: () => void
  hideLoading: () => void
  stopRefresh: () => void
}

export interface Footer {
  text: string
  shown: boolean
}

export interface HomeList {
  pager: Pager<GoodsRecord>
  footer: Footer
}

/** The slide shown before the banners arrive: our own picture, leading nowhere. */
export const DEFAULT_SLIDE: BannerRecord = { id: 0, imgUrl: defaultBanner, linkType: 0, linkUrl: '', title: '', detail: '' }

const FEED_ENTRY: BrandRecord = { id: '', title: '精选' }

export function createHomeTab(deps: HomeDeps) {
  const state = reactive({
    navList: [] as BrandRecord[],
    activeCurrent: 0,
    brandId: '' as number | string,
    iconList: [] as CategoryNode[],
    bannerList: [DEFAULT_SLIDE] as BannerRecord[],
    adList: [] as BannerRecord[],
    position: '',
  })
  const sort = createSortState({ listType: 1, isAsc: 1 })

  function refused(reply: unknown) {
    deps.toast(messageOf(reply, '加载失败，请稍后再试'))
  }

  function makeList(request: (paging: Record<string, number>) => Promise<unknown>): HomeList {
    const footer = reactive<Footer>({ text: '', shown: false })
    const pager = createPager<GoodsRecord>({
      request: (paging) => request(paging).then((body) => readReply(body, readGoodsPage)),
      size: HOME_PAGE_SIZE,
      prepare: (rows) => withCovers<GoodsRecord>(rows),
      onRefused: refused,
      onPage: () => {
        const s = pager.state
        const empty = s.total === 0 || s.rows.length === 0
        Object.assign(footer, { text: empty ? FOOTER_EMPTY : s.finished ? FOOTER_END : FOOTER_DONE, shown: empty || s.finished })
      },
    })
    return { pager, footer }
  }

  const feed = makeList((paging) => deps.post(pathOf('indexRecommend'), { ...paging }))
  const brandLists = shallowReactive(new Map<string, HomeList>())

  function brandList(brandId: number | string): HomeList {
    const key = String(brandId)
    let list = brandLists.get(key)
    if (!list) {
      // The sort values go as they are when the request leaves.
      list = makeList((paging) =>
        deps.post(pathOf('shopListClass'), {
          sort: sort.sorts,
          isAsc: sort.isAsc,
          pageNum: paging.pageNum,
          pageSize: paging.pageSize,
          brandId,
        }),
      )
      brandLists.set(key, list)
    }
    return list
  }

  const current = computed<HomeList>(() => (state.activeCurrent === 0 ? feed : brandList(state.brandId)))

  /** A page of a brand list, under the loading indicator (it goes once no brand list is loading). */
  function brandPage(load: () => Promise<void>): Promise<void> {
    deps.showLoading()
    return load().finally(() => {
      if (![...brandLists.values()].some((l) => l.pager.state.loading)) deps.hideLoading()
    })
  }

  /** One of the tab's records: a success is applied, a refusal toasted, a rejection the client's. */
  function getRecord<T>(name: OperationName, read: (data: unknown) => T, apply: (record: T) => void): Promise<void> {
    return deps.post(pathOf(name), {}).then(
      (reply) => (isOk(reply) ? apply(read(reply.data)) : refused(reply)),
      () => undefined,
    )
  }

  /** Load: the feed's first page, the strip and icons, the banners, all at once. */
  function load(): Promise<unknown> {
    return Promise.allSettled([
      feed.pager.reload(),
      getRecord('indexClassify', readHomeClassify, (data) => {
        state.navList = [FEED_ENTRY, ...data.brands]
        state.iconList = data.categories
      }),
      getRecord('bannerList', readHomeBanners, (data) => {
        if (data.banners.length) state.bannerList = data.banners
        state.adList = data.ads
      }),
    ])
  }

  /** A tap on strip entry n. */
  function changes(n: number): void {
    const entry = state.navList[n]
    if (!entry) return
    resetSort(sort, 1)
    state.activeCurrent = n
    state.brandId = n === 0 ? '' : entry.id
    current.value.footer.shown = false
    if (n > 0) {
      const list = current.value
      void brandPage(() => list.pager.reload())
    }
  }

  /** A tap on the sort bar. */
  function clickItem(slot: number): void {
    if (state.activeCurrent === 0) return
    if (!tapSort(sort, slot)) return
    const list = current.value
    list.footer.shown = false
    void brandPage(() => list.pager.reload())
  }

  /** The page came within reach of its end. */
  function reachBottom(): void {
    const list = current.value
    const s = list.pager.state
    if (s.loading) return
    if (s.finished) {
      Object.assign(list.footer, { text: FOOTER_END, shown: true })
      return
    }
    list.footer.shown = true
    if (state.activeCurrent === 0) void list.pager.next()
    else void brandPage(() => list.pager.next())
  }

  /** Pull-down refresh: back to "综合"; the feed with strip and banners, or the brand's goods. */
  function refresh(): Promise<unknown> {
    resetSort(sort, 1)
    const list = current.value
    list.footer.shown = false
    const done = state.activeCurrent === 0 ? load() : brandPage(() => list.pager.reload())
    return done.finally(() => deps.stopRefresh())
  }

  return { state, sort, feed, brandList, current, load, changes, clickItem, reachBottom, refresh }
}

export type HomeTab = ReturnType<typeof createHomeTab>
