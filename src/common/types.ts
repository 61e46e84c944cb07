// Records that every server reply shares.

/** The body of every backend reply. `status` may come as a number or as its decimal text. */
export interface ReplyEnvelope<T = unknown> {
  status: number | string
  msg: string
  data: T
}

/** The `data` of a paged list reply. */
export interface PagedRows<T> {
  rows: T[]
  total: number
}

/** Paging keys: pages count from 1; the key pair depends on the operation. */
export type PageRequest = { pageNum: number; pageSize: number } | { page: number; size: number }

/** True when a reply envelope says success (200 as number or text). */
export function isOk(reply: unknown): reply is ReplyEnvelope {
  return isEnvelope(reply) && String(reply.status) === '200'
}

export function isEnvelope(reply: unknown): reply is ReplyEnvelope {
  return typeof reply === 'object' && reply !== null && 'status' in reply
}

export function statusIs(reply: unknown, code: number): boolean {
  return isEnvelope(reply) && String(reply.status) === String(code)
}

/** The user-facing message of a reply or rejection, or the fallback; never "undefined". */
export function messageOf(reply: unknown, fallback = ''): string {
  if (isEnvelope(reply) && typeof reply.msg === 'string' && reply.msg.trim()) return reply.msg
  return fallback
}
