/*
 * Checks the payout functions on plain values, without a page or a backend. The application cases
 * start from one valid form and change part of it, so the message returned shows which check
 * answers first. Money is compared in whole fen, which puts the edges of the limits and the
 * rounding of the fee exactly one fen apart. Account replies are read through their schema before
 * the bound kinds are asked for.
 */
import { describe, expect, it } from 'vitest'
import {
  amountProblem,
  auditStateOf,
  cleanAmount,
  emptyApplication,
  feeAndArrival,
  isBound,
  limitsOf,
  payoutProblem,
  toFenAmount,
  PayoutAccountsSchema,
  type PayoutApplication,
} from './payout'
import { read } from '@/common/schema'

// The position of the first entry that counts picks the state, 0, 3, 2 or 1 in turn. An empty list
// turns into empty text and is passed over, while `{}` counts, so the fourth row gives 2.
// Something other than a list keeps the state before.
it.each([
  [[null, null, null, null], 7, 7],
  [['x', null, null, 1], 7, 0],
  [[0, '', false, 1], 0, 1],
  [[[], null, {}, null], 0, 2],
  [[null, 'no', null, null], 0, 3],
  ['bad', 5, 5],
])('the audit entries %j after state %d give %d', (obj, before, state) => expect(auditStateOf(obj, before)).toBe(state))

describe('the payout application checks in order', () => {
  const personal = {
    userName: '林小羽',
    userPhone: '13800138000',
    idCard: '110101199003071234',
    location: '北京市-东城区-东华门街道',
    address: '东华门大街 1 号',
  }
  const alipay = { aliPay: 'a@b.example', aliPayName: '林', aliPayPhone: '13800138000', aliPayOtpCode: '123456' }
  const bank = {
    bankAccount: '6222020200112233445',
    accountName: '林小羽',
    bankOfDeposit: '工商银行',
    bankPhone: '13800138000',
    bankOtpCode: '123456',
  }
  // `change` is spread last so that it overrides the valid Alipay form. Bank rows therefore still
  // carry a complete Alipay account, which passes before the bank is checked.
  const form = (change: Partial<PayoutApplication>): PayoutApplication => ({
    ...emptyApplication(),
    ...personal,
    ...alipay,
    ...change,
  })
  // One filled field is enough to begin a kind: `vxName` alone asks for the WeChat account.
  // Blanking all four Alipay fields leaves no kind begun, which is a different refusal from
  // blanking `aliPay` alone.
  it.each([
    [{ userName: ' ' }, '真实姓名不能为空'],
    [{ userPhone: '' }, '手机号不能为空'],
    [{ userPhone: '12345678901' }, '请输入正确的手机号'],
    [{ idCard: '' }, '身份证号不能为空'],
    [{ idCard: '11010119900307123' }, '请输入正确的身份证号'],
    [{ location: '' }, '请选择所在区域'],
    [{ address: '' }, '请输入详细地址'],
    [{ aliPay: '', aliPayName: '', aliPayPhone: '', aliPayOtpCode: '' }, '最少绑定一个账号'],
    [{ aliPay: '' }, '支付宝账号不能为空'],
    [{ aliPayName: '' }, '请完善其他信息-支付宝-姓名'],
    [{ aliPayPhone: '' }, '请完善其他信息-支付宝-手机号'],
    [{ aliPayPhone: '1380013800' }, '请输入正确的手机号'],
    [{ aliPayOtpCode: '' }, '请完善其他信息-支付宝-验证码'],
    [{ aliPayOtpCode: '12345' }, '支付宝-验证码格式不正确'],
    [{ vxName: '林' }, '微信账号不能为空'],
    [{ ...bank, bankAccount: '' }, '银行卡账号不能为空'],
    [{ ...bank, accountName: '' }, '请完善其他信息-银行卡-开户名'],
    [{ ...bank, bankOfDeposit: '' }, '请完善其他信息-银行卡-开户行'],
    [{ ...bank, bankOtpCode: '1' }, '银行卡-验证码格式不正确'],
    [{}, ''],
  ])('%j: %j', (change, problem) => expect(payoutProblem(form(change))).toBe(problem))

  // A bank number has 15 to 19 digits and does not start with 0.
  it.each([
    ['6'.repeat(15), ''],
    ['6'.repeat(16), ''],
    ['6'.repeat(19), ''],
    ['6'.repeat(20), '请输入合法的银行卡号'],
    ['0' + '6'.repeat(15), '请输入合法的银行卡号'],
  ])('a bank number %s: %j', (bankAccount, problem) => expect(payoutProblem(form({ ...bank, bankAccount }))).toBe(problem))
})

it.each([
  ['12a3', '123'],
  ['.5', '0.5'],
  ['0.5', '0.5'],
  ['05', '5'],
  ['01.5', '1.5'],
  ['1..2', '1.2'],
  ['1.2.3', '1.23'],
  ['1234.567', '1234.56'],
  ['1234567890123', '123456789'],
])('the amount %j is cleaned to %j', (typed, cleaned) => expect(cleanAmount(typed)).toBe(cleaned))

// 2.5 yuan at 5% is a fee of 12.5 fen, which goes up to 13 and leaves 237; on 1 fen the fee of
// 0.05 rounds to 0.
it.each([
  ['1000', 5, 5000, 95000],
  ['2.5', 5, 13, 237],
  ['0.01', 5, 0, 1],
  ['1500', 5, 7500, 142500],
])('%s yuan at %d%%: fee %d fen, %d fen arrive', (amount, rate, fee, arrival) =>
  expect(feeAndArrival(toFenAmount(amount), rate)).toEqual({ feeFen: fee, arrivalFen: arrival }),
)

describe('the limits', () => {
  const limits = limitsOf({ minMoney: 1000, maxMoney: 2000, moneyRate: 5, balance: null }, '')
  it.each([
    [0, '提现额度不能小于最低限度'],
    [99999, '提现额度不能小于最低限度'],
    [100000, ''],
    [200000, ''],
    [200001, '提现额度不能大于最高限度'],
  ])('%d fen: %j', (fen, problem) => expect(amountProblem(fen, limits)).toBe(problem))
  // A balance of 0 is known, unlike null, yet the minimum is checked before it, so the first row
  // names the minimum.
  it.each([
    [0, 99999, '提现额度不能小于最低限度'],
    [150000, 150001, '可提现余额不足'],
    [150000, 150000, ''],
    [300000, 200001, '提现额度不能大于最高限度'],
  ])('with %d fen held, %d fen: %j', (balance, fen, problem) =>
    expect(amountProblem(fen, limitsOf({ minMoney: 1000, maxMoney: 2000, moneyRate: 5, balance: balance / 100 }, ''))).toBe(
      problem,
    ),
  )
  it('sends nothing before they load, and takes `income` for a maximum of 0', () => {
    expect(amountProblem(150000, null)).not.toBe('')
    expect(limitsOf({ minMoney: 1000, maxMoney: 0, moneyRate: 5, balance: null }, '1800')?.maxFen).toBe(180000)
  })
})

it.each([
  ['01', [true, false, true]],
  [
    [0, 2],
    [false, true, true],
  ],
  ['', [false, false, false]],
])('payType %j binds alipay, wechat, bank: %j', (payType, bound) => {
  const accounts = read(PayoutAccountsSchema, { payType })
  expect([isBound(accounts, 'alipay'), isBound(accounts, 'wechat'), isBound(accounts, 'bank')]).toEqual(bound)
})
