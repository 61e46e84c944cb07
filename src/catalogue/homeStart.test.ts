/*
 * Follows the home tab's first requests from the early send, or from the page script's own
 * replies, to the moment homePost hands each reply to the tab. Early replies are held outside the
 * tests, keyed by request and tied to the token they were sent with, so each test must leave none
 * behind. Most cases prove reuse by counting requests: a reply taken from the held ones adds
 * nothing to the record. The rest cover picture preloading and the choice of start page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordRequests } from '../../tests/helpers/sent'
import {
  firstRowCovers,
  forgetEarlyRequests,
  homeFirstRequests,
  homePost,
  sendHomeRequestsEarly,
  startsOnHomeTab,
} from './homeStart'
import { takeOverPageStart } from '@/startup/early'
import { apiBase } from '@/settings'
import { until } from '../../tests/helpers/dom'

const backend = useBackend()
// Without this, a reply held by one test could answer a request of the next, and leftover preload
// links would upset the count of exactly two further down.
afterEach(() => {
  forgetEarlyRequests()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

describe('the home tab’s requests at start-up', () => {
  it('go out in the tab’s order and are handed to the tab once', async () => {
    const rec = recordRequests()
    sendHomeRequestsEarly()
    expect(rec.sent.map((s) => s.path)).toEqual(['/api/home/indexCategory', '/api/home/indexBanner', '/api/home/adGoodsList'])
    for (const [path, body] of homeFirstRequests()) await homePost(path, body)
    // The three homePost calls found their replies already held, so the count stays at three.
    expect(rec.sent).toHaveLength(3)
    // The feed reply was used up in the loop, so the same request now really goes out and makes
    // four.
    await homePost('/api/home/adGoodsList', { pageNum: 1, pageSize: 30 })
    expect(rec.sent).toHaveLength(4)
  })

  it('takes over the requests the page itself started, unless the token changed since', async () => {
    const rec = recordRequests()
    const holder = globalThis as { __pageStart?: unknown }
    const reply = { status: 200, msg: '', data: { rows: [], total: 0 } }
    // This text must equal the key made for the tab's own request, full address and JSON body
    // included, or the held reply is not found.
    const key = `${apiBase}/api/home/adGoodsList {"pageNum":1,"pageSize":30}`
    // The empty token matches a storage without a token, so sendHomeRequestsEarly returns before
    // sending anything.
    holder.__pageStart = {
      route: 'pages/index/indexMain',
      token: '',
      replies: { [key]: { text: Promise.resolve(JSON.stringify(reply)), at: Date.now() } },
    }
    expect(takeOverPageStart()).toBe('pages/index/indexMain')
    sendHomeRequestsEarly()
    expect(holder.__pageStart).toBeUndefined()
    expect(await homePost('/api/home/adGoodsList', { pageNum: 1, pageSize: 30 })).toEqual(reply)
    expect(rec.sent).toHaveLength(0)
    forgetEarlyRequests()
    holder.__pageStart = {
      route: 'pages/index/indexMain',
      token: 'old',
      replies: { [key]: { text: Promise.resolve('{}'), at: Date.now() } },
    }
    takeOverPageStart()
    sendHomeRequestsEarly()
    // The replies were fetched under "old" while no token is stored, so they are not used and all
    // three requests are sent.
    expect(rec.sent).toHaveLength(3)
  })

  it('a reply still on its way is taken when it comes', async () => {
    // The delay keeps the banner reply pending while homePost asks for it; the tab must get the
    // running request's promise.
    backend.server.override('/api/home/indexBanner', { delayMs: 300, times: 1 })
    sendHomeRequestsEarly()
    const reply = (await homePost('/api/home/indexBanner', {})) as { status: number }
    expect(reply.status).toBe(200)
  })

  it('are sent again once the token changed', async () => {
    const rec = recordRequests()
    sendHomeRequestsEarly()
    localStorage.setItem('token', JSON.stringify('another'))
    await homePost('/api/home/indexCategory', {})
    // One request left early and one after the token changed, because the held reply belongs to
    // the earlier token.
    expect(rec.sent.filter((s) => s.path === '/api/home/indexCategory')).toHaveLength(2)
  })

  it('ask for the first row’s pictures as soon as the feed names them', async () => {
    sendHomeRequestsEarly()
    // No homePost is called here: the early feed reply alone triggers the preloads, one for each
    // of the first two rows.
    await until(() => expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(2))
    // Rebuilds the expected feed order, highest sales first and the lower id on a tie, to know
    // which picture the first link must name.
    const first = backend.server.store.goods.slice().sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)[0]
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe(backend.server.url + first.pictures[0])
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('fetchpriority')).toBe('high')
  })

  it.each([
    [{ data: { rows: [{ gallery: '["a.svg"]' }, { gallery: '' }, { gallery: '["c.svg"]' }] } }, ['a.svg']],
    [{ data: null }, []],
    ['busy', []],
  ])('first-row covers of %j', (reply, covers) => {
    // Only the first two rows count. The second has no picture, and c.svg in the third row does
    // not take its place.
    expect(firstRowCovers(reply)).toEqual(covers)
  })

  it.each([
    ['#/pages/index/indexMain', false, true],
    ['', true, true],
    ['', false, false],
    ['#/pages/index/init', true, true],
    ['#/pages/index/login', true, false],
  ])('start at %j with launchFlag %s: home tab %s', (hash, launched, home) => {
    // The flag matters only for an empty route or the launch page. Opening the home tab directly
    // needs no flag, and the login route is refused even with it.
    if (launched) localStorage.setItem('launchFlag', 'true')
    expect(startsOnHomeTab(hash, 'pages/index/init', 'pages/index/indexMain')).toBe(home)
  })
})
