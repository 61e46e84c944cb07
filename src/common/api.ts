// The API client: one operation per name of the operation table, each a request built from
// its entry, with the backend's reply handling (200, 500 toast, 501 forced sign-out). The app's
// client has a method for every name from the start; a call whose listing has not come yet (the
// table loads beside the first page of any route but the home tab) waits for it.
import { apiBase, networkTimeout } from '@/settings'
import { request, TransportError } from '@/platform/http'
import { toast } from './toast'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo } from '@/platform/navigation'
import { LOGIN_PAGE } from './addresses'
import { listing, operationNames, type OperationEntry } from './operations'
import type { ApiClient, Params, Reader } from './operationTypes'
import { loadReader, type ReaderLoader } from './readers'
import { toQueryString } from './query'
import { sayNoReply, sentQuietly } from './noReply'
import { earlyReply, takesEarly } from '@/startup/early'
import { isEnvelope, type ReplyEnvelope } from './types'

export type { ApiClient, Params }
type AnyOperation = (params?: Params) => Promise<ReplyEnvelope<unknown>>

export const FORCED_SIGN_OUT_MSG = '账号已在其他地方登录'

export interface BuiltRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

/** Builds the request of one operation: URL, the three headers and the JSON body. */
export function buildRequest(entry: OperationEntry, params: Params = {}, base: string = apiBase): BuiltRequest {
  const method = entry.method ?? ''
  const token = entry.token ?? String(getStorageSync('token') ?? '')
  let path = entry.url
  const placeholder = /\{([^{}]+)\}$/.exec(path)
  if (placeholder) {
    const value = params[placeholder[1]]
    path = path.slice(0, placeholder.index) + encodeURIComponent(value === undefined || value === null ? '' : String(value))
  }
  let url = base + path
  let body: Params = params ?? {}
  if (/^(get|put)$/i.test(method) || entry.strings === '1') {
    url += '?' + toQueryString(body)
    body = {}
  }
  return {
    url,
    method,
    headers: {
      'Access-Control-Allow-Credentials': 'true',
      'Content-Type': entry.header ?? 'application/json',
      Authorization: token,
    },
    body: JSON.stringify(body),
  }
}

/**
 * Sends a built request; resolves with the body parsed as JSON, or as its text. `early`: the
 * reply sent early for the same address, body and token is taken instead, when there is one.
 */
export async function send(req: BuiltRequest, early = false): Promise<unknown> {
  const taken = early ? earlyReply(req.url, req.body, req.headers.Authorization) : undefined
  if (taken) return taken
  const reply = await request({
    url: req.url,
    method: req.method || 'POST',
    headers: req.headers,
    body: req.body,
    timeout: networkTimeout,
  })
  try {
    return JSON.parse(reply.body)
  } catch {
    return reply.body
  }
}

function forcedSignOut(msg: string): void {
  toast(msg)
  clearStorageSync()
  setTimeout(() => {
    if (getStorageSync('isLoginOut') === true) return
    redirectTo(LOGIN_PAGE).then(
      () => setStorageSync('isLoginOut', true),
      () => undefined,
    )
  }, 2500)
}

/** Applies the reply handling to a body; resolves or rejects the caller's result. */
export function handleReply<T>(body: unknown): Promise<ReplyEnvelope<T>> {
  const env = body as ReplyEnvelope<T>
  const status = typeof body === 'object' && body !== null ? String((body as { status?: unknown }).status) : ''
  const msg = typeof env?.msg === 'string' ? env.msg : ''
  if (status === '200') return Promise.resolve(env)
  if (status === '500') {
    if (msg !== '请登录') toast(msg)
    return Promise.reject(env)
  }
  if (status === '501') {
    // Only the one message ends the session; any other 501 is a failure without toast.
    if (msg === FORCED_SIGN_OUT_MSG) forcedSignOut(msg)
    return Promise.reject(env)
  }
  return Promise.resolve(body as ReplyEnvelope<T>)
}

/** Reads a resolved envelope's `data` through the operation's reader; other bodies pass as they are. */
function readData(body: unknown, reader: Reader<unknown> | undefined): unknown {
  if (!reader || typeof body !== 'object' || body === null || !('status' in body)) return body
  return { ...body, data: reader((body as { data?: unknown }).data) }
}

/** One operation: `entry` gives its listing when called (a promise while the table is on its way). */
function bind(
  entry: () => OperationEntry | Promise<OperationEntry>,
  load: () => Promise<Reader<unknown> | undefined>,
): AnyOperation {
  let reader: Promise<Reader<unknown> | undefined> | undefined
  return (params: Params = {}) => {
    // The reader loads beside the first request, so its chunk costs no round trip of its own.
    reader ??= load().catch(() => (reader = undefined))
    const pending = reader
    const quiet = sentQuietly()
    const takes = takesEarly()
    const noReply = (err: unknown) => {
      // no reply came: the shopper hears it once, here, unless the page shows its own note
      if (!quiet) sayNoReply()
      return Promise.reject(err instanceof TransportError ? err : new TransportError(String(err)))
    }
    const sendWith = (listed: OperationEntry) =>
      send(buildRequest(listed, params), takes).then(async (body) => handleReply(readData(body, await pending)), noReply)
    const listed = entry()
    // a listing still on its way: the request leaves once it is here, as it was called
    return listed instanceof Promise ? listed.then(sendWith, noReply) : sendWith(listed)
  }
}

/**
 * Builds the client: from `table`, one operation per name, a later listing replacing an earlier
 * one; without a table, the app's client: one operation per name of the operation table, each
 * posting to its listing as it is when called (or once it has come).
 */
export function option(table?: ReadonlyArray<readonly [string, OperationEntry]>, readers: ReaderLoader = loadReader): ApiClient {
  const client: Record<string, AnyOperation> = {}
  if (table)
    for (const [name, entry] of table)
      client[name] = bind(
        () => entry,
        () => readers(name),
      )
  else
    for (const name of operationNames)
      client[name] = bind(
        () => listing(name),
        () => readers(name),
      )
  return Object.freeze(client) as unknown as ApiClient
}

/** Whether the client has shown a rejected reply's message itself (a 500's, but "请登录"; the forced sign-out's). */
function toldByClient(reply: ReplyEnvelope): boolean {
  const status = String(reply.status)
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (status === '500') return msg.trim() !== '' && msg !== '请登录'
  return status === '501' && msg === FORCED_SIGN_OUT_MSG
}

/**
 * The reply, with a rejection that the client passed on without a word (a 500 without a message,
 * "请登录", a 501 of another kind) turned back into the refusal it is, for the caller to say. A
 * request that got no reply passes on as it came (the client has said so).
 */
export function refusalToSay<D>(reply: Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D>> {
  return reply.catch((err: unknown) => {
    if (isEnvelope(err) && !toldByClient(err)) return err as ReplyEnvelope<never>
    throw err
  })
}
