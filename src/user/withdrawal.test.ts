// The withdrawal without a page: the limits and accounts of a showing, the amount's warnings,
// and the withdrawal with its way back, against the sample backend.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import { accountsOf } from '../../server/routes/wallet'
import { useWithdrawal } from './withdrawal'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/wallet/withdraw'])
const toasts = recordToasts()
const WITHDRAW = '/api/wallet/withdraw'

let scope = effectScope()
afterEach(() => {
  scope.stop()
  // The first test fakes the timers. Restoring them here works even when that test fails halfway,
  // so later ones don't wait on a clock that stands still.
  vi.useRealTimers()
})

let userId = 0
beforeEach(async () => {
  const user = backend.server.store.addUser({ mobile: '1388877' + String(Math.random()).slice(2, 6), password: '123456' })
  // In fen: ￥2680.50, above the most one withdrawal may take, so by default the limits decide and
  // not the balance.
  backend.server.store.table('balances', () => new Map<number, number>()).set(user.id, 268050)
  signIn(backend.server, user.id)
  userId = user.id
  await reLaunch('/pages/my/set')
  // The page is opened on top of the settings page, which gives the way back after a withdrawal
  // somewhere to land.
  await navigateTo(`/pages/my/withdrawal?id=${user.id}&income=0`)
})

/**
 * Writes straight into the sample backend's store, so it has to run before `withdrawal()` loads
 * the accounts. Kinds not asked for stay unbound.
 */
function bind(kinds: { ali?: boolean; bank?: boolean }) {
  const a = accountsOf(backend.server.store, userId)
  if (kinds.ali) a.aliAccount = 'lin@alipay.example'
  if (kinds.bank)
    Object.assign(a, { bankAccount: '6222020200112233445', bankccountname: '林小羽', bankccountPhone: '13700001111' })
}

async function withdrawal(query: Record<string, string> = { id: String(userId), income: '0' }) {
  scope = effectScope()
  const w = scope.run(() => useWithdrawal(query))!
  await w.load()
  return w
}

describe('the withdrawal', () => {
  it('sends what was checked once, keys in order, and goes back a second after "申请已提交"', async () => {
    bind({ ali: true })
    const w = await withdrawal()
    expect(w.typeAmount('01500.5')).toBe('1500.5')
    // Faked after the load and for timeouts alone, so the page's pause can be stepped through by
    // the millisecond while other timers run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = w.submit()
    // A second tap while the first is still under way; the single body counted below shows that it
    // was dropped.
    void w.submit()
    await first
    expect(toasts.at(-1)).toEqual({ title: '申请已提交' })
    expect(sent[WITHDRAW]).toHaveLength(1)
    // Entries are compared as a list because `toEqual` on objects ignores key order. The fee is 5%
    // of 150050 fen, 7502.5, rounded to 7503, which is 75.03; what arrives is 150050 - 7503 =
    // 142547 fen, or 1425.47.
    expect(Object.entries(sent[WITHDRAW][0])).toEqual([
      ['userId', String(userId)],
      ['price', 1500.5],
      ['withdrawSite', 1],
      ['actualPrice', 1425.47],
      ['receiptAccount', 'lin@alipay.example'],
      ['servicePrice', 75.03],
    ])
    // One millisecond short of the pause the page must still be there; the step of 1 ms further
    // down completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage.value?.route).toBe('pages/my/withdrawal')
    await w.submit() // on its way out: nothing more is sent
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/my/set')
    expect(sent[WITHDRAW]).toHaveLength(1)
  })

  it('says a refusal and stays open for the next tap', async () => {
    bind({ ali: true })
    const w = await withdrawal()
    w.typeAmount('1000')
    backend.server.override(WITHDRAW, { envelope: { status: 400, msg: '今日提现次数已满', data: null }, times: 1 })
    await w.submit()
    expect(toasts.at(-1)).toEqual({ title: '今日提现次数已满' })
    await w.submit()
    // Two requests went out, but the one answered by the override leaves no body in `sent`, so the
    // count is 1.
    expect(sent[WITHDRAW]).toHaveLength(1)
    expect(toasts.at(-1)).toEqual({ title: '申请已提交' })
  })

  it.each([
    ['alipay', '还未绑定支付宝，请先绑定'],
    ['wechat', '还未绑定微信账号，请先绑定'],
    ['bank', '还未绑定银行卡，请先绑定'],
  ] as const)('refuses an unbound %s: %s', async (kind, text) => {
    const w = await withdrawal()
    w.isRadio.value = kind
    // The amount is checked before the account, so it has to be a valid one for the missing
    // account to be the reason told.
    w.typeAmount('1000')
    await w.submit()
    expect(toasts.at(-1)).toEqual({ title: text })
    expect(sent[WITHDRAW]).toEqual([])
  })

  it('takes the query income as the maximum when the server sets none', async () => {
    // A maximum of 0.00 counts as none set, so the query's 1800 takes its place: 1900 is above it,
    // and 5 is below the minimum of 10.
    backend.server.override('/api/wallet/earnings', {
      envelope: { status: 200, msg: '', data: null, obj: { minMoney: '10', maxMoney: '0.00', moneyRate: 5 } },
    })
    const w = await withdrawal({ id: String(userId), income: '1800' })
    expect(w.maxText.value).toBe('1800.00')
    w.typeAmount('1900')
    expect(toasts.at(-1)).toEqual({ title: '提现额度不能大于最高限度' })
    w.typeAmount('5')
    expect(toasts.at(-1)).toEqual({ title: '提现额度不能小于最低限度' })
  })

  // Below the minimum nothing can be withdrawn, so ￥500.00 shows as ￥0.00; ￥2680.50 is cut to the
  // maximum of ￥2000.00. The query's income of 1500 changes nothing here, as the server sets its
  // own maximum.
  it.each([
    ['a balance of 0.00', 0, '￥0.00'],
    ['a balance below the least', 50000, '￥0.00'],
    ['a balance within the limits', 150050, '￥1500.50'],
    ['a balance above the most', 268050, '￥2000.00'],
  ])('with %s (%d fen) shows what may be withdrawn now: %s', async (_case, balanceFen, shown) => {
    backend.server.store.table('balances', () => new Map<number, number>()).set(userId, balanceFen)
    const w = await withdrawal({ id: String(userId), income: '1500' })
    expect(w.availableText.value).toBe(shown)
  })

  it('refuses an amount beyond the balance before sending it, and shows no balance it was not told', async () => {
    bind({ ali: true })
    backend.server.store.table('balances', () => new Map<number, number>()).set(userId, 0)
    const w = await withdrawal({ id: String(userId), income: '1500' })
    w.typeAmount('1000')
    expect(toasts.at(-1)).toEqual({ title: '可提现余额不足' })
    await w.submit()
    expect(toasts.at(-1)).toEqual({ title: '可提现余额不足' })
    expect(sent[WITHDRAW]).toEqual([])
    // This reply carries no balance at all. Unknown must show as '--', neither as the 0 of the
    // earlier load nor as the maximum.
    backend.server.override('/api/wallet/earnings', {
      envelope: { status: 200, msg: '', data: null, obj: { minMoney: '1000', maxMoney: '2000', moneyRate: 5 } },
    })
    await w.load()
    expect(w.availableText.value).toBe('--')
  })

  it('shows no amount it cannot work out while the limits are missing', async () => {
    // Without `times` the refusal holds for later loads as well.
    backend.server.override('/api/wallet/earnings', { envelope: { status: 400, msg: '额度暂不可用', data: null } })
    const w = await withdrawal()
    w.typeAmount('1500')
    expect([w.availableText.value, w.arrivalText.value, w.maxText.value]).toEqual(['--', '--', '--'])
  })

  it('empties the bound accounts before each load, so a failed one leaves none bound', async () => {
    bind({ bank: true })
    const w = await withdrawal()
    expect(w.bankBound.value).toBe(true)
    backend.server.override('/api/wallet/accounts', { envelope: { status: 400, msg: '账户暂不可用', data: null }, times: 1 })
    // The bank account is still bound on the server; the record is null because the request
    // empties it before asking and the refusal puts nothing back.
    await w.load()
    expect(w.accounts.value).toBeNull()
    expect(w.bankBound.value).toBe(false)
  })
})
