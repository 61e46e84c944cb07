/*
 * Tries the user centre's pure rules on tables of inputs, with no page or backend. In the form
 * tables a row passes the checks that come before the one it names, so swapping two checks in a
 * rule can change the message a row gets.
 */
import { describe, expect, it } from 'vitest'
import {
  addressProblem,
  feedbackProblem,
  maskPhone,
  nicknameProblem,
  noRegion,
  regionFields,
  regionMissing,
  regionText,
  setPassProblem,
  sexText,
  sizeText,
} from './rules'

// 1048575 is one byte short of a megabyte, so it is still divided by 1024, and 1023.999 rounds to
// 1024.00KB instead of moving on to 1.00MB.
describe('sizeText', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.9, '1.50KB'],
  ])('%d bytes read %s', (n, text) => expect(sizeText(n)).toBe(text))
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['tel 13912345678 ext', 'tel 139****5678 ext'],
    ['1380013', '1380013'],
    ['', ''],
  ])('%j shows %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

// 3 has no entry in the table and null returns before the lookup; both read as empty, while 0 has
// a text.
it.each([
  [0, '去设置'],
  [1, '男'],
  [2, '女'],
  [3, ''],
  [null, ''],
])('sex %j reads %j', (sex, text) => expect(sexText(sex)).toBe(text))

it.each([
  ['   ', '昵称不能为空'],
  ['abc', '昵称格式不正确'],
  ['ab c', '昵称格式不正确'],
  ['a'.repeat(21), '昵称格式不正确'],
  [' 小羽ab ', ''],
])('nickname %j: %j', (nick, problem) => expect(nicknameProblem(nick)).toBe(problem))

// Passwords are not trimmed before they are compared: a leading space on one side is a mismatch,
// on both sides it passes. A repeat that is too short gets the format message, not the mismatch.
describe('the password form checks in order', () => {
  it.each([
    ['', 'abcdef', 'abcdef', '手机号不能为空'],
    ['1380013800', 'abcdef', 'abcdef', '请输入正确的手机号'],
    ['13800138000', '   ', 'abcdef', '密码不能为空'],
    ['13800138000', 'abcde', 'abcde', '密码格式不对'],
    ['13800138000', 'a'.repeat(21), 'a'.repeat(21), '密码格式不对'],
    ['13800138000', 'abcdef', '', '确认密码不能为空'],
    ['13800138000', 'abcdef', 'abc', '确认密码格式不对'],
    ['13800138000', 'abcdef', ' abcdef', '两次密码不一致'],
    ['13800138000', ' abcdef', ' abcdef', ''],
  ])('%j %j %j: %j', (phone, p, again, problem) => expect(setPassProblem(phone, p, again)).toBe(problem))
})

it.each([
  ['', 'x', '联系方式不能为空', true],
  ['123', 'x', '请输入正确的手机号', true],
  [' 13800138000 ', '  ', '反馈内容不能为空', false],
  ['13800138000', '好', '', false],
])('feedback %j %j: %j', (phone, content, message, top) => expect(feedbackProblem(phone, content)).toEqual({ message, top }))

// A row's change replaces whole fields of a valid form, so a region row must spread `full` or
// `noRegion()` to keep its other levels.
describe('the address editor', () => {
  const full = { province: '广东省', city: '深圳市', county: '南山区', town: '' }
  const form = { username: '林', telephone: '13800138000', region: full, address: '科技园 1 号' }
  it.each([
    [{ username: '  ' }, '收货人姓名不能为空'],
    [{ telephone: ' ' }, '手机号不能为空'],
    [{ telephone: '2380013800' }, '请输入正确的手机号'],
    [{ region: noRegion() }, '请选择所在区域'],
    [{ region: { ...noRegion(), province: '广东省' } }, '请选择所在城市'],
    [{ region: { ...full, county: '' } }, '请选择所在区县'],
    [{ address: '   ' }, '请输入详细地址'],
    [{ telephone: ' 13800138000 ' }, ''],
  ])('%j: %j', (change, problem) => expect(addressProblem({ ...form, ...change })).toBe(problem))

  // An untouched region lacks nothing here, and the town joins the county without the "-" that the
  // shown text has.
  it.each([
    [noRegion(), '', '', { province: '', city: '', district: '' }],
    [{ ...noRegion(), province: '北京市' }, '北京市', '请选择所在城市', { province: '北京市', city: '', district: '' }],
    [{ ...full, county: '' }, '广东省-深圳市', '请选择所在区县', { province: '广东省', city: '深圳市', district: '' }],
    [full, '广东省-深圳市-南山区', '', { province: '广东省', city: '深圳市', district: '南山区' }],
    [
      { ...full, town: '粤海街道' },
      '广东省-深圳市-南山区-粤海街道',
      '',
      { province: '广东省', city: '深圳市', district: '南山区粤海街道' },
    ],
  ])('region %j reads %j, lacks %j and saves %j', (region, text, missing, fields) => {
    expect(regionText(region)).toBe(text)
    expect(regionMissing(region)).toBe(missing)
    expect(regionFields(region)).toEqual(fields)
  })
})
