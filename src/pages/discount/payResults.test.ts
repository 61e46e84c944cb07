/*
 * Drives the two pages shown after a payment through a served backend and a payment double. Orders
 * to be paid are put straight into the server's store, the page is opened with that order's id,
 * and the pay sheet is worked through the document. Results are read from three places: the page
 * heading, the recorded request bodies and toasts, and the calls the payment double received. The
 * newer page pays through one endpoint with three methods, the older one through another with two.
 * The later tests cover the recommended goods and the ways out of the older page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { until } from '../../../tests/helpers/dom'
import { closePages, openPage, settle, type OpenedPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordToasts, usePaymentDouble } from '../../../tests/helpers/payment'
import { answeredOf, recordBodies } from '../../../tests/helpers/record'
import { hideToast } from '@/platform/feedback'
import { stack, topPage } from '@/platform/stack'
import { createOrder, defaultAddressOf, productById } from '../../../server/routes/orderBook'

const backend = useBackend()
const TO_PAY = '/api/pay/toPay'
const PAY_ORDER = '/api/pay/payOrder'
const RECOMMEND = '/api/goods/recommendList'
const sent = recordBodies(backend, [TO_PAY, PAY_ORDER, RECOMMEND])
const payment = usePaymentDouble()
const toasts = recordToasts()

// The sheet is looked up in the whole document, so one left behind would be found by the next
// test; emptying the body prevents that.
afterEach(() => {
  closePages()
  hideToast()
  document.body.innerHTML = ''
})

/**
 * Matches the exact text within the top page only and gives undefined when there is no such
 * button, which is why callers add "!".
 */
const button = (o: OpenedPage, label: string) =>
  o
    .top()
    .findAll('button')
    .find((b) => b.text() === label)
const sheet = () => document.querySelector('.pay-sheet') as HTMLElement | null
/**
 * Throws when no sheet is open, so the sheet must be there before a method is chosen.
 */
const radio = (value: string) => sheet()!.querySelector(`[data-radio="${value}"]`) as HTMLElement

/**
 * Creates the order directly in the server's store for its first user, one piece of product 502
 * sent to that user's default address, without going through checkout. Each call adds a new order,
 * so a payment made in one test can't settle the order of another.
 */
function unpaidOrder() {
  const store = backend.server.store
  const user = store.users[0]
  return createOrder(store, {
    user,
    lines: [{ product: productById(store, 502)!, count: 1 }],
    isSelf: 0,
    address: defaultAddressOf(store, user.id),
    message: '',
    couponFen: 0,
    couponsId: '',
  })
}

describe('payment result page', () => {
  // The third row leaves the type out of the query altogether: a page that isn't told of success
  // shows the failure texts and offers to pay again.
  it.each([
    ['1', '支付成功', '订单支付成功', ['查看订单', '返回首页']],
    ['2', '支付失败', '订单支付失败', ['继续支付', '返回首页']],
    [undefined, '支付失败', '订单支付失败', ['继续支付', '返回首页']],
  ])('type %s', async (type, title, heading, buttons) => {
    signIn(backend.server)
    const o = await openPage('/pages/discount/payResult?orderId=3' + (type ? '&type=' + type : ''))
    expect(o.top().find('.nav-center').text()).toBe(title)
    expect(o.top().find('h2').text()).toBe(heading)
    expect(
      o
        .top()
        .findAll('.buttons button')
        .map((b) => b.text()),
    ).toEqual(buttons)
  })

  it('pays again from its sheet with the three-way methods, in place', async () => {
    signIn(backend.server)
    const order = unpaidOrder()
    const o = await openPage(`/pages/discount/payResult?type=2&orderId=${order.id}`)
    await button(o, '继续支付')!.trigger('click')
    await until(() => expect(sheet()).not.toBeNull())
    expect([...sheet()!.querySelectorAll('.label')].map((l) => l.textContent)).toEqual(['支付宝', '微信', '礼品卡'])

    // the third method starts no payment; the page stays as it is
    radio('bank').click()
    await settle()
    ;(sheet()!.querySelector('.confirm') as HTMLElement).click()
    // The toast is the last step of the run, so the checks below, that no payment was started and
    // the heading is unchanged, aren't made too early.
    await until(() => expect(toasts).toHaveLength(1)) // the run has ended with its toast
    expect(answeredOf(sent, TO_PAY)).toBe(1)
    // The id is a number in the store but a string here, because the page takes it from its query.
    // The "bank" choice is sent as type 3.
    expect(sent[TO_PAY][0]).toEqual({ type: 3, id: String(order.id) })
    expect(payment.calls).toEqual([])
    expect(o.top().find('h2').text()).toBe('订单支付失败')

    // The same page is used for a second attempt, showing that the run without a payment left the
    // button and sheet usable.
    await button(o, '继续支付')!.trigger('click')
    radio('wx').click()
    await settle()
    ;(sheet()!.querySelector('.confirm') as HTMLElement).click()
    await until(() => expect(o.top().find('h2').text()).toBe('订单支付成功'))
    // One call in total: the earlier "bank" run added none, so the list holds just the wxpay one.
    expect(payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
    expect(toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success' })
    // The heading turned to success while the route stayed the same, so the page updated itself
    // instead of opening another result page.
    expect(topPage.value?.route).toBe('pages/discount/payResult')
  })
})

describe('older result page', () => {
  it('shows the receiver, and pays again through the older road with the two-way methods', async () => {
    signIn(backend.server)
    const order = unpaidOrder()
    const o = await openPage(`/pages/discount/paySuccess?type=2&orderId=${order.id}`)
    await until(() => expect(o.top().find('.receiver').exists()).toBe(true))
    expect(o.top().find('.receiver').text()).toContain('林小羽')
    expect(o.top().find('.receiver').text()).toContain('漕溪北路')
    expect(o.top().find('h2').text()).toBe('付款失败')

    await button(o, '重新付款')!.trigger('click')
    await until(() => expect(sheet()).not.toBeNull())
    expect([...sheet()!.querySelectorAll('.label')].map((l) => l.textContent)).toEqual(['支付宝', '微信'])
    // The answer has to be set before the confirm click that starts the payment. No method is
    // tapped in this round, so the sheet's preselected one is used, which goes out as paymentType
    // 1 to alipay.
    payment.answer = 'cancelled'
    ;(sheet()!.querySelector('.confirm') as HTMLElement).click()
    // Waits on the last toast because the heading can't serve as a signal here: a cancelled
    // payment leaves it at the failure text.
    await until(() => expect(toasts.at(-1)?.title).toBe('支付失败，已取消'))
    expect(sent[PAY_ORDER]).toEqual([{ orderId: String(order.id), paymentType: 1 }])
    expect(o.top().find('h2').text()).toBe('付款失败')

    // The same order is tried again after the cancelled attempt, now with the other method, which
    // is sent as paymentType 2.
    payment.answer = 'success'
    await button(o, '重新付款')!.trigger('click')
    radio('wx').click()
    await settle()
    ;(sheet()!.querySelector('.confirm') as HTMLElement).click()
    await until(() => expect(o.top().find('h2').text()).toBe('付款成功'))
    expect(sent[PAY_ORDER].at(-1)).toEqual({ orderId: String(order.id), paymentType: 2 })
    // The cancelled attempt counts as a call as well, so both providers appear, in the order
    // tried.
    expect(payment.calls.map((c) => c.provider)).toEqual(['alipay', 'wxpay'])
  })

  it('lists recommended goods page by page with page and size', async () => {
    signIn(backend.server)
    const o = await openPage('/pages/discount/paySuccess?type=1&orderId=4')
    expect(o.top().text()).toContain('为你推荐')
    await until(() => expect(o.top().findAll('.recommend').length).toBeGreaterThan(0))
    expect(sent[RECOMMEND][0]).toEqual({ page: 1, size: 10 })
    // Ten rows match the size of 10 asked for, so just the first page has been listed at this
    // point.
    expect(o.top().findAll('.recommend')).toHaveLength(10)
  })

  it('toasts a refused recommendation page and keeps the rest of the page', async () => {
    signIn(backend.server)
    // Status 400 carries a message meant for the user, and that text is what the toast shows. The
    // result heading doesn't depend on the recommendations and stays.
    backend.server.override('/api/goods/recommendList', { envelope: { status: 400, msg: '推荐暂不可用', data: null } })
    const o = await openPage('/pages/discount/paySuccess?type=1&orderId=4')
    await until(() => expect(toasts.at(-1)?.title).toBe('推荐暂不可用'))
    expect(o.top().find('h2').text()).toBe('付款成功')
    expect(o.top().findAll('.recommend')).toHaveLength(0)
  })

  it('meets a failed first page of recommendations with the failure note, and loads it again from there', async () => {
    signIn(backend.server)
    // With times set to 1 only the first request fails; the reload button's request then gets the
    // server's normal answer and fills the list with ten rows.
    backend.server.override('/api/goods/recommendList', { envelope: { status: 500, msg: '服务繁忙', data: null }, times: 1 })
    const o = await openPage('/pages/discount/paySuccess?type=1&orderId=4')
    await until(() => expect(o.top().find('.load-failed').exists()).toBe(true))
    expect(o.top().find('.load-failed').text()).toContain('推荐商品加载失败')
    expect(o.top().findAll('.recommend')).toHaveLength(0)
    expect(o.top().find('h2').text()).toBe('付款成功')
    await o.top().find('.load-failed button').trigger('click')
    await until(() => expect(o.top().findAll('.recommend')).toHaveLength(10))
    expect(o.top().find('.load-failed').exists()).toBe(false)
  })

  it('goes to the home tab from its back arrow and from "继续逛逛"; "查看订单" opens the order detail', async () => {
    signIn(backend.server)
    for (const via of ['back', '继续逛逛']) {
      const o = await openPage('/pages/discount/paySuccess?type=1&orderId=4')
      if (via === 'back') await o.top().find('.nav-left').trigger('click')
      else await button(o, '继续逛逛')!.trigger('click')
      await settle()
      // The stack holds the home page alone, so the result page is gone from it and can't be
      // returned to by going back.
      expect(stack.map((p) => p.route)).toEqual(['pages/index/indexMain'])
      // the home tab's page has come, so nothing of it is left loading when the test ends
      await until(() => expect(topPage.value?.mounted).toBe(true))
    }
    const o = await openPage('/pages/discount/paySuccess?type=1&orderId=4')
    await button(o, '查看订单')!.trigger('click')
    await settle()
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    // The orderId of the result page's query is passed on under the name id, still as a string.
    expect(topPage.value?.query).toEqual({ id: '4' })
  })
})
