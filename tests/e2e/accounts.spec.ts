/*
 * Drives the account pages in a real browser against the sample backend: signing in, being signed
 * out by the server, registering, recovering a password and signing in through WeChat. Each test
 * opens the app on its starting route, acts inside the top page frame, and follows progress by
 * that frame's data-route. What the screen can't show, such as the token, the user id and the
 * sign-out flag, is read back from the page's storage. Codes sent by SMS are fetched from the
 * backend by type and phone, so a code must be requested on the page before it can be typed.
 */
import { test, expect, openApp, stored, topFrame } from './fixtures'
import { goTo, signInWith, smsCode } from './accounts'

/**
 * These must match an account the sample backend starts with; the first test expects it to have
 * user id 1.
 */
const SAMPLE_PHONE = '13800138000'
const SAMPLE_PASSWORD = '123456'

test('the sample shopper signs in; a forced sign-out ends on the sign-in page once', async ({ page, server }) => {
  // the page's clock runs as usual until the test moves it on
  await page.clock.install()
  // The clock is installed before the app opens, because timers the page had already started would
  // stay outside its control and runFor could not bring them forward.
  await openApp(page, server, { launched: true, route: '/pages/index/login' })
  await signInWith(page, SAMPLE_PHONE, SAMPLE_PASSWORD)
  await expect(page.getByText('登录中')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
  expect(await stored(page, 'userId')).toBe(1)
  expect(await stored(page, 'token')).toMatch(/\S{10,}/)
  expect(await stored(page, 'isLoginOut')).toBe(false)

  // the session ends elsewhere: the next request of a page is answered with 501
  await goTo(page, '/pages/index/findPass')
  // The override is set from the test process, not the page, and has to be in place before the tap
  // below asks for a code.
  await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/auth/captcha', envelope: { status: 501, msg: '账号已在其他地方登录', data: null } }),
  })
  await topFrame(page).getByPlaceholder('请输入注册手机号').fill(SAMPLE_PHONE)
  await topFrame(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('账号已在其他地方登录')).toBeVisible()
  // Each stored value is read once, without retrying, so the message above must have appeared
  // first. The session is already cleared while the move to the sign-in page may still be pending.
  expect(await stored(page, 'token')).toBe('')
  expect(await stored(page, 'launchFlag')).toBe('')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/login', { timeout: 4000 })
  expect(await stored(page, 'isLoginOut')).toBe(true)
  // whatever a second forced sign-out would do is due within these seconds
  await page.clock.runFor(3000)
  // The count covers the whole page and not just the top frame, so a second sign-in page stacked
  // over the first would make it 2.
  await expect(page.locator('.page-frame[data-route="pages/index/login"]')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/index\/login$/)
  await page.screenshot({ path: 'test-results/forced-sign-out.png' })
})

test('a newcomer registers with the code from the backend, signs in, recovers the password and signs in again', async ({
  page,
  server,
}) => {
  const phone = '13612345678'
  await openApp(page, server, { launched: true, route: '/pages/index/login' })
  // The locator is resolved afresh at each use, so this one constant follows the top frame from
  // page to page through the rest of the test.
  const frame = topFrame(page)
  // An exact name keeps the match from taking in buttons whose longer name merely contains these
  // characters.
  await frame.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/register')
  await frame.getByPlaceholder('请输入注册手机号').fill(phone)
  await frame.getByRole('button', { name: '获取验证码' }).tap()
  // The label is matched at the countdown's first value, so this check has to follow the tap
  // directly.
  await expect(frame.getByRole('button', { name: '重新发送(60s)' })).toBeVisible()
  // Type 1 looks up the key "1:13612345678" and polls for up to five seconds until six digits are
  // there.
  await frame.getByPlaceholder('请输入短信验证码').fill(await smsCode(server.url, phone, 1))
  // The space is part of the password: it has to survive registration and be accepted again at
  // sign-in.
  await frame.getByPlaceholder('请输入6-20位登录密码').fill('first pass')
  await frame.getByPlaceholder('请再次确认密码').fill('first pass')
  await page.screenshot({ path: 'test-results/register.png' })
  await frame.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/login')
  // Registering alone does not sign the newcomer in; a token appears only after the sign-in below.
  expect(await stored(page, 'token')).toBe('')

  await signInWith(page, phone, 'first pass')
  await expect(frame).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
  const firstToken = await stored(page, 'token')
  expect(firstToken).not.toBe('')

  await goTo(page, '/pages/index/login')
  await frame.getByText('找回密码').tap()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/findPass')
  await frame.getByPlaceholder('请输入注册手机号').fill(phone)
  await frame.getByRole('button', { name: '获取验证码' }).tap()
  // Recovery codes are type 2, under "2:13612345678", so the registration code for the same phone
  // can't be picked up here.
  await frame.getByPlaceholder('请输入短信验证码').fill(await smsCode(server.url, phone, 2))
  await frame.getByPlaceholder('请输入6-20位登录密码').fill('second-pass')
  await frame.getByPlaceholder('请再次确认密码').fill('second-pass')
  await frame.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('重置成功')).toBeVisible()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/login')

  // A refused sign-in leaves the sign-in page open, which the next call relies on: it first checks
  // the route, then replaces both fields.
  await signInWith(page, phone, 'first pass')
  await expect(page.getByText('密码错误')).toBeVisible()
  await signInWith(page, phone, 'second-pass')
  await expect(frame).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
  expect(await stored(page, 'token')).not.toBe(firstToken)
})

test('WeChat sign-in: a decline says so and stays; a new WeChat user binds a phone, and signs in at once the next time', async ({
  page,
  server,
}) => {
  await openApp(page, server, { launched: true, route: '/pages/index/wxLogin' })
  const frame = topFrame(page)
  const consent = page.getByText('获得你的公开信息（昵称、头像、性别）')
  await frame.getByRole('button', { name: '立即授权' }).tap()
  await page.getByRole('button', { name: '拒绝' }).tap()
  await expect(consent).toBeHidden()
  await expect(page.getByText('微信授权未成功，请重试')).toBeVisible()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/wxLogin')

  // the declined run has ended: the next tap asks again
  await frame.getByRole('button', { name: '立即授权' }).tap()
  await expect(consent).toBeVisible()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/wxLogin')
  // the sheet's slide-in is finished for the picture
  await page.screenshot({ path: 'test-results/wechat-consent.png', animations: 'disabled' })
  await page.getByRole('button', { name: '允许' }).tap()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/bindPhone')
  const phone = '13787654321'
  await frame.getByPlaceholder('请输入注册手机号').fill(phone)
  await frame.getByRole('button', { name: '获取验证码' }).tap()
  // Binding a phone uses the same code type as registration, here under "1:13787654321".
  await frame.getByPlaceholder('请输入短信验证码').fill(await smsCode(server.url, phone, 1))
  await frame.getByRole('button', { name: '绑定' }).tap()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
  expect(await stored(page, 'token')).not.toBe('')
  const userId = await stored(page, 'userId')

  await goTo(page, '/pages/index/wxLogin')
  await frame.getByRole('button', { name: '立即授权' }).tap()
  await page.getByRole('button', { name: '允许' }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(frame).toHaveAttribute('data-route', 'pages/index/indexMain', { timeout: 5000 })
  // The same id as after binding shows that the second sign-in found the bound account and did not
  // create another.
  expect(await stored(page, 'userId')).toBe(userId)
})
