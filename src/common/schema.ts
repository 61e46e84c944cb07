// The one reading of server records. Every record type has a schema built from these field
// readers; reading never throws: a field that is missing or of an odd kind gets its empty value,
// and numbers and texts are taken either way ("101" and 101, "1" and 1).
import * as v from 'valibot'

export type Schema<T> = v.GenericSchema<unknown, T>
export type Infer<S extends v.GenericSchema> = v.InferOutput<S>

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/** A number from a number or a numeric text; anything else `empty` (0). */
export const num = (empty = 0): Schema<number> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
      return Number.isFinite(n) ? n : empty
    }),
  )

/** A number that may be unreadable: `null` then, so a page can refuse to act on it (amounts to pay). */
export const maybeNum = (): Schema<number | null> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
      return Number.isFinite(n) ? n : null
    }),
  )

/** A text: texts as they are, numbers as their text, anything else `empty` (""). */
export const text = (empty = ''): Schema<string> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : empty)),
  )

/** A 0/1 flag: 1 for 1, "1" and true; else 0. */
export const flag = (): Schema<0 | 1> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (x === true || x === 1 || x === '1' ? 1 : 0)),
  )

/** A list of items: an array's items each read by `item`, anything else the empty list. Items that are no record are dropped for record items. */
export const list = <T>(item: Schema<T>, { recordsOnly = true } = {}): Schema<T[]> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (Array.isArray(x) ? x.filter((i) => !recordsOnly || isRecord(i)).map((i) => read(item, i)) : [])),
  )

/** A list of plain values (texts, numbers), each read by `item`. */
export const values = <T>(item: Schema<T>): Schema<T[]> => list(item, { recordsOnly: false })

type Shape = Record<string, Schema<unknown>>
type Out<S extends Shape> = { [K in keyof S]: Infer<S[K]> }

/** A record of the given fields: anything that is not a record reads as an empty one. Other fields are dropped. */
export const record = <S extends Shape>(shape: S): Schema<Out<S>> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const src = isRecord(x) ? x : {}
      const out: Record<string, unknown> = {}
      for (const key of Object.keys(shape)) out[key] = read(shape[key], src[key])
      return out as Out<S>
    }),
  )

/** A record or nothing: `null` when the value is no record at all (a missing nested record). */
export const maybeRecord = <T>(schema: Schema<T>): Schema<T | null> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (isRecord(x) ? read(schema, x) : null)),
  )

/** The `data` of a paged reply: `rows` and `total` (the number of rows when absent). */
export const paged = <T>(row: Schema<T>): Schema<{ rows: T[]; total: number }> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const src = isRecord(x) ? x : {}
      const rows = read(list(row), src.rows)
      return { rows, total: read(num(rows.length), src.total) }
    }),
  )

/** Reads a value through a schema; never throws (a schema that fails gives its reading of undefined). */
export function read<T>(schema: Schema<T>, value: unknown): T {
  const result = v.safeParse(schema, value)
  if (result.success) return result.output
  return v.parse(schema, undefined)
}

/** A schema that refers to itself (a category tree): the reference is taken when it is read. */
export const lazy = <T>(get: () => Schema<T>): Schema<T> => v.lazy(get)

/** An id as it came: a finite number or a non-empty text; `null` for anything else (none given). */
export const key = (): Schema<number | string | null> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x.trim() !== '' ? x : null)),
  )
