// The loads of the natively drawn community pages post their requests themselves (`directCall`),
// so no client has said anything when no reply came. Through `saysNoReply` such a load reads a
// request without reply as a refusal whose message says so, and the load's refusal toast speaks.
import type { DirectReply } from '@/common/direct'
import { messageOf } from '@/common/types'

/** What a natively drawn page says when its request got no reply. */
export const NO_REPLY = '网络连接失败，请稍后重试'

/** The request, with a rejection turned into a refusal carrying the message to say. */
export function saysNoReply<D>(request: () => Promise<DirectReply<D>>): () => Promise<DirectReply<D>> {
  return () => request().catch((err: unknown) => ({ status: 0, msg: messageOf(err, NO_REPLY), data: null as unknown as D }))
}
