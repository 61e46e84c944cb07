/*
 * Mounts the navigation bar and taps its left area, then reads the result from the page stack it
 * shares with the platform code, or from the drawn markup. The stack is module state that outlives
 * a test, so a test that counts pages first calls `reLaunch` to start from one known page and then
 * pushes the rest. The second group also provides a page instance to the bar, which ties it to a
 * chosen page and not merely to whichever is on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import NavTop from './NavTop.vue'
import { navigateTo, reLaunch } from '@/platform/stack'
import { addHook, stack, type PageInstance } from '@/platform/stack'
import { PAGE_KEY } from '@/platform/lifecycle'

describe('NavTop', () => {
  it('shows the centre slot when showCenter is not given', () => {
    const w = mount(NavTop, { slots: { center: () => '设置' } })
    expect(w.find('.nav-center').text()).toBe('设置')
  })

  it('goes back exactly one page per tap, also on a quick second tap', async () => {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/index/register')
    await navigateTo('/pages/index/findPass')
    // Three pages are open so that a double pop would show: two taps on this one bar must leave
    // login and register, while two pops would leave login alone.
    const w = mount(NavTop)
    await w.find('.nav-left').trigger('click')
    await w.find('.nav-left').trigger('click')
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login', 'pages/index/register'])
  })

  it('leaves the going back to a page that listens to goBacks', async () => {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/my/set')
    const onGoBacks = vi.fn()
    const w = mount({ render: () => h(NavTop, { isClickLef: false, onGoBacks }) })
    await w.find('.nav-left').trigger('click')
    expect(onGoBacks).toHaveBeenCalledTimes(1)
    expect(stack.length).toBe(2)
  })
})

describe('NavTop on a page', () => {
  async function twoPages() {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/index/register')
    return { below: stack[0], top: stack[1] }
  }
  // The injected page decides whose bar this is, so a test can mount the bar of a covered page
  // while another is on top.
  const onPage = (page: PageInstance, props = {}) => mount(NavTop, { props, global: { provide: { [PAGE_KEY as symbol]: page } } })

  it('lets the page keep itself through its back-press handler', async () => {
    const { top } = await twoPages()
    // Returning true from the hook claims the back press, so the stack must still hold both pages
    // after the tap.
    const keep = vi.fn(() => true)
    addHook(top, 'backPress', keep)
    await onPage(top).find('.nav-left').trigger('click')
    expect(keep).toHaveBeenCalledWith({ from: 'navigateBack' })
    expect(stack.length).toBe(2)
  })

  it('ignores a tap on the bar of a page that is not on top', async () => {
    const { below } = await twoPages()
    await onPage(below).find('.nav-left').trigger('click')
    expect(stack.length).toBe(2)
  })

  it('keeps the left area tappable and empty without showLeft, and draws the one back arrow in both back modes', async () => {
    const { top } = await twoPages()
    const w = onPage(top, { showLeft: false })
    expect(w.find('.nav-left').text()).toBe('')
    expect(w.find('.nav-left .glyph').exists()).toBe(false)
    await w.find('.nav-left').trigger('click')
    // The area draws nothing here, yet the tap still popped register: two pages became one.
    expect(stack.length).toBe(1)
    const plain = mount(NavTop, { props: { isClickLef: false } })
      .find('.nav-left')
      .html()
    expect(plain).toBe(mount(NavTop).find('.nav-left').html())
  })

  it('shows the right slot only with showRight', () => {
    const slots = { right: () => '保存' }
    expect(mount(NavTop, { slots }).find('.nav-right').text()).toBe('')
    expect(
      mount(NavTop, { props: { showRight: true }, slots })
        .find('.nav-right')
        .text(),
    ).toBe('保存')
  })
})
