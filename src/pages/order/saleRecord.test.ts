/*
 * Drives the after-sales list and the detail page of one application against the sample backend,
 * checking both what is drawn and what is sent. The tests open a page, wait for its cards or
 * steps, act through the document, then compare the recorded request bodies. Expected ids and
 * kinds come from the backend's own table, so the two sides share one state: a withdrawal or a
 * parcel report changes a row, and the page must show that change after loading again. Failures
 * are put in before the page opens, because the first request leaves at that point.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { buttonsNamed, tapButton, toastText } from '../../../tests/helpers/dom'
import { pickRow, useAfterSalesBackend, watchRequests } from '../../../tests/helpers/afterSales'
import { until } from '../../../tests/helpers/dom'
import { fill } from '../../../tests/helpers/forms'
import { topPage } from '@/platform/stack'
import { afterSaleTable } from '../../../server/routes/afterSales'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/sales/list', '/api/sales/cancel', '/api/sales/ship', '/api/sales/detail'])

const cards = () => [...document.querySelectorAll<HTMLElement>('.sale-record .card')]
/**
 * Looks up the first application with this status and kind, which spares the tests fixed ids. The
 * "!" assumes that the sample data holds such a pair; otherwise reading its id throws.
 */
const record = (status: number, type: number) =>
  afterSaleTable(backend.server.store).find((r) => r.status === status && r.type === type)!

describe('after-sales records', () => {
  it('offers withdrawal at 101 only; "确认" sends once and the list starts again from page 1', async () => {
    await openPage('/pages/order/saleRecord')
    await until(() => cards().length === 10, 6000)
    const withdrawable = cards().filter((c) => c.textContent!.includes('撤销申请'))
    expect(withdrawable.map((c) => c.querySelector('.status')!.textContent)).toEqual(['申请已提交', '申请已提交'])
    // The converse of the check above: two cards can be withdrawn and exactly two have this
    // status, so no submitted application lacks the button.
    expect(cards().filter((c) => c.querySelector('.status')!.textContent === '申请已提交')).toHaveLength(2)
    const first = withdrawable[0]
    first.querySelector('button')!.click()
    await settle()
    // The button sits inside a card that itself opens the detail on a click. Staying on the list
    // shows that the click does not reach the card.
    expect(topPage.value?.route).toBe('pages/order/saleRecord')
    expect(document.body.textContent).toContain('确定撤销此售后申请？')
    // Taken before confirming, so the same number is the index of the first list request made
    // afterwards. That request must ask for page 1 again.
    const pages = sent['/api/sales/list'].length
    // Both clicks fall in one tick, before the dialog can close on screen, and still one cancel
    // request may go out.
    buttonsNamed('确认')[0].click()
    buttonsNamed('确认')[0].click()
    await until(() => toastText() === '已撤销')
    expect(sent['/api/sales/cancel']).toHaveLength(1)
    expect(typeof sent['/api/sales/cancel'][0].id).toBe('number')
    await until(() => sent['/api/sales/list'].length > pages, 6000)
    expect(sent['/api/sales/list'][pages]).toEqual({ page: 1, size: 10 })
    // Of the two cards that offered withdrawal one remains, which shows the list was drawn from
    // the fresh reply.
    await until(() => cards().filter((c) => c.textContent!.includes('撤销申请')).length === 1, 6000)
  })

  it('a card opens its detail with id, orderDetailType and type', async () => {
    await openPage('/pages/order/saleRecord')
    await until(() => cards().length > 0, 6000)
    cards()[0].click()
    await settle()
    // The list shows the newest application first, so the first card is matched with the latest
    // addTime. Query values are texts, hence the String() calls below.
    const top = afterSaleTable(backend.server.store).sort((a, b) => b.addTime.localeCompare(a.addTime))[0]
    expect(topPage.value?.route).toBe('pages/order/ApplyReturnShop')
    expect(topPage.value?.query).toEqual({ id: String(top.id), orderDetailType: '1', type: String(top.type) })
  })

  it('shows one thing at a time: the loading text, then the picture and "暂无订单！" once a reply said there are none', async () => {
    // No times given, so the empty reply is not used up by the first request.
    backend.server.override('/api/sales/list', { envelope: { status: 200, msg: '', data: { rows: [], total: 0 } } })
    const requests = watchRequests()
    await openPage('/pages/order/saleRecord')
    // Checked before the reply is in: an empty list is not yet a known fact, so "暂无订单！" must wait
    // for it.
    expect(document.body.textContent).toContain('加载中 ...')
    expect(document.body.textContent).not.toContain('暂无订单！')
    await until(() => requests.read('/api/sales/list') === 1)
    await settle()
    expect(document.body.textContent).toContain('暂无订单！')
    expect(document.querySelector('.sale-record .empty-note img')).not.toBeNull()
    expect(document.body.textContent).not.toContain('加载中 ...')
    expect(document.body.textContent).not.toContain('暂无相关数据')
  })

  // A failed first page tells nothing about whether records exist, so it must not claim there are
  // none. The general failure line of a list must not stand beside the page's own note either.
  it.each([
    ['refused', { envelope: { status: 500, msg: '服务繁忙', data: null } }],
    ['without a reply', { dropReply: true }],
  ])('a first page %s shows the failure note and no "暂无订单！"; "重新加载" lists the records', async (_name, failure) => {
    backend.server.override('/api/sales/list', { ...failure, times: 1 })
    await openPage('/pages/order/saleRecord')
    await until(() => buttonsNamed('重新加载').length === 1, 6000)
    expect(document.querySelector('.sale-record .load-failed')!.textContent).toContain('售后记录加载失败')
    expect(document.body.textContent).not.toContain('暂无订单！')
    expect(document.body.textContent).not.toContain('加载失败，点击重新加载')
    await tapButton('重新加载')
    await until(() => cards().length > 0, 6000)
    expect(document.querySelector('.sale-record .load-failed')).toBeNull()
    expect(document.body.textContent).not.toContain('暂无订单！')
  })
})

describe('after-sales detail', () => {
  // Titles in the order drawn, newest first: a reported parcel turns up at index 0.
  const steps = () => [...document.querySelectorAll('.trace-steps .step')].map((s) => s.querySelector('.title')!.textContent)

  it('a parcel report needs a company and a trimmed number; the reload shows its step once, as typed', async () => {
    const agreed = record(201, 1)
    const { top } = await openPage(`/pages/order/ApplyReturnShop?id=${agreed.id}&orderDetailType=1&type=1`)
    await until(() => steps().length === 2)
    expect(top().find('.segment.active').text()).toBe('客服受理')
    // The company is checked before the number. With a company chosen, three blanks still count as
    // no number, and neither attempt sends a request.
    await tapButton('提交')
    expect(toastText()).toBe('请选择快递')
    await top().find('.parcel .row').trigger('click')
    await pickRow('中通快递')
    await fill(top(), '请填写快递单号', '   ')
    await tapButton('提交')
    expect(toastText()).toBe('请填写快递单号')
    expect(sent['/api/sales/ship']).toHaveLength(0)
    // Only the outer blanks go; the tags are part of what was typed. They must reach the server
    // unchanged and come back as text, which is why no b element may appear among the steps.
    await fill(top(), '请填写快递单号', ' ZT<b>9</b> ')
    buttonsNamed('提交')[0].click()
    buttonsNamed('提交')[0].click()
    await until(() => steps().length === 3)
    expect(sent['/api/sales/ship']).toEqual([{ shipSn: 'ZT<b>9</b>', shipId: 2, id: String(agreed.id) }])
    expect(steps()[0]).toBe('用户已发货，商家待收货。快递名称：中通快递,单号：ZT<b>9</b>')
    expect(document.querySelector('.trace-steps b')).toBeNull()
    expect(top().find('.segment.active').text()).toBe('寄回退货')
    // Once the parcel is reported and the page has loaded again, the form for it is gone, so it
    // cannot be reported a second time from here.
    expect(top().find('.parcel').exists()).toBe(false)
  })

  // The columns are status, kind, the marked step, the first trace title and whether logistics are
  // offered. The refused 202 is marked at "寄回退货", while 402 falls back to "提交申请".
  it.each([
    [501, 2, '完成换货', '换货商品已发出', true],
    [202, 1, '寄回退货', '申请被拒绝', false],
    [402, 1, '提交申请', '商家拒绝退款，原因：', false],
  ])('at %i kind %i the bar marks "%s", the trace starts "%s"; logistics: %s', async (status, type, step, first, logistics) => {
    const r = record(status, type)
    await openPage(`/pages/order/ApplyReturnShop?id=${r.id}&orderDetailType=1&type=${type}`)
    await until(() => steps().length > 0)
    expect(document.querySelector('.segment.active')!.textContent).toBe(step)
    expect(steps()[0]).toBe(first)
    expect(buttonsNamed('查询物流')).toHaveLength(logistics ? 1 : 0)
    if (logistics) {
      await tapButton('查询物流')
      expect(topPage.value?.route).toBe('pages/order/expressInfo')
      // The id handed on is that of the application, not of its order.
      expect(topPage.value?.query).toEqual({ type: '2', id: String(r.id) })
    }
  })

  // A reply with status 200 but null data counts as a failed load. The bar then rests on its first
  // step, "提交申请", although this application is at 201.
  it.each([
    ['without a reply', { dropReply: true }],
    ['with a reply that holds no application', { envelope: { status: 200, msg: '', data: null } }],
  ])('a first load %s keeps the step bar and offers "重新加载", which brings the trace', async (_name, failure) => {
    const r = record(201, 1)
    backend.server.override('/api/sales/detail', { ...failure, times: 1 })
    await openPage(`/pages/order/ApplyReturnShop?id=${r.id}&orderDetailType=1&type=1`)
    await until(() => buttonsNamed('重新加载').length === 1)
    expect(document.querySelector('.segment.active')!.textContent).toBe('提交申请')
    await tapButton('重新加载')
    await until(() => steps().length === 2)
    expect(buttonsNamed('重新加载')).toHaveLength(0)
  })

  // The logistics button must not depend on the trace: here it appears while the steps stay empty.
  it('kind 3 has no step bar; at 501 no trace, and its logistics', async () => {
    const r = record(501, 3)
    await openPage(`/pages/order/ApplyReturnShop?id=${r.id}&orderDetailType=1&type=3`)
    await until(() => buttonsNamed('查询物流').length === 1)
    expect(document.querySelector('.segmented')).toBeNull()
    expect(steps()).toEqual([])
  })
})
