// Payout accounts and withdrawals: the kinds of account, the audit state of an application, the
// application's checks in their order, the amount's cleaning, the limits and the fee in fen.
import { idCard as idCardPattern, matches, phone as phonePattern } from '@/common/validators'
import { maybeNum, read, record, text, type Infer, type Schema } from '@/common/schema'
import * as v from 'valibot'
import type { ReplyEnvelope } from '@/common/types'

/** The three kinds: the page's `type`, the code request's name, the withdrawal's site, the bound digit. */
export const PayoutKind = {
  alipay: { type: '0', codeTypeName: 'aliPay', withdrawSite: 1, digit: '1', label: '支付宝' },
  wechat: { type: '1', codeTypeName: 'vx', withdrawSite: 2, digit: '2', label: '微信' },
  bank: { type: '2', codeTypeName: 'bank', withdrawSite: 3, digit: '0', label: '银行卡' },
} as const
export type PayoutKindName = keyof typeof PayoutKind

/** The application form, sent whole. */
export interface PayoutApplication {
  userName: string
  userPhone: string
  idCard: string
  location: string
  address: string
  bankAccount: string
  accountName: string
  bankPhone: string
  bankOfDeposit: string
  bankOtpCode: string
  vx: string
  vxName: string
  vxPhone: string
  vxOtpCode: string
  aliPay: string
  aliPayName: string
  aliPayPhone: string
  aliPayOtpCode: string
}

export const emptyApplication = (): PayoutApplication => ({
  userName: '',
  userPhone: '',
  idCard: '',
  location: '',
  address: '',
  bankAccount: '',
  accountName: '',
  bankPhone: '',
  bankOfDeposit: '',
  bankOtpCode: '',
  vx: '',
  vxName: '',
  vxPhone: '',
  vxOtpCode: '',
  aliPay: '',
  aliPayName: '',
  aliPayPhone: '',
  aliPayOtpCode: '',
})

/** An entry of the state reply counts when present and not loosely equal to the empty text. */
function counts(x: unknown): boolean {
  if (x === undefined || x === null || x === false || x === 0 || x === '') return false
  if (typeof x === 'object') return String(x) !== ''
  return true
}

const STATE_OF_ENTRY = [0, 3, 2, 1] as const

/** The audit state by the first entry that counts; `previous` when none does. */
export function auditStateOf(obj: unknown, previous: number): number {
  const entries = Array.isArray(obj) ? obj : []
  for (let i = 0; i < STATE_OF_ENTRY.length; i++) if (counts(entries[i])) return STATE_OF_ENTRY[i]
  return previous
}

const BANK_NUMBER = /^[1-9]\d{14,18}$/

interface KindFields {
  label: string
  account: keyof PayoutApplication
  name: keyof PayoutApplication
  phone: keyof PayoutApplication
  code: keyof PayoutApplication
}
const kindChecks: KindFields[] = [
  { label: '支付宝', account: 'aliPay', name: 'aliPayName', phone: 'aliPayPhone', code: 'aliPayOtpCode' },
  { label: '微信', account: 'vx', name: 'vxName', phone: 'vxPhone', code: 'vxOtpCode' },
  { label: '银行卡', account: 'bankAccount', name: 'accountName', phone: 'bankPhone', code: 'bankOtpCode' },
]
const ACCOUNT_FIELDS: Array<keyof PayoutApplication> = [
  'bankAccount',
  'accountName',
  'bankPhone',
  'bankOfDeposit',
  'bankOtpCode',
  'vx',
  'vxName',
  'vxPhone',
  'vxOtpCode',
  'aliPay',
  'aliPayName',
  'aliPayPhone',
  'aliPayOtpCode',
]

function kindProblem(f: PayoutApplication, k: KindFields): string {
  const t = (key: keyof PayoutApplication) => f[key].trim()
  const bank = k.account === 'bankAccount'
  if (!t(k.account)) return bank ? '银行卡账号不能为空' : `${k.label}账号不能为空`
  if (bank) {
    if (!BANK_NUMBER.test(t('bankAccount'))) return '请输入合法的银行卡号'
    if (!t('accountName')) return '请完善其他信息-银行卡-开户名'
    if (!t('bankOfDeposit')) return '请完善其他信息-银行卡-开户行'
  } else if (!t(k.name)) return `请完善其他信息-${k.label}-姓名`
  if (!t(k.phone)) return `请完善其他信息-${k.label}-手机号`
  if (!matches(phonePattern, t(k.phone))) return '请输入正确的手机号'
  if (!t(k.code)) return `请完善其他信息-${k.label}-验证码`
  if (t(k.code).length < 6) return `${k.label}-验证码格式不正确`
  return ''
}

/** The application's first problem, in the order of the form; every kind begun is checked whole. */
export function payoutProblem(f: PayoutApplication): string {
  const t = (key: keyof PayoutApplication) => f[key].trim()
  if (!t('userName')) return '真实姓名不能为空'
  if (!t('userPhone')) return '手机号不能为空'
  if (!matches(phonePattern, t('userPhone'))) return '请输入正确的手机号'
  if (!t('idCard')) return '身份证号不能为空'
  if (!matches(idCardPattern, t('idCard'))) return '请输入正确的身份证号'
  if (!t('location')) return '请选择所在区域'
  if (!t('address')) return '请输入详细地址'
  if (ACCOUNT_FIELDS.every((key) => !t(key))) return '最少绑定一个账号'
  for (const k of kindChecks) {
    const begun = [k.account, k.name, k.phone, k.code, ...(k.account === 'bankAccount' ? (['bankOfDeposit'] as const) : [])].some(
      (key) => t(key),
    )
    const problem = begun ? kindProblem(f, k) : ''
    if (problem) return problem
  }
  return ''
}

/** The application as sent: every text trimmed. */
export const trimmedApplication = (f: PayoutApplication): PayoutApplication =>
  Object.fromEntries(Object.entries(f).map(([k, val]) => [k, val.trim()])) as unknown as PayoutApplication

// ---- the replies' `obj` -------------------------------------------------------------------------

/** The `obj` of a reply (these operations carry their payload there), read through a schema. */
export function objOf<T>(reply: unknown, schema: Schema<T>): T {
  const obj = typeof reply === 'object' && reply !== null ? (reply as { obj?: unknown }).obj : undefined
  return read(schema, obj)
}

/** A reply that carries its payload in `obj`, as an envelope whose `data` is that payload read through the schema. */
export async function objReply<T>(reply: Promise<ReplyEnvelope<unknown>>, schema: Schema<T>): Promise<ReplyEnvelope<T>> {
  const envelope = await reply
  return { ...envelope, data: objOf(envelope, schema) }
}

/** The bound kinds: a text or a list of digits. */
const digits: Schema<string> = v.pipe(
  v.unknown(),
  v.transform((x) =>
    Array.isArray(x) ? x.map((d) => (typeof d === 'string' || typeof d === 'number' ? String(d) : '')).join('') : read(text(), x),
  ),
)

export const PayoutAccountsSchema = record({
  payType: digits,
  aliAccount: text(),
  wxAccount: text(),
  bankAccount: text(),
  bankccountname: text(),
  bankccountPhone: text(),
})
export type PayoutAccounts = Infer<typeof PayoutAccountsSchema>

/** The limits reply; `balance`, when the server sends it, is what the shopper holds now (null when absent or unreadable). */
export const WithdrawLimitsSchema = record({
  minMoney: maybeNum(),
  maxMoney: maybeNum(),
  moneyRate: maybeNum(),
  balance: maybeNum(),
})
export type WithdrawLimits = Infer<typeof WithdrawLimitsSchema>

/** The state reply's four entries, as they came. */
export const AuditEntriesSchema: Schema<unknown> = v.unknown()

export const isBound = (accounts: PayoutAccounts | null, kind: PayoutKindName): boolean =>
  !!accounts && accounts.payType.includes(PayoutKind[kind].digit)

/** A card number as its last four digits. */
export const lastFour = (number: string): string => (number.length > 4 ? `**** ${number.slice(-4)}` : number)

// ---- amounts --------------------------------------------------------------------------------------

const MAX_WHOLE_DIGITS = 9

/** The amount as typed, cleaned: digits and one point, at most two decimals, its value kept. */
export function cleanAmount(typed: string): string {
  let s = typed.replace(/[^\d.]/g, '')
  const point = s.indexOf('.')
  let whole = point < 0 ? s : s.slice(0, point)
  let part = point < 0 ? '' : s.slice(point + 1).replace(/\./g, '')
  whole = whole.replace(/^0+(?=\d)/, '').slice(0, MAX_WHOLE_DIGITS)
  part = part.slice(0, 2)
  if (point < 0) return whole
  s = `${whole || '0'}.${part}`
  return s
}

/** An amount text in whole fen (0 for the empty text). */
export function toFenAmount(amount: string): number {
  const [whole = '', part = ''] = amount.split('.')
  return Number(whole || 0) * 100 + Number((part + '00').slice(0, 2))
}

/** The fee in fen: amount × rate ÷ 100, half a fen going up; the rest arrives. */
export function feeAndArrival(amountFen: number, rate: number): { feeFen: number; arrivalFen: number } {
  const feeFen = Math.floor((amountFen * Math.round(rate * 100)) / 10000 + 0.5)
  return { feeFen, arrivalFen: amountFen - feeFen }
}

export const fenText = (fen: number): string => (fen / 100).toFixed(2)

export interface Limits {
  minFen: number
  maxFen: number
  rate: number
  /** What the shopper holds now, in fen; null when the reply did not say. */
  balanceFen: number | null
}

export const BALANCE_TOO_LOW = '可提现余额不足'

/** The limits of a reply: a maximum of 0 means none set, and the page's `income` stands in. */
export function limitsOf(l: WithdrawLimits, income: string): Limits | null {
  if (l.minMoney === null || l.maxMoney === null || l.moneyRate === null) return null
  const maxFen = Math.round(l.maxMoney * 100) || toFenAmount(cleanAmount(income))
  const balanceFen = l.balance === null || l.balance < 0 ? null : Math.round(l.balance * 100)
  return { minFen: Math.round(l.minMoney * 100), maxFen, rate: l.moneyRate, balanceFen }
}

/**
 * What may be withdrawn now, in fen: the balance up to the most, nothing when the balance is
 * below the least; null while the limits or the balance are unknown.
 */
export function withdrawableFen(limits: Limits | null): number | null {
  if (!limits || limits.balanceFen === null) return null
  if (limits.balanceFen < limits.minFen) return 0
  return Math.min(limits.balanceFen, limits.maxFen)
}

/** Why an amount may not be sent: no limits yet, nothing, below the least, beyond the balance or above the most. */
export function amountProblem(amountFen: number, limits: Limits | null): string {
  if (!limits) return '提现信息加载中，请稍后'
  if (amountFen <= 0 || amountFen < limits.minFen) return '提现额度不能小于最低限度'
  if (limits.balanceFen !== null && amountFen > limits.balanceFen) return BALANCE_TOO_LOW
  if (amountFen > limits.maxFen) return '提现额度不能大于最高限度'
  return ''
}
