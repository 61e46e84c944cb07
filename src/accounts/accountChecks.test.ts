/*
 * Runs the form checks over tables of input and expected message, with '' for a form that may be
 * sent. A check stops at its first failure, so rows with several faults at once pin the order: an
 * empty phone, empty password and missing agreement together give only the phone's message. Other
 * rows sit on the edges of a rule, such as a password of 5 or 21 characters, both refused.
 */
import { describe, expect, it } from 'vitest'
import { bindProblem, loginProblem, newPasswordProblem, recoveryProblem, registerProblem } from './accountChecks'

const PHONE = '13800138000'

describe('sign-in checks, in order', () => {
  it.each([
    // phone, password, agreed → first message
    ['', '', false, '手机号不能为空'],
    ['   ', 'abcdef', true, '手机号不能为空'],
    ['1380013800', 'abcdef', true, '请输入正确的手机号'],
    ['12800138000', 'abcdef', true, '请输入正确的手机号'],
    [PHONE, '', false, '密码不能为空'],
    [PHONE, '      ', true, '密码不能为空'],
    [PHONE, 'abcde', true, '密码格式不对'],
    [PHONE, 'a'.repeat(21), true, '密码格式不对'],
    [PHONE, 'abcdef', false, '请先同意用户协议'],
    [` ${PHONE} `, 'ab cd ef', true, ''],
    // the password is checked as typed: five letters and a space make six characters
    [PHONE, 'abcde ', true, ''],
  ])('%j / %j / agreed %s → %j', (phone, password, agreed, message) => {
    expect(loginProblem({ phone, password, agreed })).toBe(message)
  })
})

describe('registration checks, in order (recovery: the same without the agreement)', () => {
  // A form that passes every check; a row names only the fields it spoils, so its message comes
  // from those alone.
  const ok = { phone: PHONE, code: '123456', password: 'abcdef', again: 'abcdef', agreed: true }
  it.each([
    [{ phone: '', agreed: false }, '手机号不能为空'],
    [{ phone: '138 0013 8000' }, '请输入正确的手机号'],
    [{ code: '', agreed: false }, '验证码不能为空'],
    [{ code: '      ' }, '验证码不能为空'],
    [{ code: '12345' }, '验证码格式不正确'],
    // six characters typed, five after trimming
    [{ code: '12345 ' }, '验证码格式不正确'],
    [{ password: '', again: '' }, '密码不能为空'],
    [{ password: 'abc' }, '密码格式不对'],
    [{ again: '' }, '确认密码不能为空'],
    [{ again: 'abc' }, '确认密码格式不对'],
    [{ again: 'abcdeg' }, '两次密码不一致'],
    // compared as typed: a trailing space makes another password
    [{ password: 'abcdef ', again: 'abcdef' }, '两次密码不一致'],
    [{ agreed: false }, '请先同意用户协议'],
    [{ phone: ` ${PHONE} `, code: ' 123456 ' }, ''],
  ])('%j → %j', (change, message) => {
    const form = { ...ok, ...change }
    expect(registerProblem(form)).toBe(message)
    // Recovery never looks at `agreed`. For the row with only `agreed: false`, registration gives
    // the agreement message and recovery ''; with an empty phone as well, both stop at the phone.
    expect(recoveryProblem(form)).toBe(message === '请先同意用户协议' ? '' : message)
  })
})

describe('new-password checks', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['abcde', '', '密码格式不对'],
    ['abcdef', ' ', '确认密码不能为空'],
    ['abcdef', 'abcde', '确认密码格式不对'],
    ['abcdef', 'abcdeg', '两次密码不一致'],
    ['abc def', 'abc def', ''],
  ])('%j / %j → %j', (password, again, message) => {
    // Blanks inside a password are kept and allowed, while a confirmation of one blank counts as
    // empty before it is compared.
    expect(newPasswordProblem({ password, again })).toBe(message)
  })
})

describe('phone-binding checks', () => {
  it.each([
    ['', '', false, '手机号不能为空'],
    ['13800', '', false, '请输入正确的手机号'],
    [PHONE, ' ', false, '验证码不能为空'],
    [PHONE, '1234', false, '验证码格式不正确'],
    [PHONE, '123456', false, '请先同意用户协议'],
    [`${PHONE} `, '123456', true, ''],
  ])('%j / %j / agreed %s → %j', (phone, code, agreed, message) => {
    expect(bindProblem({ phone, code, agreed })).toBe(message)
  })
})
