// Helpers of the community browser tests: files for the file chooser, the category picker, the
// feed opened for the sample shopper, posts put into a category, the test hooks' override, and
// the requests of the feed's list.
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { openApp } from './fixtures'
import { communityOf } from '../../server/routes/community'
import type { Store } from '../../server/store'

type Server = Parameters<typeof openApp>[1]

// A 1×1 pink PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

export function pngFile(name: string) {
  return { name, mimeType: 'image/png', buffer: png }
}

/** The community's sample clip, as a picked video. */
export function clipFile(name: string) {
  return {
    name,
    mimeType: 'video/webm',
    buffer: readFileSync(new URL('../../server/seed/files/community-clip.webm', import.meta.url)),
  }
}

/** Picks a category in the open picker sheet by its text and confirms. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text) // the column is on the row
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Opens the app at `route` for the sample shopper (the community feed unless said). */
export async function openCommunity(page: Page, server: Server, route = '/pages/life/indexN'): Promise<void> {
  await openApp(page, server, { launched: true, route, storage: { token: server.store.issueToken(1), userId: 1 } })
}

/** Adds `count` posts of the sample shopper's to a category, each newer than the one before, titled "<prefix>N". */
export function addPosts(store: Store, count: number, { categoryId = 3, prefix = '种草第', from = 1 } = {}): void {
  const table = communityOf(store)
  for (let n = from; n < from + count; n++) {
    table.posts.push({
      id: table.nextPostId++,
      userId: 202,
      categoryId,
      title: `${prefix}${n}篇`,
      content: '每天一点小发现，分享给同样喜欢的你。',
      pictures: '',
      createTime: `2027-01-${String(1 + Math.floor(n / 60)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
      likes: new Map(),
    })
  }
}

/** Makes one operation of the sample backend answer as the rule says (`envelope`, `dropReply` ...). */
export async function override(server: Server, rule: Record<string, unknown>): Promise<void> {
  await fetch(server.url + '/__test/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  })
}

/** The page numbers the feed asks for from now on, in order. */
export function feedPagesAsked(page: Page): number[] {
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/circle/friendCircleList')) asked.push(Number(r.postDataJSON()?.pageNum))
  })
  return asked
}

/** Scrolls the page shown to its end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.page-frame:visible .page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
}

/** A finger pull down from `y` by `distance` px, as the phone's touch screen sends it; `release()` lets go. */
export async function pullDown(page: Page, y = 160, distance = 220) {
  const cdp = await page.context().newCDPSession(page)
  const x = (page.viewportSize()?.width ?? 390) / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (distance * i) / 10)
  return {
    release: async () => {
      await touch('touchEnd', y + distance)
      await cdp.detach()
    },
  }
}
