// How the user centre's submits read a rejected reply. The client shows the message of a 500
// (but "请登录") and of the forced sign-out; any other rejection (a 500 without a message, a 501
// of another kind) it passes on without a word, and a submit would end in silence. Such a reply
// comes back here as the refusal it is, so the submit says its message or the page's own text.
// A request that got no reply passes on as it came (the client or the lost-reply dialog speaks).
import { FORCED_SIGN_OUT_MSG } from '@/common/api'
import { isEnvelope, type ReplyEnvelope } from '@/common/types'

/** Whether the client has shown a rejected reply's message itself. */
function toldByClient(reply: ReplyEnvelope): boolean {
  const status = String(reply.status)
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (status === '500') return msg.trim() !== '' && msg !== '请登录'
  return status === '501' && msg === FORCED_SIGN_OUT_MSG
}

/** The reply, with a rejection the client did not speak for turned into a refusal to be said. */
export function refusalToSay<D>(reply: Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D>> {
  return reply.catch((err: unknown) => {
    if (isEnvelope(err) && !toldByClient(err)) return err as ReplyEnvelope<never>
    throw err
  })
}
