/*
 * Drives ScrollTabs through mounting, taps and new tabs, and checks the underline it derives from
 * the tab positions. The test DOM computes no layout, so layOut supplies fixed rectangles and a
 * scrollTo that takes effect at once. Tests that measure switch to the fake clock before mounting,
 * so the component's 200 ms wait runs under their control, and then call settle to move that
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScrollTabs from './ScrollTabs.vue'

// Tabs 80 px wide side by side, the strip starting at x = 10; a scrolled strip moves its tabs left.
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('scroll-tabs'))
      return { left: 10, right: 400, top: 0, bottom: 40, width: 390, height: 40 } as DOMRect
    if (this.classList.contains('tab')) {
      const i = [...(this.parentElement?.querySelectorAll('.tab') ?? [])].indexOf(this)
      // Like a real browser, the rectangle is relative to the viewport: tab 2 is at 10 + 160 = 170
      // unscrolled, but at 90 once the strip has scrolled by 80.
      const left = 10 + 80 * i - (this.closest<HTMLElement>('.strip')?.scrollLeft ?? 0)
      return { left, right: left + 80, top: 0, bottom: 40, width: 80, height: 40 } as DOMRect
    }
    return { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 } as DOMRect
  })
  // The strip scrolls at once (no smooth scrolling in tests).
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    // Only the options form moves the strip; a missing left counts as 0.
    if (typeof o === 'object') this.scrollLeft = o.left ?? 0
  } as HTMLElement['scrollTo'])
}
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  // Ten separate 1 ms steps let promise callbacks run in between, so a timer they start can still
  // fire within the same call. Each settle therefore takes 10 ms more than its argument.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}
const brands = [{ name: '全部' }, { name: '', categoryName: '雅诗兰黛' }, { categoryName: '兰蔻' }, { name: '欧莱雅' }]

// The fake clock is global; restoring it here works even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('ScrollTabs', () => {
  it('labels a tab with its categoryName when name is empty or missing', () => {
    const w = mount(ScrollTabs, { props: { tabData: brands } })
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['全部', '雅诗兰黛', '兰蔻', '欧莱雅'])
  })

  it('measures the tabs 200 ms after mount and puts the underline under the default tab', async () => {
    vi.useFakeTimers()
    layOut()
    const w = mount(ScrollTabs, { props: { tabData: brands, defaultIndex: 2 }, attachTo: document.body })
    await settle(100)
    // Only 110 ms have passed, so nothing is measured yet and the underline still has no width.
    expect(w.vm.slider).toEqual({ left: 0, width: 0, scrollLeft: 0 })
    await settle(150)
    expect(w.vm.tabListSlider[1]).toEqual({ left: 80, width: 80, scrollLeft: 0 })
    // Tab 2 starts 160 px into the strip; the default inset of 10 on both sides gives left 170 and
    // width 80 - 20 = 60. The scroll target of 80 is the left edge of the tab before it.
    expect(w.vm.slider).toEqual({ left: 170, width: 60, scrollLeft: 80 })
    expect(w.find('.tab.active').text()).toBe('兰蔻')
    expect(w.find('.underline').attributes('style')).toContain('left: 170px; width: 60px')
    w.unmount()
  })

  it('draws nothing while empty; tabs that arrive later are measured and the active one underlined', async () => {
    vi.useFakeTimers()
    layOut()
    const w = mount(ScrollTabs, { props: { tabData: [], defaultIndex: 1, underLinePadding: 5 }, attachTo: document.body })
    await settle(250)
    expect(w.find('.strip').exists()).toBe(false)
    expect(w.text()).toBe('')
    await w.setProps({ tabData: brands })
    await settle()
    expect(w.findAll('.tab')).toHaveLength(4)
    // With a padding of 5, tab 1 gives left 80 + 5 = 85 and width 80 - 10 = 70.
    expect(w.vm.slider).toEqual({ left: 85, width: 70, scrollLeft: 0 })
    w.unmount()
  })

  it('a tap before the measuring still selects the tab and reports it; later the underline follows taps', async () => {
    vi.useFakeTimers()
    layOut()
    const w = mount(ScrollTabs, { props: { tabData: brands }, attachTo: document.body })
    await w.findAll('.tab')[3].trigger('click')
    expect(w.emitted('tabClick')).toEqual([[3]])
    expect(w.find('.tab.active').text()).toBe('欧莱雅')
    // Selecting does not wait for the positions, but the underline does.
    expect(w.vm.slider.width).toBe(0)
    await settle(250)
    expect(w.vm.slider).toEqual({ left: 250, width: 60, scrollLeft: 160 })
    await w.findAll('.tab')[0].trigger('click')
    expect(w.vm.slider).toEqual({ left: 10, width: 60, scrollLeft: 0 })
    expect(w.emitted('tabClick')).toEqual([[3], [0]])
    w.unmount()
  })

  it('keeps the selected tab across a change of the tabs, measured right while the strip is scrolled', async () => {
    vi.useFakeTimers()
    layOut()
    const w = mount(ScrollTabs, { props: { tabData: brands }, attachTo: document.body })
    await settle(250)
    await w.findAll('.tab')[2].trigger('click')
    expect((w.find('.strip').element as HTMLElement).scrollLeft).toBe(80)
    await w.setProps({ tabData: [...brands, { name: '资生堂' }] })
    await settle()
    expect(w.find('.tab.active').text()).toBe('兰蔻')
    // The strip is scrolled by 80, so tab 2 now reports x = 90. Without adding the scroll offset
    // back, left would come out as 90 - 10 + 10 = 90 instead of 170.
    expect(w.vm.slider.left).toBe(170)
    w.unmount()
  })
})
