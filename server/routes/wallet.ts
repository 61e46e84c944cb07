// Membership and wallet: the plans and their orders (paid through the payment callback), the
// payout account application with its SMS codes and audit state, the bound accounts, the
// withdrawal limits and the withdrawals. The application and withdrawal replies carry their
// payload in `obj`. No card number, identity number or code is written to the log, except the
// code on the line that stands in for the text message itself.
import { randomInt } from 'node:crypto'
import { ok, refuse, type Envelope } from '../envelope'
import { input, optStr, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { balancesFen, memberPlans, planMonths, withdrawLimits } from '../seed/wallet'
import { timeText } from './orderBook'
import { verifyGrant } from './wechatGrants'

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Checks the form only: a six-digit prefix, a four-digit year, month 01 to 12, day up to 31, three
 * digits, and a last digit or capital X.
 */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
/**
 * 15 to 19 digits without a leading zero, and no spaces between groups.
 */
const BANK_NO = /^[1-9]\d{14,18}$/
/** The longest name of a person (the applicant, an account's holder), and of the other texts. */
const MAX_NAME = 30
const MAX_TEXT = 120
/**
 * Spreading counts code points, so a rare character that takes two UTF-16 units counts as one
 * towards the name limit.
 */
const length = (t: string) => [...t].length
/**
 * Clients of these endpoints read obj, so data stays null even when there is a payload.
 */
const withObj = (obj: unknown, msg = '操作成功'): Envelope<null> & { obj: unknown } => ({ status: 200, msg, data: null, obj })

// ---- membership -------------------------------------------------------------------------------

/** Membership orders are numbered apart from shop orders. */
export const MEMBERSHIP_ID_FROM = 900001

export interface MembershipOrder {
  id: number
  userId: number
  planId: number
  orderSn: string
  /**
   * Copied from the plan when the order is made, so the order keeps its price if the plan changes.
   */
  payPrice: number
  addTime: string
  state: 'unpaid' | 'paid'
}

export const membershipOrders = (store: Store) => store.table<MembershipOrder[]>('membershipOrders', () => [])

/**
 * The id comes from a request and may be text, hence the conversion. Another user's order gives
 * undefined, just like an id that does not exist.
 */
export function membershipOrderOf(store: Store, userId: number, id: unknown): MembershipOrder | undefined {
  const n = Number(id)
  return membershipOrders(store).find((o) => o.id === n && o.userId === userId)
}

/**
 * Looks at the id alone, whoever owns the order; use membershipOrderOf where ownership counts.
 */
export const isMembershipOrder = (store: Store, id: number): boolean => membershipOrders(store).some((o) => o.id === id)

/** The payment callback's success for a membership order: the user becomes (or stays) a member for longer. */
export function payMembership(store: Store, id: number, now = new Date()): void {
  const order = membershipOrders(store).find((o) => o.id === id)
  // A repeated callback for a paid order stops here; otherwise each repeat would add the plan's
  // months again.
  if (!order || order.state === 'paid') return
  order.state = 'paid'
  const user = store.users.find((u) => u.id === order.userId)
  const plan = memberPlans.find((p) => p.id === order.planId)
  if (!user || !plan) return
  const current = user.isVip && user.expireTime ? new Date(user.expireTime.replace(' ', 'T')) : now
  // Time still left is kept: a member until 10 June who buys three months on 1 May gets 10
  // September. A lapsed or unreadable expiry counts from now instead.
  const from = Number.isFinite(current.getTime()) && current > now ? current : now
  const until = new Date(from)
  // setMonth carries past December into the next year, so month index 11 plus 3 becomes March.
  until.setMonth(until.getMonth() + planMonths[plan.vipType])
  user.isVip = 1
  user.expireTime = timeText(until)
}

// ---- payout accounts ----------------------------------------------------------------------------

export type PayoutCode = 'aliPay' | 'vx' | 'bank'

export interface ServiceCode {
  telephone: string
  codeTypeName: PayoutCode
  code: string
  /**
   * Milliseconds; both the wait before a new code and the code's lifetime are measured from here.
   */
  sentAt: number
}

/** The codes of the payout application, keyed "<codeTypeName>:<telephone>" (read by browser tests). */
export const serviceCodes = (store: Store) => store.table('serviceCodes', () => ({}) as Record<string, ServiceCode>)

/**
 * An empty string means not bound, and payTypeOf and the withdrawal check rely on that. The odd
 * bankccount spellings are also the reply's field names, so renaming them changes what clients
 * receive.
 */
export interface BoundAccounts {
  aliAccount: string
  aliName: string
  wxAccount: string
  wxName: string
  bankAccount: string
  bankccountname: string
  bankccountPhone: string
  bankOfDeposit: string
  openId: string
}

const accountsTable = (store: Store) => store.table('payoutAccounts', () => new Map<number, BoundAccounts>())
/**
 * Holds 1 once an application has gone through; a user without an entry has not applied.
 */
const auditTable = (store: Store) => store.table('payoutAudit', () => new Map<number, number>())

/**
 * Creates a blank record on first use and returns the stored object itself, so callers bind an
 * account by changing what they get back.
 */
export function accountsOf(store: Store, userId: number): BoundAccounts {
  const table = accountsTable(store)
  let a = table.get(userId)
  if (!a) {
    a = {
      aliAccount: '',
      aliName: '',
      wxAccount: '',
      wxName: '',
      bankAccount: '',
      bankccountname: '',
      bankccountPhone: '',
      bankOfDeposit: '',
      openId: '',
    }
    table.set(userId, a)
  }
  return a
}

/** The bound kinds as digits: "1" Alipay, "2" WeChat, "0" bank card. */
const payTypeOf = (a: BoundAccounts) => `${a.aliAccount ? '1' : ''}${a.wxAccount ? '2' : ''}${a.bankAccount ? '0' : ''}`

/**
 * The kind is part of the key, so a code sent for Alipay does not pass for a bank card on the same
 * phone. The checks count on refuse throwing: if it returned, a missing entry would be read on the
 * next line.
 */
function takeServiceCode(store: Store, telephone: string, kind: PayoutCode, code: string, label: string): void {
  const book = serviceCodes(store)
  const key = `${kind}:${telephone}`
  const entry = book[key]
  if (!entry || Date.now() - entry.sentAt > 5 * 60 * 1000) refuse(`${label}-请先获取验证码`)
  if (entry!.code !== code) refuse(`${label}-验证码错误`)
  // Spent on success, so the same code can't confirm a second application.
  delete book[key]
}

/**
 * Maps each kind to the names of its form fields, letting apply check all kinds in one loop. The
 * order here is also the order in which problems are reported.
 */
const kinds: Array<{ code: PayoutCode; label: string; account: string; name: string; phone: string; otp: string }> = [
  { code: 'aliPay', label: '支付宝', account: 'aliPay', name: 'aliPayName', phone: 'aliPayPhone', otp: 'aliPayOtpCode' },
  { code: 'vx', label: '微信', account: 'vx', name: 'vxName', phone: 'vxPhone', otp: 'vxOtpCode' },
  { code: 'bank', label: '银行卡', account: 'bankAccount', name: 'accountName', phone: 'bankPhone', otp: 'bankOtpCode' },
]

// Bodies: every field is read leniently; the handlers refuse with their own messages.
const APPLICATION_FIELDS = [
  'userName',
  'userPhone',
  'idCard',
  'location',
  'address',
  'aliPay',
  'aliPayName',
  'aliPayPhone',
  'aliPayOtpCode',
  'vx',
  'vxName',
  'vxPhone',
  'vxOtpCode',
  'bankAccount',
  'accountName',
  'bankPhone',
  'bankOfDeposit',
  'bankOtpCode',
] as const
/**
 * Built from the list above, so a new form field needs adding only there to be read and typed.
 */
const Application = v.object(
  Object.fromEntries(APPLICATION_FIELDS.map((f) => [f, optStr()])) as Record<
    (typeof APPLICATION_FIELDS)[number],
    ReturnType<typeof optStr>
  >,
)
const ById = v.object({ id: optStr() })
const CodeRequest = v.object({ telephone: optStr(), codeTypeName: optStr() })
const OpenIdGrant = v.object({ saveUserOpenId: optStr(), code: optStr() })
/**
 * Amounts the client works out, such as servicePrice or actualPrice, are left out on purpose of
 * this shape; the handler computes the fee itself.
 */
const Withdrawal = v.object({ userId: optStr(), withdrawSite: optStr(), price: optStr(), receiptAccount: optStr() })

/**
 * Works in three stages: check every field, spend the codes, then write the accounts. Any refusal
 * throws, so nothing is bound unless all the checks and codes have passed.
 */
function apply(ctx: OpContext, user: User) {
  const b: Record<string, string> = input(ctx.body, Application)
  // Trimming here means a field of spaces counts as empty in every check below.
  const t = (k: string) => (b[k] ?? '').trim()
  if (!t('userName')) refuse('真实姓名不能为空')
  if (length(t('userName')) > MAX_NAME) refuse(`真实姓名不能超过${MAX_NAME}字`)
  if (!PHONE.test(t('userPhone'))) refuse('请输入正确的手机号')
  if (!ID_CARD.test(t('idCard'))) refuse('请输入正确的身份证号')
  if (!t('location')) refuse('请选择所在区域')
  if (!t('address')) refuse('请输入详细地址')
  if (length(t('location')) > MAX_TEXT || length(t('address')) > MAX_TEXT) refuse('详细地址过长')
  // One non-empty field is enough to count a kind as filled in, so a half-completed kind is
  // refused below instead of being silently dropped.
  const filled = kinds.filter((k) =>
    [k.account, k.name, k.phone, k.otp, ...(k.code === 'bank' ? ['bankOfDeposit'] : [])].some((f) => t(f)),
  )
  if (filled.length === 0) refuse('最少绑定一个账号')
  for (const k of filled) {
    if (!t(k.account) || !t(k.name) || !PHONE.test(t(k.phone)) || !t(k.otp)) refuse(`请完善其他信息-${k.label}`)
    if (k.code === 'bank' && (!BANK_NO.test(t(k.account)) || !t('bankOfDeposit'))) refuse('请输入合法的银行卡号')
    if (length(t(k.name)) > MAX_NAME) refuse(`${k.label}-姓名不能超过${MAX_NAME}字`)
    if (length(t(k.account)) > MAX_TEXT || (k.code === 'bank' && length(t('bankOfDeposit')) > MAX_TEXT))
      refuse(`${k.label}-账号信息过长`)
  }
  // Comes after all the field checks, so a form refused for a typo does not use up its codes.
  for (const k of filled) takeServiceCode(ctx.store, t(k.phone), k.code, t(k.otp), k.label)
  // A real backend audits the application; the sample one binds the filled kinds at once.
  const a = accountsOf(ctx.store, user.id)
  // Only the fields of the filled kinds are assigned, which leaves the openId from the WeChat
  // grant untouched.
  for (const k of filled) {
    if (k.code === 'aliPay') Object.assign(a, { aliAccount: t('aliPay'), aliName: t('aliPayName') })
    if (k.code === 'vx') Object.assign(a, { wxAccount: t('vx'), wxName: t('vxName') })
    if (k.code === 'bank')
      Object.assign(a, {
        bankAccount: t('bankAccount'),
        bankccountname: t('accountName'),
        bankccountPhone: t('bankPhone'),
        bankOfDeposit: t('bankOfDeposit'),
      })
  }
  // From now on auditState reports 1 and a further application is refused.
  auditTable(ctx.store).set(user.id, 1)
}

// ---- withdrawals --------------------------------------------------------------------------------

export interface WithdrawalRow {
  userId: number
  /**
   * 1 is Alipay, 2 WeChat and 3 the bank card. These are not the digits of payTypeOf, where the
   * bank card is 0.
   */
  withdrawSite: 1 | 2 | 3
  receiptAccount: string
  priceFen: number
  feeFen: number
  /**
   * What the user receives: priceFen minus feeFen.
   */
  arrivalFen: number
  time: string
}

export const withdrawalTable = (store: Store) => store.table<WithdrawalRow[]>('withdrawals', () => [])
/**
 * Object.entries yields text keys, so they are turned back into numbers; otherwise looking up a
 * numeric user id would miss.
 */
const balances = (store: Store) =>
  store.table('balances', () => new Map(Object.entries(balancesFen).map(([id, fen]) => [Number(id), fen])))
/**
 * A user with no entry has 0, which also brings their maximum withdrawal down to 0.
 */
export const balanceFenOf = (store: Store, userId: number): number => balances(store).get(userId) ?? 0

const yuanText = (fen: number) => (fen / 100).toFixed(2)

/**
 * The maximum is the cap or the balance, whichever is lower: a balance of 268050 fen under a cap
 * of 200000 gives 200000, and one of 118050 gives 118050. It can fall below the minimum, and then
 * no amount passes.
 */
function limitsOf(store: Store, userId: number) {
  const max = Math.min(withdrawLimits.maxFen, balanceFenOf(store, userId))
  return { minFen: withdrawLimits.minFen, maxFen: max, rate: withdrawLimits.rate }
}

/** An amount in yuan as whole fen, or null when it is no plain amount of at most two decimals. */
function fenOf(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // Signs, exponents, thousands separators and a third decimal all fail here and give null.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const [whole, part = ''] = s.split('.')
  // Joins the digits instead of multiplying a fraction, as 0.29 * 100 falls just short of 29 in
  // floating point. For "12.5" the part is padded to "50", giving 1200 + 50 = 1250.
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** The fee in fen: amount × rate ÷ 100, half a fen going up. */
export const feeFen = (priceFen: number, rate: number): number => Math.floor((priceFen * rate + 50) / 100)

const wallet: RouteModule = (r) => {
  // Sends copies, so the shared seed plans are not exposed to changes made to a reply.
  r.op('/api/user/memberList', () => ok(memberPlans.map((p) => ({ ...p }))))

  // There is no await between the search for an open order and the push, so simultaneous requests
  // can't both miss it and add two.
  r.op('/api/user/memberOrder', (ctx) => {
    const user = ctx.requireUser()
    const { id: planId } = input(ctx.body, ById)
    const plan = memberPlans.find((p) => p.id === Number(planId))
    if (!plan) return refuse('请选择会员套餐')
    const orders = membershipOrders(ctx.store)
    // a shopper's unpaid order of a plan is the one to pay: asking again gives it back
    const open = orders.find((o) => o.userId === user.id && o.planId === plan.id && o.state === 'unpaid')
    if (open) return ok({ id: open.id }, '下单成功')
    // The first order gets 900001, the next 900002. Numbering by count stays unique only as long
    // as rows are never removed from the table.
    const id = MEMBERSHIP_ID_FROM + orders.length
    orders.push({
      id,
      userId: user.id,
      planId: plan.id,
      orderSn: `VIP${Date.now()}${id}`,
      payPrice: plan.price,
      addTime: timeText(),
      state: 'unpaid',
    })
    return ok({ id }, '下单成功')
  })

  r.op('/api/service/auditState', (ctx) => {
    const state = auditTable(ctx.store).get(ctx.requireUser().id)
    // entry 3 filled: under audit (the sample backend binds at once, so the state stays 1)
    return withObj(state ? [null, null, null, 1] : [null, null, null, null])
  })

  r.op('/api/service/captcha', (ctx) => {
    ctx.requireUser()
    const body = input(ctx.body, CodeRequest)
    const telephone = body.telephone.trim()
    const kind = body.codeTypeName as PayoutCode
    if (!PHONE.test(telephone)) return refuse('请输入正确的手机号')
    if (!kinds.some((k) => k.code === kind)) return refuse('参数有误：codeTypeName')
    const book = serviceCodes(ctx.store)
    const key = `${kind}:${telephone}`
    const now = Date.now()
    // The wait applies to each pair of kind and phone, so asking for a WeChat code right after an
    // Alipay one is allowed.
    if (book[key] && now - book[key].sentAt < 60 * 1000) return refuse('验证码发送过于频繁，请稍后再试')
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into 000042 so that every
    // code has six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Overwrites the earlier entry, so only the latest code sent is accepted.
    book[key] = { telephone, codeTypeName: kind, code, sentAt: now }
    ctx.log(`[短信] ${telephone}（绑定提现账户）验证码：${code}，5分钟内有效`)
    return ok(null, '发送成功')
  })

  r.op('/api/service/apply', (ctx) => {
    const user = ctx.requireUser()
    if (auditTable(ctx.store).get(user.id)) return refuse('申请已提交，请等待审核')
    apply(ctx, user)
    return ok(null, '申请已提交')
  })

  // Translates the stored names back to those of the application form, without the card number or
  // phone.
  r.op('/api/service/auditInfo', (ctx) => {
    const a = accountsOf(ctx.store, ctx.requireUser().id)
    return withObj({
      aliPay: a.aliAccount,
      aliPayName: a.aliName,
      vx: a.wxAccount,
      vxName: a.wxName,
      accountName: a.bankccountname,
      bankOfDeposit: a.bankOfDeposit,
    })
  })

  r.op('/api/wallet/accounts', (ctx) => {
    const a = accountsOf(ctx.store, ctx.requireUser().id)
    return withObj({
      payType: payTypeOf(a),
      aliAccount: a.aliAccount,
      wxAccount: a.wxAccount,
      bankAccount: a.bankAccount,
      bankccountname: a.bankccountname,
      bankccountPhone: a.bankccountPhone,
    })
  })

  r.op('/api/wallet/earnings', (ctx) => {
    const user = ctx.requireUser()
    const { id } = input(ctx.body, ById)
    // An empty id means the caller; any other value must be the caller's own id.
    if (id !== '' && Number(id) !== user.id) return refuse('无权查看该用户')
    const l = limitsOf(ctx.store, user.id)
    return withObj({
      minMoney: yuanText(l.minFen),
      maxMoney: yuanText(l.maxFen),
      moneyRate: l.rate,
      balance: yuanText(balanceFenOf(ctx.store, user.id)),
    })
  })

  r.op('/api/wallet/saveOpenId', (ctx) => {
    const user = ctx.requireUser()
    const grant = input(ctx.body, OpenIdGrant)
    // Refuses unless the code was minted for this very openId and is still fresh, so the line
    // below stores only a confirmed one.
    const openId = verifyGrant(ctx.store, { openId: grant.saveUserOpenId, code: grant.code })
    accountsOf(ctx.store, user.id).openId = openId
    return ok(null, '保存成功')
  })

  r.op('/api/wallet/withdraw', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, Withdrawal)
    // The account charged is the token's user; the id in the body merely has to agree with it.
    if (Number(body.userId) !== user.id) return refuse('无权操作该账户')
    const site = Number(body.withdrawSite)
    if (site !== 1 && site !== 2 && site !== 3) return refuse('请选择提现方式')
    const priceFen = fenOf(body.price)
    if (priceFen === null || priceFen <= 0) return refuse('请输入正确的提现金额')
    const l = limitsOf(ctx.store, user.id)
    if (priceFen < l.minFen) return refuse('提现额度不能小于最低限度')
    // Two causes share this branch. With a balance of 268050 and a cap of 200000, asking for
    // 250000 breaks the cap, while 300000 exceeds the balance and gets the other message.
    if (priceFen > l.maxFen)
      return refuse(priceFen > balanceFenOf(ctx.store, user.id) ? '可提现余额不足' : '提现额度不能大于最高限度')
    const a = accountsOf(ctx.store, user.id)
    const bound = site === 1 ? a.aliAccount : site === 2 ? a.wxAccount : a.bankAccount
    if (!bound)
      return refuse(
        site === 1 ? '还未绑定支付宝，请先绑定' : site === 2 ? '还未绑定微信账号，请先绑定' : '还未绑定银行卡，请先绑定',
      )
    // WeChat needs both the bound account and the openId saved through saveOpenId.
    if (site === 2 && !a.openId) return refuse('请先完成微信授权')
    // Guards against paying out to an account other than the bound one, for example when the
    // client shows an outdated account.
    if (body.receiptAccount.trim() !== bound) return refuse('收款账户与绑定账户不符')
    const fee = feeFen(priceFen, l.rate)
    withdrawalTable(ctx.store).push({
      userId: user.id,
      withdrawSite: site,
      receiptAccount: bound,
      priceFen,
      feeFen: fee,
      arrivalFen: priceFen - fee,
      time: timeText(),
    })
    // The full amount leaves the balance and the fee comes out of what arrives: 150000 is
    // deducted, 7500 is the fee and 142500 is paid out. No await separates the limit check from
    // this line, so two requests can't both spend the same balance.
    balances(ctx.store).set(user.id, balanceFenOf(ctx.store, user.id) - priceFen)
    return ok(null, '申请已提交')
  })
}

export default wallet
