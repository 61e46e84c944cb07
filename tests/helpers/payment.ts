// A double of the phone's payment service, a record of the toasts shown, and replies held back
// until the test lets them go, for tests of the paying pages and the cart.
import { afterEach, beforeEach } from 'vitest'
import * as feedback from '@/platform/feedback'
import { cancelled, failed, paid, setPaymentService, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'
import type { Backend } from './backend'
import { recordToastsAs } from './toasts'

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
export const recordToasts = (): ToastRecord[] =>
  recordToastsAs((o) => ({ title: o.title, icon: o.icon === 'none' ? undefined : o.icon }))

export interface HeldReply {
  /** The held call has been answered by the backend, and its reply waits. */
  readonly arrived: boolean
  /** Lets the held reply go. */
  release(): void
}

/** Holds back the reply to the next call of one operation of the sample backend (later calls pass) until `release()`. */
export type HoldReply = (path: string) => HeldReply

/**
 * For a test file: `hold(path)` within a test makes the reply to the next call of that operation
 * wait until the test lets it go (the operation acts at once, as the server would, and its reply
 * comes late), so that the test orders the replies itself instead of counting on a delay; a held
 * reply goes after its test at the latest.
 */
export function holdingReplies(holder: { server: Backend }): HoldReply {
  const undo: Array<() => void> = []
  afterEach(() => {
    for (const u of undo.splice(0)) u()
  })
  return (path) => {
    const handlers = holder.server.router.handlers
    const real = handlers.get(path)
    if (!real) throw new Error(`no operation ${path}`)
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    let arrived = false
    const held: typeof real = async (ctx) => {
      handlers.set(path, real)
      const answer = Promise.resolve().then(() => real(ctx))
      await answer.catch(() => undefined)
      arrived = true
      await gate
      return answer
    }
    handlers.set(path, held)
    const release = () => {
      if (handlers.get(path) === held) handlers.set(path, real)
      open()
    }
    undo.push(release)
    return {
      get arrived() {
        return arrived
      },
      release,
    }
  }
}
