import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill, tap, valueOf } from '../../../tests/helpers/forms'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, stack, topPage } from '@/platform/stack'
import { pressBack } from '@/platform/app'
import { until } from '../../../tests/helpers/dom'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast), showLoading: vi.fn(real.showLoading), hideLoading: vi.fn(real.hideLoading) }
})

const backend = useBackend()
const sent = recordBodies(backend, ['/api/auth/login'])
const PHONE = '请输入手机号'
const PASSWORD = '请输入登录密码'

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  closePages()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const storedKeys = () => ['token', 'userId', 'headImg', 'isLoginOut'].filter((k) => localStorage.getItem(k) !== null)

async function typeIn(phone: string, password: string) {
  const opened = await openPage('/pages/index/login')
  await fill(opened.top(), PHONE, phone)
  await fill(opened.top(), PASSWORD, password)
  return opened
}

describe('sign-in page', () => {
  it.each([
    ['', '', true, '手机号不能为空'],
    ['1380013800', '123456', true, '请输入正确的手机号'],
    ['13800138000', '  ', true, '密码不能为空'],
    ['13800138000', '12345', true, '密码格式不对'],
    ['13800138000', '123456', false, '请先同意用户协议'],
    ['', '123456', false, '手机号不能为空'],
  ])('%j / %j (agreed %s) shows %j at the top and sends nothing', async (phone, password, agreed, message) => {
    const { top } = await typeIn(phone, password)
    if (!agreed) await tap(top(), '注册/登录即表示您同意《用户隐私协议》和《隐私协议》')
    await tap(top(), '登录')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: message, icon: 'none', position: 'top' })
    expect(sent['/api/auth/login']).toEqual([])
  })

  it('signs in with the trimmed phone and the password as typed, stores the result and lands on the home tab', async () => {
    // opened from a goods page, it still ends on the home tab
    const { top } = await openPage('/pages/discount/disDetail?goodsId=5')
    await navigateTo('/pages/index/login')
    await settle()
    await fill(top(), PHONE, ' 13800138000 ')
    await fill(top(), PASSWORD, '123456')
    await tap(top(), '登录')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '登录中' })
    await until(() => expect(localStorage.getItem('token')).not.toBeNull())
    expect(sent['/api/auth/login']).toEqual([{ mobile: '13800138000', password: '123456' }])
    const token = JSON.parse(localStorage.getItem('token')!)
    expect(backend.server.store.userByToken(token)?.id).toBe(1)
    expect(JSON.parse(localStorage.getItem('userId')!)).toBe(1)
    expect(JSON.parse(localStorage.getItem('headImg')!)).toMatch(/\/files\/avatar\/1\.svg$/)
    // the keys are written at once; the move waits 1000 ms
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(localStorage.getItem('isLoginOut')).toBeNull()
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    expect(localStorage.getItem('isLoginOut')).toBe('false')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(stack.length).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('a refused sign-in (500) shows the server message once, stores nothing and keeps the typed texts', async () => {
    const { top } = await typeIn('13800138000', 'wrong-password')
    await tap(top(), '登录')
    await until(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
    expect(toasts()).toEqual(['密码错误'])
    expect(storedKeys()).toEqual([])
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(valueOf(top(), PHONE)).toBe('13800138000')
    expect(valueOf(top(), PASSWORD)).toBe('wrong-password')
  })

  it.each([
    [{ status: 201, msg: '账号已冻结', data: null }, '账号已冻结'],
    [{ status: 200, msg: '登录成功', data: { id: 1, headImg: '' } }, '登录失败，请稍后重试'],
    [{ status: 200, msg: '登录成功', data: null }, '登录失败，请稍后重试'],
  ])('a reply %j shows %j and stores nothing', async (envelope, message) => {
    backend.server.override('/api/auth/login', { envelope })
    const { top } = await typeIn('13800138000', '123456')
    await tap(top(), '登录')
    await until(() => expect(toasts()).toEqual([message]))
    expect(storedKeys()).toEqual([])
    expect(topPage.value?.route).toBe('pages/index/login')
  })

  it('a second tap while the request is out sends nothing more', async () => {
    backend.server.override('/api/auth/login', { delayMs: 300 })
    const { top } = await typeIn('13800138000', '123456')
    await tap(top(), '登录')
    await tap(top(), '登录')
    await until(() => expect(sent['/api/auth/login']).toHaveLength(1))
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    expect(sent['/api/auth/login']).toHaveLength(1)
  })

  it('writes no password, code or token to the console', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const { top } = await typeIn('13800138000', '123456')
    await tap(top(), '登录')
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    const token = JSON.parse(localStorage.getItem('token')!)
    const text = lines
      .map((args) => args.map((a) => (a instanceof Error ? a.stack : typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n')
    expect(text).not.toContain('123456')
    expect(text).not.toContain(token)
  })

  it('the back key stays; the close icon switches to the home tab without signing in', async () => {
    const { top } = await openPage('/pages/discount/disDetail?goodsId=5')
    await navigateTo('/pages/index/login')
    await settle()
    expect(pressBack()).toBe('vetoed')
    expect(topPage.value?.route).toBe('pages/index/login')
    await top().find('button[aria-label="关闭"]').trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    expect(storedKeys()).toEqual([])
  })

  it('the agreement links open their pages and leave the tick as it was; the eye shows the password', async () => {
    const { top } = await openPage('/pages/index/login')
    await tap(top(), '《用户隐私协议》')
    expect(topPage.value?.route).toBe('pages/index/Agreement')
    await until(() => expect(topPage.value?.mounted).toBe(true))
    await navigateBack()
    await settle()
    await tap(top(), '和《隐私协议》')
    expect(topPage.value?.route).toBe('pages/index/person')
    await until(() => expect(topPage.value?.mounted).toBe(true))
    await navigateBack()
    await settle()
    expect(top().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(top().find(`input[placeholder="${PASSWORD}"]`).attributes('type')).toBe('password')
    await top().find('button[aria-label="显示密码"]').trigger('click')
    expect(top().find(`input[placeholder="${PASSWORD}"]`).attributes('type')).toBe('text')
  })
})
