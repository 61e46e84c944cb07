/*
 * Runs the logic of the after-sales detail against a test backend, without rendering a page. A
 * test takes an application from the backend's table by status and kind, opens its address, starts
 * the composable in an effect scope and waits for both opening loads. It then compares the
 * returned refs with the request bodies and toasts recorded on the way. An override meant for an
 * opening load has to be set before the composable starts.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { pickRow, recordShownToasts, useAfterSalesBackend } from '../../tests/helpers/afterSales'
import { reLaunch, topPage } from '@/platform/stack'
import { sheet } from '@/platform/feedback'
import { until } from '../../tests/helpers/dom'
import { afterSaleTable } from '../../server/routes/afterSales'
import { useAfterSaleDetail } from './afterSaleDetail'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/sales/detail', '/api/sales/shipList', '/api/sales/ship'])
const toasts = recordShownToasts()

let scope = effectScope()
afterEach(() => scope.stop())

const record = (status: number, type: number) =>
  afterSaleTable(backend.server.store).find((r) => r.status === status && r.type === type)!

async function detailOf(status: number, type: number) {
  const r = record(status, type)
  await reLaunch(`/pages/order/ApplyReturnShop?id=${r.id}&orderDetailType=1&type=${type}`)
  scope = effectScope()
  const d = scope.run(() => useAfterSaleDetail({ id: String(r.id), orderDetailType: '1', type: String(type) }))!
  // Both loads have settled before a test goes on, so later request counts start from one record
  // request and one company request.
  await Promise.all([d.detail.load(), d.companies.load()])
  return { d, id: String(r.id) }
}

async function chooseCompany(d: Awaited<ReturnType<typeof detailOf>>['d'], name: string) {
  // Not awaited yet: the promise stays open until a row of the picker is tapped, so awaiting it
  // before pickRow would hang.
  const choosing = d.chooseCompany()
  await pickRow(name)
  await choosing
}

describe('the after-sales detail', () => {
  // The columns after status and kind are the step index, its text, the start of the first trace
  // entry, and the agreed and done flags. In these rows 201 alone gives agreed and 501 alone gives
  // done.
  it.each<[number, number, number, string, string, boolean, boolean]>([
    [201, 1, 1, '客服受理', '已同意退货，请寄回退货,收货人：', true, false],
    [202, 1, 2, '寄回退货', '申请被拒绝', false, false],
    [402, 1, 0, '提交申请', '商家拒绝退款，原因：', false, false],
    [501, 1, 4, '退款完成', '已退款成功', false, true],
    [501, 2, 4, '完成换货', '换货商品已发出', false, true],
    // kind 3: no step bar, and at 501 no trace
    [501, 3, 4, '', '', false, true],
  ])(
    'at %i kind %i: step %i "%s", the trace headed by "%s", parcel rows %s, logistics %s',
    async (status, type, step, text, first, agreed, done) => {
      const { d } = await detailOf(status, type)
      expect(d.current.value).toBe(step)
      expect(d.stepTexts.value?.[step] ?? '').toBe(text)
      // An empty expected text would match any trace, since slice(0, 0) is '' whatever the entry
      // holds; the length check is what proves there is no trace.
      expect(d.trace.value.length > 0).toBe(first !== '')
      expect(d.trace.value[0]?.context.slice(0, first.length) ?? '').toBe(first)
      expect([d.agreed.value, d.done.value]).toEqual([agreed, done])
    },
  )

  it('loads the record and the companies once each, with the route id and an empty body', async () => {
    const { id } = await detailOf(201, 1)
    expect(sent['/api/sales/detail']).toEqual([{ id }])
    expect(sent['/api/sales/shipList']).toEqual([{}])
  })

  it('a failed first load leaves nothing to show, with the step bar of the route kind; a load brings the record', async () => {
    backend.server.override('/api/sales/detail', { dropReply: true, times: 1 })
    const { d } = await detailOf(201, 2)
    // With no record the kind comes from the route: type 2 gives the exchange texts, so index 4
    // reads 完成换货.
    expect([d.detail.missing.value, d.trace.value, d.stepTexts.value?.[4]]).toEqual([true, [], '完成换货'])
    await d.detail.load()
    expect([d.detail.missing.value, d.current.value, d.agreed.value]).toEqual([false, 1, true])
  })

  it('the parcel report needs a company, then a number; it sends once, says nothing and shows the new step', async () => {
    const { d, id } = await detailOf(201, 1)
    await d.report.run()
    await chooseCompany(d, '中通快递')
    d.parcel.shopSn = '   '
    await d.report.run()
    expect(toasts).toEqual([
      { title: '请选择快递', duration: 1000 },
      { title: '请填写快递单号', duration: 1000 },
    ])
    expect(sent['/api/sales/ship']).toEqual([])

    d.parcel.shopSn = ' ZT<b>9</b> '
    // The second call comes while the first is under way and must not report the parcel twice.
    await Promise.all([d.report.run(), d.report.run()])
    expect(sent['/api/sales/ship']).toHaveLength(1)
    // toEqual ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(sent['/api/sales/ship'][0])).toEqual(['shipSn', 'shipId', 'id'])
    expect(sent['/api/sales/ship'][0]).toEqual({ shipSn: 'ZT<b>9</b>', shipId: 2, id })
    expect(toasts).toHaveLength(2)
    expect(sent['/api/sales/detail']).toHaveLength(2)
    expect([d.current.value, d.agreed.value, d.trace.value.length]).toEqual([2, false, 3])
    // The number was sent trimmed but with its markup as typed; the trace holds the angle brackets
    // as numeric entities, so they display as text.
    expect(d.trace.value[0].context).toBe('用户已发货，商家待收货。快递名称：中通快递,单号：ZT&#60;b&#62;9&#60;/b&#62;')
    // what was chosen and typed stays across the reload
    expect([d.parcel.shipNameType, d.parcel.shopSn]).toEqual(['中通快递', ' ZT<b>9</b> '])
  })

  it('a refused report says its text for 1000 ms, keeps the record and the form for another try', async () => {
    const { d, id } = await detailOf(201, 1)
    await chooseCompany(d, '顺丰速运')
    d.parcel.shopSn = 'SF77'
    backend.server.override('/api/sales/ship', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    await d.report.run()
    expect(toasts).toEqual([{ title: '提交失败，请稍后再试', duration: 1000 }])
    expect([sent['/api/sales/detail'].length, d.agreed.value, d.report.busy.value]).toEqual([1, true, false])
    await d.report.run()
    // The refused attempt is not among the recorded bodies, so the single entry is the retry.
    expect(sent['/api/sales/ship']).toEqual([{ shipSn: 'SF77', shipId: 1, id }])
    expect(d.agreed.value).toBe(false)
  })

  it('a report whose reply never came is said once, and the record again shows that it went through', async () => {
    const { d } = await detailOf(201, 1)
    await chooseCompany(d, '顺丰速运')
    d.parcel.shopSn = 'SF77'
    backend.server.override('/api/sales/ship', { dropReply: true, times: 1 })
    await d.report.run()
    // run() does not wait for the reload that a transport error starts, so the test waits until it
    // has been sent and has finished.
    await until(() => !d.detail.loading.value && sent['/api/sales/detail'].length === 2)
    expect(toasts).toEqual([{ title: '网络连接失败，请稍后重试', duration: 1500 }])
    // The server had handled the report before its reply was dropped, so the reloaded record is
    // already at step 2.
    expect([d.agreed.value, d.current.value]).toEqual([false, 2])
  })

  it('companies that failed to come are asked for again at "请选择快递", and a second failure is said', async () => {
    // The opening load uses up the first failure and chooseCompany's own retry the second; the
    // third request gets the real list.
    backend.server.override('/api/sales/shipList', { dropReply: true, times: 2 })
    const { d } = await detailOf(201, 1)
    expect(d.companies.missing.value).toBe(true)
    await d.chooseCompany()
    expect(toasts).toEqual([{ title: '快递公司加载失败，请稍后重试', duration: 1000 }])
    const choosing = d.chooseCompany()
    await until(() => sheet.kind === 'picker')
    await pickRow('中通快递')
    await choosing
    expect(d.parcel.shipNameType).toBe('中通快递')
    expect(sent['/api/sales/shipList']).toHaveLength(3)
  })

  it('"查询物流" opens the return parcel of this application', async () => {
    const { d, id } = await detailOf(501, 2)
    d.openLogistics()
    expect(topPage.value?.route).toBe('pages/order/expressInfo')
    // Type 2 is the constant openLogistics sends, not the kind of the application, which is also 2
    // here.
    expect(topPage.value?.query).toEqual({ type: '2', id })
  })
})
