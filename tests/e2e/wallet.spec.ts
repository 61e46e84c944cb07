/*
 * Takes one signed-in shopper through buying a membership, registering an Alipay payout account
 * and withdrawing money, in a single test on one page and one store. What the pages show is
 * checked along the way, and the store is read directly for the membership flag, the withdrawal
 * row and the balance. The verification code for the account form is fetched from the backend's
 * test route, since the form needs it typed in.
 */
import { test, expect, topFrame } from './fixtures'
import { cashier, openSignedIn } from './checkout'
import { goTo } from './accounts'
import { balanceFenOf, withdrawalTable } from '../../server/routes/wallet'

async function serviceCode(baseUrl: string, key: string): Promise<string> {
  let code = ''
  // The code may not be stored yet when this is called, so the fetch and the check are retried
  // together for up to 5 seconds; a missing table or key becomes '' and fails the pattern, which
  // brings the next try.
  await expect(async () => {
    const book = (await (await fetch(`${baseUrl}/__test/store/serviceCodes`)).json()) as Record<string, { code: string }> | null
    code = book?.[key]?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
  }).toPass({ timeout: 5000 })
  return code
}

test('a year of membership, an Alipay payout account, and a withdrawal with its fee', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/my/vipService')
  const vip = topFrame(page)
  await expect(vip.getByText('未开通VIP')).toBeVisible()
  // 240 a year over 12 months gives the 20.00 a month.
  await expect(vip.getByText('最低仅需20.00元/月')).toBeVisible()
  await vip.getByRole('button', { name: /年费VIP/ }).tap()
  await page.screenshot({ path: 'test-results/vip.png' })
  await vip.getByRole('button', { name: '立即支付 ￥240' }).tap()
  await page.getByRole('button', { name: '支付宝' }).tap()
  await expect(cashier(page)).toBeVisible()
  await cashier(page).getByRole('button', { name: '确认付款' }).tap()
  await expect(page.getByText('支付成功').first()).toBeVisible()
  await expect(vip.getByText(/到期时间：\d{4}-\d{2}-\d{2}/)).toBeVisible()
  await expect(vip.getByText('续费')).toBeVisible()
  expect(server.store.users[0]).toMatchObject({ isVip: 1 })

  await goTo(page, '/pages/my/addAccount?type=0')
  const form = topFrame(page)
  await form.getByPlaceholder('请输入真实姓名').fill('林小羽')
  await form.getByPlaceholder('请输入本人手机号').fill('13800138000')
  await form.getByPlaceholder('请输入身份证号').fill('110101199003071234')
  await form.getByRole('button', { name: /所在区域/ }).tap()
  // The third column has rows only once the levels above it are settled, so confirming waits for
  // it.
  await expect(page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await page.locator('.van-picker__confirm').tap()
  await expect(form.locator('.region-text')).not.toHaveText('请选择所在区域')
  await form.getByPlaceholder('请输入详细地址').fill('东华门大街 1 号')
  await form.getByPlaceholder('请输入支付宝账号').fill('xiaoyu@alipay.example')
  await form.getByPlaceholder('请输入姓名').fill('林小羽')
  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The key joins the purpose and the phone number typed above; another number there needs the
  // same change here.
  await form.getByPlaceholder('请输入验证码').fill(await serviceCode(server.url, 'aliPay:13800138000'))
  await page.screenshot({ path: 'test-results/add-account.png' })
  await form.getByRole('button', { name: '完成' }).tap()
  await expect(form.getByText('您的申请已提交，正在审核中')).toBeVisible()

  await goTo(page, '/pages/my/withdrawal')
  const w = topFrame(page)
  await expect(w.getByText('最高提现金额：￥2000.00')).toBeVisible()
  await w.getByLabel('提现金额').pressSequentially('1500')
  // The fee is 5%: 1500 less 75 arrives as 1425.
  await expect(w.getByText('实际到账金额：￥1425.00')).toBeVisible()
  await page.screenshot({ path: 'test-results/withdrawal.png' })
  await w.getByRole('button', { name: '立即提现' }).tap()
  await expect(page.getByText('申请已提交')).toBeVisible()
  expect(withdrawalTable(server.store)).toEqual([
    expect.objectContaining({ userId: 1, priceFen: 150000, feeFen: 7500, arrivalFen: 142500 }),
  ])
  // The fee comes out of the amount asked for, not on top: 268050 less 150000 leaves 118050.
  expect(balanceFenOf(server.store, 1)).toBe(118050)
})
