/*
 * Runs the goods detail composable against a test backend and checks what is sent, what is shown
 * and what the server's own store holds afterwards. Most cases go through one helper that signs
 * in, opens the page, starts it and waits for the goods; the start cases do those steps by hand so
 * they can look between them. Recorders shared by the cases collect request bodies and toasts, and
 * one shared effect scope holds the composable until the case ends. Double taps are played as two
 * calls without an await between them, which is the window the in-flight guards must cover.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordRequests } from '../../tests/helpers/sent'
import { until } from '../../tests/helpers/dom'
import * as feedback from '@/platform/feedback'
import { reLaunch, stack, topPage } from '@/platform/stack'
import { cartOf } from '../../server/routes/cart'
import { collectionsOf, detailOf } from '../../server/routes/goods'
import type { ProductSeed } from '../../server/seed/goodsDetail'
import { priceLine, useGoodsDetail } from './goodsDetail'
import { recordToastCalls } from '../../tests/helpers/toasts'

const backend = useBackend()
type Answer = Parameters<typeof backend.server.override>[1]
const carts = recordBodies(backend, ['/api/online/toCar', '/api/collection/collection'])
/**
 * The goods request is left out because its arrival shows in `goods`; these are the start requests
 * whose sending is otherwise not visible to a waiting case.
 */
const START = ['/api/comment/list', '/api/goods/goodsClick', '/api/comment/odds']
const starts = recordBodies(backend, START)

/** Every toast the page asked for, with its icon and duration (none: the platform's 1500 ms). */
const toasts = recordToastCalls()
/**
 * `toEqual` treats an undefined key like a missing one, so a toast without a duration matches
 * while one with a duration set fails.
 */
const said = (title: string, icon = 'none') => ({ title, icon, duration: undefined })

let scope = effectScope()
// Stopping the scope disposes the composable's computeds, and restoring the mocks keeps a replaced
// `showModal` from reaching the next case.
afterEach(() => {
  scope.stop()
  vi.restoreAllMocks()
})

/** The goods detail of a goods item, started as the page starts it: its goods arrived, its other first requests taken in. */
async function detailOf$(goodsId: number) {
  signIn(backend.server)
  await reLaunch(`/pages/discount/disDetail?goodsId=${goodsId}`)
  scope = effectScope()
  const d = scope.run(() => useGoodsDetail(String(goodsId)))!
  d.start()
  // Waiting for the other start requests too keeps them from going out late, in the middle of the
  // case that follows.
  await until(() => d.goods.value !== null && !d.detail.loading.value && START.every((path) => starts[path].length > 0))
  return d
}

/**
 * The `!` only quiets the type checker: when no seeded product passes the test, this yields
 * undefined and the caller breaks on its first property read.
 */
const productOf = (goodsId: number, test: (p: ProductSeed) => boolean) =>
  detailOf(backend.server.store, goodsId)!.detail.products.find(test)!

/** Chooses the chips of a product's values in the sheet (those not chosen yet). */
function chooseProduct(d: ReturnType<typeof useGoodsDetail>, p: ProductSeed) {
  const groups = d.goods.value!.specifications
  // The comma-separated values stand in the same order as the groups, so the value at position g
  // is looked up in group g.
  p.specification.split(',').forEach((value, g) => {
    const id = groups[g].values.find((v) => v.value === value)!.id
    if (d.spec.value.choice[g] !== id) d.choose(g, id) // a tap on the chosen chip would clear it
  })
}

describe('the goods detail start', () => {
  it('sends its four requests at once, in order, and each reply fills its own part', async () => {
    signIn(backend.server)
    const sent = recordRequests()
    await reLaunch('/pages/discount/disDetail?goodsId=7')
    scope = effectScope()
    const d = scope.run(() => useGoodsDetail('7'))!
    // Nothing is awaited between this call and the check of the sent list, so a request that
    // waited for another's reply would be missing there.
    d.start()
    // all four are out before any reply came
    expect(sent.sent.map((s) => [s.path, s.body])).toEqual([
      ['/api/goods/goodsDetail', { id: '7' }],
      ['/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 2, condition: 0 }],
      ['/api/goods/goodsClick', { id: '7' }],
      ['/api/comment/odds', { id: '7' }],
    ])
    expect(feedback.isLoadingShown()).toBe(true)
    await until(() => d.goods.value !== null && d.comments.value.length === 2 && d.summary.value !== null)
    expect(feedback.isLoadingShown()).toBe(false)
    expect(d.goods.value!.name).toBe(detailOf(backend.server.store, 7)!.goods.name)
    // Before the summary arrives the rating is an empty string, which this pattern rejects; it
    // takes a whole number or one with up to two decimals.
    expect(d.rating.value).toMatch(/^\d+(\.\d{1,2})?$/)
    expect(d.failed.value).toBe(false)
    expect(toasts).toEqual([])
  })

  it.each<[string, string, Answer]>([
    ['a reply that is no JSON', '商品信息加载失败', { text: '<html>bad gateway</html>' }],
    ['a success without a goods record', '商品信息加载失败', { envelope: { status: 200, msg: '操作成功', data: null } }],
    ['a refusal', '商品已下架', { envelope: { status: 400, msg: '商品已下架', data: null } }],
    ['a refusal without a message', '商品信息加载失败', { envelope: { status: 400, msg: '', data: null } }],
    ['no reply at all', '网络连接失败，请稍后重试', { dropReply: true }],
  ])('after %s says "%s" once, ends the loading indicator and offers the reload', async (_, text, answer) => {
    signIn(backend.server)
    // The override answers one request only, so the reload further down gets the ordinary goods
    // reply.
    backend.server.override('/api/goods/goodsDetail', { ...answer, times: 1 })
    await reLaunch('/pages/discount/disDetail?goodsId=8')
    scope = effectScope()
    const d = scope.run(() => useGoodsDetail('8'))!
    d.start()
    await until(() => d.failed.value)
    expect(d.goods.value).toBeNull()
    expect(feedback.isLoadingShown()).toBe(false)
    // The whole list is compared, so a failure said twice, by the request helper and again by the
    // page, would fail here.
    expect(toasts).toEqual([said(text)])
    d.start() // "重新加载"
    expect(d.failed.value).toBe(false) // no failure note while it reloads
    await until(() => d.goods.value !== null)
    expect(d.failed.value).toBe(false)
  })

  it('shows the member price line where a member price applies', () => {
    expect(priceLine({ isVip: 1, vipPrice: 89.1, actualPrice: 99 })).toBe('会员价：￥89.1')
    expect(priceLine({ isVip: 0, vipPrice: 89.1, actualPrice: 99 })).toBe('￥99')
  })
})

describe('the sheet', () => {
  it('refuses in order: a product first, then its stock, then (buying) the delivery type; the sheet stays open', async () => {
    const d = await detailOf$(8)
    // Mode 0 shows the single confirm button and 2 makes it a purchase. The later confirms pass no
    // kind, so they keep 2 and reach the delivery check, which an add to the cart has no use for.
    d.openSheet('product', 0, 2)
    await d.confirm()
    chooseProduct(
      d,
      productOf(8, (p) => p.count === 0),
    )
    await d.confirm()
    chooseProduct(
      d,
      productOf(8, (p) => p.count > 0),
    )
    await d.confirm()
    expect(toasts).toEqual([said('请先选择商品规格'), said('该规格已售罄，请选择其他规格'), said('请选择您的取货方式')])
    expect(d.form.value).toBe('product')
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    expect(carts['/api/online/toCar']).toEqual([])
  })

  it('adds the product and quantity once for two taps in one tick, closing the sheet, with the success icon', async () => {
    const d = await detailOf$(8)
    const product = productOf(8, (p) => p.count >= 10)
    const inCart = () => cartOf(backend.server.store, 1).find((l) => l.productId === product.id)?.count ?? 0
    const before = inCart()
    d.openSheet('product', 1, 1)
    chooseProduct(d, product)
    // Set after the product is chosen, because the quantity is clamped against the product in
    // view; a stock of at least 10 leaves 3 as it is.
    d.setQuantity(3)
    const first = d.confirm(1)
    const second = d.confirm(1)
    // Checked before any await: the sheet closes inside `send`, while the request is still on its
    // way.
    expect(d.form.value).toBeNull()
    expect(d.adding.value).toBe(true)
    await Promise.all([first, second])
    expect(carts['/api/online/toCar']).toEqual([{ id: product.id, count: 3 }])
    expect(toasts).toEqual([said('已加入购物车', 'success')])
    expect(d.adding.value).toBe(false)
    expect(inCart()).toBe(before + 3)
  })

  it.each<[string, string, Answer]>([
    ['a refusal', '库存不足', { envelope: { status: 500, msg: '库存不足', data: null } }],
    ['a refusal without a message', '加入购物车失败', { envelope: { status: 400, msg: '', data: null } }],
  ])('an add to the cart that meets %s says "%s" once, and the next one may go', async (_, text, answer) => {
    const d = await detailOf$(8)
    // No sheet is opened here: `confirm` judges the chosen product and the add type, not whether
    // the sheet is up.
    chooseProduct(
      d,
      productOf(8, (p) => p.count >= 10),
    )
    backend.server.override('/api/online/toCar', { ...answer, times: 1 })
    await d.confirm(1)
    expect(toasts).toEqual([said(text)])
    await d.confirm(1)
    expect(toasts.at(-1)).toEqual(said('已加入购物车', 'success'))
  })

  it('an add whose reply was lost says it may be in the cart and opens the cart; nothing is added blind meanwhile', async () => {
    const d = await detailOf$(8)
    const product = productOf(8, (p) => p.count >= 10)
    const inCart = () => cartOf(backend.server.store, 1).find((l) => l.productId === product.id)?.count ?? 0
    const before = inCart()
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The dialog stays pending until the case calls `answer`, which holds the first add in flight
    // for as long as the checks in between need.
    const modal = vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise((done) => (answer = done)))
    backend.server.override('/api/online/toCar', { dropReply: true, times: 1 })
    d.openSheet('product', 0, 1)
    chooseProduct(d, product)
    d.setQuantity(2)
    const first = d.confirm()
    await until(() => modal.mock.calls.length === 1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '网络异常',
        content: '可能已加入购物车，请到购物车查看',
        confirmText: '查看购物车',
        showCancel: false,
      }),
    )
    // the server took it: the shopper's second tap while the dialog is up sends nothing
    expect(inCart()).toBe(before + 2)
    d.openSheet('product', 0, 1)
    // This resolves although the first add is still waiting on the dialog, so the second tap is
    // dropped and not queued behind it.
    await d.confirm()
    expect(carts['/api/online/toCar']).toEqual([{ id: product.id, count: 2 }])
    expect(d.adding.value).toBe(true)
    answer({ confirm: true, cancel: false })
    await first
    expect(topPage.value?.route).toBe('pages/cart/index')
    expect(inCart()).toBe(before + 2)
    expect(d.adding.value).toBe(false)
    // neither the client's no-reply toast nor a success was said
    expect(toasts).toEqual([])
  })

  it('buys at once through order confirmation, once for two taps in one tick', async () => {
    const d = await detailOf$(8)
    const product = productOf(8, (p) => p.count > 0)
    d.openSheet('product', 0, 2)
    chooseProduct(d, product)
    // 0 is a real choice, delivery by the store; only null counts as not chosen, so a truthiness
    // check in the buying path would break this case.
    d.expressType.value = 0
    d.setQuantity(2)
    // `confirm` does not wait for the navigation it starts, so the page is expected on the stack
    // as soon as both calls settle.
    await Promise.all([d.confirm(), d.confirm()])
    expect(stack.filter((p) => p.route === 'pages/discount/fillOrder')).toHaveLength(1)
    expect(topPage.value?.query).toEqual({ type: '2', num: '2', goodsId: '8', specId: String(product.id), expressType: '0' })
    expect(d.form.value).toBeNull()
    expect(carts['/api/online/toCar']).toEqual([])
  })
})

describe('the collection', () => {
  it('toggles once for two taps in one tick, saying each way; a refusal keeps the mark', async () => {
    const d = await detailOf$(11)
    // The key joins the collection type and the goods id, the same 1 and 11 that the request
    // carries.
    const collected = () => collectionsOf(backend.server.store, 1).has('1:11')
    expect(d.isCollection.value).toBe(collected())
    const before = d.isCollection.value
    await Promise.all([d.toggleCollection(), d.toggleCollection()])
    expect(carts['/api/collection/collection']).toEqual([{ type: 1, targetId: '11' }])
    expect(d.isCollection.value).toBe(!before)
    expect(collected()).toBe(!before)
    backend.server.override('/api/collection/collection', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    await d.toggleCollection()
    expect(d.isCollection.value).toBe(!before)
    await d.toggleCollection()
    expect(d.isCollection.value).toBe(before)
    // The seed decides the starting mark, so both wordings are covered. Starting uncollected, the
    // toasts read 已收藏, 操作失败, 已取消收藏; the success text must be picked from the mark before it flips,
    // or each would say the opposite.
    expect(toasts).toEqual([said(before ? '已取消收藏' : '已收藏'), said('操作失败'), said(before ? '已收藏' : '已取消收藏')])
  })
})
