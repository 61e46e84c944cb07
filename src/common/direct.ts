// Requests of the natively drawn pages: the same base URL, headers and JSON body as the
// client, but none of its reply handling. The caller reads the envelope itself.
import { buildRequest, send } from './api'
import type { ReplyEnvelope } from './types'

/** Posts to a backend path; resolves with the reply body (an envelope, or text when not JSON). */
export function directPost<T = any>(path: string, body: Record<string, unknown> = {}): Promise<ReplyEnvelope<T>> {
  return send(buildRequest({ url: path, method: 'POST' }, body)) as Promise<ReplyEnvelope<T>>
}
