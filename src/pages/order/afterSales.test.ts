/*
 * Follows an after-sales request from the list of eligible orders through the choice between
 * return and exchange to the two-step form and its submission. The pages run against a test
 * backend whose seeded orders differ in what their lines allow. Two recorders complement each
 * other: `sent` holds bodies that reached the backend's own routes, while watchRequests also
 * counts requests answered by an override. Tests that depend on a delay fake the timers and
 * restore them in a finally block, and replies are overridden or held before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { buttonsNamed, tapButton, toastText } from '../../../tests/helpers/dom'
import { pickRow, useAfterSalesBackend, watchRequests } from '../../../tests/helpers/afterSales'
import { until } from '../../../tests/helpers/dom'
import { pickFiles, pictures } from '../../../tests/helpers/uploads'
import { fill } from '../../../tests/helpers/forms'
import { getCurrentPages, topPage } from '@/platform/stack'
import { navigateBack } from '@/platform/stack'
import { setFilePicker } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { orderOf } from '../../../server/routes/orderBook'
import { holdNextReply } from '../../../tests/helpers/orders'
import { AFTER_SALE_ORDER, CLOSED_ORDER } from '../../../server/seed/afterSales'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/order/list', '/api/sales/apply'])

const cards = () => [...document.querySelectorAll('.apply-return .card')]
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Copies the closed order with ableReturn set to 0. The spread makes a new object each time, so
 * the order in the store is not changed.
 */
const closedRow = () => ({ ...orderOf(backend.server.store, 1, CLOSED_ORDER)!, ableReturn: 0 })

describe('orders open for after-sales', () => {
  it('asks for "401" and draws only orders with pieces open; a card opens the order, its button the kind choice', async () => {
    await openPage('/pages/order/ApplyReturn?type=1')
    await until(() => cards().length > 0 && sent['/api/order/list'].length > 0)
    // The status is sent as text, and the first request asks for ten orders. That page size
    // decides in the next test whether a page counts as full.
    expect(sent['/api/order/list'][0]).toEqual({ status: '401', page: 1, size: 10 })
    const sns = cards().map((c) => c.querySelector('.sn')!.textContent)
    expect(sns).toContain('订单编号：' + orderOf(backend.server.store, 1, AFTER_SALE_ORDER)!.orderSn)
    expect(sns).not.toContain('订单编号：' + closedRow().orderSn)
    ;(cards()[0] as HTMLElement).click()
    await settle()
    expect(topPage.value?.route).toBe('pages/order/orderDetail')
    await navigateBack()
    // The button sits inside a card that is itself clickable. Ending on the kind choice shows that
    // the tap did not open the order as well.
    await tapButton('申请售后')
    expect(topPage.value?.route).toBe('pages/order/afterKinds')
  })

  // Three rows are fewer than the page size of ten, so the list ends there. Ten rows fill the
  // page, so the next one must be asked for although none of the ten is drawn.
  it.each([
    [3, false],
    [10, true],
  ])('a page of %i closed orders shows "暂无相关数据" and counts for the end (next page asked: %s)', async (n, more) => {
    backend.server.override('/api/order/list', {
      envelope: { status: 200, msg: '', data: { rows: Array.from({ length: n }, closedRow), total: 30 } },
      times: 1,
    })
    const requests = watchRequests()
    // Faked before the page opens, so that the list's own delay is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openPage('/pages/order/ApplyReturn')
      await until(() => document.body.textContent!.includes('暂无相关数据'))
      // well past the list's 300 ms before it asks for a next page
      await vi.advanceTimersByTimeAsync(1000)
      await until(() => requests.read('/api/order/list') === (more ? 2 : 1))
    } finally {
      vi.useRealTimers()
    }
    expect(requests.sent('/api/order/list')).toBe(more ? 2 : 1)
    // The overridden first reply does not show up in `sent`. An entry there means that the second
    // request went through to the backend's own route.
    expect(sent['/api/order/list'].length > 0).toBe(more)
  })
})

describe('the application form', () => {
  it('the kind choice replaces itself, so back from the form skips it', async () => {
    await openPage('/pages/order/ApplyReturn')
    await until(() => cards().length > 0)
    // the order with a line of each after-sales flag, which may be exchanged
    const sn = '订单编号：' + orderOf(backend.server.store, 1, AFTER_SALE_ORDER)!.orderSn
    // The card is picked by its order number, since another order might not allow an exchange.
    cards()
      .find((c) => c.querySelector('.sn')!.textContent === sn)!
      .querySelector<HTMLButtonElement>('.pink-button')!
      .click()
    await until(() => document.body.textContent!.includes('我要换货'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.after-kinds .entry')]
      .find((b) => b.textContent!.includes('我要换货'))!
      .click()
    await settle()
    // The kind choice is gone from the stack, so one step back from the form leads to the list and
    // not to the choice again.
    expect(routes()).toEqual(['pages/order/ApplyReturn', 'pages/order/ApplyReturnShop'])
    expect(topPage.value?.query).toMatchObject({ type: '2' })
    await navigateBack()
    expect(topPage.value?.route).toBe('pages/order/ApplyReturn')
  })

  it('the kind choice of an order whose one line is return only says why "我要换货" cannot be chosen, and it opens nothing', async () => {
    await openPage('/pages/order/afterKinds?id=5')
    await until(() => document.querySelectorAll('.after-kinds .entry').length === 2)
    const entry = (title: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.after-kinds .entry')].find((b) => b.textContent!.includes(title))!
    expect(entry('我要换货').textContent).toContain('该订单的商品不支持换货')
    // The entry is marked through aria-disabled and still receives the click, so the page has to
    // ignore it itself.
    expect(entry('我要换货').getAttribute('aria-disabled')).toBe('true')
    expect(entry('我要退货退款').textContent).toContain('因质量、错发等问题需要退货退款')
    entry('我要换货').click()
    await settle()
    expect(topPage.value?.route).toBe('pages/order/afterKinds')
    entry('我要退货退款').click()
    await settle()
    expect(topPage.value?.route).toBe('pages/order/ApplyReturnShop')
    // Return is type 1 and exchange type 2, and the order id is passed on unchanged.
    expect(topPage.value?.query).toEqual({ type: '1', id: '5' })
  })

  it('the form of a kind no line allows ticks nothing, shows no "全选" or total, and says why "下一步" is off', async () => {
    // Opens the exchange form directly for the order that allows a return only, so the form must
    // apply the rule itself and not rely on the kind choice.
    const { top } = await openPage('/pages/order/ApplyReturnShop?type=2&id=5')
    await until(() => top().findAll('.line').length === 1)
    expect(top().find('.line .box').attributes('aria-checked')).toBe('false')
    expect(top().find('.select-bar').exists()).toBe(false)
    expect(top().text()).not.toContain('合计')
    expect(top().find('.why-not').text()).toBe('该订单的商品不支持换货')
    expect(buttonsNamed('下一步')[0].disabled).toBe(true)
    await top().find('.line .box').trigger('click')
    // The box stays tappable so that a tap can explain why the line cannot be chosen.
    expect(toastText()).toBe('该商品不支持换货')
  })

  it('with lines to choose but none chosen, "下一步" is off and the form says what to do', async () => {
    const { top } = await openPage(`/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`)
    await until(() => top().findAll('.line').length === 4)
    expect(top().find('.why-not').exists()).toBe(false)
    // Some lines start ticked, so one tap on the select-all box clears them. Lines could still be
    // chosen, which is why the form asks for a choice here instead of ruling the kind out.
    await top().find('.select-bar .box').trigger('click')
    expect(buttonsNamed('下一步')[0].disabled).toBe(true)
    expect(top().find('.why-not').text()).toBe('请选择要退货的商品')
  })

  it('sends the counts built at "下一步", the last picture list and the trimmed phone, once', async () => {
    const { top } = await openPage(`/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`)
    await until(() => top().findAll('.line').length === 4)
    const total = () => top().find('.total b').text()
    // flags 1, 2 (all taken), 3 at 0.1 × 3, 0: the return and the both lines start ticked
    expect(total()).toMatch(/^￥\d/)
    await top().find('.select-bar .box').trigger('click')
    expect([total(), top().find('.select-bar .box').text()]).toEqual(['￥0', '全选'])
    expect(buttonsNamed('下一步')[0].disabled).toBe(true)
    // The second line has all its pieces taken already, so there is no count to set.
    expect(top().findAll('.line')[1].find('.van-stepper').exists()).toBe(false)
    // only the 0.1 × 3 line: 0.3, then lowered to 2 pieces
    await top().findAll('.line .box')[2].trigger('click')
    // In floating point 0.1 × 3 is 0.30000000000000004, so the total has to be rounded before it
    // is shown. One piece fewer gives 0.2.
    expect(total()).toBe('￥0.3')
    await top().findAll('.line')[2].find('.van-stepper__minus').trigger('click')
    await settle()
    expect(total()).toBe('￥0.2')
    await tapButton('下一步')
    // at step 1 the selection is fixed: the body carries what "下一步" saw
    expect(
      top()
        .findAll('.goods.chosen')
        .map((g) => g.find('.count').text()),
    ).toEqual(['x2'])

    // The checks run in a fixed order: phone number, then pictures, then a running upload. The
    // steps below satisfy them one at a time to reach the next message.
    const submit = () => tapButton('提交')
    await submit()
    expect(toastText()).toBe('联系方式不能为空')
    await fill(top(), '请填写手机号，方便我们联系你', ' 13800138000 ')
    await top().find('.fields .row').trigger('click')
    await pickRow('其他')
    const area = top().find('textarea')
    // The toast comes on reaching 300 characters, with the counter full at 300/300.
    await area.setValue('x'.repeat(300))
    expect(toastText()).toBe('字数超过限制')
    expect(top().find('.counter').text()).toBe('300/300')
    // Two spaces replace the long text. The body below carries them unchanged, while the phone
    // number is trimmed.
    await area.setValue('  ')

    pickFiles(pictures(1))
    await tapButton('上传图片')
    // Waits for the picture to appear and for its progress to go, since a submission during an
    // upload is refused.
    await until(() => top().findAll('.tile img.tile-media').length === 1 && !top().find('.tile-progress').exists())
    // Removes the uploaded picture again. The form must then ask for one, and a single address in
    // the final body proves that the removed picture is not sent.
    await tapButton('x')
    await submit()
    expect(toastText()).toBe('图片凭证不能为空')
    await tapButton('上传图片')
    await until(() => top().findAll('.tile img.tile-media').length === 1 && !top().find('.tile-progress').exists())
    setFilePicker()
    // The flag in storage blocks the submission on its own, although the picture in the form is
    // complete.
    setStorageSync('isUploading', true)
    await submit()
    expect(toastText()).toBe('正在上传中,请稍等')
    setStorageSync('isUploading', false)

    // With setTimeout faked, the move to the records waits for the clock to be advanced, which
    // leaves time to press the button once more after the success toast.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      buttonsNamed('提交')[0].click()
      buttonsNamed('提交')[0].click()
      await vi.waitFor(() => expect(toastText()).toBe('申请已提交'))
      const [body] = sent['/api/sales/apply']
      expect(sent['/api/sales/apply']).toHaveLength(1)
      // The third line is the one left ticked; its id and the lowered count of 2 are what the body
      // must name.
      const line = orderOf(backend.server.store, 1, AFTER_SALE_ORDER)!.orderGoods[2]
      expect(body).toMatchObject({
        orderId: AFTER_SALE_ORDER,
        orderGoods: [{ goodsOrderId: line.id, count: 2 }],
        saleType: 4,
        reason: '  ',
        type: 1,
        mobile: '13800138000',
      })
      expect(body.picUrls).toHaveLength(1)
      // the form under the records never files again
      buttonsNamed('提交')[0].click()
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(topPage.value?.route).toBe('pages/order/saleRecord')
    expect(sent['/api/sales/apply']).toHaveLength(1)
  })

  it('shows its loading text until the order has come, never "暂无订单！" before', async () => {
    const held = holdNextReply('/api/order/detail')
    const { top } = await openPage(`/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`)
    // The request has arrived but its reply is held back, so the page is surely still loading when
    // its text is read.
    await held.arrived
    await settle()
    expect(top().find('.loading-note').text()).toBe('加载中 ...')
    expect(top().text()).not.toContain('暂无订单！')
    held.release()
    await until(() => top().findAll('.line').length === 4)
    expect(top().find('.loading-note').exists()).toBe(false)
  })

  it('an order without lines shows "暂无订单！" and no way on', async () => {
    // The order itself arrives but has no lines. That is an empty order and not a failed load, so
    // the page says so and offers no reload.
    backend.server.override('/api/order/detail', { envelope: { status: 200, msg: '', data: { id: 1, orderGoods: [] } } })
    const requests = watchRequests()
    await openPage(`/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`)
    await until(() => requests.read('/api/order/detail') === 1)
    await settle()
    expect(document.body.textContent).toContain('暂无订单！')
    expect(buttonsNamed('下一步')[0].disabled).toBe(true)
  })

  // The third case succeeds by its status but brings no order. It has to be treated like the two
  // failures and not as an order without lines.
  it.each([
    ['a lost reply', { dropReply: true }],
    ['a refusal', { envelope: { status: 500, msg: '服务繁忙', data: null } }],
    ['a reply without its order', { envelope: { status: 200, msg: '', data: null } }],
  ])('after %s the form offers "重新加载", which brings the lines', async (_, answer) => {
    // The override is used up by the first load, so the reload reaches the real order with its
    // four lines.
    backend.server.override('/api/order/detail', { ...answer, times: 1 })
    const { top } = await openPage(`/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`)
    await until(() => buttonsNamed('重新加载').length === 1)
    expect(document.body.textContent).not.toContain('暂无订单！')
    await tapButton('重新加载')
    await until(() => top().findAll('.line').length === 4)
  })
})
