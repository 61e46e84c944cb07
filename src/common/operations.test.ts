/*
 * Compares the names and listings the entry carries with the full operation table, then runs a
 * freshly imported client against a stubbed `fetch` to see what is sent before and after that
 * table loads. The module registry is reset before each client test, so the modules under test are
 * imported inside the test: a static import would keep a table that an earlier test had loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { operationListings } from '@/api/operationTable'
import { firstListings, operationNames } from './operations'

describe('the operations the entry carries', () => {
  it('name every operation of the table, in the order of its first listing', () => {
    // A Set keeps the place of the first insertion, so a name listed twice in the table counts
    // where it first stands.
    expect(operationNames).toEqual([...new Set(operationListings.map(([name]) => name))])
  })

  it('list the home tab’s operations as the table does', () => {
    // Building a Map keeps the last entry of a repeated name, the same rule by which
    // `loadOperationTable` overwrites earlier listings.
    const last = new Map<string, unknown>(operationListings)
    for (const [name, entry] of firstListings) expect(entry, name).toEqual(last.get(name))
  })
})

describe('the app’s client before the table has come', () => {
  let sent: string[] = []
  beforeEach(() => {
    sent = []
    // a fresh client whose table has not loaded yet, as at the app's start
    vi.resetModules()
    // Each request that reaches the network is recorded by path alone and answered with status 200
    // and null data.
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(new URL(url).pathname)
      return new Response('{"status":200,"msg":"","data":null}')
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('posts the home tab’s operations at once, without the table', async () => {
    const ops = await import('./operations')
    const { option } = await import('./api')
    const reply = option().indexClassify({})
    // the request left in the call itself
    expect(sent).toEqual(['/api/home/indexCategory'])
    await reply
    // and the table was not asked for
    expect(ops.listingOf('goodsDetail')).toBeUndefined()
  })

  it('sends a call that came before the table once it has come, once, with the early reply taken', async () => {
    const { option, buildRequest } = await import('./api')
    const early = await import('@/startup/early')
    const ops = await import('./operations')
    expect(ops.listingOf('goodsDetail')).toBeUndefined()
    // the page's own script sent the detail's first request early
    const req = buildRequest({ url: '/api/goods/goodsDetail', method: 'POST' }, { id: '5' })
    // The key is the address, a space and the body, so it is built with the same parameters as the
    // call below, which must match it to be given the held reply.
    early.holdEarly('', [
      [req.url + ' ' + req.body, { text: Promise.resolve('{"status":200,"msg":"early","data":null}'), at: Date.now() }],
    ])
    const client = option()
    const first = early.early(() => client.goodsDetail({ id: '5' }))
    const second = client.addCart({ id: 3, count: 1 })
    // Neither listing is here yet, so both calls wait for the table and nothing has gone out.
    expect(sent).toEqual([])
    await expect(first).resolves.toMatchObject({ msg: 'early' })
    await second
    // Only `addCart` reached `fetch`; the detail was answered by the held text.
    expect(sent).toEqual(['/api/online/toCar'])
    expect(ops.pathOf('goodsDetail')).toBe('/api/goods/goodsDetail')
  })

  it('tries the table again with the next call when it failed to load', async () => {
    vi.doMock('@/api/operationTable', () => {
      throw new Error('offline')
    })
    const { option } = await import('./api')
    const { TransportError } = await import('@/platform/http')
    const client = option()
    // The import error surfaces as the same error class as a request without a reply, and nothing
    // is posted.
    await expect(client.cartList({})).rejects.toBeInstanceOf(TransportError)
    expect(sent).toEqual([])
    // The failed load cleared the remembered promise, so with the real module back the next call
    // on the same client imports the table anew.
    vi.doUnmock('@/api/operationTable')
    await expect(client.cartList({})).resolves.toMatchObject({ status: 200 })
    expect(sent).toEqual(['/api/online/cartList'])
  })

  it('a direct call before a table that failed to come fails as a request without a reply', async () => {
    vi.doMock('@/api/operationTable', () => {
      throw new Error('offline')
    })
    const { directCall } = await import('./direct')
    const { TransportError } = await import('@/platform/http')
    await expect(directCall('goodsDetail', { id: '5' })).rejects.toBeInstanceOf(TransportError)
    expect(sent).toEqual([])
    vi.doUnmock('@/api/operationTable')
    await directCall('goodsDetail', { id: '5' })
    expect(sent).toEqual(['/api/goods/goodsDetail'])
  })
})
