// Request bodies read through schemas: a body of the wrong shape is refused with a message that
// names the field, as the shop's server would, before a handler acts on it.
import * as v from 'valibot'
import { refuse } from './envelope'

export { v }

/** A positive whole number, sent as a number or its decimal text ("101"); nothing else. */
export const id = () =>
  v.pipe(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]), v.number(), v.integer(), v.minValue(1))

/** A whole number from a number or decimal text, within bounds. */
export const int = (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.regex(/^-?\d+$/), v.transform(Number))]),
    v.number(),
    v.integer(),
    v.minValue(min),
    v.maxValue(max),
  )

/** A text, numbers taken as their text. */
export const str = () => v.union([v.string(), v.pipe(v.number(), v.transform(String))])

/** Reads the body through `schema` or refuses with "参数有误：<field>". Unknown fields are kept out. */
export function input<S extends v.GenericSchema>(body: unknown, schema: S): v.InferOutput<S> {
  const result = v.safeParse(schema, body ?? {})
  if (result.success) return result.output
  const issue = result.issues[0]
  const field = issue.path?.map((p) => String(p.key)).join('.') ?? ''
  return refuse(field ? `参数有误：${field}` : '参数有误')
}

/** An optional field: absent or null reads as undefined. */
export const opt = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.optional(v.nullable(schema)),
    v.transform((x) => x ?? undefined),
  )

/** An optional text (numbers as their text): absent or null reads as "", so the handler's own checks speak. */
export const optStr = () => v.optional(v.nullable(str(), ''), '')

/** The paging keys of either pair, whole numbers from 1 when given (the handler picks the defaults). */
export const paging = { pageNum: opt(int(1)), pageSize: opt(int(1)), page: opt(int(1)), size: opt(int(1)) }
