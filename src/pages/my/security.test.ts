// The phone change and the new password: SMS codes from the backend, the checks in order, and the
// session gone once the change is made.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill, tap, valueOf } from '../../../tests/helpers/forms'
import { screenText, toastText, until } from '../../../tests/helpers/dom'
import { getStorageSync } from '@/platform/storage'
import { stack, topPage } from '@/platform/stack'
import { codeBook } from '../../../server/routes/smsCodes'

const backend = useBackend()
/**
 * The double slash in the password path is part of the key. The checks and the override below must
 * spell it the same way or they would look at another path.
 */
const sent = recordBodies(backend, ['/api/auth/captcha', '/api/auth/resetPhone', '/api/auth//updatePassword'])
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/**
 * Reads a code from the server's book as if from the message. Its key joins type and phone, as in
 * 3:13655554821, and the wait is needed because the request is still on its way after the tap.
 * This file meets type 3 for the old phone, 1 for the new one and 2 for the password.
 */
const codeOf = async (type: number, phone: string) => {
  await until(() => expect(codeBook(backend.server.store)[`${type}:${phone}`]).toBeDefined())
  return codeBook(backend.server.store)[`${type}:${phone}`].code
}

/** A fresh shopper signed in, so that codes of one test never meet another's. */
function shopper() {
  // Four digits of a random fraction complete the number: 0.4821… gives 4821 and so 13655554821,
  // eleven digits.
  const mobile = '1365555' + String(Math.random()).slice(2, 6)
  const user = backend.server.store.addUser({ mobile, password: '123456' })
  signIn(backend.server, user.id)
  return user
}

it('shows the bound phone masked on the entry page', async () => {
  signIn(backend.server)
  await openPage('/pages/my/security')
  await until(() => expect(screenText()).toContain('138****8000'))
})

it('cuts the check code to six and checks it on input', async () => {
  const user = shopper()
  const { top } = await openPage('/pages/my/updatePhone?type=1')
  // The masked phone shows that the user record has come, which the next page needs as oldPhone.
  await until(() => expect(screenText()).toContain(user.mobile.slice(0, 3) + '****'))
  // Five digits are refused as soon as they are entered, with no button tapped.
  await fill(top(), '请输入短信验证码', '12345')
  await settle()
  expect(toastText()).toBe('验证码格式不正确')
  // Eight digits are cut to the first six, which then pass the format check.
  await fill(top(), '请输入短信验证码', '12345678')
  await settle()
  expect(valueOf(top(), '请输入短信验证码')).toBe('123456')
  // No code was requested here, yet the page moves on: this step checks only the form of the code
  // and hands it to the next page with the phone.
  await tap(top(), '下一步')
  expect(topPage.value?.route).toBe('pages/my/bindPhone')
  expect(topPage.value?.query).toMatchObject({ oldPhone: user.mobile, oldCode: '123456' })
})

it('changes the phone with both codes, then forgets the session and restarts at sign-in', async () => {
  const user = shopper()
  const { top } = await openPage('/pages/my/updatePhone?type=1')
  await until(() => expect(screenText()).toContain(user.mobile.slice(0, 3) + '****'))
  await top().find('button.sms-code').trigger('click')
  const oldCode = await codeOf(3, user.mobile)
  await fill(top(), '请输入短信验证码', oldCode)
  await tap(top(), '下一步')
  // From here top() means the phone page, because it is called again for each step and follows the
  // stack. The wait makes sure that the page is drawn before it is filled.
  await until(() => expect(document.querySelector('input[placeholder="请输入手机号"]')).not.toBeNull(), 5000)
  // Keeps the shopper's last four digits behind another prefix, so the new number is always
  // different from the old one.
  const next = '1375555' + user.mobile.slice(-4)
  await fill(top(), '请输入手机号', ` ${next} `)
  await top().find('button.sms-code').trigger('click')
  const newCode = await codeOf(1, next) // sent to the phone trimmed
  // The extra digit must be cut off again, as the body below carries newCode alone.
  await fill(top(), '请输入短信验证码', newCode + '9')
  await tap(top(), '确定')
  // A second tap while the first change is under way must send nothing more; exactly one body is
  // expected.
  await tap(top(), '确定')
  await until(() => expect(toastText()).toBe('更换成功'))
  expect(sent['/api/auth/resetPhone']).toEqual([{ mobile: next, oldCaptcha: oldCode, captcha: newCode }])
  // These keys hold the signed-in session, and none of them may outlive the change of phone.
  for (const key of ['token', 'userId', 'headImg', 'userInfo'] as const) expect(getStorageSync(key)).toBe('')
  // The whole stack is compared, so no page of the old session may remain below sign-in to go back
  // to.
  await until(() => expect(stack.map((p) => p.route)).toEqual(['pages/index/login']), 3000)
  // The user object is the store's own record, so the change made by the route is visible through
  // it.
  expect(user.mobile).toBe(next)
})

describe('the password page', () => {
  // Each case breaks one rule: five characters are too few, a leading space makes the two entries
  // differ because passwords are not trimmed, and an empty repeat gets its own message rather than
  // the one for a mismatch.
  it.each([
    [{ password: 'abcde', again: 'abcde' }, '密码格式不对'],
    [{ password: 'abcdef', again: ' abcdef' }, '两次密码不一致'],
    [{ password: 'abcdef', again: '' }, '确认密码不能为空'],
  ])('%j: %j and nothing sent', async (form, message) => {
    shopper()
    const { top } = await openPage('/pages/my/setPass?oldPhone=13800138000&oldCode=123456')
    await fill(top(), '请输入6-20位登录密码', form.password)
    await fill(top(), '请再次确认密码', form.again)
    await tap(top(), '确定')
    expect(toastText()).toBe(message)
    expect(sent['/api/auth//updatePassword']).toEqual([])
  })

  it('sets the password as typed and restarts at sign-in', async () => {
    const user = shopper()
    // The same check page serves both changes: type=2 leads on to the new password, type=1 to the
    // new phone.
    const { top } = await openPage('/pages/my/updatePhone?type=2')
    await until(() => expect(screenText()).toContain('****'))
    await top().find('button.sms-code').trigger('click')
    const code = await codeOf(2, user.mobile)
    expect(sent['/api/auth/captcha']).toEqual([{ mobile: user.mobile, type: 2 }])
    await fill(top(), '请输入短信验证码', code)
    await tap(top(), '下一步')
    expect(topPage.value?.route).toBe('pages/my/setPass')
    await until(() => expect(document.querySelector('input[placeholder="请再次确认密码"]')).not.toBeNull(), 5000)
    // Eight characters with the spaces counted, so the length is allowed. The stored password must
    // keep all of them, including those at both ends.
    await fill(top(), '请输入6-20位登录密码', ' pass 1 ')
    await fill(top(), '请再次确认密码', ' pass 1 ')
    await tap(top(), '确定')
    await until(() => expect(toastText()).toBe('设置成功'))
    expect(user.password).toBe(' pass 1 ')
    expect(getStorageSync('token')).toBe('')
    await until(() => expect(stack.map((p) => p.route)).toEqual(['pages/index/login']), 3000)
  })
})

it("before the user record has come, the check page's code button says so and sends nothing", async () => {
  shopper()
  // The delay is set before the page opens, so the tap below comes while the phone is still
  // unknown and there is nowhere to send a code.
  backend.server.override('/api/user/userInfo', { delayMs: 1500, times: 1 })
  const { top } = await openPage('/pages/my/updatePhone?type=2')
  await top().find('button.sms-code').trigger('click')
  await settle()
  expect(toastText()).toBe('正在获取账号信息，请稍后')
  expect(sent['/api/auth/captcha']).toEqual([])
})

// The two replies differ in whether the server gives a reason. The third value is the text the
// page must show, and an empty one means that the page's own fallback is expected.
describe.each([
  ['a 500 without a message', { status: 500, msg: '', data: null }, ''],
  ['a 501 of another kind', { status: 501, msg: '服务维护中', data: null }, '服务维护中'],
])('%s, which the client does not say', (_kind, envelope, message) => {
  // The type of the function that finds the top page, taken from openPage itself so that the two
  // cannot drift apart.
  type Root = Awaited<ReturnType<typeof openPage>>['top']
  const BIND = '/pages/my/bindPhone?oldPhone=13800138000&oldCode=123456'
  // Each case names a page, the request that is refused, the steps that lead to that request and
  // the page's own failure text. The steps fill in valid values, since a failed form check would
  // stop the request before it was sent.
  it.each<[string, string, string, (top: Root) => Promise<void>, string]>([
    [
      'the new password',
      '/pages/my/setPass?oldPhone=13800138000&oldCode=123456',
      '/api/auth//updatePassword',
      async (top) => {
        await fill(top(), '请输入6-20位登录密码', 'abc123')
        await fill(top(), '请再次确认密码', 'abc123')
        await tap(top(), '确定')
      },
      '设置失败',
    ],
    [
      'the new phone',
      BIND,
      '/api/auth/resetPhone',
      async (top) => {
        await fill(top(), '请输入手机号', '13900001111')
        await fill(top(), '请输入短信验证码', '123456')
        await tap(top(), '确定')
      },
      '更换失败',
    ],
    [
      'the nickname',
      '/pages/my/updateName',
      '/api/user/updateInfo',
      async (top) => {
        await fill(top(), '请输入要更改的昵称', '小羽同学')
        await tap(top(), '保存')
      },
      '修改失败',
    ],
    [
      'the new phone’s code',
      BIND,
      '/api/auth/captcha',
      async (top) => {
        // Asking for a code needs only the phone, so the code field stays empty here.
        await fill(top(), '请输入手机号', '13900001111')
        await top().find('button.sms-code').trigger('click')
      },
      '验证码发送失败，请稍后重试',
    ],
    [
      'the sign-in phone’s code',
      '/pages/my/updatePhone?type=1',
      '/api/auth/captcha',
      async (top) => {
        // Without this wait the tap could come before the user record and bring up the waiting
        // message instead of the failure.
        await until(() => expect(screenText()).toContain('****'))
        await top().find('button.sms-code').trigger('click')
      },
      '验证码发送失败，请稍后重试',
    ],
  ])('%s says why it failed', async (_name, url, path, act, fallback) => {
    shopper()
    const { top } = await openPage(url)
    // Set just before the steps run and for one request only, so it is used up by the action under
    // test.
    backend.server.override(path, { envelope, times: 1 })
    await act(top)
    // An empty message falls through to the fallback: '' gives '设置失败' for the password, while
    // '服务维护中' is shown as it came.
    await until(() => expect(toastText()).toBe(message || fallback))
  })
})
