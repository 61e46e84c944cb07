// The home tab's first requests, sent at start-up while the launch page waits (or the page of
// the home tab is still on its way), and handed to the tab when it asks for the same request
// with the same token. A reply that comes after the tab asked is applied when it comes; once the
// token changed, the tab sends its requests again.
import { directPost } from '@/common/direct'
import { HOME_FIRST_PAGE, homeFirstRequests, PAGE_REQUESTS_KEY, requestKey } from './homeFirstRequests'
import { getStorageSync } from '@/platform/storage'
import { coverOf } from './goods'

export { HOME_FIRST_PAGE, homeFirstRequests }

const tokenNow = () => String(getStorageSync('token') ?? '')
const keyOf = requestKey

let early: { token: string; replies: Map<string, Promise<unknown>> } | null = null

type PageRequests = { token: string; replies: Record<string, Promise<unknown>> }

/**
 * Sends the home tab's first requests now, or takes over those that the page's own script
 * started while the entry was on its way.
 */
export function sendHomeRequestsEarly(): void {
  const holder = globalThis as { [PAGE_REQUESTS_KEY]?: PageRequests }
  const started = holder[PAGE_REQUESTS_KEY]
  delete holder[PAGE_REQUESTS_KEY]
  const replies = new Map<string, Promise<unknown>>()
  if (started && started.token === tokenNow()) {
    // the page's script has asked for the first row's pictures too
    for (const [key, reply] of Object.entries(started.replies)) replies.set(key, reply)
  } else {
    for (const [path, body] of homeFirstRequests()) {
      const reply = directPost(path, body)
      // a failure is the tab's to see when it takes the reply
      reply.catch(() => undefined)
      replies.set(keyOf(path, body), reply)
    }
    // the first row's pictures are fetched as soon as the feed's first page names them
    void replies.get(keyOf(...homeFirstRequests()[2]))?.then(preloadFirstRow, () => undefined)
  }
  early = { token: tokenNow(), replies }
}

/** The covers of the first row of a feed reply, asked for at once with high priority. */
export function firstRowCovers(reply: unknown, count = 2): string[] {
  const rows = (reply as { data?: { rows?: unknown } } | null)?.data?.rows
  if (!Array.isArray(rows)) return []
  return rows
    .slice(0, count)
    .map((r) => coverOf((r as { gallery?: unknown } | null)?.gallery))
    .filter((c): c is string => !!c)
}

function preloadFirstRow(reply: unknown): void {
  if (typeof document === 'undefined') return
  for (const href of firstRowCovers(reply)) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = href
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  }
}

/** Whether the app starts on the home tab: opened at it, or a later start through the launch page. */
export function startsOnHomeTab(hash: string, entry: string, home: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  if (route === home) return true
  return (route === '' || route === entry) && getStorageSync('launchFlag') === true
}

/** The home tab's post: the reply sent early for the same request and token (once), else a new request. */
export function homePost(path: string, body: Record<string, unknown>): Promise<unknown> {
  if (early && early.token !== tokenNow()) early = null
  const key = keyOf(path, body)
  const reply = early?.replies.get(key)
  if (reply) {
    early!.replies.delete(key)
    if (!early!.replies.size) early = null
    return reply
  }
  return directPost(path, body)
}

/** Tests start without early replies. */
export function forgetEarlyRequests(): void {
  early = null
}
