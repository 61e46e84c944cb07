// Registration, password recovery and the new-password page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill, tap, valueOf } from '../../../tests/helpers/forms'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, stack, topPage } from '@/platform/stack'
import { codeBook } from '../../../server/routes/smsCodes'
import { until } from '../../../tests/helpers/dom'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(real.showLoading), hideLoading: vi.fn(real.hideLoading) }
})

const backend = useBackend()
const sent = recordBodies(backend, ['/api/auth/register', '/api/auth/password', '/api/auth/setNewPassword'])
let nextPhone = 13722220000
const freshPhone = () => String(++nextPhone)

const P = { phone: '请输入注册手机号', code: '请输入短信验证码', password: '请输入6-20位登录密码', again: '请再次确认密码' }
const pageToast = (title: string) => ({ title, icon: 'none', duration: 1500 })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  closePages()
})

/** Asks the page's SMS button for a code and reads it where the backend keeps it. */
async function codeFromBackend(top: () => any, phone: string, type: number): Promise<string> {
  await top().find('button.sms-code').trigger('click')
  await until(() => expect(codeBook(backend.server.store)[`${type}:${phone}`]).toBeDefined())
  return codeBook(backend.server.store)[`${type}:${phone}`].code
}

async function fillForm(url: string, f: Partial<Record<keyof typeof P, string>>) {
  const opened = await openPage(url)
  for (const [k, v] of Object.entries(f)) await fill(opened.top(), P[k as keyof typeof P], v)
  return opened
}

const valid = { phone: '13800138000', code: '123456', password: 'abcdef', again: 'abcdef' }

describe('registration', () => {
  it.each([
    [{ phone: '' }, '手机号不能为空'],
    [{ code: '12345' }, '验证码格式不正确'],
    [{ password: '      ' }, '密码不能为空'],
    [{ again: 'abcdeg' }, '两次密码不一致'],
  ])('%j shows %j and sends nothing', async (change, message) => {
    const { top } = await fillForm('/pages/index/register', { ...valid, ...change })
    await tap(top(), '注册')
    expect(toasts()).toEqual([pageToast(message)])
    expect(sent['/api/auth/register']).toEqual([])
  })

  it('asks to accept the agreement only after every field passed', async () => {
    const { top } = await fillForm('/pages/index/register', valid)
    await tap(top(), '勾选即代表你已阅读并同意《用户协议》和《隐私协议》')
    await tap(top(), '注册')
    expect(toasts()).toEqual([pageToast('请先同意用户协议')])
  })

  it('cuts the code to six characters', async () => {
    const { top } = await fillForm('/pages/index/register', { code: '12345678' })
    await settle()
    expect(valueOf(top(), P.code)).toBe('123456')
  })

  it('registers with the code from the backend, sending the trimmed phone and code and the password as typed', async () => {
    const phone = freshPhone()
    const { top } = await fillForm('/pages/index/register', { phone: `${phone} ` })
    const code = await codeFromBackend(top, phone, 1)
    await fill(top(), P.code, code)
    await fill(top(), P.password, ' my pass ')
    await fill(top(), P.again, ' my pass ')
    await tap(top(), '注册')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith()
    await until(() => expect(toasts()).toContainEqual(pageToast('注册成功')))
    expect(sent['/api/auth/register']).toEqual([{ mobile: phone, password: ' my pass ', captcha: code }])
    expect(backend.server.store.userByPhone(phone)?.password).toBe(' my pass ')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
    expect(stack.length).toBe(1)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a refused registration (500) hides the loading, shows the message once and keeps the inputs', async () => {
    const { top } = await fillForm('/pages/index/register', { ...valid, phone: freshPhone() })
    await tap(top(), '注册')
    await until(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
    expect(toasts()).toEqual([{ title: '请先获取验证码', icon: 'none' }])
    expect(topPage.value?.route).toBe('pages/index/register')
    expect(valueOf(top(), P.password)).toBe('abcdef')
  })

  it('another status shows its message in the platform toast', async () => {
    backend.server.override('/api/auth/register', {
      envelope: { status: 202, msg: '注册人数过多，请稍后再试', data: null },
      times: 1,
    })
    const { top } = await fillForm('/pages/index/register', valid)
    await tap(top(), '注册')
    await until(() => expect(toasts()).toEqual([{ title: '注册人数过多，请稍后再试', icon: 'none' }]))
    expect(topPage.value?.route).toBe('pages/index/register')
  })

  it('a second tap while the request is out sends nothing more', async () => {
    backend.server.override('/api/auth/register', { delayMs: 200, times: 1 })
    const { top } = await fillForm('/pages/index/register', { ...valid, phone: freshPhone() })
    await tap(top(), '注册')
    await tap(top(), '注册')
    await until(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
    expect(sent['/api/auth/register']).toHaveLength(1)
  })

  it.each([
    ['《用户协议》', 'pages/index/Agreement'],
    ['和《隐私协议》', 'pages/index/person'],
  ])('%s opens its text and leaves the tick; back on the form, inputs and tick are as they were', async (link, route) => {
    const { top } = await fillForm('/pages/index/register', valid)
    await tap(top(), '勾选即代表你已阅读并同意《用户协议》和《隐私协议》')
    await tap(top(), link)
    expect(topPage.value?.route).toBe(route)
    await until(() => expect(topPage.value?.mounted).toBe(true))
    await navigateBack()
    await settle()
    expect(topPage.value?.route).toBe('pages/index/register')
    for (const [k, v] of Object.entries(valid)) expect(valueOf(top(), P[k as keyof typeof P])).toBe(v)
    expect(top().find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('"已有账户，立即登录" replaces the page with the sign-in page', async () => {
    const { top } = await openPage('/pages/index/register')
    await tap(top(), '已有账户，立即登录')
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(stack.length).toBe(1)
  })
})

describe('password recovery', () => {
  it('has the same checks without the agreement; a code of five characters and a space fails', async () => {
    const { top } = await fillForm('/pages/index/findPass', { ...valid, code: '12345 ' })
    await tap(top(), '提交')
    expect(toasts()).toEqual([pageToast('验证码格式不正确')])
    expect(top().find('[role="checkbox"]').exists()).toBe(false)
  })

  it('resets with the trimmed phone and code and the password as typed, then opens the sign-in page', async () => {
    const phone = freshPhone()
    backend.server.store.addUser({ mobile: phone, password: 'oldpass' })
    const { top } = await fillForm('/pages/index/findPass', { phone: ` ${phone}` })
    const code = await codeFromBackend(top, phone, 2)
    await fill(top(), P.code, code)
    await fill(top(), P.password, 'new pass ')
    await fill(top(), P.again, 'new pass ')
    await tap(top(), '提交')
    await until(() => expect(toasts()).toContainEqual(pageToast('重置成功')))
    expect(sent['/api/auth/password']).toEqual([{ captcha: code, mobile: phone, password: 'new pass ' }])
    expect(backend.server.store.userByPhone(phone)?.password).toBe('new pass ')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
  })

  it('a refused reset (500) shows the message again as the page toast', async () => {
    const { top } = await fillForm('/pages/index/findPass', { ...valid, phone: freshPhone() })
    await tap(top(), '提交')
    await until(() => expect(toasts()).toHaveLength(2))
    expect(toasts()).toEqual([{ title: '该手机号未注册', icon: 'none' }, pageToast('该手机号未注册')])
    expect(topPage.value?.route).toBe('pages/index/findPass')
  })

  it('a reply that is not JSON gets a clear message', async () => {
    backend.server.override('/api/auth/password', { text: 'Bad Gateway', times: 1 })
    const { top } = await fillForm('/pages/index/findPass', valid)
    await tap(top(), '提交')
    await until(() => expect(toasts().length).toBeGreaterThan(0))
    expect(toasts()).toEqual([pageToast('重置失败，请稍后重试')])
  })
})

describe('new password', () => {
  it.each([
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abc' }, '密码格式不对'],
    [{ again: '' }, '确认密码不能为空'],
    [{ again: 'abc' }, '确认密码格式不对'],
    [{ again: 'abcdeg' }, '两次密码不一致'],
  ])('%j shows %j at the top', async (change, message) => {
    const { top } = await fillForm('/pages/index/setNewPass?phone=13800138000&code=123456', {
      password: 'abcdef',
      again: 'abcdef',
      ...change,
    })
    await tap(top(), '提交')
    expect(toasts()).toEqual([{ title: message, icon: 'none', position: 'top' }])
  })

  it('sets the password for the phone and code of the route, then opens the sign-in page', async () => {
    const phone = freshPhone()
    backend.server.store.addUser({ mobile: phone, password: 'oldpass' })
    const { top: first } = await fillForm('/pages/index/findPass', { phone })
    const code = await codeFromBackend(first, phone, 2)
    const { top } = await fillForm(`/pages/index/setNewPass?phone=${phone}&code=${code}`, { password: 'fresh1', again: 'fresh1' })
    await tap(top(), '提交')
    await until(() => expect(toasts()).toContainEqual({ title: '修改成功', icon: 'none', position: 'top' }))
    expect(sent['/api/auth/setNewPassword']).toEqual([{ mobile: phone, captcha: code, password: 'fresh1' }])
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
  })

  it('opened without a phone it sends an empty mobile and no code', async () => {
    const { top } = await fillForm('/pages/index/setNewPass', { password: 'abcdef', again: 'abcdef' })
    await tap(top(), '提交')
    await until(() => expect(sent['/api/auth/setNewPassword']).toHaveLength(1))
    expect(sent['/api/auth/setNewPassword'][0]).toEqual({ mobile: '', password: 'abcdef' })
  })
})
