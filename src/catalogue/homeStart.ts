// The home tab's first requests at start-up, while the launch page waits (or the page of the home
// tab is still on its way): the page's own script starts them (src/startup/startScript.ts); where
// it did not, the entry sends them here. The tab takes each reply once, for the same request and
// token, through the start-up hand-over (src/startup/early.ts); once the token changed, the tab
// sends its requests again.
import { buildRequest } from '@/common/api'
import { directPost } from '@/common/direct'
import { pathOf } from '@/common/operations'
import { request } from '@/platform/http'
import { networkTimeout } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { bodyOf, picturesOf, requestKey } from '@/startup/pageStart'
import { early, earlyToken, holdEarly, type HeldRequest } from '@/startup/early'
import { HOME_FIRST_PAGE, homeStart } from './homeFirstRequests'

export { HOME_FIRST_PAGE, homeStart }

const tokenNow = () => String(getStorageSync('token') ?? '')

/** The home tab's first requests, in the order they leave: each operation's path and body. */
export function homeFirstRequests(): Array<[path: string, body: Record<string, unknown>]> {
  return homeStart.requests.map((r) => [pathOf(r.op), bodyOf(r, {})])
}

/** Sends the home tab's first requests now, unless the page's own script has sent them with the token stored now. */
export function sendHomeRequestsEarly(): void {
  if (earlyToken() === tokenNow()) return
  const held: Array<[string, HeldRequest]> = []
  const replies = homeFirstRequests().map(([path, body]) => {
    const req = buildRequest({ url: path, method: 'POST' }, body)
    const text = request({ ...req, timeout: networkTimeout }).then((reply) => reply.body)
    // a failure is the tab's to see when it takes the reply
    text.catch(() => undefined)
    held.push([requestKey(req.url, req.body), { text, at: Date.now() }])
    return text
  })
  holdEarly(tokenNow(), held)
  // the first row's pictures are fetched as soon as the feed's first page names them
  const pictures = homeStart.pictures!
  void replies[pictures.request]
    ?.then(
      (text) => preloadFirstRow(JSON.parse(text)),
      () => undefined,
    )
    .catch(() => undefined)
}

/** The covers of the first row of a feed reply, asked for at once with high priority. */
export function firstRowCovers(reply: unknown, count = 2): string[] {
  return picturesOf({ ...homeStart.pictures!, rows: count }, reply)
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
  return early(() => directPost(path, body))
}

export { forgetEarlyReplies as forgetEarlyRequests } from '@/startup/early'
