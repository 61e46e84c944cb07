/*
 * Drives the launch page and the guide on a fake clock to pin down which route follows and when.
 * The launch cases seed launchFlag in localStorage, step past 2000 ms and read the top page and
 * the flag. The guide cases let time run or emit slide changes, then check that the 5000 ms timer
 * opens the home tab, or that leaving has cancelled it. The fake clock has to be on before the
 * page opens, so that the page's timers are created under it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { openPage, settle } from '../../../tests/helpers/app'
import { navigateTo, topPage, stack } from '@/platform/stack'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('launch decision, 2000 ms after load', () => {
  it.each([
    // stored launchFlag (raw JSON text, or absent) → the route that follows, the flag after
    { raw: null, route: 'pages/index/guide', after: 'true' },
    { raw: '""', route: 'pages/index/guide', after: 'true' },
    { raw: 'false', route: 'pages/index/guide', after: 'true' },
    { raw: 'true', route: 'pages/index/indexMain', after: 'true' },
    { raw: '1', route: 'pages/index/indexMain', after: '1' },
    { raw: '"1"', route: 'pages/index/indexMain', after: '"1"' },
    { raw: '"yes"', route: 'pages/index/guide', after: '"yes"' },
    { raw: 'not json', route: 'pages/index/guide', after: 'true' },
  ])('launchFlag $raw → $route', async ({ raw, route, after }) => {
    // null means the key is absent; passing it to setItem would store the text null instead.
    if (raw !== null) localStorage.setItem('launchFlag', raw)
    // shouldAdvanceTime lets the fake clock also move with real time, so awaited work that relies
    // on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPage('/pages/index/init')
    // At 1000 ms the launch page must still show; 1000 + 1100 = 2100 ms then passes the 2000 ms
    // mark.
    vi.advanceTimersByTime(1000)
    expect(topPage.value?.route).toBe('pages/index/init')
    vi.advanceTimersByTime(1100)
    await settle()
    expect(topPage.value?.route).toBe(route)
    expect(stack.length).toBe(1)
    // The raw text is compared, so a stored 1 must stay 1 and not become true. The text "yes"
    // leads to the guide yet stays as it was, while absent, empty, false and unparsable values end
    // as true.
    expect(localStorage.getItem('launchFlag')).toBe(after)
  })
})

describe('guide', () => {
  it('a tap on skip while the enter timer is pending opens the home tab once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage('/pages/index/guide')
    vi.advanceTimersByTime(4500) // slide 3 shows, the 5000 ms timer is armed
    await settle()
    const enter = top()
      .findAll('button')
      .find((b) => b.text() === '进入应用')!
    await enter.trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    // The page object is kept, not its route: a late timer would open another home page with the
    // same route, which only a comparison of objects can notice.
    const home = topPage.value
    vi.advanceTimersByTime(6000)
    await settle()
    expect(topPage.value).toBe(home)
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })

  it('swiping back from the last slide keeps its enter timer: the home tab opens 5000 ms after it first showed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage('/pages/index/guide')
    const slides = top().findComponent(Swipe)
    slides.vm.$emit('change', 2)
    vi.advanceTimersByTime(1000)
    slides.vm.$emit('change', 1)
    // 1000 + 3900 = 4900 ms after the last slide first showed, so the guide still stands; the next
    // 100 ms complete the 5000.
    vi.advanceTimersByTime(3900)
    await settle()
    expect(topPage.value?.route).toBe('pages/index/guide')
    vi.advanceTimersByTime(100)
    await settle()
    expect(topPage.value?.route).toBe('pages/index/indexMain')
  })

  it('leaving cancels every enter timer: one armed on slide 3, one on coming back to it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage('/pages/index/guide')
    const slides = top().findComponent(Swipe)
    // Each call uses up 500 ms, so after three calls the first timer is 1500 ms old and both are
    // still pending when the button is tapped.
    const showSlide = async (index: number) => {
      slides.vm.$emit('change', index)
      vi.advanceTimersByTime(500)
      await settle()
    }
    await showSlide(2) // first enter timer
    await showSlide(1)
    await showSlide(2) // second enter timer
    await top()
      .findAll('button')
      .find((b) => b.text() === '进入应用')!
      .trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    // the shopper moves on; no leftover timer may pull the home tab back over this page
    await navigateTo('/pages/index/login')
    vi.advanceTimersByTime(6000)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/index/indexMain', 'pages/index/login'])
  })
})
