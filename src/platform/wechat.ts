// WeChat sign-in through the phone's OAuth service. A page asks for the providers, signs in with
// "weixin" (which yields a short-lived grant code for the shop's server to check) and then asks
// for the WeChat profile. The web build's stand-in shows a sheet in which the person allows or
// declines the sign-in and gets the grant from the sample backend's stand-in path; tests put a
// double in its place and a phone container its real service (`setWechatService`).
import { apiBase, wechatStandInPath } from '@/settings'
import { request } from './http'
import { onTopChange } from './stack'

/** The WeChat user's profile as the OAuth service answers it. */
export interface WxUserInfo {
  openId: string
  nickName: string
  /** WeChat's gender value, passed on unchanged. */
  gender: number
  avatarUrl: string
  unionId: string
}

export interface WechatService {
  /** The OAuth providers on this phone ("weixin" when WeChat is there). */
  providers(): Promise<string[]>
  /**
   * Signs in; rejects when the person declines or the service fails. The scope "auth_base" asks
   * only for the WeChat user's openid, which the result then carries beside the grant code.
   */
  login(options: { provider: 'weixin'; scope: 'auth_user' | 'auth_base' }): Promise<{ code: string; openId?: string }>
  /** The profile of the WeChat user who signed in last. */
  getUserInfo(options: { provider: 'weixin' }): Promise<WxUserInfo>
}

export class WechatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'WechatError'
  }
}

export { consentSheet } from './sheetState'
import { consentSheet } from './sheetState'

export function settleConsent(allowed: boolean): void {
  const r = consentSheet.resolve
  Object.assign(consentSheet, { open: false, resolve: null })
  r?.(allowed)
}

function askConsent(): Promise<boolean> {
  consentSheet.resolve?.(false)
  return new Promise((resolve) => {
    // The sheet belongs to the page that asked: leaving that page (the back key) declines, so
    // that no sheet stays over the page that comes to front.
    const off = onTopChange(() => settleConsent(false))
    const answer = (allowed: boolean) => {
      off()
      resolve(allowed)
    }
    Object.assign(consentSheet, { open: true, resolve: answer })
  })
}

function readProfile(v: unknown): WxUserInfo | null {
  if (typeof v !== 'object' || v === null) return null
  const p = v as Record<string, unknown>
  if (typeof p.openId !== 'string' || !p.openId) return null
  const str = (x: unknown) => (typeof x === 'string' ? x : '')
  return {
    openId: p.openId,
    nickName: str(p.nickName),
    gender: Number(p.gender) || 0,
    avatarUrl: str(p.avatarUrl),
    unionId: str(p.unionId),
  }
}

/** The web build's stand-in. */
export function standInWechat(): WechatService {
  let profile: WxUserInfo | null = null
  return {
    providers: async () => ['weixin'],
    async login(options) {
      if (options.provider !== 'weixin') throw new WechatError('login:fail provider')
      if (!(await askConsent())) throw new WechatError('login:fail auth deny')
      const reply = await request({
        url: apiBase + wechatStandInPath,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      })
      let body: { data?: { code?: unknown; profile?: unknown } } | null
      try {
        body = JSON.parse(reply.body)
      } catch {
        body = null
      }
      const code = body?.data?.code
      const read = readProfile(body?.data?.profile)
      if (typeof code !== 'string' || !code || !read) throw new WechatError('login:fail')
      profile = read
      return { code, openId: read.openId }
    },
    async getUserInfo() {
      if (!profile) throw new WechatError('getUserInfo:fail not signed in')
      return { ...profile }
    },
  }
}

let service: WechatService = standInWechat()

/** A phone container or a test supplies its own service; no argument restores the stand-in. */
export function setWechatService(next?: WechatService): void {
  service = next ?? standInWechat()
}

export function wechat(): WechatService {
  return service
}
