// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { CaptchaType } from './accounts'
import type { SignInResult } from './records'

export interface AccountOperations {
  /** Signs in with phone and password; null data when the reply carries no usable result. */
  login: Op<{ mobile: string; password: string }, SignInResult | null>
  register: Op<{ mobile: string; password: string; captcha: string }, null>
  /** Sends an SMS code of a kind. */
  sendCode: Op<{ mobile: string; type: CaptchaType }, null>
  /** Resets a forgotten password. */
  findPass: Op<{ captcha: string; mobile: string; password: string }, null>
  /** Sets a new password (the code of the step before). */
  setNewPass: Op<{ mobile: string; captcha?: string; password: string }, null>
  /** Whether a WeChat user is new. */
  firstWxLogin: Op<{ openId: string; code: string }, { isNew: boolean }>
  /** Signs a known WeChat user in. */
  wxLogins: Op<{ openId: string; code: string }, SignInResult | null>
  /** Binds a phone to a new WeChat user. */
  wxRegister: Op<
    {
      mobile: string
      captcha: string
      openId: string
      code: string
      sex?: number | string
      headimgurl?: string
      unionId?: string
      nickName?: string
    },
    null
  >
}

const records = () => import('./records')

export const accountReaders: Readers<AccountOperations> = {
  login: () => records().then((m) => m.readSignIn),
  register: () => records().then((m) => m.ignoreData),
  sendCode: () => records().then((m) => m.ignoreData),
  findPass: () => records().then((m) => m.ignoreData),
  setNewPass: () => records().then((m) => m.ignoreData),
  firstWxLogin: () => records().then((m) => m.readFirstWxLogin),
  wxLogins: () => records().then((m) => m.readSignIn),
  wxRegister: () => records().then((m) => m.ignoreData),
}
