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
const sent = recordBodies(backend, ['/api/auth/captcha', '/api/auth/resetPhone', '/api/auth//updatePassword'])
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

const codeOf = async (type: number, phone: string) => {
  await until(() => expect(codeBook(backend.server.store)[`${type}:${phone}`]).toBeDefined())
  return codeBook(backend.server.store)[`${type}:${phone}`].code
}

/** A fresh shopper signed in, so that codes of one test never meet another's. */
function shopper() {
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
  shopper()
  const { top } = await openPage('/pages/my/updatePhone?type=1')
  await fill(top(), '请输入短信验证码', '12345')
  await settle()
  expect(toastText()).toBe('验证码格式不正确')
  await fill(top(), '请输入短信验证码', '12345678')
  await settle()
  expect(valueOf(top(), '请输入短信验证码')).toBe('123456')
  await tap(top(), '下一步')
  expect(topPage.value?.route).toBe('pages/my/bindPhone')
  expect(topPage.value?.query).toMatchObject({ oldCode: '123456' })
})

it('changes the phone with both codes, then forgets the session and restarts at sign-in', async () => {
  const user = shopper()
  const { top } = await openPage('/pages/my/updatePhone?type=1')
  await until(() => expect(screenText()).toContain(user.mobile.slice(0, 3) + '****'))
  await top().find('button.sms-code').trigger('click')
  const oldCode = await codeOf(3, user.mobile)
  await fill(top(), '请输入短信验证码', oldCode)
  await tap(top(), '下一步')
  await until(() => expect(document.querySelector('input[placeholder="请输入手机号"]')).not.toBeNull(), 5000)
  const next = '1375555' + user.mobile.slice(-4)
  await fill(top(), '请输入手机号', ` ${next} `)
  await top().find('button.sms-code').trigger('click')
  const newCode = await codeOf(1, next) // sent to the phone trimmed
  await fill(top(), '请输入短信验证码', newCode + '9')
  await tap(top(), '确定')
  await tap(top(), '确定')
  await until(() => expect(toastText()).toBe('更换成功'))
  expect(sent['/api/auth/resetPhone']).toEqual([{ mobile: next, oldCaptcha: oldCode, captcha: newCode }])
  for (const key of ['token', 'userId', 'headImg', 'userInfo'] as const) expect(getStorageSync(key)).toBe('')
  await until(() => expect(stack.map((p) => p.route)).toEqual(['pages/index/login']), 3000)
  expect(user.mobile).toBe(next)
})

describe('the password page', () => {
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
    const { top } = await openPage('/pages/my/updatePhone?type=2')
    await until(() => expect(screenText()).toContain('****'))
    await top().find('button.sms-code').trigger('click')
    const code = await codeOf(2, user.mobile)
    expect(sent['/api/auth/captcha']).toEqual([{ mobile: user.mobile, type: 2 }])
    await fill(top(), '请输入短信验证码', code)
    await tap(top(), '下一步')
    expect(topPage.value?.route).toBe('pages/my/setPass')
    await until(() => expect(document.querySelector('input[placeholder="请再次确认密码"]')).not.toBeNull(), 5000)
    await fill(top(), '请输入6-20位登录密码', ' pass 1 ')
    await fill(top(), '请再次确认密码', ' pass 1 ')
    await tap(top(), '确定')
    await until(() => expect(toastText()).toBe('设置成功'))
    expect(user.password).toBe(' pass 1 ')
    expect(getStorageSync('token')).toBe('')
    await until(() => expect(stack.map((p) => p.route)).toEqual(['pages/index/login']), 3000)
  })
})

it("before the user record has come, the check page's code button sends nothing", async () => {
  shopper()
  backend.server.override('/api/user/userInfo', { delayMs: 1500, times: 1 })
  const { top } = await openPage('/pages/my/updatePhone?type=2')
  await top().find('button.sms-code').trigger('click')
  await settle()
  expect(toastText()).toBe('请输入正确的手机号')
  expect(sent['/api/auth/captcha']).toEqual([])
})
