/*
 * Drives the invoice list, its application form and its rules page through the DOM, and checks
 * what the user sees against the request bodies kept in sent. The helpers query the document again
 * on every call, because rows are added and redrawn while a test runs. The first test is one long
 * path whose steps build on each other: ticks over two pages, the form, the submission and the
 * return to a list without the applied orders. The other two replace a global service or the
 * timers and undo that in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { buttonsNamed, tapButton, toastText } from '../../../tests/helpers/dom'
import { useAfterSalesBackend } from '../../../tests/helpers/afterSales'
import { until } from '../../../tests/helpers/dom'
import { topPage } from '@/platform/stack'
import { navigateBack, navigateTo } from '@/platform/stack'
import { setWebViewService } from '@/platform/webView'
import { invoiceRulesPage } from '@/settings'

const backend = useBackend()
useAfterSalesBackend(backend)
const sent = recordBodies(backend, ['/api/invoice/list', '/api/invoice/apply'])

const rows = () => [...document.querySelectorAll<HTMLElement>('.invoice .card')]
/**
 * Indexing past the loaded rows throws, so a test waits for the row count before it uses an index.
 */
const box = (i: number) => rows()[i].querySelector<HTMLElement>('.box')!
const isTicked = (i: number) => box(i).getAttribute('aria-checked') === 'true'
const overall = () => document.querySelector<HTMLElement>('.invoice .bar .box')!
/**
 * Drops the label so that only the number itself is compared between two loads of the list.
 */
const sn = (i: number) => rows()[i].querySelector('.sn')!.textContent!.replace('订单编号：', '')

const radios = () => [...document.querySelectorAll<HTMLElement>('.van-radio')]

/**
 * Settles after the click, so aria-checked can be read straight afterwards.
 */
async function tick(i: number) {
  box(i).click()
  await settle()
}

describe('invoices', () => {
  it('keeps ticks by order across pages; the bar applies for the ticked orders, a row for itself', async () => {
    await openPage('/pages/order/invoice')
    await until(() => rows().length === 10)
    // the second page arrives late: a tick given meanwhile stays, its rows come unticked
    backend.server.override('/api/invoice/list', { delayMs: 400, times: 1 })
    // This tick falls within the 400 ms for which the reply with page 2 is held back.
    await tick(0)
    await until(() => rows().length === 17)
    // Page 1 brought rows 0 to 9 and page 2 rows 10 to 16, which makes 17. Row 10 is therefore the
    // first late one and row 16 the last.
    expect([isTicked(0), isTicked(10), isTicked(16), overall().textContent!.trim()]).toEqual([true, false, false, '全选'])
    expect(sent['/api/invoice/list'].map((b) => b.page)).toEqual([1, 2])

    // Ticking all covers both loaded pages and turns the label to "取消". Unticking one row of the
    // 17 is enough to bring "全选" back.
    overall().click()
    await settle()
    expect([rows().every((_, i) => isTicked(i)), overall().textContent!.trim()]).toEqual([true, '取消'])
    await tick(16)
    expect(overall().textContent!.trim()).toBe('全选')

    // a ticked row's own button applies for that row alone
    rows()[1].querySelector<HTMLElement>('.row-foot button')!.click()
    await settle()
    // Rows 0 to 15 are still ticked here, yet the query must be one number without a comma: the
    // row's button ignores the other ticks.
    expect(topPage.value?.query.orderIdList).toMatch(/^\d+$/)
    await navigateBack()

    // With 16 of 17 rows ticked, the first click ticks the last one and the second clears them
    // all, which sets up the refusal checked next.
    overall().click()
    overall().click()
    await settle()
    // The bar's button is the last of that name on the page, hence the index counted from the end.
    await tapButton('申请开票', buttonsNamed('申请开票').length - 1)
    expect(toastText()).toBe('请先选择订单')
    // The numbers are read now, while these rows are still drawn, for the check after the return.
    const chosen = [0, 1, 2].map(sn)
    for (const i of [0, 1, 2]) await tick(i)
    await tapButton('申请开票', buttonsNamed('申请开票').length - 1)
    expect(topPage.value?.route).toBe('pages/order/ApplyInvoice')
    const ids = String(topPage.value?.query.orderIdList).split(',')
    expect(ids).toHaveLength(3)
    await until(() => radios().length === 2)

    // "企业" (by keyboard) then "个人": a personal invoice carries no company
    radios()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect((document.querySelector('input[placeholder="请填写发票抬头"]') as HTMLInputElement).value).toBe('企业')
    await fillInput('请填写单位名称', 'Quillora')
    await fillInput('请填写纳税人识别号', '91310000X')
    // Going back to the personal kind after the company fields were filled is the point here: both
    // must arrive empty in the body below.
    radios()[0].click()
    await settle()
    // Spaces alone count as an empty phone number. The refused attempt must send nothing, as the
    // list of bodies further down holds a single entry.
    await fillInput('请填写收票人手机号', '  ')
    await tapButton('提交')
    expect(toastText()).toBe('收票人手机号不能为空')
    await fillInput('请填写收票人手机号', ' 13800138000 ')
    await fillInput('请填写收票人邮箱', ' a@b.cn ')
    // Both clicks come without an await between them, so the second arrives before the first
    // submission can have finished.
    buttonsNamed('提交')[0].click()
    buttonsNamed('提交')[0].click()
    await until(() => toastText() === '申请成功')
    // Comparing the whole array proves one request for two clicks. Phone and email were typed with
    // spaces around them and are sent trimmed, and the ids keep the order of the form's query.
    expect(sent['/api/invoice/apply']).toEqual([
      {
        orderIds: ids,
        invoiceHead: '个人',
        invoiceHeadType: 1,
        dutyParagraph: '',
        companyName: '',
        phone: '13800138000',
        email: 'a@b.cn',
      },
    ])

    // back after 2000 ms: the list starts again from page 1 without the applied orders or ticks
    const pages = sent['/api/invoice/list'].length
    await until(() => topPage.value?.route === 'pages/order/invoice', 4000)
    // The count taken before the return doubles as the index of the first request made after it.
    // Three of 17 orders were applied for, so 14 rows remain.
    await until(() => sent['/api/invoice/list'].length > pages && rows().length === 14)
    expect(sent['/api/invoice/list'][pages].page).toBe(1)
    expect(rows().map((_, i) => sn(i))).not.toContain(chosen[0])
    expect(rows().some((_, i) => isTicked(i))).toBe(false)
  })

  it('the 2000 ms way back acts only while the form is on top', async () => {
    await openPage('/pages/order/invoice')
    await until(() => rows().length > 0)
    rows()[0].querySelector<HTMLElement>('.row-foot button')!.click()
    await until(() => radios().length === 2)
    await fillInput('请填写收票人手机号', '13800138000')
    // Faked only now, after the form has loaded and before the submission, so the timer for the
    // way back is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tapButton('提交')
      await until(() => toastText() === '申请成功')
      // Another page covers the form before the 2000 ms are over; a timer that went back
      // regardless would close this page instead.
      await navigateTo('/pages/order/invoiceRules')
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    } finally {
      vi.useRealTimers()
    }
    expect(topPage.value?.route).toBe('pages/order/invoiceRules')
  })

  it('the rules page shows the rules address in the web view', async () => {
    const shown: string[] = []
    // The comma expression records the address and then returns a function that does nothing, as
    // the caller expects one back.
    setWebViewService({ show: (_host, url) => (shown.push(url), () => undefined) })
    try {
      await openPage('/pages/order/invoice')
      await tapButton('开票规则')
      await until(() => shown.length > 0)
      expect(shown).toEqual([invoiceRulesPage()])
    } finally {
      setWebViewService()
    }
  })
})

/**
 * Assigning value from a script fires no event, so the input event is sent by hand for the form to
 * notice. It doesn't bubble, which means the listener has to sit on the input itself. A wrong
 * placeholder throws with its text instead of failing later on null.
 */
async function fillInput(placeholder: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
