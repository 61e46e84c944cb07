// The user centre in the browser: what may be withdrawn and a withdrawal whose reply broke off,
// the prices' one colour, the region field that says what it lacks, and the feedback result's bar
// with its way back from a page opened alone.
import { test, expect, topFrame } from './fixtures'
import { openSignedIn } from './checkout'
import { accountsOf, balanceFenOf, withdrawalTable } from '../../server/routes/wallet'

/**
 * Computed styles come back in rgb() form, so the expected colour is written that way and compared
 * as a plain string.
 */
const PRICE_COLOR = 'rgb(224, 36, 79)'
/**
 * Reads the colour once, without the retries of an expect on a locator, so each caller first waits
 * for something on the page to show.
 */
const colourOf = (locator: import('@playwright/test').Locator) => locator.evaluate((el) => getComputedStyle(el).color)

test('a withdrawal whose reply broke off says it may have gone, shows the balance left, and sends nothing blind', async ({
  page,
  server,
}) => {
  accountsOf(server.store, 1).aliAccount = 'lin@alipay.example'
  await openSignedIn(page, server, '/pages/my/withdrawal?id=1&income=1500')
  const w = topFrame(page)
  // The store holds 268050 fen here, as the later figures bear out (1680.50 left after 1000), so
  // the amount shown is a ceiling of 2000.00 and not the balance itself.
  await expect(w.getByText('可提现金额：￥2000.00')).toBeVisible()
  for (const amount of [w.locator('.line em').first(), w.locator('.note em').first(), w.getByLabel('提现金额')])
    expect(await colourOf(amount)).toBe(PRICE_COLOR)
  await w.getByLabel('提现金额').pressSequentially('1000')
  await expect(w.getByText('实际到账金额：￥950.00')).toBeVisible()
  // Set only now, for one request: the backend still books the withdrawal, but the page never gets
  // its answer.
  await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/wallet/withdraw', dropReply: true, times: 1 }),
  })
  await w.getByRole('button', { name: '立即提现' }).tap()
  await expect(page.getByText('提现申请可能已提交，请查看可提现金额后再提交')).toBeVisible()
  // The usual network message would invite a second try at a withdrawal that has already been
  // booked.
  await expect(page.getByText('网络连接失败，请稍后重试')).toHaveCount(0)
  await page.getByRole('button', { name: '查看' }).tap()
  // 2680.50 less 1000 is 1680.50, which is under the 2000.00 ceiling and so shows in full.
  await expect(w.getByText('可提现金额：￥1680.50')).toBeVisible()
  // Exactly one row proves that the lost reply did not make the client send the withdrawal again.
  expect(withdrawalTable(server.store)).toHaveLength(1)
  expect(balanceFenOf(server.store, 1)).toBe(168050)
  await page.screenshot({ path: 'test-results/withdrawal-lost.png' })
})

test('a shopper with nothing to withdraw sees ￥0.00 and is told before anything is sent', async ({ page, server }) => {
  accountsOf(server.store, 1).aliAccount = 'lin@alipay.example'
  // The factory serves when no balances table exists yet; user 1 is then set to 0 whatever was
  // there.
  server.store.table('balances', () => new Map<number, number>()).set(1, 0)
  await openSignedIn(page, server, '/pages/my/withdrawal?id=1&income=1500')
  const w = topFrame(page)
  await expect(w.getByText('可提现金额：￥0.00')).toBeVisible()
  // The income in the address must not pass for the balance.
  await expect(w.getByText('可提现金额：￥1500.00')).toHaveCount(0)
  await w.getByLabel('提现金额').pressSequentially('1000')
  await w.getByRole('button', { name: '立即提现' }).tap()
  await expect(page.getByText('可提现余额不足').first()).toBeVisible()
  // Read after the message has shown, when the tap has been dealt with.
  expect(withdrawalTable(server.store)).toHaveLength(0)
})

test('the membership prices in the price colour', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/my/vipService')
  const vip = topFrame(page)
  await expect(vip.locator('.plan')).toHaveCount(3)
  // The count of three plans above is the wait that this single reading of the colour needs.
  expect(await colourOf(vip.locator('.plan-price').first())).toBe(PRICE_COLOR)
  expect(await colourOf(vip.locator('.least em'))).toBe(PRICE_COLOR)
})

test('a region short of the county says what it lacks, on one line', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/my/exitAddress?type=1')
  const editor = topFrame(page)
  await editor.getByRole('button', { name: /所在区域/ }).tap()
  await page.locator('.region-row', { hasText: '河北省' }).first().tap()
  // Only the province is chosen, so the field joins it with the prompt for the next level.
  await expect(editor.locator('.region-text')).toHaveText('河北省请选择所在城市')
  await page.getByRole('button', { name: '完成' }).tap()
  // The other fields are filled so that the region is all that is missing on saving.
  await editor.getByPlaceholder('请填写收货人姓名').fill('周宁')
  await editor.getByPlaceholder('请填写收货人手机号').fill('13700000002')
  await editor.getByPlaceholder('如街道、楼号牌等').fill('裕华路 88 号')
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('请选择所在城市').last()).toBeVisible()
  await page.screenshot({ path: 'test-results/region-missing.png' })
})

test('the feedback result’s bar spans the column with its arrow at the left, and leads home when alone', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/index/paySuccuss')
  const result = topFrame(page)
  await expect(result.getByText('您的建议已提交成功')).toBeVisible()
  // boundingBox gives null for an element that is not visible, hence the wait for the text before
  // the three boxes are taken.
  const frame = (await result.boundingBox())!
  const bar = (await result.locator('.nav-top').boundingBox())!
  const arrow = (await result.getByRole('button', { name: '返回' }).boundingBox())!
  // With 0 digits the widths may differ by less than half a pixel.
  expect(bar.width).toBeCloseTo(frame.width, 0)
  // Box positions count from the viewport, so the frame's own left edge is taken off.
  expect(arrow.x - frame.x).toBeLessThan(4)
  await page.screenshot({ path: 'test-results/feedback-result.png' })
  await result.getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
})
