// Page tests that open several pages: every host renders every live page, so each host opened
// here is unmounted after the test and no page of an earlier test runs on.
import { afterEach, vi } from 'vitest'
import { openPage as open, settle, type OpenedPage } from './app'

const hosts: OpenedPage[] = []

afterEach(() => {
  for (const h of hosts.splice(0)) h.host.unmount()
  document.body.innerHTML = ''
})

export async function openPage(url: string): Promise<OpenedPage> {
  const opened = await open(url)
  hosts.push(opened)
  return opened
}

/** Waits until a check holds (lists send each page 800 ms after they ask for it). */
export async function until(check: () => boolean, ms = 8000): Promise<void> {
  await vi.waitFor(
    async () => {
      await settle()
      if (!check()) throw new Error('not yet')
    },
    { timeout: ms, interval: 50 },
  )
}

export { settle }
