// The payment flow: paying an order that the server has created, through the phone's payment
// service, with the ticket that the server prepares. Every paying page runs it from its
// pay-type sheet: order confirmation, the payment result page, the order list and the
// membership page (`payTypes`, with `payType`), and the order detail and the older result page
// (`payOrders`, with `payOrder`). One run at a time per page: a second start while a run is
// under way is refused.
import type { Ref } from 'vue'
import { TransportError } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onUnload, usePage } from '@/platform/lifecycle'
import { pageUrl, redirectTo } from '@/platform/navigation'
import { requestPayment, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'
import { topPage, type PageInstance } from '@/platform/stack'
import type { ApiClient } from '@/common/api'
import { providerOf, type PayMethodCode } from './payMethod'
import { useShared } from '@/common/shared'
import { toast } from '@/common/toast'
import { isOk, messageOf, type ReplyEnvelope } from '@/common/types'
import { useInFlight, type InFlight } from '@/common/inFlight'

export type FlowOutcome =
  /** The payment service collected the payment. */
  | 'success'
  /** The user cancelled in the payment service. */
  | 'cancelled'
  /** The payment service reported a failure. */
  | 'failed'
  /** The server gave no ticket (another status, a 500, or a reply without one). */
  | 'refused'
  /** No reply came. */
  | 'unreachable'
  /** A method for which no payment starts. */
  | 'noPayment'
  /** A run was already under way. */
  | 'busy'

export const PAY_RESULT_ROUTE = '/pages/discount/payResult' as const
/** The pause between the payment service's report and the result page. */
export const ENDING_DELAY_MS = 1500

export const PAYING_TEXT = '支付中...'
export const PAID_TEXT = '支付成功'
export const CANCELLED_TEXT = '支付失败，已取消'
export const FAILED_TEXT = '支付失败'
const BAD_TICKET_TEXT = '支付信息有误，请稍后重试'
const NO_PAYMENT_TEXT = '该支付方式暂不可用，请选择其他支付方式'

export interface InPlaceEnding {
  onSuccess?: (orderId: unknown) => void
  onFailure?: (orderId: unknown) => void
}

export interface PaymentFlowOptions {
  /**
   * "result-page": 1500 ms after the report, the calling page is replaced by the payment result
   * page (type 1 on success, 2 on failure) — while it is still the page on top. Otherwise the
   * page shows the outcome itself, at once.
   */
  ending: 'result-page' | InPlaceEnding
  /** The calling page; the page that runs the flow by default. */
  page?: PageInstance
  /** Shows "支付中..." while paying (the membership page shows none). */
  loading?: boolean
  /** Closes the caller's pay-type sheet. */
  closeSheet?: () => void
  http?: Pick<ApiClient, 'payType'>
}

export interface OlderFlowOptions {
  closeSheet?: () => void
  onSuccess?: (orderId: unknown) => void
  onFailure?: (orderId: unknown) => void
  http?: Pick<ApiClient, 'payOrder'>
}

export interface PaymentFlow {
  /** Pays the order with the method; resolves when the run (and its ending) is over. */
  pay(code: PayMethodCode, orderId: number | string): Promise<FlowOutcome>
  /** A run is under way. */
  busy(): boolean
  /** The same, for a view. */
  readonly running: Readonly<Ref<boolean>>
  /** Drops a pending ending (the page closed). */
  dispose(): void
}

function failureText(outcome: PaymentOutcome): string {
  return outcome.cancelled ? CANCELLED_TEXT : FAILED_TEXT
}

type Ticketing =
  | { kind: 'ticket'; provider: PaymentProvider; orderInfo: string }
  | { kind: 'stop'; outcome: 'refused' | 'unreachable' | 'noPayment' }

/** Asks the server for the ticket; toasts why when there is none. */
async function fetchTicket<D>(
  code: PayMethodCode,
  ask: () => Promise<ReplyEnvelope<D>>,
  pick: (data: D, provider: PaymentProvider) => string,
): Promise<Ticketing> {
  let reply: ReplyEnvelope<D>
  try {
    reply = await ask()
  } catch (err) {
    // no reply, a 500 or a forced sign-out: the client has told the user
    return { kind: 'stop', outcome: err instanceof TransportError ? 'unreachable' : 'refused' }
  }
  if (!isOk(reply)) {
    toast(messageOf(reply, FAILED_TEXT))
    return { kind: 'stop', outcome: 'refused' }
  }
  const provider = providerOf(code)
  if (!provider) {
    toast(NO_PAYMENT_TEXT)
    return { kind: 'stop', outcome: 'noPayment' }
  }
  const orderInfo = pick(reply.data, provider)
  if (!orderInfo) {
    toast(BAD_TICKET_TEXT)
    return { kind: 'stop', outcome: 'refused' }
  }
  return { kind: 'ticket', provider, orderInfo }
}

/** One run at a time: a start while a run is under way is 'busy'; a run that threw ends as refused. */
function guarded(guard: InFlight, run: (code: PayMethodCode, orderId: number | string) => Promise<FlowOutcome>) {
  return async (code: PayMethodCode, orderId: number | string): Promise<FlowOutcome> => {
    if (guard.busy.value) return 'busy'
    return (await guard.run(() => run(code, orderId))) ?? 'refused'
  }
}

/** The flow of `payType`, with its loading text, toasts and ending. */
export function createPaymentFlow(options: PaymentFlowOptions): PaymentFlow {
  const guard = useInFlight()
  let endingTimer: ReturnType<typeof setTimeout> | undefined
  let endRun: (() => void) | undefined
  const loading = options.loading !== false

  function dispose() {
    if (endingTimer !== undefined) clearTimeout(endingTimer)
    endingTimer = undefined
    endRun?.()
  }

  async function pay(code: PayMethodCode, orderId: number | string): Promise<FlowOutcome> {
    const host = options.page ?? topPage.value
    const http = options.http ?? useShared().$http
    if (loading) showLoading({ title: PAYING_TEXT })
    options.closeSheet?.()
    const ticket = await fetchTicket(
      code,
      () => http.payType({ type: code, id: orderId }),
      (data) => data.aliPayResult,
    )
    if (ticket.kind === 'stop') {
      if (loading) hideLoading()
      return ticket.outcome
    }
    const outcome = await requestPayment({ provider: ticket.provider, orderInfo: ticket.orderInfo })
    if (loading) hideLoading()
    if (outcome.ok) toast(PAID_TEXT, { icon: 'success' })
    else toast(failureText(outcome))
    const result: FlowOutcome = outcome.ok ? 'success' : outcome.cancelled ? 'cancelled' : 'failed'
    if (options.ending === 'result-page') {
      await resultPageEnding(host, outcome.ok, orderId)
    } else if (outcome.ok) options.ending.onSuccess?.(orderId)
    else options.ending.onFailure?.(orderId)
    return result
  }

  /** 1500 ms later, replace the calling page with the result page while it is on top. */
  function resultPageEnding(host: PageInstance | undefined, ok: boolean, orderId: unknown): Promise<void> {
    return new Promise((done) => {
      endRun = () => {
        endRun = undefined
        done()
      }
      endingTimer = setTimeout(() => {
        endingTimer = undefined
        if (host && topPage.value === host && !host.closed) {
          void redirectTo(pageUrl(PAY_RESULT_ROUTE, { type: ok ? 1 : 2, orderId: String(orderId ?? '') })).catch(() => undefined)
        }
        endRun?.()
      }, ENDING_DELAY_MS)
    })
  }

  return { pay: guarded(guard, pay), busy: () => guard.busy.value, running: guard.busy, dispose }
}

/** The older road (`payOrder`): no loading indicator, no success toast; the page takes its steps. */
export function createOlderPaymentFlow(options: OlderFlowOptions): PaymentFlow {
  const guard = useInFlight()
  async function pay(code: PayMethodCode, orderId: number | string): Promise<FlowOutcome> {
    const http = options.http ?? useShared().$http
    options.closeSheet?.()
    const ticket = await fetchTicket(
      code,
      () => http.payOrder({ orderId, paymentType: code }),
      (data, provider) => (provider === 'alipay' ? data.aliPayResult : data.orderInfo),
    )
    if (ticket.kind === 'stop') return ticket.outcome
    const outcome = await requestPayment({ provider: ticket.provider, orderInfo: ticket.orderInfo })
    if (outcome.ok) {
      options.onSuccess?.(orderId)
      return 'success'
    }
    toast(failureText(outcome))
    options.onFailure?.(orderId)
    return outcome.cancelled ? 'cancelled' : 'failed'
  }
  return { pay: guarded(guard, pay), busy: () => guard.busy.value, running: guard.busy, dispose: () => undefined }
}

/** The flow for the page that calls this in its setup; a pending ending ends with the page. */
export function usePaymentFlow(options: PaymentFlowOptions): PaymentFlow {
  const flow = createPaymentFlow({ page: usePage(), ...options })
  onUnload(() => flow.dispose())
  return flow
}

export function useOlderPaymentFlow(options: OlderFlowOptions): PaymentFlow {
  return createOlderPaymentFlow(options)
}
