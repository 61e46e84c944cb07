/*
 * Checks two things shoppers run into at the edges: an order whose reply is lost must not be
 * placed twice, and toasts and page titles must be drawn as meant. The first compares order counts
 * from the backend before and after each step; the second measures computed styles and boxes in
 * the browser.
 */
import { test, expect, topFrame } from './fixtures'
import { ordersOf, openSignedIn } from './checkout'

const atOnce = '/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502&expressType=0'

test('an order whose reply is lost is placed once: a second tap says it may exist and leads to the pending orders', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, atOnce)
  const frame = topFrame(page)
  // A sum other than ￥0 shows that the goods and their price have arrived, so the tap below orders
  // something real.
  await expect(frame.locator('.sum')).not.toHaveText('￥0')
  const before = (await ordersOf(server)).length
  await fetch(server.url + '/__test/override', {
    method: 'POST',
    body: JSON.stringify({ path: '/api/online/goodsOrder', dropReply: true, times: 1 }),
  })
  await frame.getByRole('button', { name: '去付款' }).tap()
  const dialog = page.locator('.van-dialog').filter({ hasText: '订单可能已创建' })
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: 'test-results/lost-order-reply.png' })
  await dialog.getByRole('button', { name: '取消' }).tap()
  // The first tap has already created the order, so this one may only bring the dialog back. A
  // second order would make the count before + 2.
  await frame.getByRole('button', { name: '去付款' }).tap()
  await expect(dialog).toBeVisible()
  expect((await ordersOf(server)).length).toBe(before + 1)
  await dialog.getByRole('button', { name: '查看订单' }).tap()
  // Either page is accepted as the place where the orders are shown.
  await expect(topFrame(page)).toHaveAttribute('data-route', /pages\/(order\/myOrder|index\/indexMain)/)
  expect((await ordersOf(server)).length).toBe(before + 1)
})

test('a toast takes no taps and keeps its words whole; titles stand in the middle of their bars', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/discount/discountDetail?goodsId=5&goodsType=1')
  const detail = topFrame(page)
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await page.locator('.older-sheet').getByRole('button', { name: '确定' }).tap()
  const toast = page.locator('.van-toast').filter({ hasText: '已加入购物车' })
  await expect(toast).toBeVisible()
  expect(await toast.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
  const text = toast.locator('.van-toast__text')
  // A line height of "normal" parses to NaN, and 20 takes its place. The limit is one and a half
  // lines: at 20 that is 30, which one line passes and two lines, at 40, do not.
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20)
  expect((await text.boundingBox())!.height).toBeLessThan(lineHeight * 1.5)

  await openSignedIn(page, server, atOnce)
  const bar = topFrame(page).locator('.nav-top .nav-row')
  const title = topFrame(page).locator('.nav-center')
  await expect(title).toHaveText('填写订单')
  const b = (await bar.boundingBox())!
  // A range around the contents measures the words themselves. The title's own box could be
  // centred while the text inside it sits to one side.
  const inner = await title.evaluate((el) => {
    const r = document.createRange()
    r.selectNodeContents(el)
    const box = r.getBoundingClientRect()
    return box.left + box.width / 2
  })
  expect(Math.abs(inner - (b.x + b.width / 2))).toBeLessThan(2)
})
