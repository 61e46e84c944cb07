// The checks of the account forms, each in its fixed order: the first failure's message, or ''
// when the form may be sent. Phones and codes are checked trimmed (and sent trimmed); passwords
// are checked as typed (and sent as typed), so a password set on one form can be typed back on
// any other. A password of blanks only counts as empty.
import { matches, password as passwordPattern, phone as phonePattern } from '@/common/validators'

export const CODE_LENGTH = 6
export const AGREE_FIRST = '请先同意用户协议'

export function phoneProblem(phone: string): string {
  const text = phone.trim()
  if (!text) return '手机号不能为空'
  if (!matches(phonePattern, text)) return '请输入正确的手机号'
  return ''
}

export function codeProblem(code: string): string {
  const text = code.trim()
  if (!text) return '验证码不能为空'
  if (text.length !== CODE_LENGTH) return '验证码格式不正确'
  return ''
}

export function passwordProblem(password: string): string {
  if (!password.trim()) return '密码不能为空'
  if (!matches(passwordPattern, password)) return '密码格式不对'
  return ''
}

export function confirmationProblem(password: string, again: string): string {
  if (!again.trim()) return '确认密码不能为空'
  if (!matches(passwordPattern, again)) return '确认密码格式不对'
  if (again !== password) return '两次密码不一致'
  return ''
}

const agreement = (agreed: boolean) => (agreed ? '' : AGREE_FIRST)

export interface LoginForm {
  phone: string
  password: string
  agreed: boolean
}
export const loginProblem = (f: LoginForm): string => phoneProblem(f.phone) || passwordProblem(f.password) || agreement(f.agreed)

export interface PasswordForm {
  password: string
  again: string
}
export const newPasswordProblem = (f: PasswordForm): string =>
  passwordProblem(f.password) || confirmationProblem(f.password, f.again)

export interface RecoveryForm extends PasswordForm {
  phone: string
  code: string
}
export const recoveryProblem = (f: RecoveryForm): string => phoneProblem(f.phone) || codeProblem(f.code) || newPasswordProblem(f)

export interface RegisterForm extends RecoveryForm {
  agreed: boolean
}
export const registerProblem = (f: RegisterForm): string => recoveryProblem(f) || agreement(f.agreed)

export interface BindForm {
  phone: string
  code: string
  agreed: boolean
}
export const bindProblem = (f: BindForm): string => phoneProblem(f.phone) || codeProblem(f.code) || agreement(f.agreed)
