// Accounts: phone sign-in, SMS codes, registration, password recovery, and WeChat sign-in with
// phone binding. No password, code or token is ever written to the log, except the SMS code on
// the line that stands in for the text message itself.
import { ok, refuse } from '../envelope'
import { input, optStr, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { sampleWechatProfile } from '../seed/wechat'
import { isPurpose, issueCode, takeCode } from './smsCodes'
import { mintGrant, useGrant, verifyGrant } from './wechatGrants'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^.{6,20}$/

// The fields are texts (numbers taken as their text); empty ones are refused below with their own message.
const SignIn = v.object({ mobile: optStr(), password: optStr() })
const CodeRequest = v.object({ mobile: optStr(), type: optStr() })
const PhoneForm = v.object({ mobile: optStr(), password: optStr(), captcha: optStr() })
const Grant = v.object({ openId: optStr(), code: optStr() })
const WxRegister = v.object({
  ...Grant.entries,
  mobile: optStr(),
  captcha: optStr(),
  sex: optStr(),
  headimgurl: optStr(),
  nickName: optStr(),
  unionId: optStr(),
})

/**
 * Wrong passwords are counted per phone and caller address, so nobody can lock a shopper out
 * from elsewhere: from the MAX_SIGN_IN_FAILS-th wrong one in a row, that phone waits at that
 * address, first SIGN_IN_WAIT_MS, then twice as long after each further wrong one, up to
 * SIGN_IN_MAX_WAIT_MS. The right password clears the count.
 */
export const MAX_SIGN_IN_FAILS = 5
export const SIGN_IN_WAIT_MS = 60 * 1000
export const SIGN_IN_MAX_WAIT_MS = 60 * 60 * 1000

interface SignInTries {
  fails: number
  waitUntil: number
}

function signInTries(store: Store): Map<string, SignInTries> {
  return store.table('signInTries', () => new Map<string, SignInTries>())
}

const waitText = (ms: number) => `密码错误次数过多，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`

function phoneOf(mobile: string): string {
  if (!mobile) return refuse('手机号不能为空')
  if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
  return mobile
}

function newPasswordOf(password: string): string {
  if (!password.trim()) return refuse('密码不能为空')
  if (!PASSWORD.test(password)) return refuse('密码长度为6-20位')
  return password
}

/** The data of a successful sign-in: the user's id, avatar and a new token. */
function signInResult(ctx: OpContext, user: User) {
  return { id: user.id, headImg: ctx.url(user.faceUrl), token: ctx.store.issueToken(user.id) }
}

/** Ends every session of a user, as a password change does. */
function endSessions(store: Store, userId: number): void {
  for (const [token, id] of store.tokens) if (id === userId) store.tokens.delete(token)
}

function resetPassword(ctx: OpContext, doneMsg: string) {
  const form = input(ctx.body, PhoneForm)
  const mobile = phoneOf(form.mobile)
  const user = ctx.store.userByPhone(mobile)
  if (!user) return refuse('该手机号未注册')
  const password = newPasswordOf(form.password)
  takeCode(ctx.store, mobile, 2, form.captcha)
  user.password = password
  endSessions(ctx.store, user.id)
  return ok(null, doneMsg)
}

const auth: RouteModule = (r) => {
  r.op('/api/auth/login', (ctx) => {
    const { mobile, password } = input(ctx.body, SignIn)
    if (!mobile) return refuse('手机号不能为空')
    if (!password) return refuse('密码不能为空')
    const user = ctx.store.userByPhone(mobile)
    if (!user) return refuse('该手机号未注册')
    if (!user.password) return refuse('该账号尚未设置登录密码，请通过“找回密码”设置')
    const tries = signInTries(ctx.store)
    const key = `${mobile}|${ctx.caller}`
    const now = Date.now()
    const record = tries.get(key) ?? { fails: 0, waitUntil: 0 }
    if (record.waitUntil > now) return refuse(waitText(record.waitUntil - now))
    if (user.password !== password) {
      record.fails += 1
      tries.set(key, record)
      if (record.fails < MAX_SIGN_IN_FAILS) return refuse('密码错误')
      const wait = Math.min(SIGN_IN_MAX_WAIT_MS, SIGN_IN_WAIT_MS * 2 ** (record.fails - MAX_SIGN_IN_FAILS))
      record.waitUntil = now + wait
      return refuse(waitText(wait))
    }
    tries.delete(key)
    return ok(signInResult(ctx, user), '登录成功')
  })

  r.op('/api/auth/captcha', (ctx) => {
    const body = input(ctx.body, CodeRequest)
    const mobile = phoneOf(body.mobile)
    const type = Number(body.type)
    if (!isPurpose(type)) return refuse('验证码类型错误')
    const registered = !!ctx.store.userByPhone(mobile)
    if (type === 1 && registered) return refuse('该手机号已注册')
    if (type !== 1 && !registered) return refuse('该手机号未注册')
    issueCode(ctx, mobile, type)
    return ok(null, '验证码已发送')
  })

  r.op('/api/auth/register', (ctx) => {
    const form = input(ctx.body, PhoneForm)
    const mobile = phoneOf(form.mobile)
    const password = newPasswordOf(form.password)
    if (ctx.store.userByPhone(mobile)) return refuse('该手机号已注册')
    takeCode(ctx.store, mobile, 1, form.captcha)
    ctx.store.addUser({ mobile, password })
    return ok(null, '注册成功')
  })

  r.op('/api/auth/password', (ctx) => resetPassword(ctx, '密码重置成功'))
  r.op('/api/auth/setNewPassword', (ctx) => resetPassword(ctx, '密码修改成功'))

  // WeChat: every operation needs a grant code minted for the open id it names.
  r.op('/api/auth/wxFirstLogin', (ctx) => {
    const openId = verifyGrant(ctx.store, input(ctx.body, Grant))
    return ok({ isNew: !ctx.store.users.some((u) => u.openId === openId) })
  })

  r.op('/api/auth/wxLogin', (ctx) => {
    const grant = input(ctx.body, Grant)
    const openId = verifyGrant(ctx.store, grant)
    const user = ctx.store.users.find((u) => u.openId === openId)
    if (!user) return refuse('该微信尚未绑定手机号，请先绑定')
    // a grant signs in once
    useGrant(ctx.store, grant.code)
    return ok(signInResult(ctx, user), '登录成功')
  })

  r.op('/api/auth/wxRegister', (ctx) => {
    const body = input(ctx.body, WxRegister)
    const openId = verifyGrant(ctx.store, body)
    const mobile = phoneOf(body.mobile)
    if (ctx.store.users.some((u) => u.openId === openId)) return refuse('该微信已绑定账号，请直接登录')
    if (ctx.store.userByPhone(mobile)) return refuse('该手机号已注册')
    takeCode(ctx.store, mobile, 1, body.captcha)
    const sex = Number(body.sex)
    const avatar = body.headimgurl
    const nickName = body.nickName.trim().slice(0, 20)
    ctx.store.addUser({
      mobile,
      password: '',
      openId,
      unionId: body.unionId || undefined,
      sex: sex === 1 || sex === 2 ? sex : 0,
      ...(nickName ? { nickname: nickName } : {}),
      ...(/^https?:\/\//.test(avatar) ? { faceUrl: avatar } : {}),
    })
    return ok(null, '绑定成功')
  })

  // The web build's WeChat stand-in asks here for a grant code and the WeChat profile, as the
  // phone's WeChat app would hand them over after the person allows the sign-in.
  r.op('/api/wechat/authorize', (ctx) => {
    const profile = { ...sampleWechatProfile, avatarUrl: ctx.url(sampleWechatProfile.avatarUrl) }
    return ok({ code: mintGrant(ctx.store, profile.openId), profile }, '授权成功')
  })
}

export default auth
