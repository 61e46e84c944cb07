import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import NavTop from './NavTop.vue'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { stack } from '@/platform/stack'

describe('NavTop', () => {
  it('shows the centre slot when showCenter is not given', () => {
    const w = mount(NavTop, { slots: { center: () => '设置' } })
    expect(w.find('.nav-center').text()).toBe('设置')
  })

  it('goes back exactly one page per tap, also on a quick second tap', async () => {
    await reLaunch('/pages/index/login')
    await navigateTo('/pages/index/register')
    await navigateTo('/pages/index/findPass')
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
