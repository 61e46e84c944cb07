// The payout account application without a page: the kind shown, the audit state, and the
// application's checks, body and outcome.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import { serviceCodes } from '../../server/routes/wallet'
import { PayoutKind } from './payout'
import { usePayoutAccount } from './payoutAccount'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/service/apply'])
const APPLY = '/api/service/apply'

/**
 * `account` replaces this scope, and the hook stops whichever is current, ending the effects of
 * the composable made in that test.
 */
let scope = effectScope()
afterEach(() => scope.stop())
// The settings page goes under the account page so that going back has a known page to land on.
beforeEach(async () => {
  signIn(backend.server)
  await reLaunch('/pages/my/set')
  await navigateTo('/pages/my/addAccount?type=0')
})

function account(query: Record<string, string> = { type: '0' }) {
  scope = effectScope()
  return scope.run(() => usePayoutAccount(query))!
}

/**
 * The spaces around `userName` are deliberate input: the form's check accepts them, and the body
 * sent must come without them.
 */
function fillAlipay(a: ReturnType<typeof usePayoutAccount>) {
  Object.assign(a.params, {
    userName: ' 林小羽 ',
    userPhone: '13800138000',
    idCard: '110101199003071234',
    location: '北京市-北京市-东城区',
    address: '东华门大街 1 号',
    aliPay: 'lin@alipay.example',
    aliPayName: '林小羽',
    aliPayPhone: '13700001111',
    aliPayOtpCode: '123456',
  })
}

describe('the payout account', () => {
  // A missing or empty `type` falls back to WeChat, but an unknown one such as "7" matches no kind
  // and gives undefined rather than the fallback.
  it.each([
    [{}, PayoutKind.wechat],
    [{ type: '' }, PayoutKind.wechat],
    [{ type: '0' }, PayoutKind.alipay],
    [{ type: '2' }, PayoutKind.bank],
    [{ type: '7' }, undefined],
  ])('with the query %j shows the form of %j', (query, kind) => {
    expect(account(query).kind.value).toBe(kind)
  })

  // With nothing that counts, the state stays at its starting 0. `[1]` becomes the text "1" and
  // counts in first place, which also gives 0.
  it.each([
    [[null, null, null, 1], 1],
    [['', 0, 'x', 1], 2],
    [[[1], null, null, null], 0],
    [[null, null, null, null], 0],
  ])('the state entries %j give the state %d', async (obj, state) => {
    // The entries travel in `obj` with `data` null, since the audit request takes its payload from
    // `obj`.
    backend.server.override('/api/service/auditState', { envelope: { status: 200, msg: '', data: null, obj } })
    const a = account()
    await a.loadState()
    expect(a.isStatus.value).toBe(state)
  })

  // The third entry counts, giving state 2; any state but 0 makes `submit` navigate back before it
  // reaches the application, so no body is recorded.
  it('goes back on "完成" while no form shows', async () => {
    backend.server.override('/api/service/auditState', { envelope: { status: 200, msg: '', data: null, obj: [null, null, 2] } })
    const a = account()
    await a.loadState()
    await a.submit()
    expect(topPage.value?.route).toBe('pages/my/set')
    expect(sent[APPLY]).toEqual([])
  })

  it('checks for 1500 ms, applies once with the form trimmed, then shows the state with the codes gone', async () => {
    const user = backend.server.store.addUser({ mobile: '1388866' + String(Math.random()).slice(2, 6), password: '123456' })
    signIn(backend.server, user.id)
    const a = account()
    const toasts = vi.spyOn(feedback, 'showToast')
    await a.submit()
    expect(toasts.mock.calls).toEqual([[{ title: '真实姓名不能为空', icon: 'none', duration: 1500 }]])
    fillAlipay(a)
    // The code has to be requested first: the store keeps it under the kind's name and the phone,
    // and it then replaces the filler "123456" in the form.
    await a.sendBy('aliPay')('13700001111')
    const code = serviceCodes(backend.server.store)['aliPay:13700001111'].code
    a.params.aliPayOtpCode = code
    // The second call starts before the first is awaited, while the state is still 0, so both
    // reach the application's `run` and just one body may go out.
    const first = a.submit()
    void a.submit()
    await first
    expect(sent[APPLY]).toHaveLength(1)
    expect(sent[APPLY][0]).toMatchObject({ userName: '林小羽', aliPay: 'lin@alipay.example', aliPayOtpCode: code })
    expect(a.isStatus.value).toBe(1)
    // Success empties the codes but leaves the account fields as typed.
    expect(a.params.aliPayOtpCode).toBe('')
    expect(a.params.aliPay).toBe('lin@alipay.example')
  })

  // The server's refusal is said through the shared `showToasts`, hence 1000 ms and not the 1500
  // ms of the form's own checks. The state stays 0 and even the code is kept, because clearing
  // belongs to the success step.
  it('says a refusal for 1000 ms and keeps the form', async () => {
    backend.server.override(APPLY, { envelope: { status: 400, msg: '申请暂停受理', data: null }, times: 1 })
    const a = account()
    fillAlipay(a)
    const toasts = vi.spyOn(feedback, 'showToast')
    await a.submit()
    expect(toasts.mock.calls).toEqual([[{ title: '申请暂停受理', icon: 'none', duration: 1000 }]])
    expect(a.isStatus.value).toBe(0)
    expect(a.params.aliPayOtpCode).toBe('123456')
  })
})
