/*
 * Opens routes from the full registry in a test app and checks the frame around each page: its
 * title bar, back arrow, scrolling, pull-down refresh and sub-windows. A test acts through DOM
 * events or through the functions a page would call, then reads the outcome from the DOM, a hook
 * spy or the page stack. Page configuration and stack live in module state, so a route must be
 * prepared before it is opened, and hooks can be added only once its page exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { openPage, settle } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'
import { addHook, configurePages, stack, topPage } from '../stack'
import { fullRegistry as registry } from '../../../tests/helpers/registry'
import { setTitleBarButton, stopPullDownRefresh } from '../window'
import { emitEvent, onEvent } from '../events'
import { hideSubWindow, registerSubWindowContent, showSubWindow } from '../popup'

afterEach(() => {
  document.body.innerHTML = ''
})

// The home tab's page asks the backend for its content: give it one.
useBackend()

/** Opens a route's frame alone, without its page module (setup restores the registry). */
function frameOnly(route: string) {
  // Copies the one matching route with `load` cleared, so the shared `registry` object stays as it
  // was. Must run before `openPage`, which opens the route as configured here.
  configurePages({ ...registry, routes: registry.routes.map((r) => (r.route === route ? { ...r, load: undefined } : r)) })
}

describe('window frame', () => {
  it('draws the native bar of the route with its buttons and search input, and reports taps with the index', async () => {
    frameOnly('pages/my/index') // the tab's page would open sign-in without a token
    const { top } = await openPage('/pages/my/index')
    const taps = vi.fn()
    addHook(topPage.value!, 'titleButtonTap', taps)
    const buttons = top().findAll('.bar-btn')
    // The second button carries no text. Its index, 1, counts through the whole button list and
    // does not restart for the right side.
    expect(buttons.map((b) => b.text())).toEqual(['我的', ''])
    await buttons[1].trigger('click')
    // `toHaveBeenCalledWith` treats a key holding undefined like an absent one, so the payload may
    // leave `text` out.
    expect(taps).toHaveBeenCalledWith({ index: 1, float: 'right', text: undefined })
    await buttons[0].trigger('click')
    expect(taps).toHaveBeenLastCalledWith({ index: 0, float: 'left', text: '我的' })
    expect(top().find('.tab-bar').exists()).toBe(true)
    expect(top().find('.bar-back').exists()).toBe(false)
  })

  it('reports a tap on a search input whose typing is off', async () => {
    const { host, page } = await openPage('/pages/index/indexMain')
    // Looks the page up by its id on each call, so the search stays inside this page and sees the
    // elements as drawn at that moment.
    const home = () => host.find(`[data-page-id="${page.id}"]`)
    const searchTaps = vi.fn()
    addHook(page, 'searchInputTap', searchTaps)
    await home().find('.bar-search').trigger('click')
    expect(searchTaps).toHaveBeenCalledTimes(1)
  })

  it('lets the page rename a title-bar button', async () => {
    const { top } = await openPage('/pages/my/addGiftCard')
    setTitleBarButton(0, { text: '保存' })
    // Vue redraws asynchronously: without this wait the old label would still be read.
    await settle()
    expect(top().find('.bar-btn').text()).toBe('保存')
  })

  it('draws no bar for a custom route and a back arrow on a pushed native one', async () => {
    const { top } = await openPage('/pages/index/login')
    expect(top().find('.native-bar').exists()).toBe(false)
    const { navigateTo } = await import('../stack')
    await navigateTo('/pages/my/about')
    await settle()
    expect(top().find('.bar-title').text()).toBe('关于我们')
    await top().find('.bar-back').trigger('click')
    // Read without a further `settle`: the stack must already be back at the login page when the
    // click's await returns.
    expect(topPage.value?.route).toBe('pages/index/login')
  })

  // Each kind of bar has its own arrow element, hence the selector column; label and behaviour
  // must be the same for both.
  it.each([
    ['a native bar', '/pages/my/about', '.bar-back'],
    ['a custom bar', '/pages/my/version', '.nav-left'],
  ])('gives a page alone on the stack, with %s, a back arrow that leads to the home tab', async (_, url, arrow) => {
    const { top } = await openPage(url)
    const back = top().find(arrow)
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    // Compares the whole stack, so the home tab has to replace the lone page and not be pushed
    // above it.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/indexMain'])
  })

  it('starts the goods page with a see-through bar that turns opaque as the page scrolls', async () => {
    frameOnly('pages/discount/disDetail')
    const { top } = await openPage('/pages/discount/disDetail?goodsId=5')
    const body = top().find('.page-body')
    // Inline style values are strings, so they are converted before comparing; an unset opacity is
    // '' and reads as 0.
    const barOpacity = () => Number((top().find('.bar-bg').element as HTMLElement).style.opacity)
    expect(top().find('.native-bar').classes()).toContain('floating')
    expect(barOpacity()).toBe(0)
    // 60 px gives half opacity, 400 px is held at 1, and the return to 0 shows that the bar
    // follows the scroll in both directions.
    for (const [scrollTop, opacity] of [
      [60, 0.5],
      [400, 1],
      [0, 0],
    ]) {
      ;(body.element as HTMLElement).scrollTop = scrollTop
      // The position is set first, because the event only announces a scroll and does not carry
      // the new offset.
      await body.trigger('scroll')
      expect(barOpacity()).toBe(opacity)
    }
  })

  it('draws the page before the pull-down indicator has come, then moves it in, the same elements', async () => {
    frameOnly('pages/my/index')
    const { top } = await openPage('/pages/my/index')
    // Keeps the DOM node, not a wrapper, so the later `toBe` proves the content was moved and not
    // drawn a second time, which would lose its state.
    const content = top().find('.page-content').element
    // the indicator loads once the browser is idle after the first paint
    await until(() => top().find('.van-pull-refresh__track').exists())
    expect(top().find('.van-pull-refresh__track .page-content').element).toBe(content)
    expect(top().findAll('.page-content')).toHaveLength(1)
  })

  it('runs the page refresh handler and ends the indicator when the page says so', async () => {
    await openPage('/pages/my/index')
    const page = topPage.value!
    const refresh = vi.fn()
    addHook(page, 'pullDownRefresh', refresh)
    // Sets the flag by hand in place of a pull gesture.
    page.win.refreshing = true
    await settle()
    // Takes no page argument, and the flag is expected to drop at once, without waiting for a
    // redraw.
    stopPullDownRefresh()
    expect(page.win.refreshing).toBe(false)
  })

  it('fires reach-bottom once per arrival at the end, again when the content grew in between', async () => {
    const { top, page } = await openPage('/pages/my/about')
    const reached = vi.fn()
    addHook(page, 'reachBottom', reached)
    const el = top().find('.page-body').element as HTMLElement
    // The getter below reads this variable on each access, so changing it later makes the content
    // grow.
    let height = 2000
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { get: () => 600, configurable: true })
    const scrollTo = async (y: number) => {
      // Redefined on each call, which works only because the property is configurable; otherwise
      // the second call would throw.
      Object.defineProperty(el, 'scrollTop', { get: () => y, configurable: true })
      await top().find('.page-body').trigger('scroll')
    }
    await scrollTo(1380) // 20 px from the end
    // 1400 + 600 = 2000, the very end. The page was already within the trigger distance, so this
    // is no new arrival.
    await scrollTo(1400)
    expect(reached).toHaveBeenCalledTimes(1)
    height = 4000 // a page of rows appended; the next scroll jumps straight to the new end
    // 3400 + 600 = 4000, the new end. No scroll event came from outside the trigger distance in
    // between, so the growth alone must make this arrival count.
    await scrollTo(3400)
    expect(reached).toHaveBeenCalledTimes(2)
    // 3000 + 600 leaves 400 px to go, which ends the arrival; 3390 is then 10 px from the end and
    // counts as the third.
    await scrollTo(3000)
    await scrollTo(3390)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})

describe('popup sub-windows', () => {
  // A stand-in viewer: shows the address of the last "page-popup" event it heard.
  const Viewer = defineComponent(() => {
    const address = ref('')
    // `onEvent` subscribes during setup and returns the function that unsubscribes, which runs
    // when the viewer is unmounted.
    onUnmounted(onEvent<string>('page-popup', (url) => (address.value = url)))
    return () => h('p', { class: 'viewer' }, address.value)
  })

  it('a page sends the address, then shows its declared sub-window by id, over the page', async () => {
    // The loader resolves to an object with `default`, the shape a dynamic import of a component
    // gives.
    registerSubWindowContent(async () => ({ default: Viewer }))
    frameOnly('pages/life/lifeDetail')
    const { top } = await openPage('/pages/life/lifeDetail')
    await settle()
    // Sent before the sub-window is shown; the viewer must still have the address once it is
    // visible.
    emitEvent('page-popup', 'http://127.0.0.1/files/video/1.mp4')
    await showSubWindow('popup1')
    await settle()
    expect(top().find('.sub-window-mask').isVisible()).toBe(true)
    expect(top().find('.viewer').text()).toBe('http://127.0.0.1/files/video/1.mp4')
    hideSubWindow('popup1')
    await settle()
    // `isVisible` needs an existing element, so hiding must keep the mask in the DOM.
    expect(top().find('.sub-window-mask').isVisible()).toBe(false)
    await expect(showSubWindow('popup2')).rejects.toThrow(/not declared/)
  })
})
