// What the account pages share: the code kinds of SMS requests, the sign-in result and how it is
// kept, the way into the home tab, and the two toasts of these pages.
import { ref, watch, type Ref } from 'vue'
import { toast } from '@/common/toast'
import { setStorageSync } from '@/platform/storage'
import { pageUrl, redirectTo, switchTab } from '@/platform/navigation'
import { HOME_TAB, LOGIN_PAGE } from '@/common/addresses'
import { onUnload } from '@/platform/lifecycle'
import { CODE_LENGTH } from './accountChecks'
import type { SignInResult } from './records'

export { HOME_TAB, LOGIN_PAGE } from '@/common/addresses'
export const AGREEMENT_PAGE = pageUrl('/pages/index/Agreement')
export const PRIVACY_PAGE = pageUrl('/pages/index/person')
/** What a sign-in whose reply carries no usable result says. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'

/** The `type` of an SMS code request. */
export const CaptchaType = {
  /** A phone that is to be registered or bound. */
  register: 1,
  /** Resetting or setting the password. */
  password: 2,
  /** Changing the bound phone: the code goes to the current phone. */
  changePhone: 3,
} as const
export type CaptchaType = (typeof CaptchaType)[keyof typeof CaptchaType]

export type { SignInResult } from './records'

/** Keeps the result: the token that every later request sends, the user's id and avatar. */
export function storeSignIn(result: SignInResult): void {
  setStorageSync('userId', result.id)
  setStorageSync('headImg', result.headImg)
  setStorageSync('token', result.token)
}

/** The last step of every sign-in: the forced sign-out may redirect again, then the home tab. */
export function enterHome(): Promise<void> {
  setStorageSync('isLoginOut', false)
  return switchTab(HOME_TAB).catch(() => undefined)
}

/** The form pages' own toast: no icon, 1500 ms. */
export function pageToast(message: string): void {
  toast(message, 1500)
}

/** The toast at the top of the screen, with the platform's default length. */
export function topToast(message: string): void {
  toast(message, { position: 'top' })
}

/** A code input's text: whenever it grows past six characters it is cut to its first six. */
export function useCodeText(): Ref<string> {
  const code = ref('')
  watch(code, (text) => {
    if (text.length > CODE_LENGTH) code.value = text.slice(0, CODE_LENGTH)
  })
  return code
}

/**
 * The way out of a form page that succeeded: the sign-in page a second later. The wait ends with
 * the page, so a page closed meanwhile opens nothing.
 */
export function useLeaveForLogin(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => void redirectTo(LOGIN_PAGE).catch(() => undefined), 1000)
  }
}
