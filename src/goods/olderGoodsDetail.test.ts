/*
 * Runs `useOlderGoodsDetail` against the test backend and its real store, from the first load to
 * the cart, the purchase and the collection. `opened` signs in, launches the page and builds the
 * composable in a scope; `loaded` also starts the requests and waits for both records. Tests then
 * act through the returned methods and compare three traces: the bodies sent, the toasts shown and
 * the page stack. Cart rows of the shopper are deleted before each test, and the scope is stopped
 * after it.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordRequests } from '../../tests/helpers/sent'
import { until } from '../../tests/helpers/dom'
import * as feedback from '@/platform/feedback'
import { reLaunch, stack, topPage } from '@/platform/stack'
import { collectionsOf } from '../../server/routes/goods'
import { cartOf } from '../../server/routes/cart'
import { goodsTypeOf, useOlderGoodsDetail, type OlderDetailQuery } from './olderGoodsDetail'
import { recordToastCalls } from '../../tests/helpers/toasts'

const backend = useBackend()
type Answer = Parameters<typeof backend.server.override>[1]
const sent = recordBodies(backend, ['/api/online/toCar', '/api/collection/add', '/api/collection/cancel'])

/** Every toast shown, the client's included, with its icon and duration (none: the platform's 1500 ms). */
const toasts = recordToastCalls()
/**
 * The duration is undefined because these toasts are raised without one, leaving it to the
 * platform.
 */
const said = (title: string, icon = 'none') => ({ title, icon, duration: undefined })

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.restoreAllMocks()
})

// each test starts from the seeded cart: the stock of a size caps what one shopper may add
beforeEach(() => backend.server.store.table('cart', () => new Map()).delete(1))

/**
 * The route is fixed to goods 5, but the composable reads the query passed to it, so a test may
 * open goods 6 under the same route. No load goes out until the test calls `start`.
 */
async function opened(query: OlderDetailQuery = { goodsId: '5' }) {
  signIn(backend.server)
  await reLaunch('/pages/discount/discountDetail?goodsId=5')
  scope = effectScope()
  return scope.run(() => useOlderGoodsDetail(query))!
}

async function loaded(query?: OlderDetailQuery) {
  const d = await opened(query)
  d.start()
  // Waits for both records, so no late reply to the questions lands in the middle of a test.
  await until(() => d.goods.value !== null && d.problem.value !== null)
  return d
}

describe('the older goods detail', () => {
  it('asks for the detail and the questions side by side, and reads goodsType (2 unless given)', async () => {
    // Recording begins before `start`, and the check after it runs without yielding, so a version
    // that awaited the detail first would show one request here.
    const requests = recordRequests()
    const d = await opened({ goodsId: '5', goodsType: '1' })
    d.start()
    // both are out before either reply came
    expect(requests.sent.map((s) => [s.path, s.body])).toEqual([
      ['/api/goods/detail', { page: 1, size: 10, goodsId: '5' }],
      ['/api/help/allProblem', {}],
    ])
    await until(() => d.goods.value !== null && d.problem.value !== null)
    expect(d.type).toBe(1)
  })

  // '0' must stay 0, which a plain falsy default would turn into 2. A blank string needs the trim,
  // because `Number(' ')` is 0 and not NaN.
  it.each<[string | undefined, number]>([
    [undefined, 2],
    ['', 2],
    [' ', 2],
    ['x', 2],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ])('reads goodsType %j as given: %s', (goodsType, type) => {
    expect(goodsTypeOf(goodsType)).toBe(type)
  })

  it.each<[string, string[], Answer]>([
    ['a success without goods', ['商品信息加载失败'], { envelope: { status: 200, msg: '操作成功', data: {} } }],
    ['a refusal', ['商品已下架'], { envelope: { status: 400, msg: '商品已下架', data: null } }],
    // the client has said it: nothing more
    ['a refusal the client shows', ['服务繁忙'], { envelope: { status: 500, msg: '服务繁忙', data: null } }],
    ['no reply', ['网络连接失败，请稍后重试'], { dropReply: true }],
  ])('after %s says %j once and offers the reload', async (_, texts, answer) => {
    backend.server.override('/api/goods/detail', { ...answer, times: 1 })
    const d = await opened()
    d.start()
    await until(() => d.failed.value)
    // The questions still arrive when the detail fails: neither load depends on the other.
    await until(() => d.problem.value !== null)
    expect(toasts).toEqual(texts.map((t) => said(t)))
    // Not awaited on purpose: `failed` needs a missing record and no load under way, so it turns
    // false as soon as the reload begins.
    void d.detail.load()
    expect(d.failed.value).toBe(false)
    await until(() => d.goods.value !== null)
  })
})

describe('its sheet', () => {
  it('adds the chosen size and quantity, closing the sheet, with the success icon', async () => {
    const d = await loaded()
    d.openSheet(1)
    d.chooseColour(1)
    d.chooseSize(1)
    d.setQuantity(2)
    d.confirm()
    // The first call has made the cart busy before it returns, so this one sends nothing. The
    // sheet is already closed at this point because `send` clears `face` before it makes the
    // request.
    d.confirm()
    expect(d.face.value).toBeNull()
    await until(() => !d.busy.value)
    expect(sent['/api/online/toCar']).toEqual([{ specId: 504, num: 2, goodsId: '5' }])
    expect(toasts).toEqual([said('已加入购物车', 'success')])
  })

  it.each<[string, string, Answer]>([
    ['a refusal', '库存不足', { envelope: { status: 400, msg: '库存不足', data: null } }],
    ['a refusal without a message', '加入购物车失败', { envelope: { status: 400, msg: '', data: null } }],
  ])('an add that meets %s says "%s", and the next one may go', async (_, text, answer) => {
    const d = await loaded()
    backend.server.override('/api/online/toCar', { ...answer, times: 1 })
    d.openSheet(1)
    d.confirm()
    await until(() => toasts.length === 1)
    expect(toasts).toEqual([said(text)])
    // The toast can show before `busy` is cleared, and a "确定" pressed in between would be ignored.
    await until(() => !d.busy.value)
    d.openSheet(1)
    d.confirm()
    await until(() => toasts.length === 2)
    expect(toasts[1]).toEqual(said('已加入购物车', 'success'))
  })

  it('an add whose reply was lost says it may be in the cart and opens the cart; nothing is added or bought blind meanwhile', async () => {
    const d = await loaded()
    // Read from the server's store and not from the page: it shows that the add was carried out
    // although its reply never came.
    const inCart = () => cartOf(backend.server.store, 1).find((l) => l.productId === 504)?.count ?? 0
    // Takes the resolver of the mocked dialog, so the dialog stays open until the test answers it.
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    const modal = vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise((done) => (answer = done)))
    backend.server.override('/api/online/toCar', { dropReply: true, times: 1 })
    d.openSheet(1)
    d.chooseColour(1)
    d.chooseSize(1)
    d.setQuantity(2)
    d.confirm()
    await until(() => modal.mock.calls.length === 1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '网络异常',
        content: '可能已加入购物车，请到购物车查看',
        confirmText: '查看购物车',
        showCancel: false,
      }),
    )
    expect(inCart()).toBe(2)
    // while the dialog is up, neither a second add nor a buy goes
    d.openSheet(1)
    // The sheet may be opened again, but `busy` lasts until the dialog is answered, so neither
    // kind of "确定" gets past it.
    d.confirm()
    d.openSheet(2)
    d.confirm()
    expect(sent['/api/online/toCar']).toEqual([{ specId: 504, num: 2, goodsId: '5' }])
    expect(topPage.value?.route).toBe('pages/discount/discountDetail')
    answer({ confirm: true, cancel: false })
    await until(() => !d.busy.value)
    expect(topPage.value?.route).toBe('pages/cart/index')
    // Still 2: going to the cart must not repeat the add.
    expect(inCart()).toBe(2)
    expect(toasts).toEqual([])
  })

  it('buys nothing while an add is under way: one "确定" at a time', async () => {
    const d = await loaded()
    backend.server.override('/api/online/toCar', { delayMs: 100, times: 1 })
    d.openSheet(1)
    d.confirm()
    d.openSheet(2)
    d.confirm()
    expect(topPage.value?.route).toBe('pages/discount/discountDetail')
    await until(() => toasts.length === 1)
    // The sheet was left open in buy mode by the blocked attempt, so pressing again is enough. The
    // blocked press was not queued either, as the stack holds a single order page.
    d.confirm()
    expect(stack.filter((p) => p.route === 'pages/discount/fillOrder')).toHaveLength(1)
    expect(topPage.value?.query).toEqual({ type: '2', num: '1', goodsId: '5', specId: '501', expressType: '0' })
  })
})

describe('its collection', () => {
  it('adds, then cancels, saying each; a refusal keeps the mark', async () => {
    const d = await loaded({ goodsId: '6' })
    // The key joins the `type` and `targetId` of the request, here 1 and 6.
    const collected = () => collectionsOf(backend.server.store, 1).has('1:6')
    expect(d.isCollection.value).toBe(false)
    backend.server.override('/api/collection/add', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    // The refusal has no message, so "操作失败" is said; the mark flips only in `then`, which a
    // refusal does not reach.
    await d.toggleCollection()
    expect(d.isCollection.value).toBe(false)
    // Two taps in one turn: the second is dropped while the first is in flight, otherwise a second
    // request would follow.
    await Promise.all([d.toggleCollection(), d.toggleCollection()])
    expect([d.isCollection.value, collected()]).toEqual([true, true])
    await d.toggleCollection()
    expect([d.isCollection.value, collected()]).toEqual([false, false])
    // One body for three calls: the overridden refusal leaves none here, and the double tap sent
    // one.
    expect(sent['/api/collection/add']).toEqual([{ type: 1, targetId: '6' }])
    expect(sent['/api/collection/cancel']).toEqual([{ type: 1, targetId: '6' }])
    expect(toasts).toEqual([said('操作失败'), said('已收藏'), said('已取消收藏')])
  })
})
