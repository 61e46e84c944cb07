/*
 * Runs the invoice form against a test backend and the page stack, checking which refusal comes
 * first, the body sent, and where the page ends up after a success, a refusal or a lost reply.
 * formOf puts the list page under the form, so that going back has a page to land on, and runs the
 * composable in a scope that afterEach stops. The recorded bodies and toasts are shared by the
 * tests, and the exact lists expected count from an empty record at a test's start.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordShownToasts, useAfterSalesBackend } from '../../tests/helpers/afterSales'
import * as feedback from '@/platform/feedback'
import { onEvent } from '@/platform/events'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import { useShared } from '@/common/shared'
import { isOk } from '@/common/types'
import { INVOICE_APPLIED, type InvoiceDraft } from './invoice'
import { useInvoiceApplication } from './invoiceApplication'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/invoice/apply'])
const toasts = recordShownToasts()

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** Two orders open for invoicing, as the list hands them over. */
async function openOrders(): Promise<string[]> {
  const reply = await useShared().$http.findALLinvoice({ page: 1, size: 10 })
  // A failed list stops the test here, before a form without orders could blur the result.
  if (!isOk(reply)) throw new Error('no invoice list')
  // Two ids rather than one, so that the comma join in the address and the split in orderIdsOf
  // both matter; texts, because that is how the body carries them.
  return reply.data.rows.slice(0, 2).map((r) => String(r.id))
}

/** The form of the list's orders, above the list, its fields as given. */
async function formOf(fields: Partial<InvoiceDraft> = {}) {
  const ids = await openOrders()
  await reLaunch('/pages/order/invoice')
  await navigateTo('/pages/order/ApplyInvoice?orderIdList=' + ids.join(','))
  scope = effectScope()
  const f = scope.run(() => useInvoiceApplication({ orderIdList: ids.join(',') }))!
  // Writes past chooseHead, so a test that changes the type must give invoiceHead as well or the
  // two disagree.
  Object.assign(f.form, fields)
  return { f, ids }
}

/**
 * A draft that passes each check; the refusal cases spread their change over it, so only the named
 * fields are wrong.
 */
const company: Partial<InvoiceDraft> = {
  type: '2',
  invoiceHead: '企业',
  companyName: '上海羽光贸易有限公司',
  dutyParagraph: '91310104MA1FL0000X',
  phone: '13800138000',
}

describe('the invoice form', () => {
  it.each<[string, string, Partial<InvoiceDraft>]>([
    // each case leaves every later field wrong too, so a check that is skipped or moved says another text
    ['a company without its name', '公司名称不能为空', { companyName: '  ', dutyParagraph: '', phone: '' }],
    ['a company without its tax number', '请输入纳税人识别号', { dutyParagraph: ' ', phone: '' }],
    ['a company without the phone', '收票人手机号不能为空', { phone: '  ' }],
    ['a company with a wrong phone', '请输入正确的手机号', { phone: '1380013800' }],
    [
      'a personal head, the company left empty',
      '收票人手机号不能为空',
      { type: '1', companyName: '', dutyParagraph: '', phone: '' },
    ],
    ['a personal head with a wrong phone', '请输入正确的手机号', { type: '1', companyName: '', phone: '23800138000' }],
  ])('%s: says "%s" for 1500 ms and sends nothing', async (_, text, change) => {
    const { f } = await formOf({ ...company, ...change })
    await f.submit.run()
    expect(toasts).toEqual([{ title: text, duration: 1500 }])
    expect(sent['/api/invoice/apply']).toEqual([])
    // A refused check must not leave the form busy, or the corrected draft could not be sent.
    expect(f.submit.busy.value).toBe(false)
  })

  it('sends the orders of its address and the company once, says "申请成功", tells the list and goes back 2000 ms later', async () => {
    const { f, ids } = await formOf({ ...company, phone: ' 13800138000 ', email: ' a@b.cn ' })
    const told = vi.fn()
    const off = onEvent(INVOICE_APPLIED, told)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Two taps before the first reply: the single body below shows that the second run is
      // dropped while the first is under way.
      await Promise.all([f.submit.run(), f.submit.run()])
      expect(sent['/api/invoice/apply']).toEqual([
        {
          orderIds: ids,
          invoiceHead: '企业',
          invoiceHeadType: 2,
          dutyParagraph: '91310104MA1FL0000X',
          companyName: '上海羽光贸易有限公司',
          phone: '13800138000',
          email: 'a@b.cn',
        },
      ])
      expect(toasts).toEqual([{ title: '申请成功', duration: 1500 }])
      expect(told).toHaveBeenCalledTimes(1)
      // One millisecond short of INVOICE_BACK_MS: 1999 of 2000 have passed, so the form must still
      // be on top.
      await vi.advanceTimersByTimeAsync(1999)
      expect(topPage.value?.route).toBe('pages/order/ApplyInvoice')
      // on its way out the form files nothing more
      await f.submit.run()
      // The last millisecond, 1999 + 1 = 2000, brings the way back.
      await vi.advanceTimersByTimeAsync(1)
      expect(topPage.value?.route).toBe('pages/order/invoice')
      expect(sent['/api/invoice/apply']).toHaveLength(1)
    } finally {
      // The listener was added outside the effect scope, so stopping the scope would not remove
      // it; finally does so even when an expectation fails.
      off()
    }
  })

  it('a refusal says its text, keeps the form where it is and lets it try again', async () => {
    const { f } = await formOf(company)
    // The empty msg makes the form fall back on its own refusal text, and times: 1 leaves the next
    // request to the normal handler.
    backend.server.override('/api/invoice/apply', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.submit.run()
    expect(toasts).toEqual([{ title: '申请失败，请稍后再试', duration: 1500 }])
    // Waits as long as a success would before going back, to show that a refusal has scheduled no
    // such step.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage.value?.route).toBe('pages/order/ApplyInvoice')
    expect(f.submit.busy.value).toBe(false)
    await f.submit.run()
    // Submit ran twice, yet one body is recorded: the request answered by the override is not
    // among them.
    expect(sent['/api/invoice/apply']).toHaveLength(1)
    expect(toasts.at(-1)).toEqual({ title: '申请成功', duration: 1500 })
  })

  it('a head chosen writes its text; the company typed stays for a return to "企业"', async () => {
    const { f } = await formOf()
    expect([f.form.type, f.form.invoiceHead, f.kindName.value]).toEqual(['1', '个人', '纸质发票'])
    f.chooseHead('2')
    // chooseHead rewrites only type and invoiceHead, so the name survives the switch; invoiceBody
    // is what blanks it for a personal head.
    f.form.companyName = 'Quillora'
    f.chooseHead('1')
    expect([f.form.type, f.form.invoiceHead, f.form.companyName]).toEqual(['1', '个人', 'Quillora'])
    f.chooseHead('2')
    expect([f.form.type, f.form.invoiceHead, f.form.companyName]).toEqual(['2', '企业', 'Quillora'])
  })

  it('a reply that never came: says the application may have gone through and goes back to the list, which loads again', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { f } = await formOf(company)
    const told = vi.fn()
    const off = onEvent(INVOICE_APPLIED, told)
    backend.server.override('/api/invoice/apply', { dropReply: true, times: 1 })
    try {
      await Promise.all([f.submit.run(), f.submit.run()])
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '开票申请可能已提交，请在发票管理中查看', showCancel: false }),
      )
      expect(toasts).toEqual([])
      expect(told).toHaveBeenCalledTimes(1)
      // The timers are real here and nothing waits 2000 ms: the way back has already happened when
      // the run ends.
      expect(topPage.value?.route).toBe('pages/order/invoice')
      expect(sent['/api/invoice/apply']).toHaveLength(1)
    } finally {
      off()
    }
  })
})
