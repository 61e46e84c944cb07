// The phone's payment services (Alipay, WeChat Pay) behind one interface. A payment takes a
// provider and the order string that the backend prepared, and reports success or failure,
// and whether the user cancelled, the same way for every caller. A phone container supplies
// the real service with setPaymentService; the web build uses the stand-in cashier sheet;
// tests put in a double.

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order string handed to the provider as the backend prepared it. */
  orderInfo: string
}

export type PaymentOutcome = { ok: true; cancelled: false; reason: '' } | { ok: false; cancelled: boolean; reason: string }

export interface PaymentService {
  pay(request: PaymentRequest): Promise<PaymentOutcome>
}

export const paid = (): PaymentOutcome => ({ ok: true, cancelled: false, reason: '' })
export const cancelled = (): PaymentOutcome => ({ ok: false, cancelled: true, reason: '' })
export const failed = (reason: string): PaymentOutcome => ({ ok: false, cancelled: false, reason })

/**
 * A phone payment service's own report as an outcome: "requestPayment:ok" is success; a bare
 * "requestPayment:fail" (no reason after it) and a "cancel" reason mean the user cancelled;
 * any other reason is a failure.
 */
export function outcomeOfReport(report: { errMsg?: unknown } | null | undefined, succeeded: boolean): PaymentOutcome {
  if (succeeded) return paid()
  const text = typeof report?.errMsg === 'string' ? report.errMsg : ''
  const reason = text.replace(/^[^:]*:fail\s*/i, '').trim()
  if (!reason || /^cancel/i.test(reason) || /取消/.test(reason)) return cancelled()
  return failed(reason)
}

let service: PaymentService | null = null

/** A phone container or a test puts its payment service in; null returns to the stand-in. */
export function setPaymentService(next: PaymentService | null): void {
  service = next
}

async function current(): Promise<PaymentService> {
  if (service) return service
  const { cashierStandIn } = await import('./cashier')
  return cashierStandIn
}

/** Pays through the payment service; never rejects: a service that throws reports a failure. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
  try {
    const outcome = await (await current()).pay(request)
    if (outcome && outcome.ok === true) return paid()
    if (outcome && outcome.cancelled) return cancelled()
    return failed(typeof outcome?.reason === 'string' ? outcome.reason : '')
  } catch (err) {
    return failed(String((err as Error)?.message ?? err) || 'payment failed')
  }
}
