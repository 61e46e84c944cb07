/*
 * Drives the app's start and its stack of pages: the launch page, the guide, the tab bar,
 * addresses typed into the hash and the back key. The tests set their start state through openApp
 * and then read data-route on the top frame, which names the page in front. Waits are built into
 * these checks, since launch page and guide move on by timers of their own.
 */
import { test, expect, openApp, stored, topFrame } from './fixtures'

test('a first start shows the launch page, then the guide, which leads to the home tab', async ({ page, server }) => {
  await openApp(page, server)
  await expect(page.getByText('竭诚为您服务').first()).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/guide', { timeout: 5000 })
  // Read while the guide is still in front, so the flag has to be stored before the guide is
  // finished or skipped.
  expect(await stored(page, 'launchFlag')).toBe(true)
  await expect(page.getByText('甄选化妆品')).toBeVisible()
  await page.screenshot({ path: 'test-results/guide.png' })
  await topFrame(page).getByRole('button', { name: '跳过' }).first().tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
  await expect(page).toHaveURL(/#\/pages\/index\/indexMain$/)
  const tabs = topFrame(page).locator('.tab-bar .tab')
  await expect(tabs).toHaveText(['首页', '商城', '购物车', '我的'])
})

test('a second start goes straight to the home tab', async ({ page, server }) => {
  await openApp(page, server, { launched: true })
  await expect(page.getByText('竭诚为您服务')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
})

test('left alone, the guide enters the home tab by itself after its last slide', async ({ page, server }) => {
  // Nothing is tapped here. The slides take 4 + 5 = 9 s, so the 12 s limit leaves 3 s for loading.
  await openApp(page, server, { route: '/pages/index/guide' })
  // slide 2 after 2 s, slide 3 after 4 s, the home tab 5 s later
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 12000 })
})

test('switching tabs keeps each tab page alive', async ({ page, server }) => {
  // signed in: the cart tab gives way to the sign-in page otherwise
  await openApp(page, server, {
    launched: true,
    route: '/pages/classify/index',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  // The ids of all page frames in document order; two equal lists mean that no frame was added,
  // dropped or moved in between.
  const frameIds = async () => page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-page-id')))
  await topFrame(page).locator('.tab', { hasText: '购物车' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/cart/index')
  // Taken once the cart has opened, as an earlier list would lack its frame and could not equal
  // the one at the end.
  const before = await frameIds()
  await topFrame(page).locator('.tab', { hasText: '商城' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/classify/index')
  await topFrame(page).locator('.tab', { hasText: '购物车' }).tap()
  expect(await frameIds()).toEqual(before)
})

test('the hash opens any route and follows the top page', async ({ page, server }) => {
  // signed in: the goods detail pushes the sign-in page otherwise
  await openApp(page, server, {
    launched: true,
    route: '/pages/classify/index',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/classify/index')
  await page.evaluate(() => {
    location.hash = '#/pages/index/login'
  })
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/login')
  await page.goto(server.url + '/#/pages/discount/disDetail?goodsId=7')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/disDetail')
  // data-route holds the bare path, while the address must keep the query too.
  await expect(page).toHaveURL(/#\/pages\/discount\/disDetail\?goodsId=7$/)
})

test('the back key on a lone page opens the home tab, and on a tab page leaves the app', async ({ page, server }) => {
  // Puts a known entry into the history before the app, so that leaving the app has a place to
  // land on.
  await page.goto('about:blank')
  await openApp(page, server, { launched: true, route: '/pages/index/register' })
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/register')
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
  // The register page must not come up again here: the home tab took its place, and one more step
  // back is out of the app.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
