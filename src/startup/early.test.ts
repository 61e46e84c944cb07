import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordRequests } from '../../tests/helpers/sent'
import { until } from '../../tests/helpers/dom'
import { buildRequest } from '@/common/api'
import { pathOf } from '@/api/operationTable'
import { request } from '@/platform/http'
import { hideToast } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/stack'
import { parsePageUrl } from '@/platform/url'
import { useGoodsDetail } from '@/goods/goodsDetail'
import { useOrderList } from '@/orders/orderList'
import { useFeed } from '@/community/feed'
import { useCart } from '@/cart/cart'
import { goodsDetailStart } from '@/goods/goodsDetail.start'
import { orderListStart } from '@/orders/orderList.start'
import { feedStart } from '@/community/feed.start'
import { cartStart } from '@/cart/cart.start'
import { bodyOf, firstRow, requestKey, type PageStart } from './pageStart'
import { early, forgetEarlyReplies, holdEarly, keepEarlyForFirstPage } from './early'

const backend = useBackend()

let scope = effectScope()
afterEach(() => {
  scope.stop()
  forgetEarlyReplies()
  vi.useRealTimers()
  hideToast()
})

/**
 * Sends a page's declared first requests as its start-up script does (the client's request for
 * each, a following one once its earlier reply has come) and holds them for the page. Resolves
 * with the paths it sent, once every one has left.
 */
async function startDeclared(start: PageStart, address: string): Promise<string[]> {
  const query = parsePageUrl(address).query
  const token = String(JSON.parse(localStorage.getItem('token') ?? '""'))
  const sent: string[] = []
  const send = (i: number, row: Record<string, unknown> | null): Promise<unknown> => {
    const r = start.requests[i]
    const req = buildRequest({ url: pathOf(r.op), method: 'POST' }, bodyOf(r, query, row))
    const text = request(req).then((reply) => reply.body)
    text.catch(() => undefined)
    holdEarly(token, [[requestKey(req.url, req.body), { text, at: Date.now() }]])
    sent.push(pathOf(r.op))
    const next = (n: number) => start.requests[n]
    const following = start.requests.map((next, n) => [next, n] as const).filter(([next]) => next.after === i)
    return Promise.all(
      following.map(([, n]) =>
        text.then((t) => {
          const first = firstRow(JSON.parse(t), next(n).from)
          return first ? send(n, first) : undefined
        }),
      ),
    )
  }
  await Promise.all(start.requests.map((r, i) => (r.after === undefined ? send(i, null) : undefined)))
  return sent
}

/** Runs a page's composable in a scope of its own, stopped after the test. */
function run<T>(make: () => T): T {
  scope.stop()
  scope = effectScope()
  return scope.run(make)!
}

const fakePauses = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Each page opened at its address: its first load run as the page runs it, resolved once it shows its records. */
const pages: Array<[name: string, start: PageStart, address: string, open: () => Promise<unknown>]> = [
  [
    'the goods detail',
    goodsDetailStart,
    '/pages/discount/disDetail?goodsId=5',
    async () => {
      const d = run(() => useGoodsDetail('5'))
      d.start()
      await until(() => d.goods.value !== null && d.comments.value.length > 0 && d.summary.value !== null)
    },
  ],
  [
    'the order list on a tab',
    orderListStart,
    '/pages/order/myOrder?status=4',
    async () => {
      fakePauses()
      const list = run(() => useOrderList('4'))
      const loaded = list.pager.next()
      await vi.advanceTimersByTimeAsync(300)
      await loaded
      expect(list.pager.state.loaded).toBe(true)
    },
  ],
  [
    'the order list of every order',
    orderListStart,
    '/pages/order/myOrder',
    async () => {
      fakePauses()
      const list = run(() => useOrderList(undefined))
      const loaded = list.pager.next()
      await vi.advanceTimersByTimeAsync(300)
      await loaded
      expect(list.cards.value.length).toBeGreaterThan(0)
    },
  ],
  [
    'the feed',
    feedStart,
    '/pages/life/indexN',
    async () => {
      const feed = run(() => useFeed())
      await feed.load()
      await until(() => feed.state.rows.length > 0)
    },
  ],
  [
    'the cart',
    cartStart,
    '/pages/cart/index',
    async () => {
      fakePauses()
      const c = run(() => useCart())
      const loaded = c.load()
      await vi.advanceTimersByTimeAsync(200)
      await loaded
      expect(c.cart.groups.length).toBeGreaterThan(0)
    },
  ],
]

describe('a page takes the replies of its declared first requests', () => {
  it.each(pages)(
    '%s: every declared request is answered from what was sent early, none goes out again',
    async (_, start, address, open) => {
      signIn(backend.server)
      await reLaunch(address)
      const early = await startDeclared(start, address)
      expect(early).toEqual(start.requests.map((r) => pathOf(r.op)))
      const rec = recordRequests()
      await open()
      const again = rec.sent.map((s) => s.path).filter((p) => early.includes(p))
      expect(again).toEqual([])
    },
  )

  it('the order list takes its first page sent early without its wait; asked again, it waits as usual', async () => {
    signIn(backend.server)
    await reLaunch('/pages/order/myOrder')
    await startDeclared(orderListStart, '/pages/order/myOrder')
    fakePauses()
    const list = run(() => useOrderList(undefined))
    // no timer advanced: the reply is there already
    await list.pager.next()
    expect(list.cards.value.length).toBeGreaterThan(0)
    const rec = recordRequests()
    const again = list.pager.reload()
    await vi.advanceTimersByTimeAsync(299)
    expect(rec.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await again
    expect(rec.bodies('/api/order/list')).toEqual([{ status: '', page: 1, size: 10 }])
  })

  it('a reply sent early for another token is not taken: the page sends again, with its own token', async () => {
    signIn(backend.server)
    await reLaunch('/pages/discount/disDetail?goodsId=5')
    await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
    signIn(backend.server, 2)
    const rec = recordRequests()
    await pages[0][3]()
    expect(rec.bodies('/api/goods/goodsDetail')).toEqual([{ id: '5' }])
    expect(rec.bodies('/api/goods/goodsClick')).toEqual([{ id: '5' }])
  })

  it('a reply sent early for another body is not taken, and no later request takes it', async () => {
    await reLaunch('/pages/discount/disDetail?goodsId=6')
    await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
    const rec = recordRequests()
    const d = run(() => useGoodsDetail('6'))
    d.start()
    await until(() => d.goods.value !== null)
    expect(d.goods.value?.id).toBe(6)
    // the goods of 5, asked for later, come anew
    const { directCall } = await import('@/common/direct')
    await early(() => directCall('goodsDetail', { id: '5' }))
    expect(rec.bodies('/api/goods/goodsDetail')).toEqual([{ id: '6' }, { id: '5' }])
  })

  it('is taken once: the same request sent again goes out', async () => {
    await reLaunch('/pages/discount/disDetail?goodsId=5')
    await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
    const rec = recordRequests()
    await pages[0][3]()
    const again = run(() => useGoodsDetail('5'))
    again.start()
    await until(() => again.goods.value !== null)
    expect(rec.bodies('/api/goods/goodsDetail')).toEqual([{ id: '5' }])
  })

  it('outside `early` a request never takes a reply sent early', async () => {
    await reLaunch('/pages/discount/disDetail?goodsId=5')
    await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
    const rec = recordRequests()
    const { directCall } = await import('@/common/direct')
    await directCall('goodsDetail', { id: '5' })
    expect(rec.bodies('/api/goods/goodsDetail')).toEqual([{ id: '5' }])
  })

  it('a failed early request is the page’s failure: the detail shows its failure note, and "重新加载" loads', async () => {
    backend.server.override('/api/goods/goodsDetail', { dropReply: true, times: 1 })
    await reLaunch('/pages/discount/disDetail?goodsId=5')
    await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
    const d = run(() => useGoodsDetail('5'))
    d.start()
    await until(() => d.failed.value)
    expect(d.goods.value).toBeNull()
    d.start()
    await until(() => d.goods.value !== null)
  })

  it('a failed early request of the order list ends its first page as failed', async () => {
    signIn(backend.server)
    backend.server.override('/api/order/list', { dropReply: true, times: 1 })
    await reLaunch('/pages/order/myOrder')
    await startDeclared(orderListStart, '/pages/order/myOrder')
    fakePauses()
    const list = run(() => useOrderList(undefined))
    const loaded = list.pager.next()
    await vi.advanceTimersByTimeAsync(300)
    await loaded
    expect(list.loadFailed.value).toBe(true)
  })

  it('once another page comes on top of the first one, what was not taken is dropped', async () => {
    const off = keepEarlyForFirstPage()
    try {
      await reLaunch('/pages/discount/disDetail?goodsId=5')
      await startDeclared(goodsDetailStart, '/pages/discount/disDetail?goodsId=5')
      await navigateTo('/pages/index/login')
      // dropped after the task in which the other page came
      await new Promise((next) => setTimeout(next, 0))
      const rec = recordRequests()
      const { directCall } = await import('@/common/direct')
      await early(() => directCall('shopGoodsStore', { id: '5' }))
      expect(rec.bodies('/api/comment/odds')).toEqual([{ id: '5' }])
    } finally {
      off()
    }
  })
})
