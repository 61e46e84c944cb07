/*
 * Buys goods in the browser and compares what the shopper sees with the orders the server holds.
 * Most tests meet at order confirmation, reached from the goods detail, from the cart or straight
 * by address; the last one starts from an order that already exists. From there the pay-type sheet
 * leads to the cashier, where the test confirms or cancels. The result page's address then carries
 * the order id, by which the order is looked up on the server. That address is read only once, so
 * the result page has to be on screen first.
 */
import { test, expect, openApp, topFrame } from './fixtures'
import {
  cashier,
  chooseProduct,
  confirmAndChoosePay,
  openGoodsCard,
  openSignedIn,
  ordersOf,
  resultOrderId,
  signedIn,
} from './checkout'
import { cartOf } from '../../server/routes/cart'
import { productById } from '../../server/routes/goods'
import type { ProductSeed } from '../../server/seed/goodsDetail'

/**
 * Opens order confirmation directly for two pieces of goods 5 in specification 502, so the payment
 * tests need not walk through the goods detail.
 */
const atOnce = '/pages/discount/fillOrder?type=2&num=2&goodsId=5&specId=502&expressType=0'

test('first start to a paid order: guide, home tab, a goods, its specification, "立即购买", Alipay in the cashier', async ({
  page,
  server,
}) => {
  // Neither a route nor the launched flag is given here, so the app comes up on the guide, which
  // this test has to pass first.
  await openApp(page, server, { storage: signedIn(server) })
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/guide', { timeout: 5000 })
  await topFrame(page).getByRole('button', { name: '跳过' }).first().tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')

  const goodsId = await openGoodsCard(page, 0)
  const product = await chooseProduct(page, server, goodsId, '立即购买', 2)
  // the first card is goods 233, and its first product in stock for ten is 23301 at ￥639: the sums below are its
  expect([goodsId, product.id, product.price]).toEqual([233, 23301, 639])
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-route', 'pages/discount/fillOrder')
  // The choice made in the sheet travels in the address: quantity, goods and specification must
  // all arrive here unchanged.
  await expect(page).toHaveURL(new RegExp(`type=2&num=2&goodsId=${goodsId}&specId=${product.id}&expressType=0`))
  await expect(frame.getByText('填写订单')).toBeVisible()
  await expect(frame.locator('.address')).toContainText('林小羽')
  await expect(frame.locator('.address')).toContainText('上海市上海市徐汇区漕溪北路 88 号 12 楼')
  await expect(frame.locator('.line-spec')).toHaveText(`${product.specification}; 2件`)
  await expect(frame.locator('.freight')).toHaveText('￥6')
  await expect(frame.locator('.goods-amount')).toHaveText('￥1278') // 2 × ￥639
  await expect(frame.locator('.sum')).toHaveText('￥1284') // and ￥6 freight
  await frame.getByPlaceholder('卖家留言,45字以内').fill('请用礼盒包装')
  // The counter counts characters: the message above has 6 of the 45 allowed.
  await expect(frame.getByText('6/45')).toBeVisible()
  // No overlay may be left over the form, or the screenshot would show it covered.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/fill-order.png' })

  await confirmAndChoosePay(page)
  // The cashier writes the sum with two decimals, so the page's ￥1284 appears as ￥1284.00.
  await expect(cashier(page)).toContainText('￥1284.00')
  // the cashier covers the app's "支付中..." indicator instead of letting its top show above it
  const indicator = await page.locator('.van-toast--loading').boundingBox()
  const sheet = await cashier(page).boundingBox()
  // boundingBox gives null for an element that is not visible, and the chain then fails the
  // expectation instead of throwing. Since y grows downwards, the smaller y of the sheet means
  // that its top lies above the indicator's.
  expect(indicator && sheet && sheet.y < indicator.y).toBe(true)
  await page.screenshot({ path: 'test-results/cashier.png' })
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/payResult')
  // Type 1 marks a payment that went through. Waiting for the order id here matters, because
  // resultOrderId reads the address once and would give NaN if the id were not in it yet.
  await expect(page).toHaveURL(/type=1&orderId=\d+/)
  await expect(topFrame(page).getByText('订单支付成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-result.png' })

  const id = await resultOrderId(page)
  const order = (await ordersOf(server)).find((o) => o.id === id)!
  // Status 201 is the paid state. Pay type 1 is the method already chosen in the sheet, since the
  // helper confirms without changing it.
  expect(order).toMatchObject({ orderStatus: 201, payType: 1, message: '请用礼盒包装', count: 2, freight: 6 })
  expect(order.orderGoods.map((g) => [g.productId, g.count])).toEqual([[product.id, 2]])

  // back leads to the page under order confirmation: the goods detail
  await topFrame(page).locator('.nav-left').tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/disDetail')
})

test('from the cart with two lines: one order, paid, and the lines leave the cart', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain', storage: signedIn(server) })
  const chosen: ProductSeed[] = []
  for (const index of [0, 1]) {
    const goodsId = await openGoodsCard(page, index)
    chosen.push(await chooseProduct(page, server, goodsId, '加入购物车'))
    await expect(page.getByText('已加入购物车')).toBeVisible()
    // Only the first round goes back, to reach the second card on the home tab. After the second
    // round the goods detail stays open, and its cart button is used next.
    if (index === 0) await topFrame(page).getByRole('button', { name: '返回' }).tap()
  }
  await topFrame(page).locator('.to-cart').tap()
  const cart = topFrame(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  // The line ids are noted before paying, because the lines can no longer be found in the cart
  // afterwards. Expired lines are passed over, as one of them may hold the same product. The 1 is
  // the user id that signedIn uses.
  const lineIds = chosen.map((p) => cartOf(server.store, 1).find((l) => l.productId === p.id && !l.isExpire)!.id)
  for (const p of chosen) {
    const name = productById(server.store, p.id)!.goods.name
    // The specification text alone may fit lines of different goods, so the goods name narrows it
    // to the line meant; expired lines are left out here too.
    await cart.locator('.store .line:not(.expired)', { hasText: p.specification }).filter({ hasText: name }).locator('.box').tap()
  }
  await cart.getByRole('button', { name: '去结算' }).tap()

  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-route', 'pages/discount/fillOrder')
  await expect(frame.locator('.line')).toHaveCount(2)
  await expect(frame.locator('.address')).toContainText('林小羽')
  await frame.getByPlaceholder('卖家留言,45字以内').fill('周末送达')
  await confirmAndChoosePay(page)
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(topFrame(page).getByText('订单支付成功')).toBeVisible()
  const id = await resultOrderId(page)
  const order = (await ordersOf(server)).find((o) => o.id === id)!
  expect(order).toMatchObject({ orderStatus: 201, message: '周末送达' })
  // Both sides are sorted, so the order in which the lines were stored does not matter. The
  // default sort compares numbers as text, which does no harm as both lists are sorted alike.
  expect(order.orderGoods.map((g) => g.productId).sort()).toEqual(chosen.map((p) => p.id).sort())
  // Only the two bought lines have to be gone; whatever else the cart held may stay, so the cart
  // itself is not expected to be empty.
  expect(
    cartOf(server.store, 1)
      .map((l) => l.id)
      .filter((l) => lineIds.includes(l)),
  ).toEqual([])

  // back to the cart, which shows the lines gone
  await topFrame(page).locator('.nav-left').tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/cart/index')
})

test.describe('a payment that does not go through lands on the result page with type 2', () => {
  for (const how of ['cancelled', 'failed'] as const) {
    test(how, async ({ page, server }) => {
      if (how === 'failed') {
        // The refusal has to be in place before the cashier is confirmed. Cancelling needs no such
        // preparation, since the shopper ends that payment in the cashier.
        await fetch(server.url + '/__test/override', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/api/sandbox/payNotify', envelope: { status: 500, msg: '余额不足', data: null } }),
        })
      }
      await openSignedIn(page, server, atOnce)
      await expect(topFrame(page).locator('.address')).toContainText('林小羽')
      await confirmAndChoosePay(page)
      if (how === 'cancelled') await cashier(page).getByRole('button', { name: '取消支付' }).tap()
      else await cashier(page).getByRole('button', { name: '确认付款' }).tap()
      // The pattern is anchored at both ends because an open one would also match the longer
      // cancelled message and the result page's own 订单支付失败, and so pass without the toast.
      await expect(page.getByText(how === 'cancelled' ? '支付失败，已取消' : /^支付失败$/).first()).toBeVisible()
      await expect(page).toHaveURL(/type=2&orderId=\d+/)
      await expect(topFrame(page).getByText('订单支付失败')).toBeVisible()
      const id = await resultOrderId(page)
      // The order was created before the payment, so it remains on the server as unpaid, status
      // 101. A missing order gives undefined and fails here as well.
      expect((await ordersOf(server)).find((o) => o.id === id)?.orderStatus).toBe(101)
      if (how === 'failed') await page.screenshot({ path: 'test-results/pay-failed.png' })
    })
  }
})

test('the result page pays again in place, here with WeChat Pay', async ({ page, server }) => {
  await openSignedIn(page, server, atOnce)
  await expect(topFrame(page).locator('.address')).toContainText('林小羽')
  await confirmAndChoosePay(page)
  await cashier(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(topFrame(page).getByText('订单支付失败')).toBeVisible()
  // The id is kept from the failed attempt, so the check at the end proves that this same order
  // was paid and not a new one.
  const id = await resultOrderId(page)

  await topFrame(page).getByRole('button', { name: '继续支付' }).tap()
  const sheet = page.locator('.pay-sheet')
  // Given a list, toHaveText checks the number of methods and their order as well as their names.
  await expect(sheet.getByRole('radio')).toHaveText(['支付宝', '微信', '礼品卡'])
  await sheet.getByRole('radio', { name: '微信' }).tap()
  // The sheet must show the new choice before it is confirmed, or the confirmation might still go
  // out with the method chosen before.
  await expect(sheet.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/pay-sheet.png' })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(cashier(page)).toContainText('微信支付')
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(topFrame(page).getByText('订单支付成功')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/payResult')
  // Pay type 2 belongs to WeChat Pay, against 1 in the first test, so the changed choice has
  // reached the order.
  expect((await ordersOf(server)).find((o) => o.id === id)).toMatchObject({ orderStatus: 201, payType: 2 })
})

test('the older result page pays an unpaid order through the older road', async ({ page, server }) => {
  // Looks for an unpaid order placed less than 24 hours (86400000 ms) ago. The stored time has a
  // space between date and time; putting a T there, as in 2027-01-02T10:00:00, gives the ISO form,
  // which Date.parse reads as local time. If no such order exists, reading its id below throws.
  const unpaid = (await ordersOf(server)).find(
    (o) => o.orderStatus === 101 && Date.now() - Date.parse(o.addTime.replace(' ', 'T')) < 86400000,
  )!
  await openSignedIn(page, server, `/pages/discount/paySuccess?type=2&orderId=${unpaid.id}`)
  const frame = topFrame(page)
  await expect(frame.getByText('付款失败')).toBeVisible()
  await expect(frame.locator('.receiver')).toContainText('林小羽')
  await expect(frame.locator('.recommend').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-success-older.png' })
  await frame.getByRole('button', { name: '重新付款' }).tap()
  await page.locator('.pay-sheet').getByRole('button', { name: '确定' }).tap()
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  // The success text is awaited first because the order is fetched only once afterwards, and an
  // early read could still find it unpaid.
  await expect(frame.getByText('恭喜您付款成功')).toBeVisible()
  expect((await ordersOf(server)).find((o) => o.id === unpaid.id)?.orderStatus).toBe(201)
})
