// How the goods pages read their replies beyond the shared load and submit pieces: a request
// that got no reply is said in the pages' own words, and a success that carries no record is a
// refusal (its success text says nothing useful).
import { TransportError } from '@/platform/http'
import { toast } from '@/common/toast'
import { isOk, type ReplyEnvelope } from '@/common/types'

/** What the goods pages say when no reply came. */
export const NO_REPLY = '网络连接失败，请稍后重试'

/**
 * Says that no reply came and passes the rejection on. A refusal that rejects (the client's 500)
 * has been shown by the client already and is passed on unsaid.
 */
export function sayNoReply(err: unknown): never {
  if (err instanceof TransportError) toast(NO_REPLY)
  throw err
}

/**
 * A success whose `data` holds no record (`has` says false) reads as a refusal without a message
 * (an empty text), so the page's own message is said; any other reply passes as it came.
 */
export const refusedWhenEmpty =
  <D>(has: (data: D) => boolean) =>
  (reply: ReplyEnvelope<D> | string): ReplyEnvelope<D> | string =>
    isOk(reply) && !has((reply as ReplyEnvelope<D>).data) ? '' : reply
