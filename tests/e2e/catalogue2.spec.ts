// The catalogue's drawing as a shopper sees it: the recommendation card alike on every list, the
// sort bar's colours.
import { test, expect, openApp, topFrame } from './fixtures'
import type { Locator } from '@playwright/test'

/** Where the first card's picture and price sit inside the card, in px. */
async function cardGeometry(list: Locator) {
  // Several cards match this selector, and Playwright refuses to evaluate a locator that resolves
  // to more than one element, so the first is taken.
  const card = list.locator('.recommend[role="link"]').first()
  // The price text must be there before measuring: evaluate below waits for the card element only,
  // not for its contents, and reads the boxes a single time.
  await expect(card.locator('.price')).toContainText('￥')
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cover = el.querySelector('.cover')!.getBoundingClientRect()
    const price = el.querySelector('.price')!.getBoundingClientRect()
    // Distances are taken from the card's own edges, so the scroll position and the card's place
    // on the page drop out and two pages can be compared. Rounding absorbs fractions of a pixel: a
    // cover at 12.3 in a card at 12 gives 0.
    return {
      coverLeft: Math.round(cover.left - box.left),
      coverTop: Math.round(cover.top - box.top),
      coverWidth: Math.round(cover.width),
      cardWidth: Math.round(box.width),
      priceToBottom: Math.round(box.bottom - price.bottom),
    }
  })
}

test('the recommendation card of the older home is drawn as on the featured list', async ({ page, server }) => {
  await openApp(page, server, {
    launched: true,
    route: '/pages/classify/Featured?categoryId=1&categoryName=' + encodeURIComponent('护肤'),
  })
  const featured = await cardGeometry(topFrame(page))
  // the picture fills the card's width from its corner; the price keeps its room above the edge
  expect(featured).toMatchObject({ coverLeft: 0, coverTop: 0 })
  expect(featured.coverWidth).toBe(featured.cardWidth)
  expect(featured.priceToBottom).toBeGreaterThanOrEqual(8)

  await openApp(page, server, { launched: true, route: '/pages/index/index' })
  const home = topFrame(page)
  await home.locator('.heading', { hasText: '为你推荐' }).scrollIntoViewIfNeeded()
  // All five numbers must agree, the card's width included, so both lists have to lay the card out
  // at the same size in this viewport.
  expect(await cardGeometry(home)).toEqual(featured)
  await page.screenshot({ path: 'test-results/old-home-recommend.png' })
})

test('the sort bar draws the chosen slot in pink with a red arrow, the others grey with black arrows', async ({
  page,
  server,
}) => {
  await openApp(page, server, { launched: true, route: '/pages/classify/classList?categoryId=1' })
  const bar = topFrame(page).locator('.sort-bar')
  await expect(topFrame(page).locator('.shop-item').first()).toBeVisible()
  // Reads the colours the browser really applies, which come back in rgb form whatever the
  // stylesheet wrote. It reads once and does not retry, so the bar must have settled before each
  // call.
  const colours = (slot: number) =>
    bar.locator(`[data-slot="${slot}"]`).evaluate((el) => ({
      label: getComputedStyle(el).color,
      arrow: getComputedStyle(el.querySelector('.mark')!).fill,
    }))
  const chosen = { label: 'rgb(252, 120, 165)', arrow: 'rgb(255, 0, 10)' }
  // Slot 1 is the chosen one on opening, before anything is tapped.
  expect(await colours(1)).toEqual(chosen)
  for (const slot of [2, 3, 4]) expect((await colours(slot)).arrow).toBe('rgb(51, 51, 51)')
  for (const slot of [2, 4]) {
    await bar.locator(`[data-slot="${slot}"]`).tap()
    // This assertion retries until the tap has taken effect; without it the single colour read
    // below could still see the old state.
    await expect(bar.locator(`[data-slot="${slot}"]`)).toHaveClass(/on/)
    expect(await colours(slot)).toEqual(chosen)
    // The arrow of slot 1 has to turn black again, which shows that choosing a slot releases the
    // one before.
    expect((await colours(1)).arrow).toBe('rgb(51, 51, 51)')
  }
})

test('prices on the older home and the store page are drawn in the prices colour', async ({ page, server }) => {
  const colourOf = (where: ReturnType<typeof topFrame>, selector: string) =>
    where
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).color)
  await openApp(page, server, { launched: true, route: '/pages/index/storeDetail' })
  await expect(topFrame(page).locator('.shop-item').first()).toBeVisible()
  // The store page's price is the reference for the three comparisons below. No rgb value is
  // written down, so the test checks that the places agree, not which colour they use.
  const price = await colourOf(topFrame(page), '.shop-item .price')
  expect(await colourOf(topFrame(page), '.grow b')).toBe(price)

  await openApp(page, server, { launched: true, route: '/pages/index/index' })
  await expect(topFrame(page).locator('.discount .deal').first()).toBeVisible()
  expect(await colourOf(topFrame(page), '.discount .now')).toBe(price)
  expect(await colourOf(topFrame(page), '.plate-block .price')).toBe(price)
})
