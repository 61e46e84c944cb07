import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { topPage, stack } from '@/platform/stack'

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
    if (raw !== null) localStorage.setItem('launchFlag', raw)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPage('/pages/index/init')
    vi.advanceTimersByTime(1000)
    expect(topPage.value?.route).toBe('pages/index/init')
    vi.advanceTimersByTime(1100)
    await settle()
    expect(topPage.value?.route).toBe(route)
    expect(stack.length).toBe(1)
    expect(localStorage.getItem('launchFlag')).toBe(after)
  })
})

describe('guide', () => {
  it('a tap on skip while the enter timer is pending opens the home tab once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage('/pages/index/guide')
    vi.advanceTimersByTime(4500) // slide 3 shows, the 5000 ms timer is armed
    await settle()
    const enter = top().findAll('button').find((b) => b.text() === '进入应用')!
    await enter.trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    const home = topPage.value
    vi.advanceTimersByTime(6000)
    await settle()
    expect(topPage.value).toBe(home)
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })
})
