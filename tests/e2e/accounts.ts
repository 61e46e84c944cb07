// Helpers of the account browser tests: the SMS code the sample backend "sent", read through its
// test hook, and signing in on the sign-in page.
import type { Page } from '@playwright/test'
import { expect, topFrame } from './fixtures'

export async function smsCode(baseUrl: string, phone: string, type: 1 | 2 | 3): Promise<string> {
  let code = ''
  await expect(async () => {
    const book = (await (await fetch(`${baseUrl}/__test/store/authCodes`)).json()) as Record<string, { code: string }> | null
    code = book?.[`${type}:${phone}`]?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
  }).toPass({ timeout: 5000 })
  return code
}

/** Opens a route by its hash, as a link would. */
export async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#' + r), route)
  await expect(topFrame(page)).toHaveAttribute('data-route', route.replace(/^\//, '').split('?')[0])
}

export async function signInWith(page: Page, phone: string, password: string): Promise<void> {
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-route', 'pages/index/login')
  await frame.getByPlaceholder('请输入手机号').fill(phone)
  await frame.getByPlaceholder('请输入登录密码').fill(password)
  await frame.getByRole('button', { name: '登录', exact: true }).tap()
}
