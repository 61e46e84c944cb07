// Requests of the natively drawn pages: the same base URL, headers and JSON body as the
// client, but none of its reply handling. The caller reads the envelope itself.
import { buildRequest, send } from './api'
import { listing, type OperationName } from './operations'
import type { DataOf, ParamsOf, Reader } from './operationTypes'
import { loadReader } from './readers'
import { takesEarly } from '@/startup/early'
import { TransportError } from '@/platform/http'
import type { ReplyEnvelope } from './types'

/** What a direct request resolves with: the envelope, or the body's text when it is no JSON. */
export type DirectReply<D = unknown> = ReplyEnvelope<D> | string

/** Posts to a backend path; resolves with the reply body (an envelope, or text when not JSON). */
export function directPost(path: string, body: Record<string, unknown> = {}): Promise<DirectReply> {
  return send(buildRequest({ url: path, method: 'POST' }, body), takesEarly()) as Promise<DirectReply>
}

/** A reply body with its envelope's `data` read by `read`; a text stays as it is, anything else reads as an empty envelope's text. */
export function readReply<D>(body: unknown, read: (data: unknown) => D): DirectReply<D> {
  if (typeof body === 'object' && body !== null && 'status' in body) {
    const env = body as ReplyEnvelope<unknown>
    return { ...env, data: read(env.data) }
  }
  return typeof body === 'string' ? body : String(body ?? '')
}

const readers = new Map<string, Promise<Reader<unknown> | undefined>>()

/**
 * Posts an operation of the table to its path, like `directPost`, and reads an envelope's `data`
 * through the operation's reader (as the client does), so the page gets the typed record.
 */
export async function directCall<K extends OperationName>(name: K, params: ParamsOf<K>): Promise<DirectReply<DataOf<K>>> {
  let reader = readers.get(name)
  if (!reader) {
    reader = loadReader(name).catch(() => {
      readers.delete(name)
      return undefined
    })
    readers.set(name, reader)
  }
  // an operation whose listing has not come waits for the table; it is sent as it was called
  const takes = takesEarly()
  const listed = listing(name)
  // a table that failed to come is a request that got no reply, as the client treats it
  const url =
    listed instanceof Promise
      ? (
          await listed.catch((err: unknown) => {
            throw err instanceof TransportError ? err : new TransportError(String(err))
          })
        ).url
      : listed.url
  const post = () => send(buildRequest({ url, method: 'POST' }, params as Record<string, unknown>), takes) as Promise<DirectReply>
  const [body, read] = await Promise.all([post(), reader])
  // every operation a direct page calls has its reader; one without gives `data` as it came
  return readReply(body, (read ?? ((data) => data)) as (data: unknown) => DataOf<K>)
}
