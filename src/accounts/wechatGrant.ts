// The WeChat grant that sign-in received, held in memory only (never stored or put in a route):
// WeChat sign-in keeps it here and phone binding sends it with the same open id.
import type { WxUserInfo } from '@/platform/wechat'

let held: { code: string; openId: string } | null = null

export function keepGrant(code: string, profile: WxUserInfo): void {
  held = { code, openId: profile.openId }
}

/** The grant code for this open id, or '' when there is none (the server then refuses). */
export function grantFor(openId: string): string {
  return held && held.openId === openId ? held.code : ''
}

export function forgetGrant(): void {
  held = null
}
