// How the goods pages read their replies beyond the shared load and submit pieces: a lost reply
// of a request the client does not speak for (a direct post, a load sent quietly) is said with
// the client's words, and a success that carries no record is a refusal (its success text says
// nothing useful).
import { sayIfNoReply } from '@/common/noReply'
import { isOk, type ReplyEnvelope } from '@/common/types'

/** A `catch` that says a lost reply (once, as the client says it) and passes the rejection on. */
export function sayNoReplyThenFail(err: unknown): never {
  sayIfNoReply(err)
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
