// The replies of the first page's first requests, sent before the page asked for them: by the
// page's own script while the entry was on its way (startScript.ts), or by the entry itself
// (the home tab's start, homeStart.ts). A request that the page sends inside `early(...)` takes
// the reply sent early for the same address, body and token, once, and is not sent again; any
// other goes out as usual. The replies are dropped once the token changed (the page sends again),
// once the page sends the same operation with another body (it is past its first requests), and
// once another page comes on top of the first one. A failed early request fails the page's
// request as its own would: the page shows its failure note.
import { networkTimeout } from '@/settings'
import { TransportError } from '@/platform/http'
import { onTopChange, type PageInstance } from '@/platform/stack'
import { PAGE_START_KEY, requestKey } from './pageStart'

/** A request sent early: its body's text when it comes, when it left, and how to give it up. */
export interface HeldRequest {
  text: Promise<string>
  /** `Date.now()` when it left: its time-out runs from then. */
  at: number
  abort?: () => void
}

/**
 * What the page's script leaves behind: the route it started for, the token it sent, the requests
 * by key, and `add`, through which it hands over a request that it sends later (one that follows
 * an earlier reply).
 */
export interface StartedRequests {
  route: string
  token: string
  replies: Record<string, HeldRequest>
  add?: (key: string, request: HeldRequest) => void
}

let held: { token: string; replies: Map<string, HeldRequest> } | null = null
/** The first page is past its start: nothing sent early is kept any more. */
let closed = false

/** Keeps requests sent early for the token they carry; they join those held already. */
export function holdEarly(token: string, replies: Iterable<[key: string, request: HeldRequest]>): void {
  if (closed) return
  if (held && held.token !== token) held = null
  held ??= { token, replies: new Map() }
  for (const [key, request] of replies) held.replies.set(key, request)
}

/**
 * Takes over what the page's own script started, once; gives the route it started for (null:
 * the script did not run, or started nothing).
 */
export function takeOverPageStart(): string | null {
  const holder = globalThis as { [PAGE_START_KEY]?: StartedRequests }
  const started = holder[PAGE_START_KEY]
  delete holder[PAGE_START_KEY]
  if (!started || typeof started !== 'object' || !started.replies) return null
  const token = String(started.token ?? '')
  holdEarly(token, Object.entries(started.replies))
  started.add = (key, request) => holdEarly(token, [[key, request]])
  return String(started.route ?? '')
}

let taking = 0

/** Runs `send`: the requests it starts at once take a reply sent early for them, when there is one. */
export function early<T>(send: () => T): T {
  taking++
  try {
    return send()
  } finally {
    taking--
  }
}

/** Whether a request started now may take a reply sent early. */
export const takesEarly = (): boolean => taking > 0

/**
 * The reply sent early for this address, body and token, taken once: its body read as JSON (as
 * text when it is none), rejected with a `TransportError` when it never came. Undefined when there
 * is none: then the request goes out.
 */
export function earlyReply(url: string, body: string, token: string): Promise<unknown> | undefined {
  if (!held) return undefined
  if (held.token !== token) {
    dropEarlyReplies()
    return undefined
  }
  const key = requestKey(url, body)
  const found = held.replies.get(key)
  if (!found) {
    // the page asks for this operation with another body: what was sent early is not its first request
    for (const k of [...held.replies.keys()]) if (k.startsWith(url + ' ')) held.replies.delete(k)
    return undefined
  }
  held.replies.delete(key)
  if (!held.replies.size) held = null
  return read(found)
}

function read(request: HeldRequest): Promise<unknown> {
  const left = Math.max(0, networkTimeout - (Date.now() - request.at))
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      request.abort?.()
      reject(new TransportError('request:fail timeout'))
    }, left)
    request.text.then(
      (text) => {
        clearTimeout(timer)
        try {
          resolve(JSON.parse(text))
        } catch {
          resolve(text)
        }
      },
      (err) => {
        clearTimeout(timer)
        reject(err instanceof TransportError ? err : new TransportError('request:fail ' + String(err?.message ?? err), err))
      },
    )
  })
}

/** The token of the replies sent early that wait to be taken (null: none wait). */
export const earlyToken = (): string | null => held?.token ?? null

/** Drops every reply sent early that was not taken, and those still to come. */
export function dropEarlyReplies(): void {
  held = null
  closed = true
}

/** Starts afresh, as the app does (each test starts so). */
export function forgetEarlyReplies(): void {
  held = null
  closed = false
}

/**
 * The replies belong to the first page: once another page comes on top of it, those not taken
 * are dropped (after the task in which it came, so that a page that opens the sign-in page above
 * itself as it loads still takes its own).
 */
export function keepEarlyForFirstPage(): () => void {
  let first: PageInstance | undefined
  const off = onTopChange((top) => {
    first ??= top
    if (top !== first) {
      off()
      setTimeout(dropEarlyReplies, 0)
    }
  })
  return off
}
