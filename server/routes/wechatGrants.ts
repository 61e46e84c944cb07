// The sample backend's stand-in for WeChat's OAuth service. A real WeChat sign-in hands the app a
// short-lived grant code that the shop backend checks with WeChat; here the stand-in path mints
// the codes, and every WeChat operation checks that the code it gets was minted for the open id
// beside it and is still fresh. An open id alone signs nobody in.
import { randomBytes } from 'node:crypto'
import { refuse } from '../envelope'
import type { Store } from '../store'

export const GRANT_TTL_MS = 10 * 60 * 1000

export interface Grant {
  openId: string
  expiresAt: number
}

export function grantBook(store: Store): Record<string, Grant> {
  return store.table('wechatGrants', () => ({}) as Record<string, Grant>)
}

/** A fresh grant code for a WeChat user, as WeChat would hand it to the app. */
export function mintGrant(store: Store, openId: string, now = Date.now()): string {
  const book = grantBook(store)
  for (const [code, g] of Object.entries(book)) if (g.expiresAt <= now) delete book[code]
  const code = randomBytes(16).toString('base64url')
  book[code] = { openId, expiresAt: now + GRANT_TTL_MS }
  return code
}

/** The open id of a request whose grant code is valid for it; refuses otherwise. */
export function verifyGrant(store: Store, body: Record<string, unknown>, now = Date.now()): string {
  const openId = typeof body.openId === 'string' ? body.openId : ''
  const code = typeof body.code === 'string' ? body.code : ''
  if (!openId) return refuse('缺少微信用户信息，请重新授权')
  const grant = code ? grantBook(store)[code] : undefined
  if (!grant || grant.openId !== openId || grant.expiresAt <= now) return refuse('微信授权已失效，请重新授权')
  return openId
}

/** Spends a grant: once it has signed someone in, it signs in nobody again. */
export function useGrant(store: Store, code: unknown): void {
  if (typeof code === 'string') delete grantBook(store)[code]
}
