// What the withdrawal page does: on every showing the bound payout accounts (emptied first) and
// the limits (a maximum of 0 gives way to the query's `income`) with the balance, of which what
// may be withdrawn now is shown; the typed amount cleaned and warned about when it leaves the
// limits or the balance, its fee and what arrives worked out in fen; and the
// withdrawal to the chosen kind's bound account, WeChat first proving the user's openid with a
// WeChat sign-in, then back one page a second after "申请已提交". A withdrawal whose reply never
// came may have gone through: the dialog says so and the balance is asked for again before the
// next one can go.
import { computed, ref } from 'vue'
import type { Query } from '@/platform/url'
import { showLoading } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { wechat } from '@/platform/wechat'
import { quietly } from '@/common/noReply'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { isOk, messageOf } from '@/common/types'
import {
  amountProblem,
  cleanAmount,
  feeAndArrival,
  fenText,
  isBound,
  limitsOf,
  objReply,
  PayoutAccountsSchema,
  PayoutKind,
  toFenAmount,
  WithdrawLimitsSchema,
  withdrawableFen,
  type PayoutAccounts,
  type PayoutKindName,
} from './payout'
import { refusalToSay } from '@/common/api'
import { storedUserId } from './session'

/** The pause between "申请已提交" and the way back. */
export const WITHDRAWN_DELAY_MS = 1000

export const UNBOUND: Record<PayoutKindName, string> = {
  alipay: '还未绑定支付宝，请先绑定',
  wechat: '还未绑定微信账号，请先绑定',
  bank: '还未绑定银行卡，请先绑定',
}

export const WECHAT_REFUSED = '微信授权失败'
/** The dialog's text after a withdrawal whose reply never came: the balance shows whether it went. */
export const WITHDRAWAL_MAY_BE_SENT = '提现申请可能已提交，请查看可提现金额后再提交'

const receiptOf = (kind: PayoutKindName, a: PayoutAccounts): string =>
  kind === 'alipay' ? a.aliAccount : kind === 'wechat' ? a.wxAccount : a.bankAccount

/** A submission that ended before the withdrawal was sent, its reason already told. */
class NotSent extends Error {}

export function useWithdrawal(query: Query) {
  const { $http, globalFun } = useShared()
  const toast = (m: string) => globalFun.showToasts(m)
  const id = query.id || String(storedUserId())
  const income = query.income ?? ''

  // both on every showing, the accounts first; the bound kinds follow the latest accounts reply
  const accountLoad = useRecordLoad({
    request: () => {
      accountLoad.record.value = null
      return objReply($http.getServiceAccountInfos({}), PayoutAccountsSchema)
    },
    read: (accounts) => accounts,
    refused: '获取提现账户失败',
    auto: 'show',
  })
  const limitLoad = useRecordLoad({
    request: () => objReply($http.getEarningsByUserId({ id }), WithdrawLimitsSchema),
    read: (limits) => limitsOf(limits, income),
    refused: '获取提现额度失败',
    auto: 'show',
  })
  const accounts = accountLoad.record
  const limits = limitLoad.record

  /** The chosen kind (Alipay at first). */
  const isRadio = ref<PayoutKindName>('alipay')
  /** The cleaned amount text. */
  const withMoney = ref('')
  const amountFen = computed(() => toFenAmount(withMoney.value))
  const amounts = computed(() => feeAndArrival(amountFen.value, limits.value?.rate ?? 0))
  /** The most one withdrawal may take ('--' before the limits have come). */
  const maxText = computed(() => (limits.value ? fenText(limits.value.maxFen) : '--'))
  /** "可提现金额": what may be withdrawn now ('--' while the balance is unknown). */
  const availableText = computed(() => {
    const fen = withdrawableFen(limits.value)
    return fen === null ? '--' : `￥${fenText(fen)}`
  })
  /** "实际到账金额": the typed amount less its fee ('--' while the fee's rate is unknown). */
  const arrivalText = computed(() => (limits.value ? `￥${fenText(amounts.value.arrivalFen)}` : '--'))
  const bankBound = computed(() => isBound(accounts.value, 'bank'))

  /** An input in the amount field: the cleaned text, which replaces what was typed, with its warning. */
  function typeAmount(typed: string): string {
    withMoney.value = cleanAmount(typed)
    if (withMoney.value && limits.value) {
      const problem = amountProblem(amountFen.value, limits.value)
      if (problem) toast(problem)
    }
    return withMoney.value
  }

  /** The WeChat user's openid, proven by a WeChat sign-in; false when there is none, its reason told. */
  async function saveOpenId(): Promise<boolean> {
    const service = wechat()
    let grant
    try {
      if ((await service.providers()).includes('weixin')) grant = await service.login({ provider: 'weixin', scope: 'auth_base' })
    } catch {
      grant = undefined
    }
    // without a WeChat sign-in nothing is sent, and the shopper is told why
    if (!grant?.openId) {
      toast(WECHAT_REFUSED)
      return false
    }
    showLoading({ title: '正在提交中,请勿退出...' })
    const reply = await refusalToSay($http.saveUserOpenId({ saveUserOpenId: grant.openId, code: grant.code }))
    if (!isOk(reply)) {
      toast(messageOf(reply, WECHAT_REFUSED))
      return false
    }
    return true
  }

  const withdraw = useSubmit({
    check: () => {
      const kind = isRadio.value
      return amountProblem(amountFen.value, limits.value) || (!isBound(accounts.value, kind) && UNBOUND[kind])
    },
    loading: '提交中，请勿退出...',
    send: async () => {
      // what was checked is what is sent
      const kind = isRadio.value
      const a = accounts.value!
      const { feeFen, arrivalFen } = amounts.value
      const body = {
        userId: id,
        price: amountFen.value / 100,
        withdrawSite: PayoutKind[kind].withdrawSite,
        actualPrice: arrivalFen / 100,
        receiptAccount: receiptOf(kind, a),
        servicePrice: feeFen / 100,
      }
      if (kind === 'wechat' && !(await saveOpenId())) throw new NotSent()
      // sent quietly after the WeChat steps too: a lost reply is the dialog's to say
      return refusalToSay(quietly(() => $http.reflectPresent(body)))
    },
    refused: '提交失败，请稍后再试',
    success: '申请已提交',
    leave: () => navigateBack({ delta: 1 }),
    delay: WITHDRAWN_DELAY_MS,
    // the server's balance and accounts, asked again, show whether it went through
    lost: { text: WITHDRAWAL_MAY_BE_SENT, check: () => Promise.all([accountLoad.load(), limitLoad.load()]) },
  })

  return {
    accounts,
    limits,
    isRadio,
    withMoney,
    amounts,
    maxText,
    availableText,
    arrivalText,
    bankBound,
    typeAmount,
    submit: withdraw.run,
    submitting: withdraw.busy,
    load: () => Promise.all([accountLoad.load(), limitLoad.load()]),
    /** The accounts or the limits failed to load with nothing shown: the page's failure note. */
    missing: computed(() => accountLoad.missing.value || limitLoad.missing.value),
  }
}
