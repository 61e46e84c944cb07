/*
 * Browses the catalogue as a launched app shows it: the home feed, a brand's sorted goods, the
 * keyword search, the mall's category list and the city choice. Each test starts on the home tab
 * and moves on by tapping, with the top frame's route telling which page has opened. Lists load
 * after the tap or scroll that asks for them, so counts and order are waited for before rows are
 * read once.
 */
import { test, expect, openApp, topFrame } from './fixtures'

/**
 * Keeps only digits and points, so "¥1,299.50" becomes 1299.5. Each element must hold a single
 * price: two in one text would run together, "¥12 ¥15" giving 1215.
 */
const prices = async (texts: Promise<string[]>) => (await texts).map((t) => Number(t.replace(/[^\d.]/g, '')))

test('the home tab shows banners, icons and goods, and pages the feed on scrolling', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  const home = topFrame(page)
  await expect(home.locator('.banners img').first()).toHaveAttribute('src', /\/files\/banner\/1\.svg$/)
  await expect(home.locator('.icon')).toHaveCount(10)
  await expect(home.locator('.icon').first()).toHaveText('护肤')
  await expect(home.locator('.good-item')).toHaveCount(30)
  await expect(home.locator('.strip-entry')).toHaveText(['精选', '雪肌研', '花间集', '玫瑰谷', '青禾', '星黛'])
  await page.screenshot({ path: 'test-results/home.png' })
  // The page scrolls inside its own body element, not the window. Each arrival at the end adds 30
  // goods, and the count must reach 60 before the second scroll, since the height is measured at
  // that moment.
  await home.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.good-item')).toHaveCount(60)
  await home.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.good-item')).toHaveCount(90)
})

test('a brand tab lists its goods as rows and sorts them by price', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  const home = topFrame(page)
  await home.locator('.strip-entry', { hasText: '花间集' }).tap()
  await expect(home.locator('.shop-item')).toHaveCount(30)
  // The first tap on this slot sorts by rising price; the second, further down, turns the order
  // round.
  await home.locator('.sort-bar [data-slot="4"]').tap()
  await expect(home.locator('.sort-bar [data-slot="4"]')).toHaveClass(/on/)
  // Polled because the rows are replaced some time after the tap. The length is checked too, as an
  // empty list would count as sorted; equal neighbours are allowed.
  await expect
    .poll(async () => {
      const p = await prices(home.locator('.shop-item .price').allTextContents())
      return p.length === 30 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    })
    .toBe(true)
  // The minimum is taken over the brand's goods in the store, not the 30 rows shown, so a sort of
  // the loaded rows alone would not be enough unless they happened to include the cheapest.
  const cheapest = Math.min(...server.store.goods.filter((g) => g.brandId === 2).map((g) => g.actualPrice))
  expect((await prices(home.locator('.shop-item .price').allTextContents()))[0]).toBe(cheapest)
  await home.locator('.sort-bar [data-slot="4"]').tap()
  await expect
    .poll(async () => {
      const p = await prices(home.locator('.shop-item .price').allTextContents())
      // Thirty equal prices would pass as both rising and falling; requiring the first to exceed
      // the cheapest rules that out.
      return p.length === 30 && p.every((v, i) => i === 0 || p[i - 1] >= v) && p[0] > cheapest
    })
    .toBe(true)
  await page.screenshot({ path: 'test-results/home-brand.png' })
})

test('the search finds goods by keyword and remembers it', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  await topFrame(page).locator('.bar-search').tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexSearch')
  const input = topFrame(page).locator('input[type="search"]')
  await input.fill('口红')
  await input.press('Enter')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/classify/search')
  const names = topFrame(page).locator('.good-item .name')
  await expect(names.first()).toContainText('口红')
  // The names are read once, without retrying, which works because the line before has waited for
  // a first match; it also keeps an empty list from passing.
  expect((await names.allTextContents()).every((n) => n.includes('口红'))).toBe(true)
  await page.screenshot({ path: 'test-results/search.png' })
  await topFrame(page).locator('.back').tap()
  // Given an array, the check also fixes the number of chips: exactly one remembered keyword, in
  // the first block of the search page.
  await expect(topFrame(page).locator('.block').first().locator('.chip')).toHaveText(['口红'])
})

test('the mall tab opens the goods list of a category', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  await topFrame(page).locator('.tab', { hasText: '商城' }).tap()
  const mall = topFrame(page)
  await expect(mall).toHaveAttribute('data-route', 'pages/classify/index')
  await mall.locator('.top', { hasText: '彩妆' }).tap()
  await mall.locator('.tile', { hasText: '口红' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/classify/classList')
  const rows = topFrame(page).locator('.shop-item')
  // Waiting for a row comes first, because the name check below would pass on a list that is still
  // empty.
  await expect(rows.first()).toBeVisible()
  expect((await rows.locator('.name').allTextContents()).every((n) => n.includes('口红'))).toBe(true)
  await page.screenshot({ path: 'test-results/mall-list.png' })
})

test('a city picked in the city list shows on the home tab\'s left button', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  const cityButton = topFrame(page).locator('.bar-btn').first()
  await expect(cityButton).toContainText('北京')
  await cityButton.tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/location')
  // Four letters of the pinyin "xiamen" are enough to find the city; neither the full spelling nor
  // the characters are needed.
  await topFrame(page).locator('.city-search input').fill('xiam')
  await topFrame(page).locator('.city-results .city-row', { hasText: '厦门' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
  await expect(topFrame(page).locator('.bar-btn').first()).toContainText('厦门')
  // With nothing stored the result is null, which fails the comparison below. The coordinates are
  // kept as strings, so numbers of the same value would not match.
  const location = await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))
  expect(location).toEqual({ longitude: '118.089425', latitude: '24.479834', position: '厦门' })
  await page.screenshot({ path: 'test-results/home-city.png' })
})
