// Accounts: phone sign-in, SMS codes, registration, password recovery, and WeChat sign-in with
// phone binding. No password, code or token is ever written to the log, except the SMS code on
// the line that stands in for the text message itself.
import { ok, refuse } from '../envelope'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { sampleWechatProfile } from '../seed/wechat'
import { isPurpose, issueCode, takeCode } from './smsCodes'
import { mintGrant, verifyGrant } from './wechatGrants'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^.{6,20}$/

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function phoneOf(body: Record<string, unknown>): string {
  const mobile = text(body.mobile)
  if (!mobile) return refuse('手机号不能为空')
  if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
  return mobile
}

function newPasswordOf(body: Record<string, unknown>): string {
  const password = text(body.password)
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
  const mobile = phoneOf(ctx.body)
  const user = ctx.store.userByPhone(mobile)
  if (!user) return refuse('该手机号未注册')
  const password = newPasswordOf(ctx.body)
  takeCode(ctx.store, mobile, 2, ctx.body.captcha)
  user.password = password
  endSessions(ctx.store, user.id)
  return ok(null, doneMsg)
}

const auth: RouteModule = (r) => {
  r.op('/api/auth/login', (ctx) => {
    const mobile = text(ctx.body.mobile)
    const password = text(ctx.body.password)
    if (!mobile) return refuse('手机号不能为空')
    if (!password) return refuse('密码不能为空')
    const user = ctx.store.userByPhone(mobile)
    if (!user) return refuse('该手机号未注册')
    if (!user.password) return refuse('该账号尚未设置登录密码，请通过“找回密码”设置')
    if (user.password !== password) return refuse('密码错误')
    return ok(signInResult(ctx, user), '登录成功')
  })

  r.op('/api/auth/captcha', (ctx) => {
    const mobile = phoneOf(ctx.body)
    const type = Number(ctx.body.type)
    if (!isPurpose(type)) return refuse('验证码类型错误')
    const registered = !!ctx.store.userByPhone(mobile)
    if (type === 1 && registered) return refuse('该手机号已注册')
    if (type !== 1 && !registered) return refuse('该手机号未注册')
    issueCode(ctx, mobile, type)
    return ok(null, '验证码已发送')
  })

  r.op('/api/auth/register', (ctx) => {
    const mobile = phoneOf(ctx.body)
    const password = newPasswordOf(ctx.body)
    if (ctx.store.userByPhone(mobile)) return refuse('该手机号已注册')
    takeCode(ctx.store, mobile, 1, ctx.body.captcha)
    ctx.store.addUser({ mobile, password })
    return ok(null, '注册成功')
  })

  r.op('/api/auth/password', (ctx) => resetPassword(ctx, '密码重置成功'))
  r.op('/api/auth/setNewPassword', (ctx) => resetPassword(ctx, '密码修改成功'))

  // WeChat: every operation needs a grant code minted for the open id it names.
  r.op('/api/auth/wxFirstLogin', (ctx) => {
    const openId = verifyGrant(ctx.store, ctx.body)
    return ok({ isNew: !ctx.store.users.some((u) => u.openId === openId) })
  })

  r.op('/api/auth/wxLogin', (ctx) => {
    const openId = verifyGrant(ctx.store, ctx.body)
    const user = ctx.store.users.find((u) => u.openId === openId)
    if (!user) return refuse('该微信尚未绑定手机号，请先绑定')
    return ok(signInResult(ctx, user), '登录成功')
  })

  r.op('/api/auth/wxRegister', (ctx) => {
    const openId = verifyGrant(ctx.store, ctx.body)
    const mobile = phoneOf(ctx.body)
    if (ctx.store.users.some((u) => u.openId === openId)) return refuse('该微信已绑定账号，请直接登录')
    if (ctx.store.userByPhone(mobile)) return refuse('该手机号已注册')
    takeCode(ctx.store, mobile, 1, ctx.body.captcha)
    const sex = Number(ctx.body.sex)
    const avatar = text(ctx.body.headimgurl)
    const nickName = text(ctx.body.nickName).trim().slice(0, 20)
    ctx.store.addUser({
      mobile,
      password: '',
      openId,
      unionId: text(ctx.body.unionId) || undefined,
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
