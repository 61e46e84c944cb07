// The goods details as a shopper meets them: an add to the cart whose reply is lost, the one
// price colour, goods names that keep their numbers and units together, and the comment lists'
// filters.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topFrame } from './fixtures'
import { productOf } from './goods'
import { cartOf } from '../../server/routes/cart'

/**
 * Taken from openApp's second parameter, because the fixtures do not export the type by name.
 */
type Server = Parameters<typeof openApp>[1]

/**
 * Opens a route as user 1 without passing the login form: the token comes straight from the test's
 * own store, and openApp writes it to localStorage before the app's scripts run.
 */
async function openSignedIn(page: Page, server: Server, route: string) {
  await openApp(page, server, { launched: true, route, storage: { token: server.store.issueToken(1), userId: 1 } })
}

/**
 * Tells the running sample backend how to answer a coming request, through the hook that the
 * server fixture switches on with testHooks. It must be awaited before the tap that sends the
 * request, or the real answer may win.
 */
async function override(server: Server, answer: Record<string, unknown>) {
  await fetch(server.url + '/__test/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answer),
  })
}

/** The colour a theme variable stands for, as the browser computes it. */
const themeColour = (page: Page, name: string) =>
  page.evaluate((n) => {
    // Reading the variable directly would give its text as written in the stylesheet. Set as the
    // colour of a real element it comes back in the computed form, which can be compared with the
    // colour of any other element.
    const probe = document.createElement('i')
    probe.style.color = `var(${n})`
    document.body.append(probe)
    // Computed styles are live and need the element in the document, so the value is read before
    // the probe is removed.
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, name)

test('an add to the cart whose reply is lost says it may be in the cart, opens the cart, and adds nothing blind', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/discount/disDetail?goodsId=8')
  const detail = topFrame(page)
  await expect(detail.locator('.name-row')).toBeVisible()
  // Stock of 10 or more leaves room for the 2 added here.
  const product = productOf(server.store, 8, (p) => p.count >= 10)
  // Reads the store at each call and gives 0 when the cart has no such line. The seed may already
  // hold some, so the checks count from the starting number: one add of 2 gives before + 2, while
  // a silent second try would give before + 4.
  const inCart = () => cartOf(server.store, 1).find((l) => l.productId === product.id)?.count ?? 0
  const before = inCart()

  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.locator('.spec-popup')
  for (const value of product.specification.split(',')) await sheet.getByRole('button', { name: value, exact: true }).tap()
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  // Set last, so that choosing the specification and quantity is over when it takes effect. The
  // add itself still reaches the store; only the answer is dropped.
  await override(server, { path: '/api/online/toCar', dropReply: true, times: 1 })
  await sheet.getByRole('button', { name: '确定' }).tap()

  const dialog = page.locator('.van-dialog').filter({ hasText: '可能已加入购物车，请到购物车查看' })
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-lost-add.png' })
  // the server took it once; the bar's add waits while the dialog is up
  expect(inCart()).toBe(before + 2)
  await expect(detail.getByRole('button', { name: '加入购物车' })).toBeDisabled()
  // The general network message would invite another try, and with it a second add.
  await expect(page.getByText('网络连接失败，请稍后重试')).toHaveCount(0)

  await dialog.getByRole('button', { name: '查看购物车' }).tap()
  const cart = topFrame(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  const line = cart.locator('.store .line:not(.expired)', { hasText: product.specification })
  await expect(line.locator('.van-stepper__input')).toHaveValue(String(before + 2))
  // Opening the cart must not send the add again.
  expect(inCart()).toBe(before + 2)
})

test('every price of both details and their sheets is in the one price colour, struck prices secondary', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/discount/disDetail?goodsId=8')
  const price = await themeColour(page, '--price-color')
  const secondary = await themeColour(page, '--text-secondary')
  // Evaluating on a locator waits for the element to appear, so each colour is read from a price
  // that is really there.
  const colourOf = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => getComputedStyle(el).color)

  const detail = topFrame(page)
  await expect(detail.locator('.price-line .price')).toBeVisible()
  expect(await colourOf(detail.locator('.price-line .price'))).toBe(price)
  expect(await colourOf(detail.locator('.price-line .original'))).toBe(secondary)
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.locator('.spec-popup .price')).toBeVisible()
  expect(await colourOf(page.locator('.spec-popup .price'))).toBe(price)

  // The older detail lays its prices out in two ways, chosen by goodsType: with goodsType=1 they
  // stand in the band, otherwise in the counts row. Both have to be visited to cover every price.
  for (const route of ['/pages/discount/discountDetail?goodsId=5&goodsType=1', '/pages/discount/discountDetail?goodsId=5']) {
    // Changing only the hash moves within the running app without a reload, so the sign-in stays
    // and the two theme colours read at the start still apply.
    await page.evaluate((r) => (location.hash = '#' + r), route)
    const older = topFrame(page)
    await expect(older).toHaveAttribute('data-route', 'pages/discount/discountDetail')
    await expect(older.locator('.intro')).toBeVisible()
    const [shown, struck] = route.includes('goodsType=1')
      ? ['.band-price', '.band-original']
      : ['.counts .price', '.counts .original']
    expect(await colourOf(older.locator(shown))).toBe(price)
    expect(await colourOf(older.locator(struck))).toBe(secondary)
  }
  // The loop ends on the route without goodsType, so this is the sheet of that layout.
  await topFrame(page).getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.locator('.older-sheet')
  await expect(sheet.locator('.price')).toBeVisible()
  expect(await colourOf(sheet.locator('.price'))).toBe(price)
  expect(await colourOf(sheet.locator('.original'))).toBe(secondary)
  await page.screenshot({ path: 'test-results/older-detail-sheet.png' })
})

test('a goods name keeps its number and unit on one line on a narrow phone', async ({ page, server }) => {
  // Set before the app opens, so the name is laid out at the narrow width from the start.
  await page.setViewportSize({ width: 320, height: 640 })
  await openSignedIn(page, server, '/pages/discount/disDetail?goodsId=8')
  const name = topFrame(page).locator('.name-row .name')
  await expect(name).toBeVisible()
  // An inline element gives one client rectangle for each line it runs over. Were "100ml" split
  // between number and unit, the count below would be 2.
  const unit = name.locator('.unit-text')
  await expect(unit).toHaveText('100ml')
  // drawn as one piece: one line box however the name wraps
  expect(await unit.evaluate((el) => el.getClientRects().length)).toBe(1)
})

test('a comment filter shows its loading at once, then its own comments only', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/discount/commentN?id=7')
  const comments = topFrame(page)
  await expect(comments.locator('.cell').first()).toBeVisible()
  // The delay holds this one reply for 1.5 seconds, long enough to see the loading state and the
  // emptied list before the filtered comments come.
  await override(server, { path: '/api/comment/list', delayMs: 1500, times: 1 })
  await comments.getByRole('button', { name: '差评' }).tap()
  await expect(comments.locator('.list-loading')).toBeVisible()
  await expect(comments.locator('.cell')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/comments-filter-loading.png' })
  await expect(comments.locator('.list-loading')).toHaveCount(0)
  await expect(comments.locator('.cell').first()).toBeVisible()
  // Each cell carries its comment's id, so a list that took in the same comment twice would have
  // more cells than distinct ids.
  const ids = await comments.locator('.cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-id')))
  expect(new Set(ids).size).toBe(ids.length)
})
