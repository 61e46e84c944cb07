/*
 * Takes orders through payment, cancelling, tracking, receipt and evaluation, checking both the
 * pages and the server's own records. The first test is one chain: order 1 is paid and then
 * cancelled, order 5 is tracked, received and evaluated, so a step relies on the state the one
 * before it left. The second pays order 9 from its detail page, which ends on a different result
 * page, and then steps back. Server records are read at once without retrying, so those reads come
 * after the page has shown the outcome.
 */
import { test, expect, topFrame } from './fixtures'
import { cashier, openSignedIn, ordersOf } from './checkout'

// a 1×1 transparent PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Found by the order's id and not by its place, so the same call works in whichever tab is open
 * and after the list has loaded more rows.
 */
const card = (page: import('@playwright/test').Page, id: number) => topFrame(page).locator(`.card[data-order="${id}"]`)
/** Scrolls the list down (its next pages load) until the card is there. */
async function scrollUntil(page: import('@playwright/test').Page, target: import('@playwright/test').Locator) {
  // toPass repeats the whole block until it stops throwing. The wheel turns only while the card is
  // absent, so a card already loaded is not scrolled past; a card listed twice gives 2, never 1,
  // and fails after 10 s.
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, 2000)
    expect(await target.count()).toBe(1)
  }).toPass({ timeout: 10000 })
}
/**
 * Asks the server afresh on each call. An id that is not among the orders throws here, since find
 * then gives undefined.
 */
const statusOf = async (server: Parameters<typeof ordersOf>[0], id: number) =>
  Number((await ordersOf(server)).find((o) => o.id === id)!.orderStatus)

test('an order from payment to evaluation: pay, cancel, track, receive, evaluate', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/order/myOrder')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  await expect(card(page, 1)).toContainText('待付款')
  await page.screenshot({ path: 'test-results/orders-list.png' })

  // pay the pending order in the stand-in cashier
  await card(page, 1).getByRole('button', { name: /^付款/ }).tap()
  await page.locator('.pay-sheet').getByRole('button', { name: '确定' }).tap()
  await expect(cashier(page)).toBeVisible()
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/payResult')
  // The status codes follow the actions in this test: 201 after payment, 202 after the cancelling
  // below, and 401 for order 5 once its receipt is confirmed.
  expect(await statusOf(server, 1)).toBe(201)
  await topFrame(page).getByRole('button', { name: '查看订单' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  await expect(card(page, 1)).toContainText('待发货')

  // cancel it with a reason
  await card(page, 1).getByRole('button', { name: '取消订单' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/cancelOrder')
  await topFrame(page).locator('.reason').tap()
  // The picker is confirmed without being moved, so the reason it opens on is the one taken, which
  // the next check names.
  await page.getByRole('button', { name: '确认' }).last().tap()
  await expect(topFrame(page).locator('.reason')).toContainText('忘记使用优惠券')
  await topFrame(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('已取消').first()).toBeVisible()
  // No button is tapped to get here: the page returns to the list by itself after its message,
  // within 4 s.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder', { timeout: 4000 })
  await expect(card(page, 1)).toContainText('已取消')
  expect(await statusOf(server, 1)).toBe(202)

  // track the shipped order
  await topFrame(page).getByRole('tab', { name: '待收货' }).tap()
  await expect(card(page, 5)).toBeVisible()
  await card(page, 5).getByRole('button', { name: '查看物流' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/expressInfo')
  await expect(topFrame(page)).toContainText('物流公司：顺丰速运')
  await expect(topFrame(page).locator('.trace-steps .step')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/orders-trace.png' })
  await topFrame(page).getByRole('button', { name: '返回' }).tap()

  // confirm its receipt
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder')
  await card(page, 5).getByRole('button', { name: '确认收货' }).tap()
  await page.locator('.centre-prompt').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('收货成功')).toBeVisible()
  // The tab is still 待收货, so a received order has to drop out of it without a change of tab.
  await expect(card(page, 5)).toHaveCount(0)
  expect(await statusOf(server, 5)).toBe(401)

  // evaluate it: four stars, a text and a picture
  await topFrame(page).getByRole('tab', { name: '全部' }).tap()
  // In the full list the card may lie beyond the rows loaded so far, hence the scrolling.
  await scrollUntil(page, card(page, 5))
  await card(page, 5).getByRole('button', { name: '立即评价' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/UserEvaluation')
  const form = topFrame(page)
  // nth counts from 0, so 3 is the fourth star, the one scored as 满意.
  await form.locator('.van-rate__item').nth(3).tap()
  await expect(form.locator('.score-text')).toHaveText('满意')
  await form.getByPlaceholder('填写高质量的评价，可参与抽奖活动...').fill('质地清爽，很好用')
  // Four characters, the comma and three more make 8; punctuation counts towards the 45.
  await expect(form.locator('.counter')).toHaveText('8/45')
  // Waiting starts before the tap and is awaited after it, otherwise the chooser could open before
  // anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.tile-add').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  await expect(form.locator('img.tile-media')).toHaveCount(1)
  // The upload's progress has to be gone before the form is sent, because the comment checked at
  // the end must carry the picture.
  await expect(form.locator('.tile-progress')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-evaluation.png' })
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/myOrder', { timeout: 4000 })
  await expect(card(page, 5).getByRole('button', { name: '立即评价' })).toHaveCount(0)

  // the comment is among the goods' comments, with its picture
  const goodsId = (await ordersOf(server)).find((o) => o.id === 5)!.orderGoods[0].goodsId
  await page.evaluate((id) => (location.hash = '#/pages/discount/commentN?id=' + id), goodsId)
  const comment = topFrame(page).locator('.comment', { hasText: '质地清爽，很好用' })
  await expect(comment).toBeVisible()
  await expect(comment.locator('.pictures img')).toHaveCount(1)
  // The picture must come from the server's upload path; a preview address local to the browser
  // would not match.
  await expect(comment.locator('.pictures img')).toHaveAttribute('src', /\/files\/upload\/.+\.png$/)
})

test('paid from its detail by the older road: the older result page, and back the detail shows "等待发货"', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/order/orderDetail?id=9')
  const detail = topFrame(page)
  await expect(detail.locator('.banner-title')).toHaveText('等待付款')
  // Accepts 20:00 to 39:59 minutes left, so the countdown may run on during the test: 00:29:58
  // matches, 00:19:59 does not.
  await expect(detail.locator('.window-line')).toContainText(/剩余00:[23]\d:\d\d自动关闭/)
  await page.screenshot({ path: 'test-results/orders-detail.png' })
  await detail.locator('.bottom-bar').getByRole('button', { name: /^付款/ }).tap()
  await page.locator('.pay-sheet').getByRole('button', { name: '确定' }).tap()
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/paySuccess')
  await expect(page).toHaveURL(/type=1&orderId=9/)
  // the phone's back key
  await page.goBack()
  // One step back from the result page must reach the detail, not the cashier, and the detail must
  // show the paid state instead of the 等待付款 it was left with.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/orderDetail')
  await expect(topFrame(page).locator('.banner-title')).toHaveText('等待发货')
  await expect(topFrame(page).locator('.bottom-bar button')).toHaveText(['取消订单'])
})
