import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRequest } from '@/common/api'
import { pathOf } from '@/api/operationTable'
import { parsePageUrl } from '@/platform/url'
import { apiBase } from '@/settings'
import { registry } from '@/pages'
import { ENTRY_ROUTE, HOME_ROUTE, pageStarts } from './declarations'
import { bodyOf, PAGE_START_KEY } from './pageStart'
import { startScript } from './startScript'
import { takeOverPageStart, forgetEarlyReplies } from './early'
import { until } from '../../tests/helpers/dom'

/**
 * Swaps each `op` for its path, since the script has no operation table. Only the goods detail has
 * an entry in `files`; the other routes beyond the home tab fall back to `others`.
 */
const script = startScript({
  apiBase,
  entry: ENTRY_ROUTE,
  home: HOME_ROUTE,
  starts: pageStarts.map((s) => ({ ...s, requests: s.requests.map(({ op, ...r }) => ({ ...r, path: pathOf(op) })) })),
  files: { 'pages/discount/disDetail': ['./assets/later.js', './assets/detail.js', './assets/detail.css'] },
  others: ['./assets/later.js'],
})

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

interface Link {
  rel: string
  as?: string
  href: string
  fetchpriority?: string
}

/** The page's head, as far as the script writes to it: the links it appends. */
const pageDocument = (head: Link[]) => ({
  createElement: (): Link & { setAttribute(name: 'fetchpriority', value: string): void } => ({
    rel: '',
    href: '',
    // The script sets the priority as an attribute; storing it as a field lets `runAt` read it
    // beside `rel` and `href`.
    setAttribute(name, value) {
      this[name] = value
    },
  }),
  head: { appendChild: (link: Link) => head.push(link) },
})

/** Runs the page's script at an address with the storage given (JSON texts); gives what it sent and asked for. */
async function runAt(
  hash: string,
  stored: Record<string, string>,
  answer: (url: string) => unknown = () => ({ status: 200, data: null }),
) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: String(init.body) })
    return new Response(JSON.stringify(answer(url)))
  })
  const win: Record<string, unknown> = {}
  const head: Link[] = []
  // The parameters shadow the globals of the same names inside the script. `localStorage` is not
  // among them, so the script reads the real one filled above.
  new Function('location', 'fetch', 'window', 'document', script)(
    { hash, origin: 'http://shop.test' },
    fetch,
    win,
    pageDocument(head),
  )
  // the replies, and what follows them, have come
  await until(() => expect(fetch.mock.results.every((r) => r.type === 'return')).toBe(true))
  // A turn of the timer queue lets the promise callbacks behind the replies run, so that a
  // following request or a picture link is recorded before the arrays are read.
  await new Promise((next) => setTimeout(next, 0))
  const links = head.map((l) => [l.rel, l.href, l.fetchpriority ?? null])
  // `left` is undefined when the script returned before it set up its store, as it does for a
  // signed-in page without a token.
  return { sent, links, left: win[PAGE_START_KEY] as { route: string; token: string } | undefined }
}

/** What the client sends for each declared request of the route at that address, with the token stored now. */
function clientRequests(route: string, hash: string, row: Record<string, unknown> | null = null): Sent[] {
  const start = pageStarts.find((s) => s.route === route)!
  const query = parsePageUrl(hash.replace(/^#/, '')).query
  // Without a row this keeps the requests that start at once; with one, only those that follow an
  // earlier reply.
  return start.requests
    .filter((r) => (r.after === undefined) === (row === null))
    .map((r) => buildRequest({ url: pathOf(r.op), method: 'POST' }, bodyOf(r, query, row)))
    .map((b) => ({ url: b.url, method: b.method, headers: b.headers, body: b.body }))
}

// The early replies live in module state, which would otherwise carry over from one test to the
// next.
afterEach(() => forgetEarlyReplies())

describe("the page's start-up script", () => {
  // The addresses cover a missing leading slash, a second `#` that ends the query, and a `+` that
  // decodes to a space. Bodies are compared as text, so the order of their keys counts too: a
  // reply is later found by that exact text.
  it.each([
    ['#/pages/discount/disDetail?goodsId=5', 'pages/discount/disDetail', '"abc"'],
    ['#/pages/discount/disDetail?goodsId=%E5%95%86+1&goodsType=1', 'pages/discount/disDetail', '"abc"'],
    ['#pages/discount/disDetail?goodsId=7#more', 'pages/discount/disDetail', null],
    ['#/pages/order/myOrder?status=2', 'pages/order/myOrder', '"abc"'],
    ['#/pages/order/myOrder?status=9', 'pages/order/myOrder', '"abc"'],
    ['#/pages/order/myOrder', 'pages/order/myOrder', '"abc"'],
    ['#/pages/cart/index', 'pages/cart/index', '"abc"'],
    ['#/pages/index/indexMain', 'pages/index/indexMain', '"abc"'],
  ])('at %s sends what the client sends for %s, token %s', async (hash, route, token) => {
    if (token) localStorage.setItem('token', token)
    const { sent, left } = await runAt(hash, {})
    expect(sent).toEqual(clientRequests(route, hash))
    expect(left).toMatchObject({ route, token: token ? JSON.parse(token) : '' })
  })

  // The signed-in pages need a token that parses to a non-empty string: `""`, `null`, `123` and
  // unreadable text all fail that. The empty address has no declaration without the launch flag,
  // and the flag changes nothing on a route that is neither empty nor the entry.
  it.each([
    ['#/pages/order/myOrder', {}],
    ['#/pages/cart/index', { token: '""' }],
    ['#/pages/life/indexN', { token: 'null' }],
    // a token the pages do not take as a user's sends nothing for them either
    ['#/pages/cart/index', { token: '123' }],
    ['#/pages/order/myOrder', { token: 'not json' }],
    ['', {}],
    ['#/pages/index/login', { token: '"abc"', launchFlag: 'true' }],
  ])('at %j with %j sends nothing', async (hash, stored) => {
    const { sent, left } = await runAt(hash, stored)
    expect(sent).toEqual([])
    expect(left).toBeUndefined()
  })

  // The route has become the home tab by then, yet the files in `others` are still asked for,
  // because the launched case is tested first.
  it('a later start (the guide seen) sends the home tab’s requests, and asks for what the launch page needs', async () => {
    const { sent, links } = await runAt('', { launchFlag: 'true' })
    expect(sent).toEqual(clientRequests('pages/index/indexMain', ''))
    expect(links).toEqual([['modulepreload', './assets/later.js', null]])
  })

  // Three cases: a route with its own file list, the home tab with none, and a route without a
  // list, which gets `others`.
  it('asks for the first page’s chunk and styles at once, the home tab’s none', async () => {
    expect((await runAt('#/pages/discount/disDetail?goodsId=5', {})).links).toEqual([
      ['modulepreload', './assets/later.js', null],
      ['modulepreload', './assets/detail.js', null],
      ['stylesheet', './assets/detail.css', null],
    ])
    expect((await runAt('#/pages/index/indexMain', {})).links).toEqual([])
    expect((await runAt('#/pages/my/myInfo', {})).links).toEqual([['modulepreload', './assets/later.js', null]])
  })

  // The first row, with id 3, fills `categoryId` in the second body; the row with id 4 is not
  // used.
  it('sends the feed’s first page once the strip has come, for its first category', async () => {
    const strip = {
      status: 200,
      msg: '',
      data: {
        cateList: [
          { id: 3, title: 'a' },
          { id: 4, title: 'b' },
        ],
      },
    }
    const { sent } = await runAt('#/pages/life/indexN', { token: '"abc"' }, (url) =>
      url.endsWith('/api/circle/showIndex') ? strip : {},
    )
    expect(sent).toEqual([
      ...clientRequests('pages/life/indexN', ''),
      ...clientRequests('pages/life/indexN', '', { id: 3, title: 'a' }),
    ])
    expect(JSON.parse(sent[1].body)).toEqual({ pageNum: 1, pageSize: 10, categoryId: 3 })
  })

  // The first strip is no success, the second has no first row, and the third arrives as a JSON
  // string, which is no record and so has no status.
  it.each([[{ status: 500, msg: 'x', data: null }], [{ status: 200, msg: '', data: { cateList: [] } }], ['not json']])(
    'sends no first page of the feed after a strip of %j',
    async (strip) => {
      const { sent } = await runAt('#/pages/life/indexN', { token: '"abc"' }, () => strip)
      expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/circle/showIndex'])
    },
  )

  // The field is itself JSON text: its first item is trimmed to `/files/a.png` and the second
  // ignored. Empty text and null data both end in a parse that throws, which the script catches.
  it.each([
    ['{"status":200,"data":{"gallery":"[\\" /files/a.png \\",\\"/files/b.png\\"]"}}', [['preload', '/files/a.png', 'high']]],
    ['{"status":200,"data":{"gallery":""}}', []],
    ['{"status":500,"data":null}', []],
  ])('asks for the goods detail’s first picture as its reply names it: %s', async (reply, pictures) => {
    const { links } = await runAt('#/pages/discount/disDetail?goodsId=5', {}, (url) =>
      url.endsWith('/api/goods/goodsDetail') ? JSON.parse(reply) : {},
    )
    expect(links.filter(([rel]) => rel === 'preload')).toEqual(pictures)
  })

  // The strip's reply is held back until the entry has taken over, so the feed's request can reach
  // it only through the replaced `add`.
  it('hands the entry what it sent, and what follows later', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const strip = { status: 200, msg: '', data: { cateList: [{ id: 3 }] } }
    localStorage.setItem('token', '"abc"')
    const fetch = vi.fn(async (url: string) => {
      if (url.endsWith('/api/circle/showIndex')) await held
      return new Response(JSON.stringify(url.endsWith('/api/circle/showIndex') ? strip : { status: 200, data: { rows: [] } }))
    })
    // Here `window` is the real global object, because `takeOverPageStart` looks for the store
    // there.
    new Function('location', 'fetch', 'window', script)(
      { hash: '#/pages/life/indexN', origin: 'http://shop.test' },
      fetch,
      globalThis,
    )
    expect(takeOverPageStart()).toBe('pages/life/indexN')
    release()
    // The second fetch shows that the strip was read; the script hands the request over in the
    // same step.
    await until(() => expect(fetch).toHaveBeenCalledTimes(2))
    const { early } = await import('./early')
    const { directPost } = await import('@/common/direct')
    // The body must have the same keys in the same order as the script's, or the key would not
    // match. `early` covers just what starts before its callback returns, so the await stands
    // outside.
    const page = await early(() => directPost('/api/circle/friendCircleList', { pageNum: 1, pageSize: 10, categoryId: 3 }))
    expect(page).toEqual({ status: 200, data: { rows: [] } })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The script gets these routes from the declarations, not from the registry; if they drifted
  // apart, a later start would load for another page than the app opens.
  it('knows the registry’s entry page and home tab', () => {
    expect(ENTRY_ROUTE).toBe(registry.entry)
    expect(HOME_ROUTE).toBe(registry.tabBar.items[0].route)
    expect(pageStarts.find((s) => s.afterLaunch)?.route).toBe(HOME_ROUTE)
  })
})
