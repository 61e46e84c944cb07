/*
 * Runs the payment flows from the start of a payment to the outcome they resolve with, then checks
 * the mapping of pay methods to codes and the reading of payment reports. The backend or a stub
 * client supplies the ticket, the payment double supplies the service's answer, and the recorded
 * toasts show what the user was told. A table crosses calling pages, outcomes and methods for the
 * newer road, and separate cases cover overlapping runs, refusals and a page that is covered
 * before its ending. Cases that step through the 1500 ms ending fake the page timers first, and
 * the real ones come back after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { createOrder, defaultAddressOf, productById } from '../../server/routes/orderBook'
import { recordToasts, usePaymentDouble, type ServiceAnswer } from '../../tests/helpers/payment'
import { isLoadingShown, hideToast } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { navigateTo, reLaunch } from '@/platform/stack'
import { stack, topPage } from '@/platform/stack'
import { outcomeOfReport } from '@/platform/payment'
import { createOlderPaymentFlow, createPaymentFlow, type FlowOutcome, type PaymentFlowOptions } from './paymentFlow'
import { payMethodOf, type PayMethodCode } from './payMethod'
import { loadReader } from '@/api/readers'
import { NO_REPLY_TEXT } from '@/common/noReply'

const backend = useBackend()
/**
 * Stands in for the phone's payment service: `answer` sets what it reports, `calls` keeps what it
 * was handed, and `loadingWhenAsked` keeps whether the loading indicator was up at that moment.
 */
const payment = usePaymentDouble()
const toasts = recordToasts()

// The replies' readers load with the first request; load them before the turns are counted.
beforeAll(() => Promise.all(['payType', 'payOrder'].map(loadReader)))

afterEach(() => {
  // Cases switch to faked timers without switching back, so this is what keeps a stopped clock
  // from reaching the next case.
  vi.useRealTimers()
  hideToast()
})

/** Only the page timers are faked: replies keep arriving, and waiting does not move the clock. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Waits, without moving the faked clock, until the check passes. Not the `until` of
 * tests/helpers/dom: vi.waitFor, beneath it, moves a faked clock on by its interval at every
 * check, which would carry the flow past its 1500 ms ending before the test looks.
 */
async function until(check: () => void, turns = 2000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check()
      return
    } catch (err) {
      // With the default of 2000 turns the check runs up to 2001 times, and the last failure is
      // thrown as it is, so the report shows the assertion that never held.
      if (i >= turns) throw err
      // setImmediate is not among the faked timers, so each turn lets pending replies and promises
      // proceed while the flow's own clock stands still.
      await new Promise((r) => setImmediate(r))
    }
  }
}

/**
 * Contains percent-encoded characters on purpose: the ticket must reach the payment service
 * exactly as the server sent it, neither decoded nor encoded again.
 */
const ALI_TICKET = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D&sign=abc%2B%3D'
/**
 * Sent by the server as an object, but expected at the payment service as its JSON text.
 */
const WX_TICKET = {
  appid: 'wx0000',
  partnerid: '1900',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 'S',
}

/**
 * The route is only opened to have a page on the stack; what sets the callers apart for the flow
 * is `ending` and `loading`, which become its options.
 */
type Caller = { name: string; route: string; ending: 'result-page' | 'in-place'; loading: boolean }
const callers: Caller[] = [
  { name: 'order confirmation', route: '/pages/discount/fillOrder?type=2', ending: 'result-page', loading: true },
  { name: 'order list', route: '/pages/order/myOrder', ending: 'result-page', loading: true },
  { name: 'payment result page', route: '/pages/discount/payResult?type=2&orderId=7', ending: 'in-place', loading: true },
  { name: 'membership page', route: '/pages/my/vipService', ending: 'in-place', loading: false },
]
/**
 * The first three are answers of the payment service, reached once a ticket is there. The last two
 * end the run while the ticket is being asked for.
 */
type Case = 'success' | 'cancelled' | 'failed' | 'no reply' | '500'
const cases: Case[] = ['success', 'cancelled', 'failed', 'no reply', '500']
const methods: PayMethodCode[] = [1, 2]

/**
 * 4 callers × 5 cases × 2 methods give 40 runs.
 */
const table = callers.flatMap((caller) => cases.flatMap((outcome) => methods.map((code) => ({ caller, outcome, code }))))

/**
 * `toast` is the last one shown, and `pays` tells whether the payment service is asked at all,
 * which also decides whether any ending follows.
 */
const expected: Record<Case, { outcome: FlowOutcome; toast: { title: string; icon?: string } | null; pays: boolean }> = {
  success: { outcome: 'success', toast: { title: '支付成功', icon: 'success' }, pays: true },
  cancelled: { outcome: 'cancelled', toast: { title: '支付失败，已取消' }, pays: true },
  failed: { outcome: 'failed', toast: { title: '支付失败' }, pays: true },
  // the client says it, once; the flow adds no words of its own
  'no reply': { outcome: 'unreachable', toast: { title: NO_REPLY_TEXT }, pays: false },
  '500': { outcome: 'refused', toast: { title: '订单已支付' }, pays: false },
}

/** An unpaid order of the sample shopper, signed in: the server hands out its ticket (and a dropped reply breaks off). */
function unpaidOrder(): number {
  const store = backend.server.store
  const user = store.users[0]
  signIn(backend.server, user.id)
  const lines = [{ product: productById(store, 502)!, count: 1 }]
  const address = defaultAddressOf(store, user.id)
  return createOrder(store, { user, lines, isSelf: 0, address, message: '', couponFen: 0, couponsId: '' }).id
}

describe('PaymentFlow: callers × outcomes × method', () => {
  it.each(table)('$caller.name, $outcome, method $code', async ({ caller, outcome, code }) => {
    const server = backend.server
    server.override(
      '/api/pay/toPay',
      outcome === 'no reply'
        ? { dropReply: true }
        : {
            envelope:
              outcome === '500'
                ? { status: 500, msg: '订单已支付', data: null }
                : { status: 200, msg: '', data: { aliPayResult: code === 1 ? ALI_TICKET : WX_TICKET } },
          },
    )
    // Only these three cases are valid answers of the double; in the other two it is not asked.
    if (outcome !== 'no reply' && outcome !== '500') payment.answer = outcome as ServiceAnswer
    // The clock must be faked before the flow starts, or the ending's timer would be set on the
    // real one and could not be stepped.
    fakeTimers()
    await reLaunch(caller.route)
    const page = topPage.value!
    const closeSheet = vi.fn()
    const inPlace = { onSuccess: vi.fn(), onFailure: vi.fn() }
    const options: PaymentFlowOptions = {
      page,
      loading: caller.loading,
      closeSheet,
      ending: caller.ending === 'result-page' ? 'result-page' : inPlace,
    }
    const flow = createPaymentFlow(options)
    // Not awaited yet: with the result-page ending the promise stays open until the faked clock
    // reaches 1500 ms. Order 42 needs no entry in the store, since the override answers for it.
    const run = flow.pay(code, outcome === 'no reply' ? unpaidOrder() : 42)
    await until(() => expect(toasts.length).toBeGreaterThan(0))
    // the report is in: loading ended, the toast tells it, nothing has moved yet
    expect(isLoadingShown()).toBe(false)
    const want = expected[outcome]
    expect(toasts.at(-1)).toEqual(want.toast)
    // The client has already told the user about a dropped reply or a 500, so a second toast here
    // would mean the flow repeated it.
    if (!want.pays) expect(toasts).toHaveLength(1)
    // The sheet closes before the ticket is requested, so this holds for runs that never reach the
    // payment service too.
    expect(closeSheet).toHaveBeenCalledTimes(1)
    expect(topPage.value).toBe(page)

    if (want.pays) {
      expect(payment.calls).toEqual([
        code === 1 ? { provider: 'alipay', orderInfo: ALI_TICKET } : { provider: 'wxpay', orderInfo: JSON.stringify(WX_TICKET) },
      ])
      // The loading indicator stays up until the service has reported; the membership page, which
      // asks for none, gives false.
      expect(payment.loadingWhenAsked).toEqual([caller.loading])
    } else expect(payment.calls).toEqual([])

    // Steps to both sides of the delay: at 1499 ms the calling page is still on top, and the next
    // millisecond fires the ending.
    vi.advanceTimersByTime(1499)
    expect(topPage.value).toBe(page)
    vi.advanceTimersByTime(1)
    expect(await run).toBe(want.outcome)

    if (caller.ending === 'result-page' && want.pays) {
      expect(topPage.value?.route).toBe('pages/discount/payResult')
      expect(topPage.value?.query).toEqual({ type: outcome === 'success' ? '1' : '2', orderId: '42' })
      // The result page takes the caller's place instead of opening above it, so there is no
      // paying page to go back to.
      expect(stack.length).toBe(1)
    } else expect(topPage.value).toBe(page)

    if (caller.ending === 'in-place') {
      expect(inPlace.onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
      // A run that ends without a ticket calls neither callback, so the page keeps the display it
      // had.
      expect(inPlace.onFailure).toHaveBeenCalledTimes(outcome === 'cancelled' || outcome === 'failed' ? 1 : 0)
    }
    expect(flow.busy()).toBe(false)
  })
})

describe('PaymentFlow runs', () => {
  it('sends the method and the order id as held, and refuses a second start while one is under way', async () => {
    const sent: unknown[] = []
    // A stub client in place of the backend, so that `sent` counts exactly the requests this flow
    // makes.
    const http = {
      payType: (p?: Record<string, unknown>) => {
        sent.push(p)
        return Promise.resolve({ status: 200, msg: '', data: { aliPayResult: ALI_TICKET } as any })
      },
    }
    // The payment stays open until release(), which keeps the first run under way while the second
    // start is tried.
    payment.answer = 'hang'
    await reLaunch('/pages/discount/payResult?type=2&orderId=9')
    const flow = createPaymentFlow({ ending: {}, http })
    const first = flow.pay(1, '9')
    // The timers are real in this case, so vi.waitFor can be used without carrying the flow past
    // anything.
    await vi.waitFor(() => expect(payment.calls).toHaveLength(1))
    // The refused start returns before its request, so `sent` still holds the first run's body
    // alone.
    expect(await flow.pay(1, '9')).toBe('busy')
    expect(sent).toEqual([{ type: 1, id: '9' }])
    payment.release()
    expect(await first).toBe('success')
    expect(isLoadingShown()).toBe(false)
    // a run that is over lets the next one start
    payment.answer = 'success'
    expect(await flow.pay(1, '9')).toBe('success')
    expect(sent).toHaveLength(2)
  })

  it('ends the loading for a method with no payment, and hands nothing over', async () => {
    backend.server.override('/api/pay/toPay', { envelope: { status: 200, msg: '', data: { aliPayResult: '' } } })
    await reLaunch('/pages/discount/payResult?type=2&orderId=9')
    const flow = createPaymentFlow({ ending: {} })
    // The server is asked first even for code 3. Its reply is accepted, then the lack of a
    // provider stops the run before a ticket is picked from the data.
    expect(await flow.pay(3, 9)).toBe('noPayment')
    expect(isLoadingShown()).toBe(false)
    expect(payment.calls).toEqual([])
    expect(toasts.at(-1)?.title).toBe('该支付方式暂不可用，请选择其他支付方式')
  })

  // The toast has a different source in each row: the reply's own msg, the flow's text for a
  // missing ticket, and the general failure text.
  it.each([
    ['another status', { status: 400, msg: '订单已关闭', data: null }, '订单已关闭'],
    ['a reply without a ticket', { status: 200, msg: '', data: {} }, '支付信息有误，请稍后重试'],
    ['a reply that is not JSON', undefined, '支付失败'],
  ])('stays on the page after %s', async (_, envelope, toast) => {
    if (envelope) backend.server.override('/api/pay/toPay', { envelope })
    else backend.server.override('/api/pay/toPay', { text: '<html>502</html>' })
    await reLaunch('/pages/discount/fillOrder?type=2')
    const page = topPage.value
    fakeTimers()
    const flow = createPaymentFlow({ ending: 'result-page' })
    // Can be awaited under the faked clock because a run without a ticket sets no ending timer;
    // the 2000 ms that follow confirm that nothing was left pending.
    expect(await flow.pay(1, 5)).toBe('refused')
    vi.advanceTimersByTime(2000)
    expect(topPage.value).toBe(page)
    expect(isLoadingShown()).toBe(false)
    expect(toasts.at(-1)?.title).toBe(toast)
    expect(payment.calls).toEqual([])
  })

  it('does not replace a page that is no longer on top when its 1500 ms ending comes', async () => {
    backend.server.override('/api/pay/toPay', { envelope: { status: 200, msg: '', data: { aliPayResult: ALI_TICKET } } })
    fakeTimers()
    await reLaunch('/pages/discount/fillOrder?type=2')
    const confirmation = topPage.value!
    const flow = createPaymentFlow({ page: confirmation, ending: 'result-page' })
    const run = flow.pay(1, 5)
    await until(() => expect(toasts.at(-1)?.title).toBe('支付成功'))
    // Opens a page above the confirmation page during the pause. The confirmation page is still in
    // the stack but no longer on top, so the ending must leave both pages alone.
    await navigateTo('/pages/order/myOrder')
    vi.advanceTimersByTime(1500)
    // The run still resolves when the replacement is skipped; otherwise this await would hang and
    // the flow would stay busy.
    await run
    expect(stack.map((p) => p.route)).toEqual(['pages/discount/fillOrder', 'pages/order/myOrder'])
  })
})

describe('the older road (payOrder)', () => {
  it.each((['success', 'cancelled', 'failed'] as const).flatMap((answer) => ([1, 2] as const).map((code) => ({ answer, code }))))(
    '$answer, method $code',
    async ({ answer, code }) => {
      // For code 1 the ticket sits one level deeper, inside orderInfo; for code 2 orderInfo is the
      // ticket itself.
      const orderInfo = code === 1 ? { aliPayResult: ALI_TICKET } : WX_TICKET
      backend.server.override('/api/pay/payOrder', { envelope: { status: 200, msg: '', data: { orderInfo } } })
      payment.answer = answer
      const steps = { onSuccess: vi.fn(), onFailure: vi.fn(), closeSheet: vi.fn() }
      const flow = createOlderPaymentFlow(steps)
      // Awaited with real timers, since this road calls the page's steps at once and has no pause
      // before its end.
      expect(await flow.pay(code, 8)).toBe(answer)
      expect(payment.calls).toEqual([
        code === 1 ? { provider: 'alipay', orderInfo: ALI_TICKET } : { provider: 'wxpay', orderInfo: JSON.stringify(WX_TICKET) },
      ])
      expect(payment.loadingWhenAsked).toEqual([false])
      expect(steps.closeSheet).toHaveBeenCalledTimes(1)
      expect(steps.onSuccess).toHaveBeenCalledTimes(answer === 'success' ? 1 : 0)
      expect(steps.onFailure).toHaveBeenCalledTimes(answer === 'success' ? 0 : 1)
      // Success is silent on this road and left to the page's onSuccess, while a cancelled or
      // failed payment is still told by a toast.
      expect(toasts.map((t) => t.title)).toEqual(
        answer === 'success' ? [] : [answer === 'cancelled' ? '支付失败，已取消' : '支付失败'],
      )
    },
  )

  it('sends orderId and paymentType', async () => {
    const sent: unknown[] = []
    // The comma expression records the body and then rejects as a broken connection would, which
    // the flow reports as 'unreachable' without asking the payment service.
    const http = { payOrder: (p?: Record<string, unknown>) => (sent.push(p), Promise.reject(new TransportError('x'))) }
    expect(await createOlderPaymentFlow({ http }).pay(2, '15')).toBe('unreachable')
    expect(sent).toEqual([{ orderId: '15', paymentType: 2 }])
  })
})

describe('pay method codes and payment reports', () => {
  // The two mappings differ for "bank": three-way gives it a code of its own, 3, while two-way
  // falls back to 1.
  it.each([
    ['zfb', 'three-way', 1],
    ['wx', 'three-way', 2],
    ['bank', 'three-way', 3],
    ['', 'three-way', 3],
    ['zfb', 'two-way', 1],
    ['wx', 'two-way', 2],
    ['bank', 'two-way', 1],
  ] as const)('%s (%s) → %d', (radio, mapping, code) => {
    expect(payMethodOf(radio, mapping)).toBe(code)
  })

  // A bare failure, or no report at all, counts as cancelled. Only a failure text that does not
  // speak of a cancel counts as failed, and its reason is the text after "requestPayment:fail ".
  it.each([
    [{ errMsg: 'requestPayment:ok' }, true, { ok: true, cancelled: false, reason: '' }],
    [{ errMsg: 'requestPayment:fail' }, false, { ok: false, cancelled: true, reason: '' }],
    [{ errMsg: 'requestPayment:fail cancel' }, false, { ok: false, cancelled: true, reason: '' }],
    [{ errMsg: 'requestPayment:fail [payment支付宝:62001]用户中途取消' }, false, { ok: false, cancelled: true, reason: '' }],
    [
      { errMsg: 'requestPayment:fail [payment支付宝:4000]订单支付失败' },
      false,
      { ok: false, cancelled: false, reason: '[payment支付宝:4000]订单支付失败' },
    ],
    [null, false, { ok: false, cancelled: true, reason: '' }],
  ])('report %j', (report, succeeded, outcome) => {
    expect(outcomeOfReport(report, succeeded)).toEqual(outcome)
  })
})
