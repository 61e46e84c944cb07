/*
 * Mounts the whole application and watches it from outside: its lifecycle lines on the console,
 * and the tie between the page stack and the location hash. A case unmounts its own app, then the
 * shared cleanup empties the body and drops the hash, so the next mount starts at the entry page
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from './App.vue'
import { topPage } from '@/platform/stack'
import { useBackend } from '../tests/helpers/backend'
import { until } from '../tests/helpers/dom'

// the pages opened load their records from the sample backend
useBackend()

afterEach(() => {
  document.body.innerHTML = ''
  history.replaceState(null, '', '/')
})

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the getter of the document's prototype. It must be configurable, or the
  // second call, with another value, would throw a TypeError.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the application object', () => {
  it('logs launch and show at start, then hide and show with the page visibility', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(App, { attachTo: document.body })
    await flushPromises()
    setVisibility('hidden')
    setVisibility('visible')
    expect(log.mock.calls.map((c) => c[0])).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
    w.unmount()
  })

  it('opens the entry page, or the route the hash names, and mirrors the top page in the hash', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(App, { attachTo: document.body })
    await flushPromises()
    expect(topPage.value?.route).toBe('pages/index/init')
    expect(location.hash).toBe('#/pages/index/init')
    w.unmount()

    // The hash has to stand before the mount, since the app picks its first page while starting.
    history.replaceState(null, '', '/#/pages/discount/disDetail?goodsId=12')
    const w2 = mount(App, { attachTo: document.body })
    await flushPromises()
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    expect(topPage.value?.query).toEqual({ goodsId: '12' })
    // the page's module arrives before the app closes
    await until(() => expect(topPage.value?.mounted).toBe(true))
    w2.unmount()
  })
})
