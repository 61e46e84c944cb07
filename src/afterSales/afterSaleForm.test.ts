/*
 * Exercises the two-step application form against a test backend, without rendering its page.
 * formOf opens a seeded order and waits for its lines; readyForm goes on to a details step that
 * would pass the checks, so a test can spoil one field or the reply. next() serves both steps: in
 * the goods step it fixes goods and counts, in the details step it submits. The upload flag in
 * storage and the faked timers outlive a scope, so they are reset after each test.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { pickRow, recordShownToasts, uploadedPicture, useAfterSalesBackend } from '../../tests/helpers/afterSales'
import * as feedback from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { setStorageSync } from '@/platform/storage'
import { orderOf } from '../../server/routes/orderBook'
import { AFTER_SALE_ORDER } from '../../server/seed/afterSales'
import { afterSaleTable } from '../../server/routes/afterSales'
import { useAfterSaleForm } from './afterSaleForm'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/order/detail', '/api/sales/apply'])
const toasts = recordShownToasts()

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  setStorageSync('isUploading', false)
})

// the open order: flags 1, 2 (every piece returned), 3 (0.1 × 3) and 0
const lines = () => orderOf(backend.server.store, 1, AFTER_SALE_ORDER)!.orderGoods

async function formOf(kind = 1) {
  const address = `/pages/order/ApplyReturnShop?type=${kind}&id=${AFTER_SALE_ORDER}`
  await reLaunch(address)
  scope = effectScope()
  const f = scope.run(() => useAfterSaleForm({ type: String(kind), id: String(AFTER_SALE_ORDER) }))!
  await f.order.load()
  return f
}

const tickedIds = (f: Awaited<ReturnType<typeof formOf>>) => f.chosen.value.map((l) => l.line.id)

/** The details step with the goods ticked at the start, every field filled, the reason "其他". */
async function readyForm() {
  const f = await formOf()
  // In the goods step next() has nothing to wait for, so the form is on the details step as soon
  // as it returns.
  f.next()
  f.form.phone = ' 13800138000 '
  const choosing = f.chooseReason()
  await pickRow('其他')
  await choosing
  // With the reason 其他 this text goes out as the application's reason.
  f.describe('外壳有裂痕')
  f.setPictures([await uploadedPicture(backend.server)])
  return f
}

describe('the application form', () => {
  it('loads the order once and ticks the lines the kind allows; a refused line says why for 1000 ms', async () => {
    const f = await formOf(1)
    expect(sent['/api/order/detail']).toEqual([{ id: String(AFTER_SALE_ORDER) }])
    expect(tickedIds(f)).toEqual([lines()[0].id, lines()[2].id])
    // Worked in fen, as the form does: the third line is 3 pieces at 0.1, so 30 fen, added to the
    // first line's price in whole fen. Multiplying 0.1 by 3 as floats would give
    // 0.30000000000000004.
    expect(f.total.value).toBe((Math.round(lines()[0].payPrice * 100) + 30) / 100)
    f.tapBox(1)
    expect(toasts).toEqual([{ title: '该商品不支持退货', duration: 1000 }])
    expect(tickedIds(f)).toEqual([lines()[0].id, lines()[2].id])
    const exchange = await formOf(2)
    // An exchange allows fewer lines here: the first, ticked under kind 1, is left out.
    expect(tickedIds(exchange)).toEqual([lines()[2].id])
  })

  it('a failed load leaves nothing to show until a load brings the lines', async () => {
    backend.server.override('/api/order/detail', { dropReply: true, times: 1 })
    const f = await formOf()
    // The selection is still the empty one it started as, since lines enter it when a load
    // succeeds.
    expect([f.order.missing.value, f.selection.value.lines.length]).toEqual([true, 0])
    await f.order.load()
    expect([f.order.missing.value, f.selection.value.lines.length]).toEqual([false, 4])
  })

  it('"下一步" goes nowhere with nothing chosen, and fixes the goods and counts it saw', async () => {
    const f = await formOf()
    // Everything the kind allows is already ticked, so select-all clears the ticks.
    f.tapSelectAll()
    expect([f.chosen.value.length, f.total.value, f.nextDisabled.value]).toEqual([0, 0, true])
    f.next()
    expect(f.step.value).toBe(0)
    f.tapBox(2)
    f.changeCount(2, 2)
    expect(f.total.value).toBe(0.2)
    f.next()
    expect([f.step.value, f.nextDisabled.value]).toEqual([1, false])
    // Raised after 下一步, the count changes the selection but not the application: next() had
    // already taken 2 pieces into the goods to send, and the body below still says 2.
    f.changeCount(2, 3)
    f.form.phone = '13800138000'
    const choosing = f.chooseReason()
    await pickRow('发现同款更低价')
    await choosing
    f.describe('  ')
    f.setPictures([await uploadedPicture(backend.server)])
    await f.next()
    expect(sent['/api/sales/apply']).toHaveLength(1)
    expect(sent['/api/sales/apply'][0]).toMatchObject({ orderGoods: [{ goodsOrderId: lines()[2].id, count: 2 }], saleType: 0 })
  })

  it.each<[string, string, (f: Awaited<ReturnType<typeof readyForm>>) => void]>([
    ['no phone', '联系方式不能为空', (f) => (f.form.phone = '  ')],
    ['an upload under way', '正在上传中,请稍等', () => setStorageSync('isUploading', true)],
    ['the last picture removed', '图片凭证不能为空', (f) => f.setPictures([])],
  ])('with %s "提交" says "%s" for 1000 ms and sends nothing', async (_, text, change) => {
    const f = await readyForm()
    // Each row spoils one thing in a form that would otherwise go through, so the toast can be put
    // down to that check.
    change(f)
    await f.next()
    expect(toasts).toEqual([{ title: text, duration: 1000 }])
    expect(sent['/api/sales/apply']).toEqual([])
  })

  it('a description at its longest says so for 1000 ms and is kept', async () => {
    const f = await formOf()
    f.describe('x'.repeat(300))
    expect(toasts).toEqual([{ title: '字数超过限制', duration: 1000 }])
    expect(f.form.textVal).toHaveLength(300)
  })

  it('sends the application once under a loading indicator, says "申请已提交" and opens the records 1500 ms later', async () => {
    const f = await readyForm()
    const loading = vi.spyOn(feedback, 'showLoading')
    // Faked once the form is ready, so loading and picking ran on real timers; from here the delay
    // before leaving passes when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await Promise.all([f.next(), f.next()])
    expect(toasts).toEqual([{ title: '申请已提交', duration: 1500 }])
    expect(loading.mock.calls).toEqual([[{ title: '' }]])
    expect(feedback.isLoadingShown()).toBe(false)
    const [body] = sent['/api/sales/apply']
    expect(Object.keys(body)).toEqual(['orderId', 'orderGoods', 'saleType', 'reason', 'picUrls', 'type', 'mobile'])
    expect(body).toMatchObject({
      orderId: AFTER_SALE_ORDER,
      orderGoods: [
        { goodsOrderId: lines()[0].id, count: 1 },
        { goodsOrderId: lines()[2].id, count: 3 },
      ],
      saleType: 4,
      reason: '外壳有裂痕',
      type: 1,
      mobile: '13800138000',
    })
    // At 1499 ms the form is still on top and the one further millisecond below opens the records,
    // which pins the delay at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(topPage.value?.route).toBe('pages/order/ApplyReturnShop')
    // on its way out the form files nothing more
    await f.next()
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/order/saleRecord')
    expect(sent['/api/sales/apply']).toHaveLength(1)
  })

  it('a refusal says its text for 1000 ms and leaves the form to try again', async () => {
    const f = await readyForm()
    backend.server.override('/api/sales/apply', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.next()
    expect(toasts).toEqual([{ title: '提交失败，请稍后再试', duration: 1000 }])
    // Waits out the delay that follows a success, to show that a refusal does not leave the page.
    await vi.advanceTimersByTimeAsync(1500)
    expect([topPage.value?.route, f.nextDisabled.value]).toEqual(['pages/order/ApplyReturnShop', false])
    await f.next()
    // The refused attempt is not among the recorded bodies; the one entry is the retry.
    expect(sent['/api/sales/apply']).toHaveLength(1)
  })

  it('a reply that never came: says the application may have been filed and opens the records before it can send again', async () => {
    // The modal is answered at once, so the run goes straight on to opening the records.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const f = await readyForm()
    backend.server.override('/api/sales/apply', { dropReply: true, times: 1 })
    const before = afterSaleTable(backend.server.store).length
    await Promise.all([f.next(), f.next()])
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '申请可能已提交，请在售后记录中查看', showCancel: false }),
    )
    expect(toasts).toEqual([])
    expect(topPage.value?.route).toBe('pages/order/saleRecord')
    expect(sent['/api/sales/apply']).toHaveLength(1)
    // The server filed the application although its reply was dropped, hence one row more than
    // before; sending again blindly could file it twice.
    expect(afterSaleTable(backend.server.store)).toHaveLength(before + 1)
    expect(f.nextDisabled.value).toBe(false)
  })
})
