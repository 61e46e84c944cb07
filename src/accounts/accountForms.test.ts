// The account composables without a DOM: their timings (the second between a success and the
// page that follows, the sign-in's indicator over it) under faked page timers, with real replies
// of the sample backend.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch, stack, topPage } from '@/platform/stack'
import { setWechatService, type WxUserInfo } from '@/platform/wechat'
import { mintGrant } from '../../server/routes/wechatGrants'
import { useSignIn } from './signIn'
import { useNewPassword, useRegistration } from './passwordForms'
import { useWechatSignIn } from './wechatSignIn'

const backend = useBackend()
/**
 * Request bodies kept by path; their number shows whether a second tap sent anything.
 */
const sent = recordBodies(backend, ['/api/auth/login', '/api/auth/setNewPassword', '/api/auth/wxLogin'])

/**
 * Starts with an empty scope so that the cleanup has something to stop even if a case fails before
 * `run`.
 */
let scope = effectScope()
/**
 * Indicator calls in the order they happen, for instance `show:登录中` and then `hide`.
 */
let loading: string[]
beforeEach(() => {
  loading = []
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void loading.push(`show:${o?.title ?? ''}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // only the page timers are faked: replies keep arriving, and waiting does not move the clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Ends the watchers a form has set up, such as the one that cuts the code input to six
  // characters.
  scope.stop()
  vi.useRealTimers()
  setWechatService()
})

/**
 * Gives a composable the effect scope a component would otherwise provide. Call it once per case:
 * a second call replaces `scope`, and the cleanup then stops only the later one. The `!` holds
 * because a fresh scope is active, so `run` returns what `make` returned.
 */
function run<T>(make: () => T): T {
  scope = effectScope()
  return scope.run(make)!
}

/**
 * A toast may be asked for with a bare string or an options object; both are reduced to their
 * text.
 */
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('sign-in', () => {
  // Signs in through the form and returns with the reply handled but the page clock not yet moved,
  // so callers measure the following second from zero.
  async function signedIn() {
    await reLaunch('/pages/index/login')
    const form = run(useSignIn)
    form.phones.value = '13800138000'
    form.passwords.value = '123456'
    // the run ends once the reply is handled; its way out is timed apart
    await form.submit.run()
    expect(localStorage.getItem('token')).not.toBeNull()
    return form
  }

  it('keeps the session at once, "登录中" up for exactly a second, then the home tab; a tap meanwhile sends nothing', async () => {
    const form = await signedIn()
    expect(loading).toEqual(['show:登录中'])
    // The token is stored with the reply, but this flag is written only on entering the home tab.
    // Null here and 'false' later thus tell the two steps apart.
    expect(localStorage.getItem('isLoginOut')).toBeNull()
    await form.submit.run()
    // 999 ms is the last moment before the step and the next 1 ms completes the 1000, so a pause
    // that is shorter or longer fails.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(loading).toEqual(['show:登录中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    expect(localStorage.getItem('isLoginOut')).toBe('false')
    expect(loading).toEqual(['show:登录中', 'hide'])
    expect(sent['/api/auth/login']).toHaveLength(1)
  })

  it('ends on the home tab even when another page has come on top in that second', async () => {
    await signedIn()
    // Puts a second page over the sign-in page. The way home does not depend on what is on top,
    // unlike the password forms, which leave only while they are on top.
    await navigateTo('/pages/index/findPass')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack.map((p) => p.route)).toEqual(['pages/index/indexMain'])
    expect(loading.at(-1)).toBe('hide')
  })

  it('a refusal takes the indicator away at once and stays open for the next tap', async () => {
    await reLaunch('/pages/index/login')
    const form = run(useSignIn)
    // Replaces a single reply; status 201 counts as a refusal although the request itself went
    // through.
    backend.server.override('/api/auth/login', { envelope: { status: 201, msg: '账号已冻结', data: null }, times: 1 })
    form.phones.value = '13800138000'
    form.passwords.value = '123456'
    await form.submit.run()
    expect(loading).toEqual(['show:登录中', 'hide'])
    expect(toasts()).toEqual(['账号已冻结'])
    expect(form.submit.busy.value).toBe(false)
  })
})

describe('the password forms', () => {
  it.each([
    { form: 'registration', make: () => useRegistration() },
    { form: 'the new password', make: () => useNewPassword({ phone: '13800138000', code: '000000' }) },
  ])('$form: a refusal leaves the page where it was, open again', async ({ make }) => {
    await reLaunch('/pages/index/register')
    const form = run(make)
    // The two makers return different shapes, so the fields are reached by name through one loose
    // type.
    const fields = form as unknown as Record<string, { value: string }>
    // Only registration has phone and code inputs; the new-password form received both from its
    // maker.
    if ('phone' in form) {
      fields.phone.value = '13733330001'
      fields.code.value = '123456'
    }
    // Both passwords must pass the form's own checks, otherwise nothing is sent and the toast
    // would not be the server's.
    fields.password.value = 'abcdef'
    fields.Againpassword.value = 'abcdef'
    await form.submit.run()
    expect(toasts()).toEqual(['请先获取验证码'])
    // Twice the usual pause, so a departure scheduled by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage.value?.route).toBe('pages/index/register')
    expect(form.submit.busy.value).toBe(false)
  })

  it('a new password replaces the form with the sign-in page a second after "修改成功", not before', async () => {
    backend.server.store.addUser({ mobile: '13733330002', password: 'oldpass' })
    // Forces one success for a code that was never requested for this phone. The empty `msg`
    // leaves the form's own success text to be shown.
    backend.server.override('/api/auth/setNewPassword', { envelope: { status: 200, msg: '', data: null }, times: 1 })
    await reLaunch('/pages/index/setNewPass?phone=13733330002&code=123456')
    const form = run(() => useNewPassword({ phone: '13733330002', code: '123456' }))
    form.password.value = 'fresh1'
    form.Againpassword.value = 'fresh1'
    await form.submit.run()
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage.value?.route).toBe('pages/index/setNewPass')
    // A tap during the pause must not put off the departure, which still comes 1 ms later.
    await form.submit.run()
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/index/login')
    // The sign-in page takes the form's place rather than lying over it, so there is no form to go
    // back to.
    expect(stack).toHaveLength(1)
  })
})

describe('WeChat sign-in', () => {
  it('a known WeChat user: "登录成功" for 1000 ms, the home tab a second later, one sign-in for two taps', async () => {
    const profile: WxUserInfo = { openId: 'o-forms-1', nickName: '微信', gender: 1, avatarUrl: '', unionId: '' }
    // The stored user carries the same openId as the profile, which makes this WeChat user a known
    // one.
    backend.server.store.addUser({ mobile: '13644440001', password: '', openId: profile.openId })
    setWechatService({
      providers: async () => ['weixin'],
      login: async () => ({ code: mintGrant(backend.server.store, profile.openId) }),
      getUserInfo: async () => ({ ...profile }),
    })
    await reLaunch('/pages/index/wxLogin')
    const page = run(useWechatSignIn)
    // The second run starts before the first is awaited, so both overlap and only one request may
    // result.
    const first = page.submit.run()
    const second = page.submit.run()
    await Promise.all([first, second])
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith({ title: '登录成功', icon: 'none', duration: 1000 })
    expect(localStorage.getItem('token')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage.value?.route).toBe('pages/index/wxLogin')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/index/indexMain')
    expect(sent['/api/auth/wxLogin']).toHaveLength(1)
  })
})
