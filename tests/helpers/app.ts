// Mounting the app's page host in a page test: open a route through the real page stack and
// wait until its page module has loaded and received load and show.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import PageHost from '@/platform/PageHost.vue'
import { reLaunch, topPage, type PageInstance } from '@/platform/stack'

export interface OpenedPage {
  host: VueWrapper
  page: PageInstance
  /** The frame of the page that is on top now. */
  top(): ReturnType<VueWrapper['find']>
}

const hosts: VueWrapper[] = []

// every test file that opens pages closes them after each test
afterEach(() => closePages())

/** Unmounts every host that openPage mounted (their pages and teleported sheets go with them). */
export function closePages(): void {
  for (const h of hosts.splice(0)) h.unmount()
}

/**
 * Starts the stack at a route ("/pages/index/login?x=1") and mounts the host. The hosts of
 * earlier calls are unmounted first, so that no page of an earlier test keeps running beside it.
 */
export async function openPage(url: string): Promise<OpenedPage> {
  closePages()
  await reLaunch(url)
  const host = mount(PageHost, { attachTo: document.body })
  hosts.push(host)
  const page = topPage.value!
  // a page module's first load may take a while when many test files run at once
  await vi.waitFor(
    () => {
      if (!page.mounted) throw new Error('page not mounted yet')
    },
    { timeout: 5000 },
  )
  await flushPromises()
  return {
    host,
    page,
    top: () => host.find(`[data-page-id="${topPage.value?.id}"]`),
  }
}

/** Waits for pending replies and renders. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
