/*
 * Tests the order list against a test backend: which status a tab asks for, how cards are drawn,
 * and what happens when replies are late, fail or come after the user has moved on. Most tests
 * start from opened(), which signs in, opens the page and returns once a card is there; those that
 * expect no cards or hold back the first reply open the page themselves. Requests collect in sent
 * by path, so a test can count them as well as look at the screen. Some tests edit the backend's
 * orders directly, and the page can learn of that only by loading again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle, type OpenedPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { usePaymentDouble } from '../../../tests/helpers/payment'
import { freshOrders, holdNextReply, orderRow, shopperOrders } from '../../../tests/helpers/orders'
import { recordRequests } from '../../../tests/helpers/sent'
import { until } from '../../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'
import { navigateBack, navigateTo, topPage } from '@/platform/stack'

/** Waits out replies and renders; generous, as the whole suite runs at once. */
const backend = useBackend()
freshOrders(backend)
const LIST = '/api/order/list'
const CONFIRM = '/api/order/confirm'
const TO_PAY = '/api/pay/toPay'
const sent = recordBodies(backend, [LIST, CONFIRM, TO_PAY])
const payment = usePaymentDouble()

// The timers are put back here because the test that fakes them has no finally block of its own.
afterEach(() => {
  closePages()
  hideToast()
  vi.useRealTimers()
})

const cards = (o: OpenedPage) => o.top().findAll('.card')
/**
 * A missing card gives an empty wrapper rather than an error, which is why absence is checked with
 * exists().
 */
const cardOf = (o: OpenedPage, id: number) => o.top().find(`[data-order="${id}"]`)
const activeTab = (o: OpenedPage) => o.top().find('.segment.active').text()
/**
 * The attribute is text; as numbers, the ids can be compared and counted directly.
 */
const ids = (o: OpenedPage) => cards(o).map((c) => Number(c.attributes('data-order')))
const tabButton = (o: OpenedPage, label: string) =>
  o
    .top()
    .findAll('.segment')
    .find((b) => b.text() === label)!

/**
 * The wait needs at least one card, so this helper can't be used for an empty tab or a failed
 * first page.
 */
async function opened(query = '') {
  signIn(backend.server)
  const o = await openPage('/pages/order/myOrder' + query)
  await until(() => expect(cards(o).length).toBeGreaterThan(0))
  return o
}

describe('order list', () => {
  // The status in the query picks a tab and isn't the order status sent: 4 becomes 402 and 1
  // becomes 101. The unknown value 9 falls back to "全部", which sends an empty status.
  it.each([
    ['', '全部', ''],
    ['?status=4', '待评价', 402],
    ['?status=1', '待付款', 101],
    ['?status=9', '全部', ''],
  ])('opened with %j shows %s and asks for %j, page 1 once', async (query, tab, status) => {
    // The clock is faked before the page opens, so a pause started by its first load can be
    // skipped below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const requests = recordRequests()
    const o = await opened(query)
    // a load asked for after page 1 has sent its request once the list's pause is over
    await vi.advanceTimersByTimeAsync(400)
    // Waits until both records count the same number of list requests, so none is still under way
    // when page 1 is counted.
    await until(() => expect(sent[LIST]).toHaveLength(requests.bodies(LIST).length))
    expect(activeTab(o)).toBe(tab)
    // Later pages may have been fetched meanwhile; only requests for page 1 have to be unique.
    const firstPages = sent[LIST].filter((b) => b.page === 1)
    expect(firstPages).toEqual([{ status, page: 1, size: 10 }])
  })

  it('draws each card by its status: countdown in "付款", no row for 102, placeholders for several lines', async () => {
    const o = await opened()
    // The orders looked up below may be on a later page, so the test first waits until the
    // shopper's whole list is drawn.
    await until(() => expect(ids(o)).toHaveLength(shopperOrders(backend.server).length))
    const unpaid = cardOf(o, 9)
    expect(unpaid.find('.status').text()).toBe('待付款')
    // Runs of white space are collapsed because the payment button holds a label and a countdown.
    // The pattern leaves the seconds open, as they run on during the test.
    expect(unpaid.findAll('button').map((b) => b.text().replace(/\s+/g, ' '))).toEqual([
      '取消订单',
      expect.stringMatching(/^付款 00:29:\d\d$/),
    ])
    expect(unpaid.find('.total-row').text()).toContain('合计：')
    expect(cardOf(o, 2).find('.status').text()).toBe('已取消')
    expect(cardOf(o, 2).findAll('button')).toHaveLength(0)
    expect(cardOf(o, 10).find('.status').text()).toBe('待付款')
    expect(cardOf(o, 11).find('.buttons').exists()).toBe(false)
    expect(cardOf(o, 14).findAll('.strip img')).toHaveLength(3)
    expect(cardOf(o, 14).find('.name').exists()).toBe(false)
    expect(
      cardOf(o, 6)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查看物流', '立即评价'])
    expect(
      cardOf(o, 15)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查看物流'])
    expect(o.top().text()).not.toContain('暂无订单！')
  })

  it('drops the slow reply of a tab the user left', async () => {
    // The hold must be set before the page opens, or the first reply would already have gone
    // through.
    const held = holdNextReply(LIST)
    signIn(backend.server)
    const o = await openPage('/pages/order/myOrder?status=1')
    await held.arrived
    await tabButton(o, '待发货').trigger('click')
    await until(() => expect(cards(o).length).toBeGreaterThan(0))
    // Released only after the new tab has its cards, so the old tab's reply comes last, the order
    // in which it could overwrite them.
    held.release()
    // Waiting for delivery and then for a render gives a wrongly accepted reply time to show up.
    await held.delivered
    await settle()
    expect(activeTab(o)).toBe('待发货')
    expect(cards(o).map((c) => c.find('.status').text())).toEqual(cards(o).map(() => '待发货'))
  })

  it("starts a new tab's list from the top: the old cards go at once, then its own come", async () => {
    const o = await opened()
    const body = o.top().find('.page-body').element as HTMLElement
    body.scrollTop = 600
    // Proves that the element really holds a scroll position; otherwise the 0 expected after the
    // tab change would mean nothing.
    expect(body.scrollTop).toBe(600)
    await tabButton(o, '待发货').trigger('click')
    // These checks follow the click without waiting for the new reply, so they see the state
    // between the two lists.
    expect(body.scrollTop).toBe(0)
    expect(cards(o)).toHaveLength(0)
    expect(o.top().text()).toContain('加载中 ...')
    await until(() => expect(cards(o).length).toBeGreaterThan(0))
    expect(cards(o).map((c) => c.find('.status').text())).toEqual(cards(o).map(() => '待发货'))
  })

  it('lists page 1 again each time it comes back to the front', async () => {
    const o = await opened('?status=1')
    expect(cardOf(o, 9).exists()).toBe(true)
    await navigateTo('/pages/order/cancelOrder?id=9')
    // The order changes while the list is covered. With 202 it no longer belongs to the unpaid
    // tab, so its card must go after the reload.
    orderRow(backend.server, 9).orderStatus = 202
    await navigateBack()
    // One page 1 request comes from opening and the second from the return. Checking the cards
    // before the second would look at the old list.
    await until(() => expect(sent[LIST].filter((b) => b.page === 1)).toHaveLength(2))
    await until(() => expect(cards(o).length).toBeGreaterThan(0))
    expect(cardOf(o, 9).exists()).toBe(false)
  })

  it('back on the page puts page 1 back in place: the cards and the scroll position stay while it loads', async () => {
    const o = await opened()
    await until(() => expect(ids(o)).toHaveLength(shopperOrders(backend.server).length))
    const listed = ids(o)
    const body = o.top().find('.page-body').element as HTMLElement
    body.scrollTop = 600
    await navigateTo('/pages/order/cancelOrder?id=9')
    orderRow(backend.server, 9).orderStatus = 202
    await navigateBack()
    // Right after the return the old cards must still stand. The changed status further down shows
    // that the new page 1 has arrived, and the ids and the scroll position are then compared once
    // more.
    expect(ids(o)).toEqual(listed)
    expect(body.scrollTop).toBe(600)
    await until(() => expect(cardOf(o, 9).find('.status').text()).toBe('已取消'))
    expect(ids(o)).toEqual(listed)
    expect(body.scrollTop).toBe(600)
  })

  it('shows its own empty note for an empty tab', async () => {
    // Moves the orders with status 301 to 501, which leaves the tab opened below with nothing to
    // list.
    for (const o of shopperOrders(backend.server)) if (Number(o.orderStatus) === 301) o.orderStatus = 501
    signIn(backend.server)
    const o = await openPage('/pages/order/myOrder?status=3')
    await until(() => expect(o.top().text()).toContain('暂无订单！'))
    expect(o.top().text()).not.toContain('暂无相关数据')
  })

  // A success that carries a total but no rows counts as a failure, not as an empty list. Both
  // replies are given once, so the button's second request reaches the normal backend.
  it.each([
    ['a reply without rows', { envelope: { status: 200, msg: '成功', data: { total: 3 } }, times: 1 }],
    ['a refusal', { envelope: { status: 400, msg: '稍后再试', data: null }, times: 1 }],
  ])('says the first page failed after %s, and loads again from its button', async (_name, ov) => {
    backend.server.override(LIST, ov)
    signIn(backend.server)
    const o = await openPage('/pages/order/myOrder')
    await until(() => expect(o.top().text()).toContain('订单加载失败'))
    // Mapping all notes checks that the failure is shown exactly once, with its button inside it.
    expect(
      o
        .top()
        .findAll('.load-failed')
        .map((note) => note.text()),
    ).toEqual(['订单加载失败 重新加载'])
    expect(o.top().text()).not.toContain('暂无订单！')
    await o
      .top()
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await until(() => expect(cards(o).length).toBeGreaterThan(0))
    expect(o.top().text()).not.toContain('订单加载失败')
  })

  it('confirms receipt once however often "确定" is tapped, then lists page 1 again without doubles', async () => {
    const o = await opened()
    await until(() => expect(ids(o)).toHaveLength(shopperOrders(backend.server).length))
    // Empties the array in place, so the recorder goes on filling the same one and the page 1
    // found later was asked for after the confirmation.
    sent[LIST].length = 0
    await cardOf(o, 5)
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.centre-prompt button')].find(
      (b) => b.textContent === '确定',
    )!
    // Two clicks in a row without an await; the single body expected below shows that the second
    // one is ignored.
    confirm.click()
    confirm.click()
    await until(() => expect(document.querySelector('.van-toast')?.textContent).toContain('收货成功'))
    expect(sent[CONFIRM]).toEqual([{ id: 5 }])
    await until(() => expect(sent[LIST].some((b) => b.page === 1)).toBe(true))
    // page 1 has replaced the rows once the card shows its new status; the later pages follow
    await until(() => expect(cardOf(o, 5).find('.status').text()).toBe('已收货'))
    await until(() => expect(ids(o)).toHaveLength(shopperOrders(backend.server).length))
    // As many different ids as orders means that the reload added no card twice.
    expect(new Set(ids(o)).size).toBe(shopperOrders(backend.server).length)
  })

  it('pays from the sheet once however often "确定" is tapped', async () => {
    // The payment stays open until release() is called, so the second tap meets one that is still
    // running.
    payment.answer = 'hang'
    const o = await opened('?status=1')
    // Matched by its beginning, since a countdown follows the label.
    await cardOf(o, 9)
      .findAll('button')
      .find((b) => b.text().startsWith('付款'))!
      .trigger('click')
    const confirm = document.querySelector<HTMLButtonElement>('.pay-sheet .confirm')!
    confirm.click()
    confirm.click()
    await until(() => expect(payment.calls).toHaveLength(1))
    expect(sent[TO_PAY]).toEqual([{ type: 1, id: 9 }])
    // Ends the open payment so that it doesn't outlast the test.
    payment.release()
  })

  it('opens the detail from a card and the forms from its buttons, without the detail', async () => {
    const o = await opened('?status=1')
    await cardOf(o, 9)
      .findAll('button')
      .find((b) => b.text() === '取消订单')!
      .trigger('click')
    // The button lies inside a card that opens the detail itself. The form on top shows that the
    // click didn't also act on the card.
    expect(topPage.value?.route).toBe('pages/order/cancelOrder')
    expect(topPage.value?.query).toEqual({ id: '9' })
  })

  it('opens the detail by keyboard: Enter on a card', async () => {
    const o = await opened('?status=1')
    const card = cardOf(o, 9)
    // A tabindex of 0 puts the card in the tab order; without it the Enter key could not reach it
    // by keyboard.
    expect(card.attributes('tabindex')).toBe('0')
    await card.trigger('keydown', { key: 'Enter' })
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    expect(topPage.value?.query).toEqual({ id: '9' })
  })
})
