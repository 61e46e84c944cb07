// Where the logistics operation finds a trace: the order's parcel (type 1) lives with the orders,
// an after-sales return parcel (type 2) with the after-sales records. Each area registers the
// source of its type; the operation asks the source of the type it was sent.
import type { Store, User } from '../store'

export interface TraceStep {
  context: string
  ftime: string
}

export interface ParcelTrace {
  /** The courier's name, "" while nothing was shipped. */
  company: string
  /** The waybill number, "" while nothing was shipped. */
  number: string
  /** Latest step first. */
  steps: TraceStep[]
}

/** The trace of record `id` of the signed-in `user`, or undefined when the user has no such record. */
export type TraceSource = (store: Store, user: User, id: number) => ParcelTrace | undefined

const sources = new Map<string, TraceSource>()

export function registerTraceSource(type: '1' | '2', source: TraceSource): void {
  sources.set(type, source)
}

export function traceSourceOf(type: unknown): TraceSource | undefined {
  return sources.get(String(type ?? '1') === '' ? '1' : String(type ?? '1'))
}
