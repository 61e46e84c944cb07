// The user centre's submits say why they failed, also when the client said nothing of a rejected
// reply (a 500 without a message, "请登录", a 501 of another kind).
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordToasts } from '../../tests/helpers/payment'
import { navigateTo, reLaunch } from '@/platform/stack'
import { TransportError } from '@/platform/http'
import { FORCED_SIGN_OUT_MSG, refusalToSay } from '@/common/api'
import type { ReplyEnvelope } from '@/common/types'
import { accountsOf } from '../../server/routes/wallet'
import { useAddressEditor } from './addressEditor'
import { useFeedbackForm } from './feedback'
import { useWithdrawal } from './withdrawal'
import { useMembership } from './membershipPage'
import { usePayoutAccount } from './payoutAccount'
import { useProfile } from './profile'

describe('a rejected reply', () => {
  const envelope = (status: number, msg: string): ReplyEnvelope => ({ status, msg, data: null })
  // A row marked true must resolve, so that a submit can read the reply and word its own toast. A
  // row marked false must stay rejected, or the same reason would be told twice.
  it.each([
    ['a 500 without a message', envelope(500, ''), true],
    ['a 500 of blanks', envelope(500, '  '), true],
    ['"请登录"', envelope(500, '请登录'), true],
    ['a 501 of another kind', envelope(501, '服务维护中'), true],
    ['a 500 the client showed', envelope(500, '库存不足'), false],
    ['the forced sign-out', envelope(501, FORCED_SIGN_OUT_MSG), false],
  ])('%s: comes back as a refusal %s', async (_name, reply, refused) => {
    const result = refusalToSay(Promise.reject(reply))
    // `toBe` compares identity: the very reply object comes back, so its `msg` is still there for
    // the caller.
    if (refused) await expect(result).resolves.toBe(reply)
    else await expect(result).rejects.toBe(reply)
  })

  it('passes a lost reply and a success on as they came', async () => {
    const lost = new TransportError('timeout')
    await expect(refusalToSay(Promise.reject(lost))).rejects.toBe(lost)
    const ok = envelope(200, '')
    await expect(refusalToSay(Promise.resolve(ok))).resolves.toBe(ok)
  })
})

describe('the submits of the user centre', () => {
  const backend = useBackend()
  const toasts = recordToasts()
  // A scope exists from the start, so `afterEach` has something to stop even when a test fails
  // before `run` makes its own.
  let scope = effectScope()
  afterEach(() => scope.stop())
  let userId = 0
  beforeEach(async () => {
    // Four random digits complete an eleven-digit number: 0.48213 gives '4821' and so
    // '13666114821'.
    const user = backend.server.store.addUser({ mobile: '1366611' + String(Math.random()).slice(2, 6), password: '123456' })
    // Balances are kept in fen, so 268050 is ￥2680.50, enough for the ￥1000 withdrawal below to
    // pass its check.
    backend.server.store.table('balances', () => new Map<number, number>()).set(user.id, 268050)
    // The withdrawal starts on Alipay. Without a bound account its own check would refuse it, and
    // the overridden reply would never be asked for.
    accountsOf(backend.server.store, user.id).aliAccount = 'lin@alipay.example'
    signIn(backend.server, user.id)
    userId = user.id
    await reLaunch('/pages/my/set')
  })
  // Runs a composable outside a component, in a scope that `afterEach` stops, so its computeds and
  // watchers don't outlive the test. `scope.run` gives undefined only for a stopped scope, hence
  // the `!`.
  function run<T>(make: () => T): T {
    scope = effectScope()
    return scope.run(make)!
  }

  // Each case holds its name, the path whose reply is overridden, the toast expected when the
  // reply has no message, and the steps up to the submit. Those steps must pass the form's own
  // checks, or nothing reaches the path.
  const cases: Array<[string, string, string, () => Promise<unknown>]> = [
    [
      'the address save',
      '/api/address/add',
      '保存失败',
      async () => {
        await navigateTo('/pages/my/exitAddress?type=1')
        const e = run(() => useAddressEditor({ type: '1' }))
        e.input('username', '周宁')
        e.input('telephone', '13700000002')
        e.input('address', '科技园 1 号')
        const at = (name: string) => ({ name, code: '' })
        e.chooseRegion({ province: at('广东省'), city: at('深圳市'), county: at('南山区'), town: at(''), showRank: 2 })
        await e.save()
      },
    ],
    [
      'the feedback',
      '/api/feedback/add',
      '提交失败，请稍后再试',
      async () => {
        const f = run(() => useFeedbackForm())
        f.phone.value = '13800138000'
        f.typeContent('好')
        await f.submit()
      },
    ],
    [
      'the withdrawal',
      '/api/wallet/withdraw',
      '提交失败，请稍后再试',
      async () => {
        const w = run(() => useWithdrawal({ id: String(userId), income: '0' }))
        // The limits and accounts must be in before the submit, because its check reads both.
        await w.load()
        w.typeAmount('1000')
        await w.submit()
      },
    ],
    [
      'the membership order',
      '/api/user/memberOrder',
      '下单失败，请稍后再试',
      async () => {
        const m = run(() => useMembership())
        await m.load()
        await m.payVipService()
      },
    ],
    [
      'the payout account',
      '/api/service/apply',
      '提交失败，请稍后再试',
      async () => {
        const a = run(() => usePayoutAccount({ type: '0' }))
        Object.assign(a.params, {
          userName: '林小羽',
          userPhone: '13800138000',
          idCard: '110101199003071234',
          location: '北京市-北京市-东城区',
          address: '东华门大街 1 号',
          aliPay: 'lin@alipay.example',
          aliPayName: '林小羽',
          aliPayPhone: '13700001111',
          aliPayOtpCode: '123456',
        })
        await a.submit()
      },
    ],
    [
      'a profile change',
      '/api/user/updateInfo',
      '修改失败',
      async () => {
        const p = run(() => useProfile())
        await p.updateName({ sex: 1 })
      },
    ],
  ]

  // The last column is the server's message as the toast should show it; an empty one stands for
  // the case's fallback.
  describe.each([
    ['a 500 without a message', { status: 500, msg: '', data: null }, ''],
    ['"请登录"', { status: 500, msg: '请登录', data: null }, '请登录'],
    ['a 501 of another kind', { status: 501, msg: '服务维护中', data: null }, '服务维护中'],
  ])('refused with %s', (_kind, envelope, message) => {
    it.each(cases)('%s says why', async (_name, path, fallback, submit) => {
      backend.server.override(path, { envelope, times: 1 })
      await submit()
      // With the feedback case, the empty message gives '提交失败，请稍后再试', while "请登录" is shown as it
      // came. The last toast counts, so earlier ones from the loads don't matter.
      expect(toasts.at(-1)?.title).toBe(message || fallback)
    })
  })
})
