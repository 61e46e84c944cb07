// How the goods pages read their replies beyond the shared load and submit pieces: a lost reply
// of a request the client does not speak for (a direct post, a load sent quietly) is said with
// the client's words, a success that carries no record is a refusal (its success text says
// nothing useful), and an add to the cart whose reply never came sends the shopper to the cart.
import { pageUrl, switchTab } from '@/platform/navigation'
import { sayIfNoReply } from '@/common/noReply'
import type { LostReply } from '@/common/submit'
import { isOk, type ReplyEnvelope } from '@/common/types'

/** What an add to the cart whose reply never came says: it may be in the cart already. */
export const MAYBE_IN_CART_TEXT = '可能已加入购物车，请到购物车查看'

/**
 * An add to the cart that got no reply may have gone in (the server acted, its answer was lost):
 * the dialog says so and its button opens the cart, so that the shopper looks before adding again.
 */
export const lostCartAdd: LostReply = {
  text: MAYBE_IN_CART_TEXT,
  confirmText: '查看购物车',
  check: () => switchTab(pageUrl('/pages/cart/index')),
}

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
