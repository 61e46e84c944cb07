// The types of the operations: for each name of the operation table, what its parameter record
// holds and what its reply's `data` is once read. Each area declares its own operations in its
// `operations.ts` (an interface of `Op` entries and the loaders of their readers); the client's
// assembly (`src/api/types.ts`) gathers them into `OperationTypes`, and the client reads every
// reply's `data` through the operation's reader as it arrives.
import type { OperationName } from './operations'
import type { ReplyEnvelope } from './types'

/** A parameter record of an operation not yet typed. */
export type Params = Record<string, unknown>

/** One operation: its parameter record and the `data` of its reply as read. */
export interface Op<P, D> {
  params: P
  data: D
}

/** Reads a reply's `data`; never throws. */
export type Reader<D> = (data: unknown) => D

/** The reader loaders of a domain's operations: loaded with the first call, so the entry stays small. */
export type Readers<Ops> = { [K in keyof Ops]: () => Promise<Reader<Ops[K] extends Op<unknown, infer D> ? D : never>> }

/** The operations' types by name: empty here, filled in by the areas' assembly (`src/api/types.ts`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationTypes {}

// An operation not typed yet takes any record and gives `data` as it came: unknown, so a page
// must read it before use (type the operation in its domain's `operations.ts` instead).
type Untyped = unknown

export type ParamsOf<K> = K extends keyof OperationTypes ? OperationTypes[K]['params'] : Params
export type DataOf<K> = K extends keyof OperationTypes ? OperationTypes[K]['data'] : Untyped

/** The operation `K` of the client: its parameter record (optional when every key is) and its typed envelope. */
export type Operation<K> = (
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  ...args: {} extends ParamsOf<K> ? [params?: ParamsOf<K>] : [params: ParamsOf<K>]
) => Promise<ReplyEnvelope<DataOf<K>>>

export type ApiClient = { readonly [K in OperationName]: Operation<K> }
