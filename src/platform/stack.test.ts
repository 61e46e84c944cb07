/*
 * Drives the page stack through its exported functions and checks which routes remain and in what
 * order the pages' lifecycle hooks ran. The tests draw no component, so track takes the renderer's
 * part: it hooks each new live page into the log, then reports it mounted. go joins a navigation
 * to that step, while a test that calls navigateTo directly leaves the new page unmounted. Routes
 * are compared by their last path segment only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addHook,
  aliveTabs,
  configurePages,
  getRegistry,
  livePages,
  markMounted,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setAppVisible,
  stack,
  switchTab,
  topPage,
  type PageInstance,
} from './stack'
import { pressBack, setExitHandler, urlFromHash } from './app'

// Records the lifecycle of every page as "route:hook".
let log: string[] = []
/**
 * Keyed by page instance: a tab page that is switched back to is the same object, so it is not
 * hooked twice and its log entries are not doubled.
 */
const seen = new WeakSet<PageInstance>()
function track() {
  for (const p of livePages.value) {
    if (seen.has(p)) continue
    seen.add(p)
    for (const h of ['load', 'show', 'hide', 'unload'] as const) {
      // The hook reads the variable log when it runs, not when it is added, so a test can assign a
      // new array midway to drop the entries of its setup.
      addHook(p, h, () => log.push(`${p.route.split('/').pop()}:${h}`))
    }
    // Mounting is what runs load, so it has to follow addHook; the other way round the load entry
    // would be missing from the log.
    markMounted(p)
  }
}
async function go(action: Promise<void>) {
  await action
  track()
}
const routes = () => stack.map((p) => p.route.split('/').pop())

beforeEach(() => {
  log = []
})

describe('page stack', () => {
  it('push, replace and back by N, with show on the page below after back', async () => {
    await go(reLaunch('/pages/index/login'))
    await go(navigateTo('/pages/index/register?from=login'))
    await go(navigateTo('/pages/index/findPass'))
    await go(redirectTo('/pages/index/setNewPass'))
    expect(routes()).toEqual(['login', 'register', 'setNewPass'])
    log = []
    // From three pages, a delta of 2 leaves login. The closed pages unload from the top down, and
    // only then does the uncovered page show; register, passed on the way, never shows.
    await go(navigateBack({ delta: 2 }))
    expect(routes()).toEqual(['login'])
    expect(log).toEqual(['setNewPass:unload', 'register:unload', 'login:show'])
  })

  // The pages stay unmounted until track is called, which keeps each push in its opening state. A
  // repeat is ignored only while the same address is still opening: id=4 is pushed again once
  // mounted, and id=5 once the fake clock has moved on by 1000 ms.
  it('opens one page for a double tap: a second push of the same address while it opens is ignored', async () => {
    vi.useFakeTimers()
    try {
      await go(reLaunch('/pages/index/login'))
      await navigateTo('/pages/order/orderDetail?id=3')
      await navigateTo('/pages/order/orderDetail?id=3')
      expect(routes()).toEqual(['login', 'orderDetail'])
      // another address, or the same once the page is drawn or after a while, opens again
      await navigateTo('/pages/order/orderDetail?id=4')
      expect(routes()).toEqual(['login', 'orderDetail', 'orderDetail'])
      track()
      await navigateTo('/pages/order/orderDetail?id=4')
      expect(stack).toHaveLength(4)
      await navigateTo('/pages/order/orderDetail?id=5')
      vi.advanceTimersByTime(1000)
      await navigateTo('/pages/order/orderDetail?id=5')
      expect(stack).toHaveLength(6)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the sign-in page above a page that needs a user, instead of showing it, when none is signed in', async () => {
    await go(reLaunch('/pages/order/myOrder'))
    expect(routes()).toEqual(['myOrder', 'login'])
    // Hooks and mounts a sign-in page that the pass inside go did not meet; pages already seen are
    // skipped.
    track()
    expect(log).toEqual(['myOrder:load', 'login:load', 'login:show'])
    // signed in, the same page shows
    localStorage.setItem('token', JSON.stringify('t-1'))
    log = []
    await go(reLaunch('/pages/order/orderDetail?id=3'))
    expect(routes()).toEqual(['orderDetail'])
    // A restart unloads the old pages from the bottom up, the reverse of going back, and does so
    // before the new page loads.
    expect(log).toEqual(['myOrder:unload', 'login:unload', 'orderDetail:load', 'orderDetail:show'])
  })

  // The encoded %26 must not end the title early: the query is split first and decoded after,
  // giving '面膜 & 水'. The id stays the text '7', and the second markMounted must not run load
  // again.
  it('hands the decoded query to load, once', async () => {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/classify/classList?title=%E9%9D%A2%E8%86%9C%20%26%20%E6%B0%B4&id=7')
    const page = topPage.value!
    const loads = vi.fn()
    addHook(page, 'load', loads)
    markMounted(page)
    markMounted(page)
    expect(loads).toHaveBeenCalledTimes(1)
    expect(loads).toHaveBeenCalledWith({ title: '面膜 & 水', id: '7' })
  })

  it('hides the page below on push and shows the new top', async () => {
    await go(reLaunch('/pages/index/login'))
    log = []
    await go(navigateTo('/pages/index/register'))
    expect(log).toEqual(['login:hide', 'register:load', 'register:show'])
  })

  // The table holds functions, so each navigation starts inside its test, after the reLaunch, and
  // not while the table is built.
  it.each([
    ['navigateTo', () => navigateTo('/pages/cart/index')],
    ['redirectTo', () => redirectTo('/pages/my/index')],
  ])('refuses a tab route for %s', async (_, open) => {
    await reLaunch('/pages/index/login')
    await expect(open()).rejects.toThrow(/tabbar/)
    expect(routes()).toEqual(['login'])
  })

  it('refuses an unknown route and a switch to a page that is no tab', async () => {
    await reLaunch('/pages/index/login')
    await expect(navigateTo('/pages/nowhere/none')).rejects.toThrow(/not found/)
    await expect(switchTab('/pages/index/login')).rejects.toThrow(/not a tabbar/)
  })

  it('keeps tab pages alive: a switch back reuses the page, loaded once', async () => {
    await go(switchTab('/pages/index/indexMain'))
    const home = topPage.value
    await go(navigateTo('/pages/discount/disDetail?goodsId=5'))
    await go(switchTab('/pages/cart/index'))
    // The 'index' here is the cart tab. The home tab has left the stack but stays in aliveTabs,
    // whereas disDetail, which is no tab page, is unloaded by the switch.
    expect(routes()).toEqual(['index'])
    await go(switchTab('/pages/index/indexMain'))
    expect(topPage.value).toBe(home)
    expect(log.filter((l) => l === 'indexMain:load')).toHaveLength(1)
    expect(log).toContain('disDetail:unload')
    expect([...aliveTabs.keys()]).toEqual(['pages/index/indexMain', 'pages/cart/index'])
  })

  it('restarting at a page closes every page, tab pages too', async () => {
    await go(switchTab('/pages/index/indexMain'))
    await go(navigateTo('/pages/index/login'))
    await go(reLaunch('/pages/index/index'))
    // This 'index' is pages/index/index, not the cart tab.
    expect(routes()).toEqual(['index'])
    expect(aliveTabs.size).toBe(0)
    expect(log).toContain('indexMain:unload')
  })

  it('back at the first page is refused and changes nothing', async () => {
    await reLaunch('/pages/index/login')
    await expect(navigateBack()).rejects.toThrow()
    expect(routes()).toEqual(['login'])
  })

  it('hides and shows the top page with the application', async () => {
    await go(reLaunch('/pages/index/login'))
    log = []
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['login:hide', 'login:show'])
  })
})

describe('rows beyond the first screen', () => {
  it('opens a route whose row is not loaded yet once the other rows have come, and two taps open it once', async () => {
    const all = getRegistry()
    const first = all.routes.filter((r) => r.route === 'pages/index/indexMain')
    let loads = 0
    // Replaced when more is called. It must have been called before arrive() runs below, or the
    // no-op would run and both navigations would stay pending.
    let arrive: () => void = () => undefined
    configurePages({
      ...all,
      routes: first,
      more: () => {
        loads++
        return new Promise((resolve) => (arrive = () => resolve(all.routes)))
      },
    })
    try {
      await go(reLaunch('/pages/index/indexMain'))
      const a = navigateTo('/pages/order/orderDetail?id=3')
      const b = navigateTo('/pages/order/orderDetail?id=3')
      // Neither push has changed the stack yet, as orderDetail has no row until the promise
      // resolves. Both wait on the same load, and the second still counts as a repeat when they
      // resume.
      expect(routes()).toEqual(['indexMain'])
      arrive()
      await Promise.all([a, b])
      expect(routes()).toEqual(['indexMain', 'orderDetail'])
      expect(loads).toBe(1)
      await expect(navigateTo('/pages/none/such')).rejects.toThrow(/page not found/)
    } finally {
      // Restores the full registry even when an assertion fails, so the one-row registry does not
      // outlast this test.
      configurePages(all)
    }
  })
})

describe('back key and gesture', () => {
  it('leaves the app on an isQuit page', async () => {
    const exit = vi.fn()
    setExitHandler(exit)
    await go(switchTab('/pages/my/index'))
    expect(pressBack('backbutton')).toBe('exit')
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('goes back one page elsewhere, unless the page vetoes', async () => {
    await go(reLaunch('/pages/index/init'))
    await go(navigateTo('/pages/index/register'))
    await go(navigateTo('/pages/index/login'))
    // addHook returns the function that removes the hook; calling veto() later lets the same
    // gesture go through.
    const veto = addHook(topPage.value!, 'backPress', () => true)
    expect(pressBack('gesture')).toBe('vetoed')
    expect(routes()).toEqual(['init', 'register', 'login'])
    veto()
    expect(pressBack('gesture')).toBe('back')
    expect(routes()).toEqual(['init', 'register'])
  })

  it('opens the first tab when a lone non-tab page is left', async () => {
    await go(reLaunch('/pages/discount/disDetail?goodsId=3'))
    // The result and the new top page are both checked without awaiting, so pressBack must have
    // switched the tab by the time it returns.
    expect(pressBack()).toBe('home')
    expect(topPage.value?.route).toBe('pages/index/indexMain')
  })
})

describe('hash', () => {
  // The address keeps its percent-encoding here, since decoding belongs to the later query
  // parsing. An unknown route and an empty hash both give null.
  it.each([
    ['#/pages/discount/disDetail?goodsId=5', '/pages/discount/disDetail?goodsId=5'],
    ['#/pages/classify/classList?title=%E9%9D%A2%E8%86%9C', '/pages/classify/classList?title=%E9%9D%A2%E8%86%9C'],
    ['#/pages/nowhere', null],
    ['', null],
  ])('%s opens %s', (hash, url) => {
    expect(urlFromHash(hash)).toBe(url)
  })
})
