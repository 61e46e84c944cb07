/*
 * Drives the home tab's state against the sample backend: the recommended feed, one goods list per
 * brand, the sort bar, the footers and the refresh. The home() helper builds a tab whose post
 * function records each request and can hold chosen replies back, so that tests decide the order
 * in which replies land. Most tests call load() first, because changes() looks up its brand in the
 * strip that load fills. Each action is then followed by settle(), since the tab ignores a scroll
 * while the shown list is loading. The last group checks where an icon tap navigates.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { until } from '../../tests/helpers/dom'
import { directPost } from '@/common/direct'
import { createHomeTab, FOOTER_END, FOOTER_EMPTY, DEFAULT_SLIDE } from './homeTab'
import { goods } from '../../server/seed/catalog'
import { reLaunch, topPage } from '@/platform/stack'
import { useHomeTab } from './homeTabPage'
import type { CategoryNode } from './catalogue'

const backend = useBackend()

/**
 * The tab over the sample backend. The replies of the requests that `held` picks wait until the
 * test releases them, so that a test orders replies as it needs.
 */
function home(held: (body: Record<string, unknown>) => boolean = () => false) {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const toasts: string[] = []
  let release: () => void = () => undefined
  // One gate serves all held replies, so a single release lets every one of them through.
  const gate = new Promise<void>((resolve) => (release = resolve))
  /** The replies held back, as the tab receives them. */
  const heldReplies: Promise<unknown>[] = []
  const deps = {
    post: (path: string, body: Record<string, unknown>) => {
      sent.push({ path, body })
      // The request leaves at once even when its reply is to be held; only the delivery to the tab
      // is delayed, so the recorded order stays the true sending order.
      const reply = directPost(path, body)
      if (!held(body)) return reply
      const later = gate.then(() => reply)
      heldReplies.push(later)
      return later
    },
    toast: (t: string) => toasts.push(t),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    stopRefresh: vi.fn(),
  }
  const tab = createHomeTab(deps)
  const feedPages = () => sent.filter((s) => s.path === '/api/home/adGoodsList').map((s) => s.body.pageNum)
  const brandBodies = () => sent.filter((s) => s.path === '/api/goods/onlineList').map((s) => s.body)
  /** Waits until the feed and the list shown have their replies. */
  const settle = (): Promise<unknown> => until(() => !tab.feed.pager.state.loading && !tab.current.value.pager.state.loading)
  /** Lets the held replies through and waits until the tab has taken them. */
  const releaseHeld = async () => {
    release()
    // Settling alone would not do here: it watches only the feed and the shown list, while a held
    // reply may belong to a list no longer shown.
    await Promise.allSettled(heldReplies)
    await settle()
  }
  return { tab, sent, toasts, deps, feedPages, brandBodies, settle, releaseHeld }
}

describe('home tab', () => {
  it('loads the feed, the strip with the brands, the icons, banners and ads', async () => {
    const { tab } = home()
    // The default slide is there before any request is made, so the banner area is never empty.
    expect(tab.state.bannerList).toEqual([DEFAULT_SLIDE])
    await tab.load()
    // The first entry is not a brand from the server; load puts it in front of the brands it
    // receives.
    expect(tab.state.navList.map((b) => b.title)).toEqual(['精选', '雪肌研', '花间集', '玫瑰谷', '青禾', '星黛'])
    expect(tab.state.iconList.length).toBe(10)
    expect(tab.state.bannerList.length).toBeGreaterThan(1)
    expect(tab.state.adList.length).toBeGreaterThan(0)
    expect(tab.feed.pager.state.rows).toHaveLength(30)
    expect(tab.feed.pager.state.rows[0].cover).toMatch(/\/files\/goods\/\d+-0\.svg$/)
    // A full first page with more goods to come is neither empty nor finished, so the footer stays
    // hidden.
    expect(tab.feed.footer.shown).toBe(false)
  })

  it('keeps the feed paging while a brand is shown, and goes on with the next feed page after', async () => {
    const { tab, feedPages, brandBodies, settle } = home()
    await tab.load()
    tab.reachBottom()
    await settle()
    expect(tab.feed.pager.state.rows).toHaveLength(60)
    // The number is a position in the strip, not a brand id; the id sent is read from the entry at
    // that position, here also 2.
    tab.changes(2)
    await settle()
    expect(brandBodies()).toEqual([{ sort: 'default', isAsc: 1, pageNum: 1, pageSize: 30, brandId: 2 }])
    tab.changes(0)
    // Returning to the feed does not reload it, so its 60 rows and its page number survive the
    // visit to the brand.
    expect(tab.feed.pager.state.rows).toHaveLength(60)
    tab.reachBottom()
    await settle()
    // Page 3 follows page 2 directly: the scroll after the return continues the feed's own paging.
    expect(feedPages()).toEqual([1, 2, 3])
    expect(tab.feed.pager.state.rows).toHaveLength(90)
  })

  it('a failed page keeps the page number: the next scroll asks for the same page again', async () => {
    const { tab, toasts, feedPages, settle } = home()
    await tab.load()
    // Set only after load, so that the single failure hits page 2 and not the first page.
    backend.server.override('/api/home/adGoodsList', { envelope: { status: 500, msg: '服务器繁忙' }, times: 1 })
    tab.reachBottom()
    await settle()
    expect(toasts).toEqual(['服务器繁忙'])
    expect(tab.feed.pager.state.rows).toHaveLength(30)
    tab.reachBottom()
    await settle()
    // The refused page 2 added no rows and did not advance the number, so the next scroll asks for
    // 2 again.
    expect(feedPages()).toEqual([1, 2, 2])
    expect(tab.feed.pager.state.rows).toHaveLength(60)
  })

  it.each([
    { reply: { text: '<html>502 Bad Gateway</html>' }, toast: '加载失败，请稍后再试' },
    { reply: { envelope: { status: 501, msg: '账号已在其他地方登录' } }, toast: '账号已在其他地方登录' },
    { reply: { envelope: { status: 500 } }, toast: '加载失败，请稍后再试' },
  ])('a refused reply is toasted once, never as "undefined": $toast', async ({ reply, toast }) => {
    const { tab, toasts } = home()
    backend.server.override('/api/home/adGoodsList', { ...reply, times: 1 })
    await tab.load()
    // The HTML page and the envelope without msg carry no message, so the fallback text is shown;
    // the 501 reply brings its own. Strip and banners succeed, which leaves one toast.
    expect(toasts).toEqual([toast])
    expect(tab.feed.pager.state.loaded).toBe(false)
  })

  it('a brand reply superseded by another brand never shows on it', async () => {
    const { tab, settle, releaseHeld, brandBodies } = home((body) => body.brandId === 1)
    await tab.load()
    tab.changes(1) // its reply waits
    // Make sure brand 1's request has really left before switching, otherwise there would be no
    // reply to supersede.
    await until(() => brandBodies().some((b) => b.brandId === 1))
    tab.changes(3)
    await settle()
    await releaseHeld()
    // Brand 1 is no longer the shown list, so settle does not cover it and its late reply needs a
    // wait of its own.
    await until(() => tab.brandList(1).pager.state.loaded)
    const shown = tab.current.value.pager.state.rows.map((r) => r.id)
    const brand3 = goods
      .filter((g) => g.brandId === 3)
      .slice(0, 30)
      .map((g) => g.id)
    // Each brand has a separate list and pager, so the late reply lands in brand 1's list and
    // cannot reach the one on screen.
    expect(shown).toEqual(brand3)
    // the first brand keeps its own rows for when it is shown again
    expect(tab.brandList(1).pager.state.rows.map((r) => r.id)).toEqual(
      goods
        .filter((g) => g.brandId === 1)
        .slice(0, 30)
        .map((g) => g.id),
    )
  })

  it('a sort reply superseded by a later sort tap is dropped', async () => {
    // Unlike the brand case, both requests here belong to the same list, so the pager itself must
    // discard the older reply.
    const { tab, settle, releaseHeld, brandBodies } = home((body) => body.sort === 'price')
    await tab.load()
    tab.changes(1)
    await settle()
    tab.clickItem(4) // price: its reply waits
    await until(() => brandBodies().some((b) => b.sort === 'price'))
    tab.clickItem(2) // sales
    await settle()
    // The price reply arrives last, after the sales rows are in place; it must not overwrite them.
    await releaseHeld()
    const sales = tab.current.value.pager.state.rows.map((r) => r.salesVolume)
    // Guards the next check, which would pass trivially on an empty or single-row list.
    expect(sales.length).toBeGreaterThan(1)
    // Sales must never rise from one row to the next, which is the order of the later tap.
    expect(sales.every((v, i) => i === 0 || sales[i - 1] >= v)).toBe(true)
  })

  it('three price taps send isAsc "1", "0", "1"; the layout slot sends nothing', async () => {
    const { tab, brandBodies, settle } = home()
    await tab.load()
    tab.changes(1)
    await settle()
    // Slot 4 is price and slot 5 the layout switch. The switch must neither send a request nor
    // disturb the direction, so the last price tap turns "0" back to "1".
    for (const slot of [4, 4, 5, 4]) {
      tab.clickItem(slot)
      await settle()
    }
    // Selecting the brand sends the number 1, while price taps send texts; the strict comparison
    // keeps that difference in the request.
    expect(brandBodies().map((b) => [b.sort, b.isAsc])).toEqual([
      ['default', 1],
      ['price', '1'],
      ['price', '0'],
      ['price', '1'],
    ])
    // The layout value starts at 1, and the single tap on slot 5 has flipped it.
    expect(tab.sort.listType).toBe(0)
  })

  it('a brand list to its end shows the end footer; scrolling there sends nothing more', async () => {
    const { tab, brandBodies, settle } = home()
    await tab.load()
    tab.changes(5)
    await settle()
    const total = goods.filter((g) => g.brandId === 5).length
    // Runs one round more than there are pages. With 40 goods, for example, the tap loads page 1,
    // the first scroll page 2, and the other two scrolls find the list finished.
    for (let i = 0; i < Math.ceil(total / 30) + 1; i++) {
      tab.reachBottom()
      await settle()
    }
    expect(tab.current.value.pager.state.rows).toHaveLength(total)
    expect(tab.current.value.footer).toEqual({ text: FOOTER_END, shown: true })
    // The surplus scrolls only set the footer; the number of requests equals the number of pages.
    expect(brandBodies()).toHaveLength(Math.ceil(total / 30))
  })

  it('a brand without goods says "暂无数据"', async () => {
    const { tab, settle } = home()
    await tab.load()
    backend.server.override('/api/goods/onlineList', {
      envelope: { status: 200, msg: '', data: { rows: [], total: 0 } },
      times: 1,
    })
    tab.changes(4)
    await settle()
    // An empty list is tested before a finished one, so this text wins over the end-of-list text.
    expect(tab.current.value.footer).toEqual({ text: FOOTER_EMPTY, shown: true })
  })

  it('a pull-down refresh on a brand tab goes back to "综合" and page 1, and ends the indicator', async () => {
    const { tab, brandBodies, deps, settle } = home()
    await tab.load()
    tab.changes(1)
    await settle()
    // Moves the sort away from its default, so that the refresh has something to reset.
    tab.clickItem(2)
    await settle()
    await tab.refresh()
    // The sort is reset before the reload, and the request reads the sort values as it leaves, so
    // it already carries the default.
    expect(brandBodies().at(-1)).toMatchObject({ sort: 'default', isAsc: 1, pageNum: 1 })
    expect(tab.sort.currentInedex).toBe(1)
    expect(deps.stopRefresh).toHaveBeenCalled()
    expect(deps.hideLoading).toHaveBeenCalled()
  })

  it('a category reply without brands leaves "精选" alone; a banner reply without slides keeps the default', async () => {
    const { tab } = home()
    backend.server.override('/api/home/indexCategory', {
      envelope: { status: 200, msg: '', data: { categories: null } },
      times: 1,
    })
    backend.server.override('/api/home/indexBanner', { envelope: { status: 200, msg: '', data: { banners: [] } }, times: 1 })
    await tab.load()
    // The strip is rebuilt from the fixed first entry plus no brands, so the feed stays reachable.
    expect(tab.state.navList.map((b) => b.title)).toEqual(['精选'])
    expect(tab.state.iconList).toEqual([])
    // An empty banner list does not replace the slides, whereas the ads are overwritten even when
    // none arrive.
    expect(tab.state.bannerList).toEqual([DEFAULT_SLIDE])
    expect(tab.state.adList).toEqual([])
  })
})

describe('home tab page', () => {
  it.each([
    [{ id: 7, title: '门店服务' }, 'pages/index/storeList'],
    [{ id: 2, title: '彩妆' }, 'pages/index/indexClassify'],
  ])('the icon %j opens %s with its name and id', async (icon, route) => {
    // Starts from a known page, so that the top page checked below can only come from the icon
    // tap.
    await reLaunch('/pages/index/indexMain')
    // The page's composable runs here without a component, so a scope collects its effects and
    // stop() at the end disposes of them.
    const scope = effectScope()
    const page = scope.run(() => useHomeTab(() => undefined))!
    page.goClassify(icon as CategoryNode)
    expect(topPage.value?.route).toBe(route)
    // Query values are texts, so the numeric icon id comes back as "7" or "2".
    expect(topPage.value?.query).toEqual({ name: icon.title, id: String(icon.id) })
    scope.stop()
  })
})
