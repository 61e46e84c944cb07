// WeChat sign-in and phone binding, with a WeChat double in place of the platform's service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { fill, tap, valueOf } from '../../../tests/helpers/forms'
import { showToast } from '@/platform/feedback'
import { stack, topPage } from '@/platform/stack'
import { setWechatService, WechatError, type WechatService, type WxUserInfo } from '@/platform/wechat'
import { forgetGrant } from '@/accounts/wechatGrant'
import { mintGrant } from '../../../server/routes/wechatGrants'
import { codeBook } from '../../../server/routes/smsCodes'
import { until } from '../../../tests/helpers/dom'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn() }
})

const backend = useBackend()
const sent = recordBodies(backend, ['/api/auth/wxFirstLogin', '/api/auth/wxLogin', '/api/auth/wxRegister'])
let n = 0
const fresh = () => ++n
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

function profileOf(i: number): WxUserInfo {
  return { openId: `o-test-${i}`, nickName: `微信${i}`, gender: 1, avatarUrl: `https://wx.example/${i}.png`, unionId: `u-${i}` }
}

/** A WeChat double that signs in the given profile with a grant the backend minted. */
function wechatDouble(profile: WxUserInfo, change: Partial<WechatService> = {}): { codes: string[] } {
  const codes: string[] = []
  setWechatService({
    providers: async () => ['weixin'],
    login: async () => {
      const code = mintGrant(backend.server.store, profile.openId)
      codes.push(code)
      return { code }
    },
    getUserInfo: async () => ({ ...profile }),
    ...change,
  })
  return { codes }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  forgetGrant()
})
afterEach(() => {
  setWechatService()
  closePages()
})

const anyCalls = () => Object.values(sent).some((l) => l.length > 0)

describe('WeChat sign-in', () => {
  it.each([
    ['no WeChat on the phone', { providers: async () => ['qq'] }, '未检测到微信，无法使用微信登录'],
    [
      'the providers cannot be asked',
      { providers: async () => Promise.reject(new WechatError('fail')) },
      '未检测到微信，无法使用微信登录',
    ],
    [
      'the person declines',
      { login: async () => Promise.reject(new WechatError('login:fail auth deny')) },
      '微信授权未成功，请重试',
    ],
    ['the grant comes without a code', { login: async () => ({ code: '' }) }, '微信授权未成功，请重试'],
    [
      'the profile request fails',
      { getUserInfo: async () => Promise.reject(new WechatError('fail')) },
      '获取微信信息失败，请重试',
    ],
  ])('%s: it says why and sends nothing', async (_, change, text) => {
    wechatDouble(profileOf(fresh()), change as Partial<WechatService>)
    const { top } = await openPage('/pages/index/wxLogin')
    const rec = recordRequests()
    await tap(top(), '立即授权')
    await until(() => expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 1500 }]))
    expect(rec.sent).toEqual([])
    expect(anyCalls()).toBe(false)
    expect(topPage.value?.route).toBe('pages/index/wxLogin')
    expect(localStorage.getItem('wxuserInfo')).toBeNull()
  })

  it('a new WeChat user is sent to phone binding with its open id; the grant code goes beside it', async () => {
    const profile = profileOf(fresh())
    const { codes } = wechatDouble(profile)
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await until(() => expect(topPage.value?.route).toBe('pages/index/bindPhone'))
    expect(topPage.value?.query).toEqual({ openId: profile.openId })
    expect(sent['/api/auth/wxFirstLogin']).toEqual([{ openId: profile.openId, code: codes[0] }])
    expect(JSON.parse(localStorage.getItem('wxuserInfo')!)).toEqual(profile)
    expect(sent['/api/auth/wxLogin']).toEqual([])
  })

  it('a known WeChat user is signed in at once: "登录成功", then the home tab 1000 ms later', async () => {
    const profile = profileOf(fresh())
    const user = backend.server.store.addUser({
      mobile: `1360000${String(n).padStart(4, '0')}`,
      password: '',
      openId: profile.openId,
    })
    const { codes } = wechatDouble(profile)
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await until(() => expect(toasts()).toEqual([{ title: '登录成功', icon: 'none', duration: 1000 }]))
    expect(sent['/api/auth/wxLogin']).toEqual([{ openId: profile.openId, code: codes[0] }])
    expect(JSON.parse(localStorage.getItem('userId')!)).toBe(user.id)
    expect(topPage.value?.route).toBe('pages/index/wxLogin')
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    expect(localStorage.getItem('isLoginOut')).toBe('false')
    expect(stack.length).toBe(1)
  })

  it('a second tap while it is under way starts nothing more', async () => {
    const profile = profileOf(fresh())
    wechatDouble(profile)
    backend.server.override('/api/auth/wxFirstLogin', { delayMs: 200, times: 1 })
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await tap(top(), '立即授权')
    await until(() => expect(topPage.value?.route).toBe('pages/index/bindPhone'))
    await settle()
    expect(sent['/api/auth/wxFirstLogin']).toHaveLength(1)
    expect(stack.map((p) => p.route)).toEqual(['pages/index/wxLogin', 'pages/index/bindPhone'])
  })

  it('a first-sign-in reply of another status shows its message and opens nothing', async () => {
    wechatDouble(profileOf(fresh()))
    backend.server.override('/api/auth/wxFirstLogin', {
      envelope: { status: 204, msg: '微信登录暂不可用', data: null },
      times: 1,
    })
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await until(() => expect(toasts()).toEqual([{ title: '微信登录暂不可用', icon: 'none', duration: 1500 }]))
    expect(stack.map((p) => p.route)).toEqual(['pages/index/wxLogin'])
  })

  it('a sign-in reply of another status shows its message, stores nothing and stays', async () => {
    const profile = profileOf(fresh())
    backend.server.store.addUser({ mobile: `1362222${String(n).padStart(4, '0')}`, password: '', openId: profile.openId })
    wechatDouble(profile)
    backend.server.override('/api/auth/wxLogin', { envelope: { status: 403, msg: '该微信已停用', data: null }, times: 1 })
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await until(() => expect(toasts()).toEqual([{ title: '该微信已停用', icon: 'none', duration: 1500 }]))
    expect(localStorage.getItem('token')).toBeNull()
    expect(topPage.value?.route).toBe('pages/index/wxLogin')
  })

  it('a sign-in reply of status 200 without a usable result says it failed and stores nothing', async () => {
    const profile = profileOf(fresh())
    backend.server.store.addUser({ mobile: `1361111${String(n).padStart(4, '0')}`, password: '', openId: profile.openId })
    wechatDouble(profile)
    backend.server.override('/api/auth/wxLogin', { envelope: { status: 200, msg: '登录成功', data: { id: 5 } }, times: 1 })
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '立即授权')
    await until(() => expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'none', duration: 1500 }]))
    expect(localStorage.getItem('token')).toBeNull()
    expect(topPage.value?.route).toBe('pages/index/wxLogin')
  })

  it('"返回登录" replaces the page with the sign-in page', async () => {
    const { top } = await openPage('/pages/index/wxLogin')
    await tap(top(), '返回登录')
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login'])
  })
})

describe('phone binding', () => {
  /** WeChat sign-in of a new user, ending on the binding page. */
  async function toBinding(profile = profileOf(fresh())) {
    const { codes } = wechatDouble(profile)
    const opened = await openPage('/pages/index/wxLogin')
    await tap(opened.top(), '立即授权')
    await until(() => expect(topPage.value?.route).toBe('pages/index/bindPhone'))
    await until(() => expect(topPage.value?.mounted).toBe(true))
    await settle()
    vi.mocked(showToast).mockClear()
    return { ...opened, profile, grant: codes[0] }
  }

  async function smsCode(top: () => any, phone: string) {
    await fill(top(), '请输入注册手机号', ` ${phone} `)
    await top().find('button.sms-code').trigger('click')
    await until(() => expect(codeBook(backend.server.store)[`1:${phone}`]).toBeDefined())
    return codeBook(backend.server.store)[`1:${phone}`].code
  }

  it.each([
    ['', '', true, '手机号不能为空'],
    ['138', '', true, '请输入正确的手机号'],
    ['13800138000', '   ', true, '验证码不能为空'],
    ['13800138000', '12345', true, '验证码格式不正确'],
    ['13800138000', '123456', false, '请先同意用户协议'],
  ])('%j / %j (agreed %s) shows %j', async (phone, code, agreed, message) => {
    const { top } = await openPage('/pages/index/bindPhone?openId=o-x')
    await fill(top(), '请输入注册手机号', phone)
    await fill(top(), '请输入短信验证码', code)
    if (!agreed) await tap(top(), '勾选即代表你已阅读并同意《用户隐私协议》')
    await tap(top(), '绑定')
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(anyCalls()).toBe(false)
  })

  it('registers the WeChat user with the phone and signs it in with the same open id and grant', async () => {
    const { top, profile, grant } = await toBinding()
    const phone = `1351111${String(n).padStart(4, '0')}`
    const code = await smsCode(top, phone)
    await fill(top(), '请输入短信验证码', code)
    await tap(top(), '绑定')
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    expect(sent['/api/auth/wxRegister']).toEqual([
      {
        mobile: phone,
        captcha: code,
        openId: profile.openId,
        code: grant,
        sex: 1,
        headimgurl: profile.avatarUrl,
        unionId: profile.unionId,
        nickName: profile.nickName,
      },
    ])
    expect(sent['/api/auth/wxLogin']).toEqual([{ openId: profile.openId, code: grant }])
    const user = backend.server.store.userByPhone(phone)!
    expect(user.openId).toBe(profile.openId)
    expect(JSON.parse(localStorage.getItem('userId')!)).toBe(user.id)
    expect(JSON.parse(localStorage.getItem('headImg')!)).toBe(profile.avatarUrl)
    expect(backend.server.store.userByToken(JSON.parse(localStorage.getItem('token')!))?.id).toBe(user.id)
    expect(localStorage.getItem('isLoginOut')).toBe('false')
  })

  it('a refused registration (500) stores nothing and keeps the inputs', async () => {
    const { top } = await toBinding()
    await fill(top(), '请输入注册手机号', '13800138000')
    await fill(top(), '请输入短信验证码', '123456')
    await tap(top(), '绑定')
    await until(() => expect(toasts()).toHaveLength(1))
    expect(toasts()[0]).toMatchObject({ title: '该手机号已注册' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(topPage.value?.route).toBe('pages/index/bindPhone')
    expect(valueOf(top(), '请输入注册手机号')).toBe('13800138000')
  })

  it('a sign-in answering another status after the registration shows its message and stays', async () => {
    const { top } = await toBinding()
    const phone = `1352222${String(n).padStart(4, '0')}`
    const code = await smsCode(top, phone)
    await fill(top(), '请输入短信验证码', code)
    backend.server.override('/api/auth/wxLogin', { envelope: { status: 203, msg: '账号审核中', data: null }, times: 1 })
    vi.mocked(showToast).mockClear()
    await tap(top(), '绑定')
    await until(() => expect(toasts()).toEqual([{ title: '账号审核中', icon: 'none', duration: 1500 }]))
    expect(topPage.value?.route).toBe('pages/index/bindPhone')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a sign-in reply of status 200 without a token after the registration says it failed, not "登录成功"', async () => {
    const { top } = await toBinding()
    const phone = `1354444${String(n).padStart(4, '0')}`
    const code = await smsCode(top, phone)
    await fill(top(), '请输入短信验证码', code)
    backend.server.override('/api/auth/wxLogin', { envelope: { status: 200, msg: '登录成功', data: null }, times: 1 })
    vi.mocked(showToast).mockClear()
    await tap(top(), '绑定')
    await until(() => expect(toasts()).toEqual([{ title: '登录失败，请稍后重试', icon: 'none', duration: 1500 }]))
    expect(topPage.value?.route).toBe('pages/index/bindPhone')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('opened for another open id than the stored profile, it sends only the route open id and no foreign profile', async () => {
    localStorage.setItem('wxuserInfo', JSON.stringify(profileOf(999)))
    const { top } = await openPage('/pages/index/bindPhone?openId=o-route')
    await fill(top(), '请输入注册手机号', '13912345678')
    await fill(top(), '请输入短信验证码', '123456')
    await tap(top(), '绑定')
    await until(() => expect(toasts()).toHaveLength(1))
    expect(sent['/api/auth/wxRegister']).toEqual([{ mobile: '13912345678', captcha: '123456', openId: 'o-route', code: '' }])
    // no grant for this open id: the backend refuses, and nothing is stored
    expect(toasts()[0]).toMatchObject({ title: '微信授权已失效，请重新授权' })
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a second tap while binding is under way sends nothing more', async () => {
    const { top } = await toBinding()
    const phone = `1353333${String(n).padStart(4, '0')}`
    const code = await smsCode(top, phone)
    await fill(top(), '请输入短信验证码', code)
    backend.server.override('/api/auth/wxRegister', { delayMs: 200, times: 1 })
    await tap(top(), '绑定')
    await tap(top(), '绑定')
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    expect(sent['/api/auth/wxRegister']).toHaveLength(1)
    expect(sent['/api/auth/wxLogin']).toHaveLength(1)
  })
})
