/*
 * Drives the cart page through its DOM against the test backend. A test first signs a shopper in
 * and fills the cart, then opens the page, taps, and compares what is on screen with the recorded
 * requests and with the cart in the backend's store. Overrides and held replies have to be in
 * place before the tap or the showing that sends the request they are meant for. Since taps,
 * replies and rendering are asynchronous, checks that depend on a reply wait with `until` or
 * `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { answeredOf, recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { holdingReplies } from '../../../tests/helpers/payment'
import { screenText, tapButton, tapOn, toastText, until } from '../../../tests/helpers/dom'
import { isLoadingShown } from '@/platform/feedback'
import { topPage, stack } from '@/platform/stack'
import { navigateBack, navigateTo } from '@/platform/stack'
import { cartOf } from '../../../server/routes/cart'
import { productById } from '../../../server/routes/goods'

const backend = useBackend()
/**
 * Bodies by path, in order, as the backend records them; `recordRequests` in single tests looks at
 * the client's side instead.
 */
const sent = recordBodies(backend, ['/api/online/cartList', '/api/online/updateCart', '/api/online/removeFromCart'])
const hold = holdingReplies(backend)
// The page stack and the document outlive a test, so open pages are closed here. Real timers come
// back here as well, so that a failure in the fake-timer test cannot stall the tests after it.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

const total = () => document.querySelector('.total em')?.textContent
/**
 * Queries the document anew on each call, and leaves expired lines out.
 */
const rows = () => [...document.querySelectorAll('.store .line:not(.expired)')]
/**
 * Matches the whole name. The cast hides a missing row: it comes back undefined and fails at its
 * first use.
 */
const rowOf = (name: string) => rows().find((r) => r.querySelector('.name')?.textContent === name) as HTMLElement
const countOf = (row: HTMLElement) => row.querySelector<HTMLInputElement>('.van-stepper__input')!.value

/** A fresh shopper whose cart holds these products and counts (newest last). */
function shopper(lines: Array<[number, number]>) {
  // Eight random decimals after "139" make a new number for each shopper: 0.123456789 gives
  // "13912345678".
  const user = backend.server.store.addUser({ mobile: '139' + String(Math.random()).slice(2, 10), password: '123456' })
  signIn(backend.server, user.id)
  const cart = cartOf(backend.server.store, user.id)
  // Pushes into the store's own array, so the backend sees the lines at once. Ids are spaced ten
  // per user: the second line of user 12 is 900 + 1 + 120 = 1021. An eleventh line would get 1030,
  // the first id of user 13.
  lines.forEach(([productId, count], i) => cart.push({ id: 900 + i + user.id * 10, productId, count, isExpire: 0 }))
  return user
}

async function openCart() {
  const opened = await openPage('/pages/cart/index')
  // Waits for lines or the empty note. A load that fails shows neither, so tests of a failing
  // first load or of a redirect call `openPage` themselves.
  await until(() => expect(document.querySelector('.store, .empty')).not.toBeNull())
  await settle()
  return opened
}

const name = (productId: number) => productById(backend.server.store, productId)!.goods.name
// Seeded unit prices in yuan: 101 68.9, 201 168.9, 302 430.2, 802 99, 1201 428.9, 1402 248.9.

describe('cart', () => {
  it('without a token gives way to the sign-in page and asks for no cart', async () => {
    // Set up before the page opens, so that a request sent during opening would be seen.
    const calls = recordRequests()
    // Fakes just these two timers, so the cart's pause can be skipped while other asynchronous
    // work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage('/pages/cart/index')
    vi.advanceTimersByTime(300) // well past the cart's 200 ms pause
    await settle()
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(calls.bodies('/api/online/cartList')).toEqual([])
  })

  it('groups lines by store, keeps expired lines apart, and totals the selection in fen', async () => {
    signIn(backend.server) // the sample shopper's seeded cart
    await openCart()
    // valid lines 302 × 2, 802 × 1, 1402 × 1 and the expired 2102, of goods 3, 8, 14 and 21
    const stores = new Set([3, 8, 14, 21].map((id) => backend.server.store.goodsById(id)!.sellerId))
    // Goods of one seller share a block, so the expected number is that of distinct sellers, not
    // of goods.
    expect(document.querySelectorAll('.store:not(.invalid)').length).toBe(stores.size)
    expect(document.querySelectorAll('.invalid .line').length).toBe(1)
    expect(total()).toBe('￥0')
    rowOf(name(1402)).querySelector<HTMLElement>('.box')!.click()
    await settle()
    expect(total()).toBe('￥248.9')
    await tapOn('.bottom-bar .all')
    // 430.2 × 2 + 99 + 248.9 = 1208.3; the expired line adds nothing. Adding in whole fen keeps
    // such sums free of floating-point remainders.
    expect(total()).toBe('￥1208.3')
    expect(document.querySelector('.bottom-bar .all')!.textContent).toBe('取消')
    await tapOn('.bottom-bar .all')
    expect(total()).toBe('￥0')
  })

  it('changes a quantity once per tap while its request is out, and keeps the count the server refuses', async () => {
    shopper([[1201, 2]]) // stock 3
    await openCart()
    // The element is kept for the whole test, so the later counts also show that the row is
    // updated in place and not replaced.
    const row = rowOf(name(1201))
    const calls = recordRequests() // what the client sends, as it sends it
    await tapOn('.box')
    // 428.9 × 2.
    expect(total()).toBe('￥857.8')
    const reply = hold('/api/online/updateCart') // out until both taps have been made
    // No await between the two clicks: the second has to land while the first request is still
    // held.
    row.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    row.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await until(() => reply.arrived)
    reply.release()
    await until(() => expect(countOf(row)).toBe('3'))
    expect(calls.bodies('/api/online/updateCart')).toHaveLength(1)
    // 428.9 × 3: one step up from 2, not two.
    expect(total()).toBe('￥1286.7')
    // at the stock the stepper goes no higher
    expect(row.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')
    // the stock fell to 2 meanwhile: the server refuses 3 → 2 is fine, 2 → 3 is not
    productById(backend.server.store, 1201)!.product.count = 2
    row.querySelector<HTMLElement>('.van-stepper__minus')!.click()
    // The first change must be finished before the next tap, which would otherwise be dropped as a
    // tap during a request.
    await until(() => expect(countOf(row)).toBe('2'))
    // The page still lets this tap through, because the stock it loaded was 3; the refusal comes
    // from the server.
    row.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await until(() => expect(toastText()).toBe('库存不足，最多可购买2件'))
    expect(countOf(row)).toBe('2')
    expect(total()).toBe('￥857.8')
  })

  it('a double tap on a stepper sends one count change', async () => {
    shopper([[101, 1]])
    await openCart()
    const row = rowOf(name(101))
    const calls = recordRequests() // what the client sends, as it sends it
    const reply = hold('/api/online/updateCart') // out until both taps have been made
    const plus = row.querySelector<HTMLElement>('.van-stepper__plus')!
    plus.click()
    plus.click()
    await until(() => reply.arrived)
    reply.release()
    await until(() => expect(countOf(row)).toBe('2'))
    // The body carries the new count itself, not a step of one, so sending it twice would not add
    // twice.
    expect(calls.bodies('/api/online/updateCart')).toEqual([{ id: expect.any(Number), count: 2 }])
    // Waits until the server has answered, so that its own record can be compared as well as the
    // client's.
    await until(() => expect(answeredOf(sent, '/api/online/updateCart')).toBe(1))
    expect(sent['/api/online/updateCart']).toEqual([{ id: expect.any(Number), count: 2 }])
  })

  it('shows a line whose stock fell below its count with that count, so the total agrees with the rows', async () => {
    shopper([[1201, 3]])
    // Changed before the page opens, so the very first load already brings a count of 3 with a
    // stock of 2.
    productById(backend.server.store, 1201)!.product.count = 2 // sold elsewhere since it went into the cart
    await openCart()
    const row = rowOf(name(1201))
    expect(countOf(row)).toBe('3')
    await tapOn('.box')
    // 428.9 × 3, the count shown, rather than × 2, the stock left.
    expect(total()).toBe('￥1286.7')
    // it cannot go higher; lowering it is up to the server
    expect(row.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')
  })

  it('deletes a line after the dialog and reloads without it', async () => {
    const user = shopper([
      [101, 1],
      [201, 1],
    ])
    await openCart()
    const row = rowOf(name(101))
    // The delete button belongs to the swipe cell around the row, not to the row; it is clicked
    // directly, without swiping.
    row.closest('.van-swipe-cell')!.querySelector<HTMLElement>('.action.delete')!.click()
    await until(() => expect(screenText()).toContain('确定删除该商品？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => expect(toastText()).toBe('已删除'))
    // Waited for separately, since the toast may come before the reloaded cart is drawn.
    await until(() => expect(rows().length).toBe(1))
    expect(cartOf(backend.server.store, user.id).map((l) => l.productId)).toEqual([201])
  })

  it('ends the loading indicator of a delete whose reply never came, and keeps the line', async () => {
    const user = shopper([[101, 1]])
    await openCart()
    // The backend still carries the delete out; the client just gets no reply.
    backend.server.override('/api/online/removeFromCart', { dropReply: true, times: 1 })
    const row = rowOf(name(101))
    row.closest('.van-swipe-cell')!.querySelector<HTMLElement>('.action.delete')!.click()
    await until(() => expect(screenText()).toContain('确定删除该商品？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Without this wait the next check could pass before the delete had even begun, as no
    // indicator is shown then either.
    await until(() => expect(answeredOf(sent, '/api/online/removeFromCart')).toBe(1))
    await until(() => expect(isLoadingShown()).toBe(false))
    expect(rows()).toHaveLength(1)
    expect(toastText()).not.toBe('已删除')
    // the line went on the server all the same: the next showing tells
    expect(cartOf(backend.server.store, user.id)).toEqual([])
  })

  it('checks the selection out into order confirmation with idList, and asks for a selection first', async () => {
    const user = shopper([
      [101, 1],
      [201, 2],
    ])
    await openCart()
    await tapButton('去结算')
    // Checkout and delete each have their own request for a selection; the delete button is
    // reached through "管理", and "完成" brings the checkout back.
    expect(toastText()).toBe('请先选择将要购买的商品')
    await tapButton('管理')
    await tapOn('.bottom-bar .delete')
    expect(toastText()).toBe('请先选择商品')
    await tapButton('完成')
    await tapOn('.bottom-bar .all')
    await tapButton('去结算')
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
    // The query arrives as text: type 1 is read as "1".
    expect(topPage.value?.query).toEqual({ type: '1', expressType: '0' })
    const ids = cartOf(backend.server.store, user.id)
      .map((l) => l.id)
      .reverse() // shown newest first
    // The order counts: the ids are stored as the rows are shown, while the store holds them
    // oldest first.
    expect(JSON.parse(localStorage.getItem('idList')!)).toEqual(ids)
    expect(stack.length).toBe(2)
  })

  it('a double tap on "去结算" opens order confirmation once', async () => {
    shopper([[101, 1]])
    await openCart()
    await tapOn('.bottom-bar .all')
    // The button is looked up once and clicked twice in a row; two awaited `tapButton` calls would
    // give the first one time to finish.
    const checkout = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '去结算')!
    checkout.click()
    checkout.click()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/cart/index', 'pages/discount/fillOrder'])
  })

  it('starts without a selection again after order confirmation, after "门店邮寄" and after deleting the selection', async () => {
    const user = shopper([
      [101, 1],
      [201, 2],
      [1201, 1],
    ])
    await openCart()
    const label = () => document.querySelector('.bottom-bar .all')!.textContent
    await tapOn('.bottom-bar .all')
    await tapButton('去结算')
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
    await navigateBack()
    await settle()
    // Both sides of the selection are checked: the total is back at zero and the button offers to
    // select all again.
    expect([total(), label()]).toEqual(['￥0', '全选'])
    // Taken before the reload that the return brings. Had that reload already been recorded, the
    // wait below would be asking for yet another one.
    const loads = sent['/api/online/cartList'].length
    await until(() => expect(answeredOf(sent, '/api/online/cartList')).toBeGreaterThan(loads)) // and the cart comes anew
    await settle()

    await tapOn('.bottom-bar .all')
    expect(total()).not.toBe('￥0')
    const before = sent['/api/online/cartList'].length
    await tapButton('门店邮寄')
    expect([total(), label()]).toEqual(['￥0', '全选'])
    expect(document.querySelector('.express-btn')!.classList).toContain('on')
    await until(() => expect(sent['/api/online/cartList'].length).toBe(before + 1))
    // `before` is the number of earlier loads and so also the index of the first one after the
    // tap.
    expect(sent['/api/online/cartList'][before]).toEqual({ type: 0 })

    // manage mode: delete two selected lines in list order
    await settle()
    // Products 101 and 1201 stand at the two ends of the list with 201 between them, so the
    // deletion takes lines that are not neighbours.
    rowOf(name(101)).querySelector<HTMLElement>('.box')!.click()
    rowOf(name(1201)).querySelector<HTMLElement>('.box')!.click()
    await settle()
    await tapButton('管理')
    await tapOn('.bottom-bar .delete')
    await until(() => expect(screenText()).toContain('确定删除选中商品？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => expect(toastText()).toBe('已删除'))
    // Takes a product id and gives that product's cart line, undefined once it is deleted.
    const ids = (id: number) => cartOf(backend.server.store, user.id).find((l) => l.productId === id)
    expect(ids(101)).toBeUndefined()
    expect(ids(1201)).toBeUndefined()
    expect(sent['/api/online/removeFromCart']).toHaveLength(1)
    // One request carries both lines, instead of one request for each.
    expect(sent['/api/online/removeFromCart'][0].idList).toHaveLength(2)
    await until(() => expect(rows().length).toBe(1))
    expect(document.querySelector('.bottom-bar .delete')).not.toBeNull() // the mode stays
    await tapButton('完成')
    expect([total(), label()]).toEqual(['￥0', '全选'])
  })

  it('a refresh that fails leaves no line ticked beside a total of ￥0', async () => {
    shopper([
      [101, 1],
      [201, 2],
    ])
    const { host } = await openCart()
    await tapOn('.bottom-bar .all')
    // 68.9 + 168.9 × 2 = 406.7.
    expect(total()).toBe('￥406.7')
    backend.server.override('/api/online/cartList', { envelope: { status: 400, msg: '购物车繁忙', data: null }, times: 1 })
    // Emits the component's refresh event directly in place of a pull gesture.
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => expect(toastText()).toBe('购物车繁忙'))
    expect(rows()).toHaveLength(2) // the lines stay
    const ticked = document.querySelectorAll('.store .box[aria-pressed="true"]').length
    // Compared as a pair, because the rule is that ticks and total agree: clearing the total alone
    // would leave two ticked rows beside ￥0.
    expect([ticked, total()]).toEqual([0, '￥0'])
  })

  it('reloads on showing in place: the lines stay until the new cart comes, and the empty note never shows', async () => {
    shopper([
      [101, 1],
      [201, 2],
    ])
    await openCart()
    const names = () => rows().map((r) => r.querySelector('.name')?.textContent)
    const shown = names()
    expect([...shown].sort()).toEqual([name(101), name(201)].sort())
    await navigateTo('/pages/my/myAddress?type=1')
    // Held only after leaving the cart, so the first load is through and it is the reload on
    // return that waits.
    const reply = hold('/api/online/cartList')
    const empties: boolean[] = []
    // Looks for the empty note at each change of the document's nodes, which catches one that
    // shows for a moment between two checks.
    const watcher = new MutationObserver(() => empties.push(!!document.querySelector('.cart-page .empty')))
    watcher.observe(document.body, { subtree: true, childList: true })
    await navigateBack()
    await until(() => reply.arrived)
    // The new request has arrived but its reply is held, so these can only be the old lines, in
    // their old order.
    expect(names()).toEqual(shown)
    reply.release()
    await until(() => expect(answeredOf(sent, '/api/online/cartList')).toBe(2))
    // Lets the last changes reach the observer first: `disconnect` throws away those not yet
    // delivered.
    await settle()
    watcher.disconnect()
    expect(rows()).toHaveLength(2)
    expect(empties).not.toContain(true)
  })

  it('meets a first load that failed with its failure note, and loads from it', async () => {
    shopper([[101, 1]])
    // Used up by the first load, so the retry from the failure note gets the real cart.
    backend.server.override('/api/online/cartList', { envelope: { status: 500, msg: '服务繁忙', data: null }, times: 1 })
    await openPage('/pages/cart/index')
    await until(() => expect(document.querySelector('.cart-page .load-failed')?.textContent).toContain('购物车加载失败'))
    expect(document.querySelector('.cart-page .empty')).toBeNull()
    ;(document.querySelector('.cart-page .load-failed button') as HTMLElement).click()
    await until(() => expect(rows()).toHaveLength(1))
    expect(document.querySelector('.cart-page .load-failed')).toBeNull()
  })

  it('shows a price or count that cannot be read as "--", totals no sum with it, and checks nothing out', async () => {
    signIn(backend.server)
    // `price` and `count` are `unknown` so that a line can carry values that are no numbers.
    const cartLine = (id: number, price: unknown, count: unknown) => ({
      id,
      goodsId: 3,
      goodsName: '玫瑰谷蔷薇修护精华液 30ml',
      picUrl: '',
      specification: '30ml 双支装',
      price,
      count,
      storeCount: 9,
      isExpire: 0,
    })
    const data = [{ id: 1, name: '臻选馆', carts: [cartLine(7, 'abc', 1), cartLine(8, 12.5, '两件'), cartLine(9, 10, 2)] }]
    backend.server.override('/api/online/cartList', { envelope: { status: 200, msg: '', data } })
    await openCart()
    const [noPrice, noCount, fine] = rows()
    expect(noPrice.querySelector('.price')?.textContent).toBe('--')
    expect(noCount.querySelector('.price')?.textContent).toBe('￥12.5')
    expect(noCount.querySelector('.count-unknown')?.textContent).toBe('--')
    // Without a known count there is nothing to step up or down from.
    expect(noCount.querySelector('.van-stepper')).toBeNull()
    fine.querySelector<HTMLElement>('.box')!.click()
    await settle()
    expect(total()).toBe('￥20')
    // The sound line stays ticked throughout. Each bad line is ticked beside it, which turns the
    // total from ￥20 to "--" and blocks the checkout, and then unticked, so that the next one is
    // tried on its own.
    for (const row of [noPrice, noCount]) {
      row.querySelector<HTMLElement>('.box')!.click()
      await settle()
      expect(total()).toBe('--')
      await tapButton('去结算')
      expect(toastText()).toBe('所选商品价格有误，请刷新购物车后重试')
      expect(topPage.value?.route).toBe('pages/cart/index')
      row.querySelector<HTMLElement>('.box')!.click()
      await settle()
      expect(total()).toBe('￥20')
    }
  })

  it('keeps numbers with their units on one line in names and specifications', async () => {
    signIn(backend.server)
    await openCart()
    // Gathers the pieces marked as number with unit; the comparison allows further ones and any
    // order.
    const kept = [...document.querySelectorAll('.store .line .unit-text')].map((u) => u.textContent)
    // the seeded lines: 玫瑰谷蔷薇修护精华液 30ml in "30ml 双支装", 青禾绿茶控油定妆散粉 8g ...
    expect(kept).toEqual(expect.arrayContaining(['30ml', '8g', '100ml']))
  })

  it('clears the expired lines', async () => {
    signIn(backend.server)
    await openCart()
    await tapButton('清空失效商品')
    await until(() => expect(screenText()).toContain('确定清空失效商品？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => expect(toastText()).toBe('已清空'))
    await until(() => expect(document.querySelector('.invalid')).toBeNull())
    // The store is checked too, under the sample shopper's id 1, as a page that merely hid the
    // block would pass the check before.
    expect(cartOf(backend.server.store, 1).some((l) => l.isExpire)).toBe(false)
  })
})
