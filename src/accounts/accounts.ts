// What the account pages share: the code kinds of SMS requests, the sign-in result and how it is
// kept, the way into the home tab, and the two toasts of these pages.
import { ref, watch, type Ref } from 'vue'
import { isOk, type ReplyEnvelope } from '@/common/types'
import { setStorageSync } from '@/platform/storage'
import { pageUrl, switchTab } from '@/platform/navigation'
import { HOME_TAB } from '@/common/addresses'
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

/** The pause between a sign-in (or a form's success) and the page that follows it. */
export const ACCOUNT_STEP_MS = 1000

/**
 * The way on after a phone or WeChat sign-in: the home tab a second later, whatever page is on
 * top by then, for the session is kept already.
 */
export function enterHomeShortly(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(enterHome()), ACCOUNT_STEP_MS))
}

/** A refusal that says `message`: a step of a submit that did not go through. */
export function refusal(message: string): ReplyEnvelope<never> {
  return { status: 0, msg: message, data: null as never }
}

/**
 * A sign-in reply as a submit reads it: a success that carries no usable result is refused with
 * SIGN_IN_FAILED, so its own "登录成功" never shows.
 */
export function signInReply(reply: ReplyEnvelope<SignInResult | null> | string): ReplyEnvelope<SignInResult> | string {
  if (!isOk(reply)) return reply
  const result = reply.data
  return result ? { status: reply.status, msg: reply.msg, data: result } : refusal(SIGN_IN_FAILED)
}

/** A code input's text: whenever it grows past six characters it is cut to its first six. */
export function useCodeText(): Ref<string> {
  const code = ref('')
  watch(code, (text) => {
    if (text.length > CODE_LENGTH) code.value = text.slice(0, CODE_LENGTH)
  })
  return code
}
