// A request that got no reply (the network failed, or the reply timed out) is told to the
// shopper once, from here: the client says it for every call, unless the call was sent
// `quietly` by a piece that shows the page's own failure note instead (a record's load, a paged
// list), which then says it only when it keeps what it showed before and so shows no note.
import { TransportError } from '@/platform/http'
import { toast } from './toast'

export const NO_REPLY_TEXT = '网络连接失败，请稍后重试'

/** Several requests that fail together say it once. */
const ONCE_WITHIN_MS = 2000
let saidAt = -Infinity

export function sayNoReply(): void {
  const now = Date.now()
  if (now - saidAt < ONCE_WITHIN_MS) return
  saidAt = now
  toast(NO_REPLY_TEXT)
}

/** Starts afresh: the next lost reply is said whenever it comes (each test starts so). */
export function forgetSaidNoReply(): void {
  saidAt = -Infinity
}

/** Says it when `error` is a request that got no reply. */
export function sayIfNoReply(error: unknown): void {
  if (error instanceof TransportError) sayNoReply()
}

let quietDepth = 0

/** Sends the requests that `send` starts at once without the client's no-reply toast. */
export function quietly<T>(send: () => Promise<T>): Promise<T> {
  quietDepth++
  try {
    return send()
  } finally {
    quietDepth--
  }
}

/** Whether a request started now was sent quietly. */
export const sentQuietly = (): boolean => quietDepth > 0
