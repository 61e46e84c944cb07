/*
 * Runs `useOrderList` against a backend double and checks what the shopper would see: cards,
 * toasts, page changes and the request bodies sent. `listOf` signs in, opens the order page and
 * makes the list; `nextPage`, `allPages` and `pageOneAgain` then drive its pager by moving faked
 * timers. No `view` is given, so reloads and refreshes go straight to the pager. Scope, timers and
 * toast are put back after each test, as they are shared by the whole run.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { freshOrders, holdNextReply, orderRow, shopperOrders } from '../../tests/helpers/orders'
import { orderTable } from '../../server/routes/orderBook'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts, usePaymentDouble } from '../../tests/helpers/payment'
import { until } from '../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { useOrderList } from './orderList'
import type { OrderAction } from './orderRules'

const backend = useBackend()
freshOrders(backend)
const LIST = '/api/order/list'
const CONFIRM = '/api/order/confirm'
const TO_PAY = '/api/pay/toPay'
/**
 * Request bodies by path, in the order they were sent. Several tests compare the whole list, so an
 * extra request fails them as surely as a wrong one.
 */
const sent = recordBodies(backend, [LIST, CONFIRM, TO_PAY])
const toasts = recordToasts()
const payment = usePaymentDouble()

/** The list's pause before each request is taken at once: only the timers are faked, replies come as they come. */
const PAUSE_MS = 300
/**
 * `Date` stays real unless a test names it. Once faked, advancing the timers moves the clock as
 * well, and the pay windows with it.
 */
const fakeTimers = (...more: Array<'Date'>) => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', ...more] })

/**
 * Starts as an empty scope so that the clean-up has something to stop even when a test fails
 * before `listOf` makes its own.
 */
let scope = effectScope()
beforeEach(() => fakeTimers())
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  hideToast()
})

/** The list of a page opened with this status query, before its first page. */
async function listOf(status?: unknown) {
  // Signing in comes first because the order page is for signed-in shoppers. `reLaunch` makes that
  // page the top one, which later checks of `topPage` start from.
  signIn(backend.server)
  await reLaunch('/pages/order/myOrder')
  scope = effectScope()
  return scope.run(() => useOrderList(status))!
}

type OrderList = Awaited<ReturnType<typeof listOf>>

/** The next page, as the list's view asks for it. */
async function nextPage(list: OrderList) {
  // `next()` is not awaited at once: it sits in the 300 ms pause on a faked timer, so the await
  // would hang until the clock is advanced.
  const loaded = list.pager.next()
  await vi.advanceTimersByTimeAsync(PAUSE_MS)
  await loaded
}

/** Every page of the list. */
async function allPages(list: OrderList) {
  await nextPage(list)
  // A failed page must end the loop too, or a lasting failure would be asked for again without
  // end.
  while (!list.pager.state.finished && !list.pager.state.failed) await nextPage(list)
}

/** Page 1 again, once asked for (by a change of tab, a reload, a receipt). */
async function pageOneAgain(list: OrderList, ask?: () => unknown) {
  // `ask` is left out when the refresh is already under way, as after a confirmed receipt.
  // `reload` and `chooseTab` return no promise, so the end is seen from the loading flag.
  ask?.()
  await vi.advanceTimersByTimeAsync(PAUSE_MS)
  await until(() => expect(list.pager.state.loading).toBe(false))
}

/**
 * Look the card up again after each load: `cards` builds new objects, and a card kept from before
 * still holds its old window. The order must be on a loaded page.
 */
const cardOf = (list: OrderList, id: number) => list.cards.value.find((c) => c.order.id === id)!
const statuses = (list: OrderList) => list.cards.value.map((c) => c.status)

describe('the order list', () => {
  // Just the texts "1" to "4" choose a tab: "9" and "01" fail the one-digit pattern, and the
  // number 4 is not a string, so all three fall back to tab 0 and the filter "".
  it.each([
    [undefined, 0, ''],
    ['1', 1, 101],
    ['4', 4, 402],
    ['9', 0, ''],
    ['01', 0, ''],
    [4, 0, ''],
  ])('opened with status %j chooses tab %s and asks for %j, 10 to a page', async (query, tab, status) => {
    const list = await listOf(query)
    expect(list.tab.value).toBe(tab)
    expect(list.tabs[tab]).toBe(['全部', '待付款', '待发货', '待收货', '待评价'][tab])
    await nextPage(list)
    expect(sent[LIST]).toEqual([{ status, page: 1, size: 10 }])
  })

  it('shows each order by its status: the text, the buttons and the total', async () => {
    // Orders 2 and 4 both read "已取消" but differ in the total: 2 is unpaid with its window over, 4
    // has code 202. Orders 6 and 15 differ in whether they were evaluated, which decides the
    // "evaluate" button.
    const table: Array<[number, string, OrderAction[], string, 'totalPrice' | 'payPrice']> = [
      [9, '待付款', ['cancel', 'pay'], '合计：', 'totalPrice'],
      [10, '待付款', ['cancel', 'pay'], '合计：', 'totalPrice'],
      [2, '已取消', [], '合计：', 'totalPrice'],
      [11, '', [], '实付款：', 'payPrice'],
      [3, '待发货', ['cancel'], '实付款：', 'payPrice'],
      [4, '已取消', [], '实付款：', 'payPrice'],
      [5, '待收货', ['logistics', 'confirm'], '实付款：', 'payPrice'],
      [6, '已收货', ['logistics', 'evaluate'], '实付款：', 'payPrice'],
      [15, '已收货', ['logistics'], '实付款：', 'payPrice'],
      [7, '待评价', ['logistics'], '实付款：', 'payPrice'],
      [8, '交易完成', ['logistics'], '实付款：', 'payPrice'],
      [18, '', ['logistics'], '实付款：', 'payPrice'],
    ]
    const list = await listOf()
    await allPages(list)
    const shown = table.map(([id]) => {
      const { status, actions, total } = cardOf(list, id)
      return [id, status, actions, total.label, total.amount]
    })
    expect(shown).toEqual(
      table.map(([id, status, actions, label, amount]) => [id, status, actions, label, orderRow(backend.server, id)[amount]]),
    )
  })

  it('works the pay windows of every row out again after each page, the rows of earlier pages too', async () => {
    fakeTimers('Date')
    // on a whole second, so that each page's pause moves the clock by the same fraction
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
    const list = await listOf()
    await nextPage(list)
    const before = cardOf(list, 9).window!
    expect(before.open).toBe(true)
    expect(before.left).toBeGreaterThan(25 * 60)
    vi.setSystemTime(Date.now() + 60_000)
    await nextPage(list)
    // The first page is read at 0.3 s and the second at 60.6 s. Rounding down takes 1 and 61
    // seconds off the time left at the start, so the difference is exactly 60.
    expect(cardOf(list, 9).window!.left).toBe(before.left - 60)
    // Moves the clock to within a second of the window's end. A third page has to load after that,
    // as the windows are worked out again only when a page arrives.
    vi.setSystemTime(Date.now() + (before.left - 60) * 1000)
    await nextPage(list)
    expect(cardOf(list, 9)).toMatchObject({ status: '已取消', actions: [], window: { open: false } })
  })

  it('drops the late reply of a tab that was left', async () => {
    const held = holdNextReply(LIST)
    const list = await listOf('1')
    const first = list.pager.next()
    await vi.advanceTimersByTimeAsync(PAUSE_MS)
    // The request reads the tab when it leaves, so it must have reached the backend with 101
    // before the tab changes.
    await held.arrived
    await pageOneAgain(list, () => list.chooseTab(2))
    expect(list.tab.value).toBe(2)
    expect(list.cards.value.length).toBeGreaterThan(0)
    held.release()
    // Lets the late reply be handled before the cards are checked; otherwise the test could pass
    // simply because it had not come yet.
    await first
    expect(statuses(list)).toEqual(list.cards.value.map(() => '待发货'))
    expect(sent[LIST]).toEqual([
      { status: 101, page: 1, size: 10 },
      { status: 201, page: 1, size: 10 },
    ])
  })

  // The first case is a success without rows: the request throws, so the load fails with no toast.
  // The refusals do show one, with the fallback text when the message is empty.
  it.each([
    ['a reply without rows', { status: 200, msg: '成功', data: { total: 3 } }, []],
    ['a refusal', { status: 400, msg: '稍后再试', data: null }, ['稍后再试']],
    ['a refusal without its message', { status: 400, msg: '', data: null }, ['订单加载失败']],
  ])('calls the first page failed after %s, and lists the orders after a reload', async (_name, envelope, said) => {
    // Used up by one request, so the reload below gets the backend's own orders.
    backend.server.override(LIST, { envelope, times: 1 })
    const list = await listOf()
    await nextPage(list)
    expect(list.loadFailed.value).toBe(true)
    expect(list.cards.value).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual(said)
    await pageOneAgain(list, list.reload)
    expect(list.cards.value.length).toBeGreaterThan(0)
    expect(list.loadFailed.value).toBe(false)
  })

  // Each order is opened from a tab that lists it. Order 6 has been received (401), a code no tab
  // filters by, so it is found under "全部".
  it.each<[OrderAction, string, number, string]>([
    ['cancel', '1', 9, 'pages/order/cancelOrder'],
    ['logistics', '3', 5, 'pages/order/expressInfo'],
    ['evaluate', '', 6, 'pages/order/UserEvaluation'],
  ])('"%s" on tab %j, order %s, opens %s for it', async (action, tab, id, route) => {
    const list = await listOf(tab)
    await allPages(list)
    list.act(action, cardOf(list, id).order)
    expect(topPage.value?.route).toBe(route)
    expect(topPage.value?.query).toEqual({ id: String(id) })
  })

  it('opens the detail of a card', async () => {
    const list = await listOf()
    await nextPage(list)
    list.openDetail(cardOf(list, 9).order)
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    expect(topPage.value?.query).toEqual({ id: '9' })
  })

  it('confirms a receipt, then lists page 1 again: on "待收货" the order leaves', async () => {
    const list = await listOf('3')
    await nextPage(list)
    // Only opens the popup; the request goes out with `receipt.confirm()`, which also starts the
    // refresh.
    list.act('confirm', cardOf(list, 5).order)
    expect(list.receipt.shown.value).toBe(true)
    expect(topPage.value?.route).toBe('pages/order/myOrder')
    await list.receipt.confirm()
    expect(sent[CONFIRM]).toEqual([{ id: 5 }])
    // The refresh is already waiting in its 300 ms pause, hence no `ask` in the next call.
    expect(list.pager.state.loading).toBe(true)
    await pageOneAgain(list)
    expect(list.cards.value.map((c) => c.order.id)).not.toContain(5)
    expect(sent[LIST].filter((b) => b.page === 1)).toHaveLength(2)
  })

  it('pays the order of the "付款" tapped with Alipay, then replaces the page with the result 1500 ms later', async () => {
    const list = await listOf('1')
    await nextPage(list)
    list.act('pay', cardOf(list, 9).order)
    expect(list.sheetOpen.value).toBe(true)
    // Left pending on purpose: the flow waits 1500 ms on a faked timer before it opens the result
    // page. The type 1 sent below is the list's initial pay method.
    const paid = list.pay()
    expect(list.paying.value).toBe(true)
    await until(() => expect(payment.calls).toHaveLength(1))
    expect(list.sheetOpen.value).toBe(false)
    expect(sent[TO_PAY]).toEqual([{ type: 1, id: 9 }])
    await until(() => expect(toasts).toContainEqual({ title: '支付成功', icon: 'success' }))
    expect(topPage.value?.route).toBe('pages/order/myOrder')
    await vi.advanceTimersByTimeAsync(1500)
    expect(await paid).toBe('success')
    expect(topPage.value?.route).toBe('pages/discount/payResult')
    expect(topPage.value?.query).toEqual({ type: '1', orderId: '9' })
  })

  it('lists an order once when a newer order has pushed it onto the next page', async () => {
    const list = await listOf()
    await nextPage(list)
    const firstPage = list.cards.value.map((c) => c.order.id)
    // an order placed meanwhile: the last order of page 1 is now the first of page 2
    orderTable(backend.server.store).push({
      ...orderRow(backend.server, 3),
      id: 99,
      orderSn: 'QL99',
      addTime: '2999-01-01 00:00:00',
    })
    // Page 2 now starts with the order already listed last on page 1. `identity: byId` drops the
    // repeat, so 10 + 10 rows give 19 cards.
    await nextPage(list)
    const ids = list.cards.value.map((c) => c.order.id)
    expect(ids.slice(0, 10)).toEqual(firstPage)
    expect(ids.filter((id) => id === firstPage[9])).toHaveLength(1)
    expect(ids).toHaveLength(19)
  })

  it('after a receipt puts page 1 back in place: every card stays while it loads, the later pages below it', async () => {
    const list = await listOf()
    await allPages(list)
    const all = list.cards.value.map((c) => c.order.id)
    list.act('confirm', cardOf(list, 5).order)
    await list.receipt.confirm()
    expect(list.pager.state.loading).toBe(true)
    // The phase stays "content" while loading, so the page goes on drawing the cards instead of a
    // loading state.
    expect(list.pager.state.phase).toBe('content')
    expect(list.cards.value.map((c) => c.order.id)).toEqual(all)
    await pageOneAgain(list)
    expect(list.cards.value.map((c) => c.order.id)).toEqual(all)
    // Only page 1 is asked for again, so order 5 must be on it for its new status to show.
    expect(cardOf(list, 5).status).toBe('已收货')
    expect(sent[LIST].filter((b) => b.page === 1)).toHaveLength(2)
  })

  it('keeps every order once however many pages have loaded before a reload', async () => {
    const list = await listOf()
    await allPages(list)
    const all = shopperOrders(backend.server).length
    expect(list.cards.value).toHaveLength(all)
    // Unlike a refresh, a reload drops the later pages: the pager is back at page 1 with at most
    // 10 rows.
    await pageOneAgain(list, list.reload)
    expect(list.pager.state.page).toBe(1)
    expect(new Set(list.cards.value.map((c) => c.order.id)).size).toBe(list.cards.value.length)
    expect(list.cards.value).toHaveLength(Math.min(10, all))
  })
})
