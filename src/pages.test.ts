/*
 * Checks the page registry against fixed values, and the route list against the modules that exist
 * on disk. The list comes from a test helper, so the later rows, a chunk of their own in the app,
 * are covered along with the entry rows.
 */
import { describe, expect, it } from 'vitest'
import { registry, tabBar } from './pages'
import { allRoutes as routes } from '../tests/helpers/registry'
import { builtRoutes, loadPage } from './pageModules'

describe('page registry', () => {
  it('holds 94 routes, each once, starting at the entry page', () => {
    expect(routes).toHaveLength(94)
    // A repeated route would keep the length at 94 but shrink the set.
    expect(new Set(routes.map((r) => r.route)).size).toBe(94)
    expect(routes[0].route).toBe(registry.entry)
    expect(registry.entry).toBe('pages/index/init')
  })

  it('has the four tabs in order, each a tab route that leaves the app on back', () => {
    expect(tabBar.items.map((t) => [t.route, t.text])).toEqual([
      ['pages/index/indexMain', '首页'],
      ['pages/classify/index', '商城'],
      ['pages/cart/index', '购物车'],
      ['pages/my/index', '我的'],
    ])
    const flagged = routes.filter((r) => r.isTabBar).map((r) => r.route)
    expect(flagged.sort()).toEqual(tabBar.items.map((t) => t.route).sort())
    // Back leaves the app from the tabs and from the entry page, which is no tab: five routes in
    // all.
    expect(
      routes
        .filter((r) => r.isQuit)
        .map((r) => r.route)
        .sort(),
    ).toEqual([...flagged, 'pages/index/init'].sort())
    expect([tabBar.color, tabBar.selectedColor, tabBar.height, tabBar.fontSize]).toEqual(['#999999', '#333333', 55, 12])
  })

  it('marks the natively drawn pages', () => {
    // Compared unsorted, so the order of the rows counts too.
    expect(routes.filter((r) => r.native).map((r) => r.route)).toEqual([
      'pages/index/indexMain',
      'pages/life/indexN',
      'pages/discount/disDetail',
      'pages/discount/commentN',
      'pages/life/lifeDetailN',
      'pages/life/posting',
      'pages/life/myLife',
    ])
  })

  it('declares refresh, the reach-bottom distance and the sub-windows where they belong', () => {
    const by = (route: string) => routes.find((r) => r.route === route)!
    expect(routes.filter((r) => r.refresh === 'on').map((r) => r.route)).toEqual([
      'pages/index/indexMain',
      'pages/my/index',
      'pages/life/indexN',
      'pages/my/myAddress',
    ])
    expect(routes.filter((r) => r.refresh === 'gesture')).toHaveLength(6)
    expect(by('pages/index/indexMain').reachBottomDistance).toBe(50)
    expect(by('pages/index/indexMain').titleBar.search).toEqual({ placeholder: '请输入要搜索的内容', disabled: true })
    expect(by('pages/discount/disDetail').titleBar.style).toBe('transparent')
    expect(routes.filter((r) => r.popups).map((r) => [r.route, r.popups])).toEqual([
      ['pages/my/myCollection', ['popup2']],
      ['pages/life/uploadRepord', ['popup5']],
      ['pages/life/lifeDetail', ['popup1']],
      ['pages/life/posting', ['popup5']],
    ])
    // The loop over `entryRoutes` leaves bounce to the entry page alone, so 18 of these are later
    // rows.
    expect(routes.filter((r) => r.bounce).length).toBe(19)
  })

  it('has a page module for every route, loaded lazily by route', async () => {
    // Lists the routes without a module, so a failure names them. `builtRoutes` cuts
    // "./pages/index/init.vue" to "pages/index/init"; a module without a route goes unnoticed
    // here.
    expect(routes.map((r) => r.route).filter((r) => !builtRoutes().includes(r))).toEqual([])
    const init = routes.find((r) => r.route === 'pages/index/init')!
    expect((await init.load!()).default).toBeTruthy()
    // `loadPage` returns a rejected promise instead of throwing at once, hence `rejects`.
    await expect(loadPage('pages/index/nowhere')).rejects.toThrow('no page module for pages/index/nowhere')
  })
})
