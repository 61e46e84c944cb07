/*
 * Puts order confirmation and the coupon list under slow, refused and dropped replies, and checks
 * that nothing stale or payable is shown meanwhile. A fault is set on the server just before the
 * step that sends the request, and for one reply only, so the next attempt gets a normal answer.
 * The remaining tests compare the drawn price colour on two pages and follow the back arrow of a
 * result page opened by its address.
 */
import { test, expect, topFrame } from './fixtures'
import { cashier, confirmAndChoosePay, openSignedIn, ordersOf } from './checkout'
import type { Override } from '../../server/app'
import { addresses } from '../../server/seed/addresses'

const atOnce = '/pages/discount/fillOrder?type=2&num=2&goodsId=5&specId=502&expressType=0'
/** The shopper's second address, picked before: the sample backend's freight to it is ￥10. */
const { userId: _shopper, ...second } = addresses[1]
/** `--price-color` of the theme. */
const PRICE_COLOR = 'rgb(224, 36, 79)'

/**
 * Each entry gives the words for the test title and the rule that spoils the preview's reply.
 */
const previewFailures: Array<[string, Override]> = [
  ['refused with 500', { envelope: { status: 500, msg: '服务繁忙', data: null } }],
  ['without a reply', { dropReply: true }],
  ['held up', { delayMs: 3000 }],
]

for (const [kind, override] of previewFailures) {
  test(`order confirmation, its preview ${kind}: nothing to pay until the page has shown the goods and the sum`, async ({
    page,
    server,
  }) => {
    // This first call also seeds the order table, so the seeded orders are in the count and the
    // later difference comes from this test alone.
    const before = (await ordersOf(server)).length
    // Has to stand before the page is opened, as opening it requests the preview. With times at 1
    // the reload further down is answered normally.
    server.override('/api/online/atOnceOrder', { ...override, times: 1 })
    await openSignedIn(page, server, atOnce, { defaultAddress: second })
    const frame = topFrame(page)
    // A held-up reply still arrives in the end, so that case shows a loading note where the two
    // others show a failure with a reload button.
    const held = kind === 'held up'
    await expect(frame.locator('.address')).toContainText('朝阳区')
    if (held) await expect(frame.getByText('加载中 ...')).toBeVisible()
    else await expect(frame.locator('.load-failed')).toContainText('订单信息加载失败')
    await expect(frame.locator('.line')).toHaveCount(0)
    await expect(frame.locator('.goods-amount')).toHaveText('--')
    await expect(frame.locator('.sum')).toHaveText('--')
    // the button says why and sends nothing: no order, no sheet
    await frame.getByRole('button', { name: '去付款' }).tap({ force: true })
    await expect(page.getByText(held ? '订单信息加载中，请稍候' : '订单信息加载失败，请重新加载')).toBeVisible()
    await expect(page.locator('.pay-sheet')).toBeHidden()
    // Counted after the message has appeared, when the tap has surely been handled.
    expect((await ordersOf(server)).length).toBe(before)

    // The delayed preview fills the page by itself after its 3 seconds; only the failed ones need
    // the tap.
    if (!held) await frame.getByRole('button', { name: '重新加载' }).tap()
    await expect(frame.locator('.line')).toHaveCount(1)
    await expect(frame.locator('.sum')).toHaveText(/^￥\d/)
    // The first character is the currency sign, so ￥1284 becomes 1284; toFixed below turns that
    // into the cashier's 1284.00.
    const shown = Number((await frame.locator('.sum').textContent())!.slice(1))
    await confirmAndChoosePay(page)
    // the cashier collects the sum the page showed
    await expect(cashier(page)).toContainText('￥' + shown.toFixed(2))
    const orders = await ordersOf(server)
    // Exactly one order more: the tap made before the sum was shown created none, and the last
    // entry is the one just placed.
    expect(orders).toHaveLength(before + 1)
    expect(orders.at(-1)?.payPrice).toBe(shown)
  })
}

test('coupon tabs: a tab shows its loading at once, never the coupons of the tab before; a failed first page its note', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/discount/Mycoupon')
  const frame = topFrame(page)
  // The first tab must have finished loading before the next rule is set, or its own request could
  // use up the single delayed reply.
  await expect(frame.locator('.coupon')).toHaveCount(10)
  await expect(frame.locator('.coupon .amount').first()).toHaveCSS('color', PRICE_COLOR)

  server.override('/api/coupon/myCouponList', { delayMs: 3000, times: 1 })
  await frame.getByRole('tab', { name: '已使用' }).tap()
  await expect(frame.getByText('加载中 ...').filter({ visible: true })).toHaveCount(1)
  // Checked while the new tab's reply is held back for 3 seconds, so coupons seen here could only
  // be those of the previous tab.
  await expect(frame.locator('.coupon')).toHaveCount(0)
  await expect(frame.locator('.coupon .title').first()).toHaveText('已用完的券')
  await expect(frame.getByText('加载中 ...').filter({ visible: true })).toHaveCount(0)

  server.override('/api/coupon/myCouponList', { envelope: { status: 500, msg: '服务繁忙', data: null }, times: 1 })
  await frame.getByRole('tab', { name: '已过期' }).tap()
  await expect(frame.locator('.load-failed')).toContainText('优惠券加载失败')
  await expect(frame.locator('.coupon')).toHaveCount(0)
  await frame.getByRole('button', { name: '重新加载' }).tap()
  await expect(frame.locator('.coupon .title')).toHaveText(['双十一狂欢券', '会员日专享券', '换季清仓券'])
})

test('prices and amounts of order confirmation and the cart are drawn in the price colour', async ({ page, server }) => {
  await openSignedIn(page, server, atOnce)
  const order = topFrame(page)
  // Until the preview arrives the sum reads -- and there is no goods line, so the colours are
  // checked once real amounts are drawn.
  await expect(order.locator('.sum')).toHaveText(/^￥\d/)
  for (const amount of ['.line-price', '.goods-amount', '.freight', '.sum']) {
    await expect(order.locator(amount)).toHaveCSS('color', PRICE_COLOR)
  }
  await openSignedIn(page, server, '/pages/cart/index')
  const cart = topFrame(page)
  await expect(cart.locator('.store .line .price').first()).toHaveCSS('color', PRICE_COLOR)
  await expect(cart.locator('.total em')).toHaveCSS('color', PRICE_COLOR)
})

test('the older result page opened by its address: its back arrow leads to the home tab', async ({ page, server }) => {
  // Opened by its address, the page has no earlier page of the app to return to, which is why the
  // arrow is expected to lead to the home tab.
  await openSignedIn(page, server, '/pages/discount/paySuccess?type=1&orderId=4')
  await expect(topFrame(page).getByText('恭喜您付款成功')).toBeVisible()
  await topFrame(page).getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
})
