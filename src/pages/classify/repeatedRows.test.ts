// The catalogue's lists never list one record twice: a later page that repeats rows already
// listed (the list moved on the server between two pages) adds only the rows that are new.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { LIST_DELAY, type Pager } from '@/common/pager'
import PagedList from '@/components/PagedList.vue'
import { fetchBeneath } from '../../../tests/helpers/sent'

const backend = useBackend()

/** Every request of `path` for page 2 asks the server for page 1 instead: page 2 repeats page 1. */
function secondPageRepeatsFirst(path: string) {
  const real = fetchBeneath()
  vi.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url)
    if (url.pathname === path && typeof init?.body === 'string') {
      const body = JSON.parse(init.body) as Record<string, unknown>
      for (const key of ['pageNum', 'page']) if (body[key] === 2) body[key] = 1
      return real(input, { ...init, body: JSON.stringify(body) })
    }
    return real(input, init)
  })
}

describe('a page that repeats rows of an earlier one', () => {
  it.each([
    ['the category list', '/pages/classify/classList?categoryId=1', '/api/goods/onlineList', '.shop-item'],
    ['the banner list', '/pages/classify/classList?categoryId=1&banner=1', '/api/banner/clickBanner', '.shop-item'],
    ['the search results', '/pages/classify/search?keyWord=' + encodeURIComponent('面'), '/api/search/search', '.good-item'],
    ['the category-icon list', '/pages/index/indexClassify?name=x&id=2', '/api/goods/homeCateGoods', '.good-item'],
    ['the featured list', '/pages/classify/Featured?categoryId=1', '/api/seller/kindsGoods', '.recommend[role="link"]'],
    ['the store list', '/pages/index/storeList?name=x&id=1', '/api/goods/onlineList', '.store'],
    ['the ranking', '/pages/index/sort', '/api/goods/rankingList', '.row'],
    ['the older home', '/pages/index/index', '/api/goods/recommendList', '.recommend[role="link"]'],
    ['the notices', '/pages/index/notice', '/api/message/systemList', '.notice-row'],
  ])('%s lists each record once', async (_, url, path, row) => {
    signIn(backend.server)
    secondPageRepeatsFirst(path)
    // the lists' pause before each page, on a faked clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { top } = await openPage(url)
    const pager = () => (top().findComponent(PagedList).props() as { pager: Pager<{ id: unknown }> }).pager
    // page by page up to the third, which comes after the repeated second
    for (let page = 0; page < 3; page = pager().state.page) {
      await vi.advanceTimersByTimeAsync(LIST_DELAY)
      await until(() => pager().state.page > page)
    }
    const ids = pager().state.rows.map((r) => String(r.id))
    expect(ids.length).toBeGreaterThan(10)
    expect(new Set(ids).size).toBe(ids.length)
    expect(top().findAll(row)).toHaveLength(ids.length)
  })

  afterEach(() => vi.useRealTimers())
})
