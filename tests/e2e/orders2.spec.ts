// The order list as a shopper moves through it: a tab whose first page is refused, a return to a
// list scrolled down, the cards' roles; the after-sales pages' states and values.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, topFrame } from './fixtures'
import { openSignedIn } from './checkout'

/**
 * Taken from the helper's own second parameter, so it follows along if that signature changes.
 */
type Started = Parameters<typeof openSignedIn>[1]

/**
 * Has to be awaited before the page sends the request the rule is meant for.
 */
async function override(server: Started, rule: Record<string, unknown>) {
  await fetch(server.url + '/__test/override', { method: 'POST', body: JSON.stringify(rule) })
}

const LIST = '/api/order/list'
const card = (page: Page, id: number) => topFrame(page).locator(`.card[data-order="${id}"]`)
/**
 * The list scrolls inside .page-body and not in the window, so the offset is read from that
 * element.
 */
const scrollTop = (page: Page) =>
  topFrame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTop)
/**
 * The card's distance from the top of the viewport. It complements the scroll offset: rows growing
 * or vanishing above a card move it even when the offset stays the same.
 */
const topOf = async (page: Page, id: number) => (await card(page, id).boundingBox())!.y

test('a tab whose first page is refused shows its loading state at once, then the failure note, never the rows of the tab before', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/order/myOrder?status=4')
  const list = topFrame(page)
  await expect(list.locator('.card').first()).toBeVisible()
  await expect(list.locator('.card .status').first()).toHaveText('待评价')
  // With times at 1 the rule is used up by the tab's first request, so the 重新加载 tap further down
  // gets a normal answer.
  await override(server, { path: LIST, envelope: { status: 500, msg: '服务繁忙', data: null }, times: 1 })
  const refused = page.waitForResponse((r) => r.url().endsWith(LIST))
  await list.getByRole('tab', { name: '待发货' }).tap()
  // Checked before the answer is awaited: the old tab's rows must go on the tap itself, not when
  // the answer comes.
  await expect(list.locator('.card')).toHaveCount(0)
  await expect(list.getByText('加载中 ...')).toBeVisible()
  await refused
  await expect(list.locator('.load-failed')).toHaveText(/订单加载失败\s*重新加载/)
  await expect(list.locator('.card')).toHaveCount(0)
  // A refused load must not pass for an empty list.
  await expect(list.getByText('暂无订单！')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders2-refused-tab.png' })
  await list.getByRole('button', { name: '重新加载' }).tap()
  await expect(list.locator('.card').first()).toBeVisible()
  // The cards of the first tab read 待评价, so none of them may be among the rows loaded by the
  // retry.
  await expect(list.locator('.card .status')).not.toContainText(['待评价'])
  await expect(list.locator('.load-failed')).toHaveCount(0)
})

test('back on an order list scrolled down, the shopper is where they were while page 1 comes again', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/order/myOrder')
  await expect(card(page, 1)).toBeVisible()
  // down to the second page
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    // The short wait of 500 ms ends a failed pass quickly, so the wheel turns again many times
    // within the 10 s.
    await expect(card(page, 21)).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 10000 })
  // the whole card in view, so that the tap's focus moves nothing
  await card(page, 21).evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(card(page, 21)).toBeInViewport({ ratio: 0.99 })
  const scrolled = await scrollTop(page)
  // Guards the comparisons below: at 0, a list thrown back to its top would pass them as well.
  expect(scrolled).toBeGreaterThan(0)
  const at = await topOf(page, 21)
  await card(page, 21).locator('.title-row').tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  const again = page.waitForResponse((r) => r.url().endsWith(LIST))
  await topFrame(page).getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  // Position is compared twice, here before the answer is awaited and again after it, so neither
  // the return nor the renewal of the rows may shift the list.
  expect(await scrollTop(page)).toBe(scrolled)
  expect(await topOf(page, 21)).toBe(at)
  // The renewal starts at page 1 although the shopper is on the second page. A request without a
  // body becomes an empty object and fails the match.
  expect(JSON.parse((await again).request().postData() ?? '{}')).toMatchObject({ page: 1 })
  // Exactly one: the fresh page 1 replaces the rows already there and is not added to them.
  await expect(card(page, 1)).toHaveCount(1)
  expect(await scrollTop(page)).toBe(scrolled)
  expect(await topOf(page, 21)).toBe(at)
})

test('after a receipt on a list scrolled down, its cards stay in place while page 1 comes again', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/order/myOrder')
  await expect(card(page, 5)).toBeVisible()
  await card(page, 5).evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(card(page, 5)).toBeInViewport({ ratio: 0.99 })
  const scrolled = await scrollTop(page)
  expect(scrolled).toBeGreaterThan(0)
  const at = await topOf(page, 5)
  // Listens before the receipt is confirmed, since the list may ask again as soon as the server
  // has accepted it.
  const again = page.waitForResponse((r) => r.url().endsWith(LIST))
  await card(page, 5).getByRole('button', { name: '确认收货' }).tap()
  await page.locator('.centre-prompt').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('收货成功')).toBeVisible()
  expect(await topOf(page, 5)).toBe(at)
  await again
  // This is the full list, so the received card stays and changes its status, whereas the 待收货 tab
  // would drop it.
  await expect(card(page, 5).locator('.status')).toHaveText('已收货')
  expect(await scrollTop(page)).toBe(scrolled)
  expect(await topOf(page, 5)).toBe(at)
  await expect(topFrame(page).locator('.card').first()).toHaveAttribute('data-order', '1')
})

test('the order cards are links by a role their element may have, reached and pressed by keyboard', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/order/myOrder?status=1')
  await expect(card(page, 9)).toBeVisible()
  const result = await new AxeBuilder({ page }).include('.my-order').withRules(['aria-allowed-role']).analyze()
  // Reduced to the selectors of the offending elements, so a failure prints which ones they are.
  expect(result.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([])
  await expect(card(page, 9)).toHaveAttribute('role', 'link')
  await expect(card(page, 9)).toHaveAccessibleName(/^订单编号：/)
  // focus() does nothing on an element that cannot take focus, so the Enter opens the detail only
  // if the card is focusable and answers the key itself.
  await card(page, 9).focus()
  await page.keyboard.press('Enter')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
})

// every price and amount of the order and after-sales pages in the one price colour
const PRICE_COLOR = 'rgb(224, 36, 79)'
/**
 * Pairs of a route and the selectors of its prices. The loop below makes one test of each pair, so
 * a failure names its page; ">> nth=3" takes the fourth amount, as counting starts at 0.
 */
const priced: Array<[string, string[]]> = [
  ['/pages/order/myOrder', ['.card .amount']],
  ['/pages/order/orderDetail?id=16', ['.line .price', '.amounts .amount', '.amounts .amount >> nth=3', '.pay-price']],
  ['/pages/order/UserEvaluation?id=6', ['.line .price']],
  ['/pages/order/ApplyReturn', ['.card .sum b']],
  ['/pages/order/ApplyReturnShop?type=1&id=14', ['.line .price', '.select-bar .total b']],
  ['/pages/order/saleRecord', ['.card .paid .price', '.card .sum b']],
  ['/pages/order/invoice', ['.card .price']],
]
for (const [route, selectors] of priced) {
  test(`the prices of ${route} are drawn in the price colour`, async ({ page, server }) => {
    await openSignedIn(page, server, route)
    for (const selector of selectors) {
      const price = topFrame(page).locator(selector).first()
      await expect(price).toBeVisible()
      // Makes sure the selector landed on a price: ￥12 and -￥5 match, a lone ￥ or a label does
      // not.
      await expect(price).toHaveText(/^-?￥\d/)
      await expect(price).toHaveCSS('color', PRICE_COLOR)
    }
  })
}
