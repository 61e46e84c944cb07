/*
 * Checks the cart's loads and count changes against the test backend, with `setTimeout` under the
 * tests' control. A test gives a new shopper some rows, opens the cart page, calls a load and
 * moves the clock past its 200 ms pause; the reply then comes through or is held back. Held
 * replies let two loads overlap, or the page close while one is out. The effect scope stands for
 * the page's life, so stopping it is how a test closes the page.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../tests/helpers/app'
import { until } from '../../tests/helpers/dom'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { holdingReplies, recordToasts } from '../../tests/helpers/payment'
import { recordRequests } from '../../tests/helpers/sent'
import { hideLoading, hideToast, isLoadingShown, showLoading } from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { cartOf } from '../../server/routes/cart'
import { productById } from '../../server/routes/goods'
import { CART_LOAD_DELAY_MS, useCart } from './cart'

const backend = useBackend()
const hold = holdingReplies(backend)
const toasts = recordToasts()
const CART_LIST = '/api/online/cartList'

// Only the page timers are faked: replies keep arriving, and waiting does not move the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
let scope = effectScope()
afterEach(() => {
  // A test that fails midway can leave the indicator or a toast showing, so both are put away
  // before the next test reads them.
  scope.stop()
  vi.useRealTimers()
  hideLoading()
  hideToast()
})

/** A fresh shopper, signed in, whose cart holds these products and counts. */
function shopper(lines: Array<[number, number]>) {
  const user = backend.server.store.addUser({ mobile: '139' + String(Math.random()).slice(2, 10), password: '123456' })
  signIn(backend.server, user.id)
  // These are the server's own rows, not a copy: what is pushed here, or removed by a test later,
  // changes what the next load answers.
  const rows = cartOf(backend.server.store, user.id)
  // Ids stay apart between shoppers with fewer than ten lines each: user 7's second line gets 900
  // + 1 + 70 = 971, and user 8 starts at 980.
  lines.forEach(([productId, count], i) => rows.push({ id: 900 + i + user.id * 10, productId, count, isExpire: 0 }))
  return rows
}

async function theCart() {
  await reLaunch('/pages/cart/index')
  scope = effectScope()
  return scope.run(() => useCart())!
}

/** A load called now, once its pause is over and its reply has been taken. */
function landed<T>(load: Promise<T>): Promise<T> {
  // The clock must move before the load is awaited: its pause runs on a faked timer, so waiting
  // first would never end. The load has already been called by then, as the argument.
  vi.advanceTimersByTime(CART_LOAD_DELAY_MS)
  return load
}

const name = (productId: number) => productById(backend.server.store, productId)!.goods.name
const names = (c: ReturnType<typeof useCart>) => c.cart.groups.flatMap((g) => g.carts.map((l) => l.goodsName))

describe('the cart load', () => {
  it('asks 200 ms after it is called, once for the loads called within those 200 ms', async () => {
    shopper([[101, 1]])
    const c = await theCart()
    const sent = recordRequests()
    // Both calls fall within one pause, so the second takes over from the first: a single request
    // goes out and the first promise gives null.
    const first = c.load()
    const second = c.load()
    // One millisecond short of the pause; settling here gives a request sent too early the chance
    // to show.
    vi.advanceTimersByTime(199)
    await settle()
    expect(sent.bodies(CART_LIST)).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(sent.bodies(CART_LIST)).toEqual([{ type: 0 }])
    expect(await first).toBeNull()
    await second
    expect(names(c)).toEqual([name(101)])
  })

  it('shows what the latest load answered: a late reply to an earlier load is dropped', async () => {
    const rows = shopper([
      [101, 1],
      [201, 1],
    ])
    const c = await theCart()
    const late = hold(CART_LIST)
    const first = c.load()
    vi.advanceTimersByTime(200)
    await until(() => late.arrived)
    // Taking product 101 out between the two requests makes the second load answer with 201 alone,
    // so the names show which reply the cart kept.
    rows.splice(0, 1) // bought elsewhere meanwhile
    await landed(c.load())
    expect(names(c)).toEqual([name(201)])
    late.release()
    expect(await first).toBeNull()
    expect(names(c)).toEqual([name(201)])
  })

  it('ends the loading indicator and the pull-down with the latest load, not with one it superseded', async () => {
    shopper([[101, 1]])
    const c = await theCart()
    showLoading({ title: '' })
    c.pulling.value = true
    const late = hold(CART_LIST)
    const first = c.load()
    vi.advanceTimersByTime(200)
    await until(() => late.arrived)
    // The clock stands still after this call, so the newer load is still in its pause when the
    // older reply is released.
    const second = c.refresh()
    late.release()
    await first
    // The older load has finished by now, yet both signs stay on because the refresh is still to
    // come.
    expect([isLoadingShown(), c.pulling.value]).toEqual([true, true])
    await landed(second)
    expect([isLoadingShown(), c.pulling.value]).toEqual([false, false])
  })

  it.each([
    ['refused', { envelope: { status: 400, msg: '购物车繁忙', data: null } }, ['购物车繁忙']],
    ['refused without a message', { envelope: { status: 400, msg: '', data: null } }, ['购物车加载失败']],
    ['refused with 500 (the client says it)', { envelope: { status: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
    // what is said of a lost reply is the client's to say, not the cart's
    ['without a reply', { dropReply: true }, null],
  ] as const)('a load %s keeps the cart as it was and ends the loading indicator', async (_case, override, said) => {
    shopper([[101, 1]])
    const c = await theCart()
    await landed(c.load())
    // A selection is made before the failing load, to show that the ticks survive as well as the
    // lines.
    c.toggleAll()
    // Set after the first load and for one call only, so the cart has contents to keep when the
    // second load fails.
    backend.server.override(CART_LIST, { ...override, times: 1 })
    showLoading({ title: '' })
    await landed(c.load())
    expect(names(c)).toEqual([name(101)])
    expect(c.cart.selected).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
    if (said) expect(toasts.map((t) => t.title)).toEqual(said)
  })

  it('sends nothing once the page has closed, and drops a reply that comes after it', async () => {
    shopper([[101, 1]])
    const c = await theCart()
    const sent = recordRequests()
    void c.load()
    // The page closes during the pause, so moving the clock past 200 ms must not bring out the
    // request.
    scope.stop()
    vi.advanceTimersByTime(200)
    await settle()
    expect(sent.bodies(CART_LIST)).toEqual([])

    const d = await theCart()
    const late = hold(CART_LIST)
    const asked = d.load()
    vi.advanceTimersByTime(200)
    await until(() => late.arrived)
    // Here the request is already out. The reply released afterwards must change nothing: the load
    // gives null and the groups stay empty.
    scope.stop()
    late.release()
    expect(await asked).toBeNull()
    expect(d.cart.groups).toEqual([])
  })

  it('without a session gives way to the sign-in page and asks for nothing', async () => {
    const c = await theCart()
    // The token goes only once the page is open, so it is `show` that finds the session missing.
    localStorage.removeItem('token')
    const sent = recordRequests()
    showLoading({ title: '' })
    expect(c.show()).toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    expect(topPage.value?.route).toBe('pages/index/login')
    // Runs out the pause a load would have had, to prove that none was left waiting behind the
    // sign-in page.
    vi.advanceTimersByTime(200)
    await settle()
    expect(sent.bodies(CART_LIST)).toEqual([])
  })
})

describe('the steppers', () => {
  it.each([
    ['an empty value', '', ['数量不能为空']],
    ['the count it has', 2, []],
  ] as const)('%s sends nothing', async (_case, value, said) => {
    shopper([[101, 2]])
    const c = await theCart()
    await landed(c.load())
    const sent = recordRequests()
    // Both cases give false, but only the empty value is explained to the user; the unchanged
    // count of 2 passes in silence.
    expect(await c.changeCount(c.cart.groups[0].carts[0], value)).toBe(false)
    expect(sent.bodies('/api/online/updateCart')).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual(said)
  })

  it('changes the total of a selected line once the server took the count', async () => {
    shopper([[101, 1]])
    const c = await theCart()
    await landed(c.load())
    // The arguments are the group's index and the line's index within it; only selected lines
    // count towards the total.
    c.toggleLine(0, 0)
    expect(c.totalText.value).toBe('￥68.9')
    const line = c.cart.groups[0].carts[0]
    const late = hold('/api/online/updateCart')
    const changing = c.changeCount(line, 2)
    // With the request out and its reply held, the total must still be that of one piece; a count
    // shown early would fail the next check.
    await until(() => late.arrived)
    expect(c.totalText.value).toBe('￥68.9')
    late.release()
    expect(await changing).toBe(true)
    // The same line object is read again, so the new count is written into it in place: 2 × 68.9 =
    // 137.8.
    expect([line.count, c.totalText.value]).toEqual([2, '￥137.8'])
  })
})
