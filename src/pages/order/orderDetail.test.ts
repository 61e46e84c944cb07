/*
 * Checks the order detail page: what it shows for different orders, and how its buttons lead to
 * the chat, the hot-line, the confirmation of receipt, cancelling and payment. detail() signs in,
 * opens one order and waits for its number, after which a test reads the page or presses buttons.
 * Doubles stand in for payment and phone calls, with answers a test can change while it runs. Some
 * prompts and the payment sheet are looked up in the document rather than in the page wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle, type OpenedPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { usePaymentDouble } from '../../../tests/helpers/payment'
import { freshOrders, orderRow } from '../../../tests/helpers/orders'
import { until } from '../../../tests/helpers/dom'
import { hideToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/stack'
import { topPage } from '@/platform/stack'
import { setPhoneCallService } from '@/platform/phoneCall'
import { failed } from '@/platform/payment'
import { serviceHotline } from '@/settings'
import { localTimeMs } from '@/orders/orderRules'

/** Waits out replies and renders; generous, as the whole suite runs at once. */
const backend = useBackend()
freshOrders(backend)
const DETAIL = '/api/order/detail'
const CONFIRM = '/api/order/confirm'
const PAY_ORDER = '/api/pay/payOrder'
const sent = recordBodies(backend, [DETAIL, CONFIRM, PAY_ORDER])
const payment = usePaymentDouble()

const dialled: string[] = []
/**
 * Read at the moment of the call, so a test can change the answer after the service has been
 * installed.
 */
let dialAnswer = true
beforeEach(() => {
  dialled.length = 0
  dialAnswer = true
  // The comma expression notes the number first and then returns the current answer as the result
  // of the call.
  setPhoneCallService({ call: async (n) => (dialled.push(n), dialAnswer) })
})
// The phone service and the clock are global, so they are put back even after a test that failed
// halfway.
afterEach(() => {
  setPhoneCallService(null)
  closePages()
  hideToast()
  vi.useRealTimers()
})

const bar = (o: OpenedPage) => o.top().find('.bottom-bar')
/**
 * Gives an empty array when there is no bar at all; where that difference matters, bar() is asked
 * for its existence.
 */
const barButtons = (o: OpenedPage) =>
  o
    .top()
    .findAll('.bottom-bar button')
    .map((b) => b.text().replace(/\s+/g, ' '))
const prompt = () => document.querySelector('.centre-prompt')
const promptButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.centre-prompt button')].find((b) => b.textContent === label)!
/**
 * Matches the beginning of the text, so "付款" also finds the button with a countdown behind it. The
 * first match in page order wins.
 */
const button = (o: OpenedPage, label: string) =>
  o
    .top()
    .findAll('button')
    .find((b) => b.text().startsWith(label))!

/**
 * Waits for a number containing "QL", which an order that fails to load never shows. Tests of
 * failed loads therefore open the page themselves.
 */
async function detail(id: number | string) {
  signIn(backend.server)
  const o = await openPage('/pages/order/orderDetail?id=' + id)
  await until(() => expect(o.top().find('.banner-title').exists() || o.top().find('.banner').text() === '').toBe(true))
  await until(() => expect(o.top().find('.numbers').text()).toContain('QL'))
  await settle()
  return o
}

describe('order detail', () => {
  it('a pickup order: the store, "导航", the QR note, no address and no logistics line', async () => {
    const o = await detail(13)
    const text = o.top().text()
    expect(o.top().find('.store-name').text()).toBe('Quillora 旗舰店')
    expect(text).toContain('导航')
    expect(text).toContain('*注：到门店自取时间请向相关工作人员出示此二维码')
    // The receiver and the logistics line are left out for a pickup order, though its bar still
    // offers "查看物流".
    expect(o.top().find('.receiver').exists()).toBe(false)
    expect(o.top().find('.trace-line').exists()).toBe(false)
    expect(barButtons(o)).toEqual(['查看物流', '确认收货'])
  })

  it('a shipped order shows the latest step as plain text, its markup inert', async () => {
    const o = await detail(19)
    // The step's text may come after the order itself, so it gets a wait of its own.
    await until(() => expect(o.top().find('.trace-text').text()).not.toBe(''))
    const line = o.top().find('.trace-line')
    expect(line.find('.trace-text').text()).toBe('快件已到达【上海徐汇营业部】')
    // The visible text alone could not tell whether markup was turned into elements, so their
    // absence from the line is checked too.
    expect(line.find('img[src="x"]').exists()).toBe(false)
    expect(line.find('b').exists()).toBe(false)
    expect(o.top().find('.receiver').text()).toContain('林小羽')
  })

  // In the last column null means that no bar is drawn. Orders 2 and 12 share the title "已取消", yet
  // only 12 has a button, so the title alone doesn't decide the bar.
  it.each([
    [9, '等待付款', true, ['取消订单', expect.stringMatching(/^付款 00:29:\d\d$/)]],
    [2, '已取消', false, null],
    [6, '已收货', false, ['查看物流', '退换货']],
    [16, '待评价', false, ['查看物流', '立即评价']],
    [12, '已取消', false, ['查看物流']],
  ])('order %s: "%s", countdown %s, buttons %j', async (id, title, countdown, buttons) => {
    const o = await detail(id)
    expect(o.top().find('.banner-title').text()).toBe(title)
    expect(o.top().find('.window-line').exists()).toBe(countdown)
    if (countdown) expect(o.top().find('.window-line').text()).toMatch(/^剩余00:29:\d\d自动关闭$/)
    if (buttons) expect(barButtons(o)).toEqual(buttons)
    else expect(bar(o).exists()).toBe(false)
  })

  it('shows the member deduction only when there is one, the coupon always, no pay type for an unknown code', async () => {
    const member = await detail(16)
    expect(member.top().find('.amounts').text()).toContain('会员抵扣：-￥5')
    expect(member.top().find('.amounts').text()).toContain('优惠券：-￥0')
    // Closes the first order's page, so the second order is read from a page of its own.
    closePages()
    const unknown = await detail(18)
    const payRow = unknown.top().findAll('.amounts .row')[0]
    // Only the label is left in the row: an unknown code adds no text after it.
    expect(payRow.text()).toBe('支付方式：')
    expect(unknown.top().find('.amounts').text()).not.toContain('会员抵扣')
  })

  it('hands the chat the order card in its order', async () => {
    const o = await detail(3)
    await button(o, '在线客服').trigger('click')
    expect(topPage.value?.route).toBe('pages/discount/kefu')
    const row = orderRow(backend.server, 3)
    const q = topPage.value!.query
    // Comparing the list of keys checks their order as well, which toMatchObject below would not.
    expect(Object.keys(q)).toEqual([
      'locationQX',
      'order_status',
      'create_time',
      'order_code',
      'goods_count',
      'total_fee',
      'goods',
    ])
    // Query values are text, so the numbers of the stored order are turned into strings before
    // comparing. The creation time is handed over in milliseconds, not as the date text of the
    // order.
    expect(q).toMatchObject({
      locationQX: 'order',
      order_status: '201',
      create_time: String(localTimeMs(row.addTime)),
      order_code: row.orderSn,
      goods_count: String(row.count),
      total_fee: String(row.payPrice),
    })
    // The picture address only has to contain the stored one, so the page may add something in
    // front of it.
    expect(JSON.parse(q.goods!)).toEqual(row.orderGoods.map((g) => ({ name: g.name, picUrl: expect.stringContaining(g.picUrl) })))
  })

  it('shows the hot-line masked and dials it in full; a failed call keeps the popup', async () => {
    const o = await detail(3)
    await button(o, '电话客服').trigger('click')
    // Characters 3 to 6 are replaced by four stars: of an 11-digit number the first three and the
    // last four stay readable.
    expect(prompt()?.querySelector('.title')?.textContent).toBe(serviceHotline.slice(0, 3) + '****' + serviceHotline.slice(7))
    dialAnswer = false
    promptButton('拨打').click()
    await settle()
    expect(dialled).toEqual([serviceHotline])
    // The prompt hides through its display style and stays in the document, so finding the element
    // would not prove that it is open.
    expect((prompt() as HTMLElement).style.display).not.toBe('none')
    dialAnswer = true
    promptButton('拨打').click()
    await until(() => expect((prompt() as HTMLElement | null)?.style.display).toBe('none'))
  })

  it('loads the order again after "收货成功", so the buttons follow', async () => {
    const o = await detail(5)
    await button(o, '确认收货').trigger('click')
    // The second tap comes before the first request can have been answered; only one confirmation
    // may be sent.
    promptButton('确定').click()
    promptButton('确定').click()
    // The new buttons depend on the order's new status, so they appear only after the second load.
    await until(() => expect(barButtons(o)).toEqual(['查看物流', '退换货']))
    // The id is text here, as it comes from the route's query; the order list sends the same id as
    // a number.
    expect(sent[CONFIRM]).toEqual([{ id: '5' }])
    expect(o.top().find('.banner-title').text()).toBe('已收货')
  })

  it('loads the order again when it comes back to the front', async () => {
    const o = await detail(3)
    await button(o, '取消订单').trigger('click')
    promptButton('确认').click()
    await settle()
    expect(topPage.value?.route).toBe('pages/order/cancelOrder')
    // Changed while the cancel form is on top, so the new title can only come from a load after
    // the return.
    orderRow(backend.server, 3).orderStatus = 202
    await navigateBack()
    await until(() => expect(o.top().find('.banner-title').text()).toBe('已取消'))
    expect(barButtons(o)).toEqual(['查看物流'])
  })

  it('paid: the older result page at once, type 1', async () => {
    const o = await detail(9)
    await button(o, '付款').trigger('click')
    const confirm = document.querySelector<HTMLButtonElement>('.pay-sheet .confirm')!
    confirm.click()
    confirm.click()
    // The clock isn't faked in this test: the result page has to come without the pause that
    // follows a failed payment.
    await until(() => expect(topPage.value?.route).toBe('pages/discount/paySuccess'))
    expect(topPage.value?.query).toEqual({ type: '1', orderId: '9' })
    // A single body for two taps on the confirm button.
    expect(sent[PAY_ORDER]).toEqual([{ orderId: '9', paymentType: 1 }])
  })

  it('payment failed: the toast, then type 2 after 1500 ms, and nothing while another page is on top', async () => {
    payment.answer = 'failed'
    const o = await detail(9)
    // Faked after the order has loaded but before the payment, so the 1500 ms step is created on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(o, '付款').trigger('click')
    const confirm = document.querySelector<HTMLButtonElement>('.pay-sheet .confirm')!
    confirm.click()
    await until(() => expect(document.querySelector('.van-toast')?.textContent).toContain('支付失败'))
    // At the moment of the toast the page must not have moved yet.
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    await vi.advanceTimersByTimeAsync(1500)
    expect(topPage.value?.route).toBe('pages/discount/paySuccess')
    expect(topPage.value?.query).toEqual({ type: '2', orderId: '9' })

    // the second payment fails while another page is on top
    await navigateBack()
    // The second payment is held open, so its failure can be given after the other page has been
    // opened.
    payment.answer = 'hang'
    await button(o, '付款').trigger('click')
    // The button found for the first payment is used again, which relies on the sheet staying in
    // the document between the two.
    confirm.click()
    await until(() => expect(payment.calls).toHaveLength(2))
    await navigateTo('/pages/order/expressInfo?id=9')
    payment.release(failed('余额不足'))
    // the run has ended: its step waits out its 1500 ms
    await until(() => expect(confirm.disabled).toBe(false))
    // 1700 ms is more than the 1500 ms of the step, so it would have run by now if it were still
    // going to change the page.
    await vi.advanceTimersByTimeAsync(1700)
    expect(topPage.value?.route).toBe('pages/order/expressInfo')
  })

  it('an order that does not load leaves the blocks empty and the labels without values', async () => {
    signIn(backend.server)
    // Opened directly, since detail() would wait in vain for an order number.
    const o = await openPage('/pages/order/orderDetail?id=999')
    await until(() => expect(document.querySelector('.van-toast')?.textContent).toContain('订单不存在'))
    expect(o.top().find('.banner').text()).toBe('')
    // The two labels stand next to each other with nothing between them, which shows that neither
    // has a value.
    expect(o.top().find('.numbers').text()).toBe('订单编号：下单时间：')
    expect(barButtons(o)).toEqual([])
    expect(o.top().text()).toContain('订单加载失败')
  })

  it('a success without an order is a failed load, and "重新加载" shows the order', async () => {
    // The empty success is given once, so "重新加载" reaches the backend's normal reply for order 3.
    backend.server.override(DETAIL, { envelope: { status: 200, msg: '成功', data: null }, times: 1 })
    signIn(backend.server)
    const o = await openPage('/pages/order/orderDetail?id=3')
    await until(() => expect(o.top().text()).toContain('订单加载失败'))
    // A failed load must leave the price blank, not show a zero or a leftover sign.
    expect(o.top().find('.pay-price').text()).toBe('')
    await button(o, '重新加载').trigger('click')
    await until(() => expect(o.top().find('.banner-title').text()).toBe('等待发货'))
    expect(o.top().text()).not.toContain('订单加载失败')
  })
})
