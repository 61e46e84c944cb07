// A page's declaration of its first requests: what it sends as it starts, written as data so
// that the build can start the same requests from the page itself (the small script in
// index.html, vite.config.ts) while the entry is on its way, and the page takes their replies
// when it sends them (src/startup/early.ts). No imports beyond types, so that the build
// configuration can read it; the script reads the same data the same way (startScript.ts).
import type { OperationName } from '../common/operations.ts'

/** A value of a first request's body: as written, or read from the page's address or an earlier reply. */
export type BodyValue =
  | string
  | number
  | boolean
  | null
  /** The query key's text ("" when absent); `number`: as a number (`Number(text)`); `map`: the
   *  value written for that text, else `else`. */
  | { query: string; number?: true; map?: Record<string, string | number>; else?: string | number }
  /** A field of the first row of the earlier reply this request follows ("" when it has none). */
  | { row: string; else?: string | number }

export interface FirstRequest {
  /** The operation, by its name in the operation table. */
  op: OperationName
  /** The body, its keys in the order the page writes them (a reply is kept under its body's text). */
  body: Record<string, BodyValue>
  /** Sent once request `after` has been answered with a success whose `data` (or its field `from`)
   *  is a list with a first row. */
  after?: number
  from?: string
}

export interface PageStart {
  route: string
  /** The page needs a signed-in user: without a token nothing is sent (it goes to sign-in). */
  signedIn?: boolean
  /** Also the first page of a later start (the launch page switches to it once the guide was seen). */
  afterLaunch?: boolean
  requests: FirstRequest[]
  /** Pictures asked for with high priority as soon as the reply of `request` names them: the
   *  first picture of the JSON list `field` of its `data`, or of each of its first `rows` rows. */
  pictures?: { request: number; field: string; rows?: number }
}

/** A page's query, as the page stack decodes it from the address. */
export type StartQuery = Record<string, string>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** A success: status 200, as a number or as text. */
export const answered = (reply: unknown): boolean => isRecord(reply) && String(reply.status) === '200'

/** The first row of a successful reply's list (its `data`, or the field `from` of it), or null. */
export function firstRow(reply: unknown, from?: string): Record<string, unknown> | null {
  if (!answered(reply)) return null
  let data = (reply as { data?: unknown }).data
  if (from) data = isRecord(data) ? data[from] : undefined
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : null
}

/** The body of a first request for the page's query and, for a following request, the earlier reply's first row. */
export function bodyOf(
  request: FirstRequest,
  query: StartQuery,
  row: Record<string, unknown> | null = null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(request.body)) {
    if (!isRecord(value)) body[key] = value
    else if ('row' in value) {
      const field = row?.[value.row]
      body[key] = field === undefined || field === null ? (value.else ?? '') : field
    } else {
      const text = Object.prototype.hasOwnProperty.call(query, value.query) ? String(query[value.query]) : ''
      if (value.map) body[key] = Object.prototype.hasOwnProperty.call(value.map, text) ? value.map[text] : (value.else ?? '')
      else body[key] = value.number ? Number(text) : text
    }
  }
  return body
}

/** The pictures a reply names for the declaration's `pictures`: trimmed http(s) or relative addresses, at most one per row. */
export function picturesOf(pictures: NonNullable<PageStart['pictures']>, reply: unknown): string[] {
  if (!isRecord(reply)) return []
  const data = reply.data
  const holders = pictures.rows ? (isRecord(data) && Array.isArray(data.rows) ? data.rows.slice(0, pictures.rows) : []) : [data]
  const out: string[] = []
  for (const holder of holders) {
    let list: unknown
    try {
      list = JSON.parse(String(isRecord(holder) ? holder[pictures.field] : ''))
    } catch {
      continue
    }
    const first = Array.isArray(list) ? list[0] : undefined
    if (typeof first === 'string' && first.trim()) out.push(first.trim())
  }
  return out
}

/** The key under which a request's reply is kept: its address and its body as sent. */
export const requestKey = (url: string, body: string): string => url + ' ' + body

/** Where the page's own script leaves the requests it started. */
export const PAGE_START_KEY = '__pageStart'
