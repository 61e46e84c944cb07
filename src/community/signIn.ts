// The community pages that need a user open the sign-in page on each show without a token,
// unless a sign-in page is open already.
import { navigateTo } from '@/platform/navigation'
import { LOGIN_PAGE } from '@/common/addresses'
import { getStorageSync } from '@/platform/storage'
import { stack } from '@/platform/stack'

export const LOGIN_ROUTE = 'pages/index/login'

/** The stored token; without one the sign-in page is pushed (once) and '' is given. */
export function tokenOrSignIn(): string {
  const token = getStorageSync('token')
  if (typeof token === 'string' && token) return token
  if (!stack.some((p) => p.route === LOGIN_ROUTE)) void navigateTo(LOGIN_PAGE).catch(() => undefined)
  return ''
}
