// The start-up road of the pages a shopper opens from a link: the page's own script sends its
// first requests before the entry has come, the page takes their replies (each request goes out
// once), a failed one shows the page's failure note, a signed-in page sends nothing without a
// token, and a tap on a home card shows the detail with no request for code.
import type { Page } from '@playwright/test'
import { expect, openApp, test, topFrame } from './fixtures'
import { signedIn } from './checkout'

/** The API requests the page sends, by path, with their bodies. */
function apiRequests(page: Page) {
  const sent: Array<{ path: string; body: string }> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) sent.push({ path: url.pathname, body: r.postData() ?? '' })
  })
  return { sent, count: (path: string) => sent.filter((s) => s.path === path).length }
}

const pages = [
  [
    'the goods detail',
    '/pages/discount/disDetail?goodsId=5',
    ['/api/goods/goodsDetail', '/api/comment/list', '/api/goods/goodsClick', '/api/comment/odds'],
    '.intro .name',
  ],
  ['the order list', '/pages/order/myOrder?status=4', ['/api/order/list'], '.card[data-order]'],
  ['the feed', '/pages/life/indexN', ['/api/circle/showIndex', '/api/circle/friendCircleList'], '.post-card'],
  ['the cart', '/pages/cart/index', ['/api/online/cartList'], '.cart-page .store'],
] as const

for (const [name, route, first, shown] of pages) {
  test(`${name} opened from a link sends each first request once and shows its records`, async ({ page, server }) => {
    const api = apiRequests(page)
    await openApp(page, server, { launched: true, route, storage: signedIn(server) })
    await expect(topFrame(page).locator(shown).first()).toBeVisible()
    // the page is up and has sent what it sends as it starts
    await page.waitForLoadState('networkidle')
    for (const path of first) expect(api.count(path), path).toBe(1)
  })
}

test('a page that needs a user sends nothing early without a token: the sign-in page opens', async ({ page, server }) => {
  const api = apiRequests(page)
  await openApp(page, server, { launched: true, route: '/pages/order/myOrder' })
  await expect(page.locator('.page-frame[data-route="pages/index/login"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(api.count('/api/order/list')).toBe(0)
})

test('a first request that fails early is the page’s failure: the detail says so and loads again', async ({ page, server }) => {
  server.override('/api/goods/goodsDetail', { dropReply: true, times: 1 })
  await openApp(page, server, { launched: true, route: '/pages/discount/disDetail?goodsId=5', storage: signedIn(server) })
  const frame = page.locator('.page-frame[data-route="pages/discount/disDetail"]')
  await expect(frame.getByText('商品信息加载失败')).toBeVisible()
  await frame.getByRole('button', { name: '重新加载' }).click()
  await expect(frame.locator('.intro .name')).toBeVisible()
})

test('a tap on a home card shows the detail with the card’s name and picture, and asks for no code', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain', storage: signedIn(server) })
  const home = page.locator('.page-frame[data-route="pages/index/indexMain"]')
  const card = home.locator('.good-item').first()
  await expect(card).toBeVisible()
  const name = (await card.locator('.name').innerText()).trim()
  // the detail's chunk has come while the tab was idle
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /disDetail-[^/]*\.js$/.test(e.name))))
    .toBe(true)
  await page.waitForLoadState('networkidle')
  const code: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)(\?|$)/.test(new URL(r.url()).pathname)) code.push(r.url())
  })
  server.override('/api/goods/goodsDetail', { delayMs: 3000, times: 1 })
  await card.click()
  const detail = page.locator('.page-frame[data-route="pages/discount/disDetail"]')
  // while the goods are on their way: the card's name and picture
  await expect(detail.locator('.intro .name')).toHaveText(name)
  await expect(detail.locator('.media img.card-picture')).toBeVisible()
  expect(code).toEqual([])
})
