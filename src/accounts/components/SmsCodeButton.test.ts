import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill } from '../../../tests/helpers/forms'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/stack'
import SmsCodeButton from '@/accounts/components/SmsCodeButton.vue'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn() }
})

const backend = useBackend()
const sent = recordBodies(backend, ['/api/auth/captcha'])
let nextPhone = 13911110000
const freshPhone = () => String(++nextPhone)

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  closePages()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

async function registerPage(phone: string) {
  const opened = await openPage('/pages/index/register')
  await fill(opened.top(), '请输入注册手机号', phone)
  const button = () => opened.top().find('button.sms-code')
  return { ...opened, button }
}

describe('SMS-code button', () => {
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['1391111', '请输入正确的手机号'],
  ])('with the phone %j it shows %j and sends nothing', async (phone, message) => {
    const { button } = await registerPage(phone)
    await button().trigger('click')
    await settle()
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(sent['/api/auth/captcha']).toEqual([])
  })

  it('sends the trimmed phone, then counts down 60 s in its label and works again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const phone = freshPhone()
    const { button } = await registerPage(`  ${phone} `)
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('重新发送(60s)'))
    expect(sent['/api/auth/captcha']).toEqual([{ mobile: phone, type: 1 }])
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'none' }])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button().text()).toBe('重新发送(59s)')
    // taps while counting do nothing and show nothing
    await button().trigger('click')
    await settle()
    expect(sent['/api/auth/captcha']).toHaveLength(1)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(58000)
    await settle()
    expect(button().text()).toBe('重新发送(1s)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button().text()).toBe('重新获取')
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('重新发送(60s)'))
    expect(sent['/api/auth/captcha']).toHaveLength(2)
  })

  it('a second tap while the request is out sends nothing more', async () => {
    backend.server.override('/api/auth/captcha', { delayMs: 200, times: 1 })
    const { button } = await registerPage(freshPhone())
    await button().trigger('click')
    await button().trigger('click')
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('重新发送(60s)'))
    // the delayed call reached the handler once
    expect(sent['/api/auth/captcha']).toHaveLength(1)
  })

  it('a refused request (500) leaves the button idle, with the server message shown once', async () => {
    const { button } = await registerPage('13800138000')
    await button().trigger('click')
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(toasts()[0]).toMatchObject({ title: '该手机号已注册' })
    expect(button().text()).toBe('获取验证码')
  })

  it('another status shows its message as the page toast and starts no countdown', async () => {
    backend.server.override('/api/auth/captcha', { envelope: { status: 201, msg: '今日发送次数已达上限', data: null }, times: 1 })
    const { button } = await registerPage(freshPhone())
    await button().trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([{ title: '今日发送次数已达上限', icon: 'none', duration: 1500 }]))
    expect(button().text()).toBe('获取验证码')
  })

  it('the countdown ends with its page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { button } = await registerPage(freshPhone())
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('重新发送(60s)'))
    await vi.advanceTimersByTimeAsync(2000) // the toast's own timer is gone too
    const before = vi.getTimerCount()
    await redirectTo('/pages/index/login')
    await settle()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('on the user centre pages it also shows the message of a rejected request', async () => {
    const wrapper = mount(SmsCodeButton, { props: { phone: '13800138000', type: 1, toastRejected: true } })
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    expect(toasts()[1]).toEqual({ title: '该手机号已注册', icon: 'none', duration: 1500 })
    wrapper.unmount()
    await flushPromises()
  })

  it.each([
    ['/pages/index/register', '请输入注册手机号', 1],
    ['/pages/index/findPass', '请输入注册手机号', 2],
    ['/pages/index/bindPhone?openId=o-1', '请输入注册手机号', 1],
  ])('%s asks for a code of type %s', async (url, placeholder, type) => {
    const { top } = await openPage(url)
    const phone = type === 2 ? '13800138000' : freshPhone()
    await fill(top(), placeholder, phone)
    await top().find('button.sms-code').trigger('click')
    await vi.waitFor(() => expect(sent['/api/auth/captcha']).toEqual([{ mobile: phone, type }]))
  })
})
