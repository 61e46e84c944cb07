// Browser-test fixtures: a fresh sample backend per test, serving the built client, with the
// test hooks on; helpers to open the app in a chosen state.
import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { listen } from '../../server/listen'
import type { SampleSettings } from '../../server/store'

type Started = Awaited<ReturnType<typeof listen>>

const dist = fileURLToPath(new URL('../../dist-e2e', import.meta.url))

export const test = base.extend<{ server: Started; sampleSettings: SampleSettings }>({
  /** The sample backend's settings: `test.use({ sampleSettings: { newerRelease: true } })`. */
  sampleSettings: [{}, { option: true }],
  server: async ({ sampleSettings }, use) => {
    const server = await listen(0, { ...sampleSettings, staticDir: dist, testHooks: true })
    await use(server)
    await server.close()
  },
})

export { expect }

export interface OpenOptions {
  /** The guide was seen before: launchFlag holds true. */
  launched?: boolean
  /** Storage keys to set before the app starts (values are stored as JSON). */
  storage?: Record<string, unknown>
  /** The route to open, as "/pages/area/name?key=value"; the entry page when absent. */
  route?: string
}

/** Opens the app on the server, with storage prepared before any script of the app runs. */
export async function openApp(page: Page, server: Started, options: OpenOptions = {}): Promise<void> {
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.launched) storage.launchFlag = true
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__prepared')) return
    sessionStorage.setItem('__prepared', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await page.goto(server.url + '/' + (options.route ? '#' + options.route : ''))
}

/** Reads one stored key of the app (JSON-decoded; '' when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw == null ? '' : JSON.parse(raw)
  }, key)
}

/** The visible page's frame. */
export function topFrame(page: Page) {
  return page.locator('.page-frame:visible')
}
