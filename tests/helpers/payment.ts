// A double of the phone's payment service, and a record of the toasts shown, for tests of the
// paying pages.
import { afterEach, beforeEach, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { cancelled, failed, paid, setPaymentService, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'

export type ServiceAnswer = 'success' | 'cancelled' | 'failed' | 'hang'

export interface PaymentDouble {
  /** The requests the service received. */
  calls: PaymentRequest[]
  /** What the service answers next (success by default). */
  answer: ServiceAnswer
  /** Whether the loading indicator was up when the service was asked. */
  loadingWhenAsked: boolean[]
  /** Ends a request left hanging. */
  release(outcome?: PaymentOutcome): void
}

/** Puts a payment double in place for every test of the file. */
export function usePaymentDouble(): PaymentDouble {
  let pending: ((o: PaymentOutcome) => void) | undefined
  const double: PaymentDouble = {
    calls: [],
    answer: 'success',
    loadingWhenAsked: [],
    release: (o = paid()) => pending?.(o),
  }
  beforeEach(() => {
    double.calls = []
    double.answer = 'success'
    double.loadingWhenAsked = []
    setPaymentService({
      pay: (req) => {
        double.calls.push(req)
        double.loadingWhenAsked.push(feedback.isLoadingShown())
        if (double.answer === 'hang') return new Promise((r) => (pending = r))
        return Promise.resolve(
          double.answer === 'success' ? paid() : double.answer === 'cancelled' ? cancelled() : failed('余额不足'),
        )
      },
    })
  })
  afterEach(() => setPaymentService(null))
  return double
}

export interface ToastRecord {
  title: string
  /** The icon, when it has one ("none" counts as none). */
  icon?: string
}

/** Records every toast shown (they still show). */
export function recordToasts(): ToastRecord[] {
  const shown: ToastRecord[] = []
  const real = feedback.showToast
  beforeEach(() => {
    shown.length = 0
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
      const r = typeof o === 'string' ? { title: o } : { title: o.title, icon: o.icon === 'none' ? undefined : o.icon }
      shown.push(r)
      real(o)
    })
  })
  return shown
}
