// The cancellation form, the parcel trace and the evaluation form, against the sample backend.
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle, type OpenedPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { freshOrders, orderRow } from '../../../tests/helpers/orders'
import { pickFiles, pictures } from '../../../tests/helpers/uploads'
import { until } from '../../../tests/helpers/dom'
import { hideToast, settleSheet, sheet } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/stack'
import { setFilePicker } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/stack'

const backend = useBackend()
// Order ids in the tests below refer to the sample orders, and some tests change those rows or
// leave requests behind. The checks that compare a whole recorded list, such as one cancel body or
// an empty comment list, hold only if a test starts with no bodies from an earlier one.
freshOrders(backend)
const CANCEL = '/api/order/cancel'
const EXPRESS = '/api/order/expressInfo'
const DETAIL = '/api/order/detail'
const COMMENT = '/api/order/comment'
const sent = recordBodies(backend, [CANCEL, EXPRESS, DETAIL, COMMENT])

// Pages, toast, file picker and the isUploading flag live outside a single test. A flag left at
// true would make the next evaluation refuse its submit, and a toast left standing could satisfy
// the next wait for a message.
afterEach(() => {
  closePages()
  hideToast()
  setFilePicker()
  setStorageSync('isUploading', false)
})

/** The toast showing now ('' when none shows). */
const toast = () => {
  // Toasts hidden by an inline display of none are skipped, so one that lingers in the document
  // does not count. Of several visible ones the last in document order is read.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.at(-1)?.textContent?.trim() ?? ''
}
/**
 * Matches the whole label on the page that is on top at the moment of the call. A missing label
 * gives undefined in spite of the "!", so the test then fails at its next use of the button.
 */
const button = (o: OpenedPage, label: string) =>
  o
    .top()
    .findAll('button')
    .find((b) => b.text() === label)!

/** Opens the page above the order list, so that it has a page to go back to. */
async function above(url: string) {
  // Signs in before the first page opens. The handle comes from the list page, yet its top()
  // follows the stack, so callers reach the form through it once that has mounted.
  signIn(backend.server)
  const o = await openPage('/pages/order/myOrder')
  await navigateTo(url)
  await until(() => expect(topPage.value?.mounted).toBe(true), 5000)
  await settle()
  return o
}

describe('cancellation', () => {
  // The preset row is merely where the picker starts. Until a choice is confirmed the form has no
  // reason, so it shows the message and no body goes out.
  it('refuses to send without a reason, although 2 is preset', async () => {
    const o = await above('/pages/order/cancelOrder?id=1')
    await button(o, '提交').trigger('click')
    expect(toast()).toBe('取消原因不能为空')
    expect(sent[CANCEL]).toEqual([])
  })

  // The row settled in the picker and the type sent are different numbers. Row 2 sends 2 and row 4
  // sends 4, but row 5, "其他", sends 4 as well, so a form that sent the bare row would fail the
  // second case.
  it.each([
    ['the picker confirmed as it opens', 2, '忘记使用优惠券', 2],
    ['"其他"', 5, '其他', 4],
    ['"地址写错了"', 4, '地址写错了', 4],
  ])('sends %s (row %s, %s) once however often "提交" is tapped, then goes back', async (_name, row, text, type) => {
    const o = await above('/pages/order/cancelOrder?id=1')
    await o.top().find('.reason').trigger('click')
    expect(sheet.current).toBe(2)
    settleSheet(row)
    await settle()
    expect(o.top().find('.reason').text()).toContain(text)
    // Two native clicks in the same tick come before Vue can render the disabled state. A single
    // recorded body therefore shows that the form blocks the repeat by itself, not through the
    // button's attribute.
    const submit = button(o, '提交').element as HTMLButtonElement
    submit.click()
    submit.click()
    await until(() => expect(toast()).toBe('已取消'))
    // The id stays the text from the page's query, while type is a number.
    expect(sent[CANCEL]).toEqual([{ id: '1', type }])
    // on its way back the form stays shut
    expect(submit.disabled).toBe(true)
    submit.click()
    await settle()
    expect(sent[CANCEL]).toHaveLength(1)
    await until(() => expect(topPage.value?.route).toBe('pages/order/myOrder'), 3000)
  })

  it('opens the picker at row 2 again after a choice, and may send again after a refusal', async () => {
    // The sample backend turns down the cancellation of order 5, which is what lets this test send
    // twice.
    const o = await above('/pages/order/cancelOrder?id=5')
    await o.top().find('.reason').trigger('click')
    settleSheet(0)
    await settle()
    await o.top().find('.reason').trigger('click')
    expect(sheet.current).toBe(2)
    // Settling with -1 closes the picker without a choice. The reason picked before, row 0, must
    // survive it, although the picker had opened at row 2 again.
    settleSheet(-1)
    await settle()
    expect(o.top().find('.reason').text()).toContain('发现同款更低价')
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[CANCEL]).toHaveLength(1))
    // Test-utils does not trigger events on a disabled element, so tapping before the button is
    // released would do nothing and the second body would never come.
    await until(() => expect(button(o, '提交').attributes('disabled')).toBeUndefined())
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[CANCEL]).toHaveLength(2))
    expect(topPage.value?.route).toBe('pages/order/cancelOrder')
  })
})

describe('logistics', () => {
  const steps = (o: OpenedPage) => o.top().findAll('.trace-steps .step')

  // Without a type in the query the page sends the number 1; a type from the query goes out as the
  // text it was. For id 19 the sample backend has two steps under the first and none under the
  // second.
  it.each([
    ['', { type: 1, id: '19' }],
    ['&type=2', { type: '2', id: '19' }],
  ])('asks with %j and loads again on every show, replacing the steps', async (query, body) => {
    const o = await above('/pages/order/expressInfo?id=19' + query)
    await until(() => expect(sent[EXPRESS]).toHaveLength(1))
    expect(sent[EXPRESS][0]).toEqual(body)
    if (!query) {
      await until(() => expect(steps(o)).toHaveLength(2))
      expect(o.top().text()).toContain('物流公司：顺丰速运')
    } else expect(steps(o)).toHaveLength(0)
    // Covering the page and coming back shows it again without a new mount. That must ask a second
    // time, and the count must stay 2: steps appended to the old ones would make 4.
    await navigateTo('/pages/order/cancelOrder?id=1')
    await navigateBack()
    await until(() => expect(sent[EXPRESS]).toHaveLength(2))
    await settle()
    expect(steps(o)).toHaveLength(query ? 0 : 2)
  })

  it.each([
    ['a refusal', { envelope: { status: 400, msg: '', data: null } }, '物流信息加载失败'],
    ['a refusal with its message', { envelope: { status: 400, msg: '稍后再试', data: null } }, '稍后再试'],
  ])('keeps the trace shown after %s of a later showing, and says "%s"', async (_name, override, said) => {
    const o = await above('/pages/order/expressInfo?id=19')
    await until(() => expect(steps(o)).toHaveLength(2))
    await navigateTo('/pages/order/cancelOrder?id=1')
    // Set after the first load has drawn its steps, so the single refusal falls on the request
    // made when the page shows again. An empty msg leads to the page's own text, a filled one is
    // shown as it came.
    backend.server.override(EXPRESS, { ...override, times: 1 })
    await navigateBack()
    await until(() => expect(toast()).toBe(said))
    expect(steps(o)).toHaveLength(2)
    expect(o.top().text()).toContain('物流公司：顺丰速运')
  })

  // The third failure is a reply with status 200 whose data is null, so success depends on the
  // parcel being there and not on the status alone. The note is the same in all three cases and
  // leaves out the server's "服务繁忙".
  it.each([
    ['no reply', { dropReply: true }],
    ['a refusal', { envelope: { status: 500, msg: '服务繁忙', data: null } }],
    ['a reply without its parcel', { envelope: { status: 200, msg: '', data: null } }],
  ])('a first load with %s shows the failure note, and "重新加载" brings the trace', async (_name, failure) => {
    // This has to be in place before the page opens, because the first request goes out then. With
    // times at 1 the retry gets the ordinary answer again.
    backend.server.override(EXPRESS, { ...failure, times: 1 })
    const o = await above('/pages/order/expressInfo?id=19')
    await until(() => expect(o.top().find('.load-failed').exists()).toBe(true))
    expect(o.top().find('.load-failed').text()).toBe('物流信息加载失败 重新加载')
    expect(o.top().text()).not.toContain('物流公司：')
    await button(o, '重新加载').trigger('click')
    await until(() => expect(steps(o)).toHaveLength(2))
    expect(o.top().text()).toContain('物流公司：顺丰速运')
    expect(o.top().find('.load-failed').exists()).toBe(false)
  })

  it('draws the markup of a step inert', async () => {
    const o = await above('/pages/order/expressInfo?id=19')
    await until(() => expect(steps(o)).toHaveLength(2))
    const first = o.top().find('.trace-steps .step')
    expect(first.text()).toContain('快件已到达【上海徐汇营业部】')
    expect(first.find('[onerror]').exists()).toBe(false)
    // Stricter than the selector above: the word would also turn up here if the markup had been
    // escaped and shown as text. The attribute has to be gone altogether.
    expect(first.html()).not.toContain('onerror')
  })
})

describe('evaluation', () => {
  const lines = (o: OpenedPage) => o.top().findAll('.line')

  // Waits for the goods lines, since a submit before they arrive has nothing to evaluate. An order
  // that fails to load draws no lines, so its test calls above() directly.
  async function form(id: number) {
    const o = await above('/pages/order/UserEvaluation?id=' + id)
    await until(() => expect(lines(o).length).toBeGreaterThan(0))
    return o
  }

  it('sends every line untouched: score 5, no text, no pictures, orderId as a number', async () => {
    // Cuts the stored order to its first three goods before the page asks for it. The expected ids
    // are read from the same row later, so both sides see the same three.
    orderRow(backend.server, 14).orderGoods.splice(3)
    const o = await form(14)
    expect(sent[DETAIL]).toEqual([{ id: '14' }])
    expect(lines(o)).toHaveLength(3)
    expect(o.top().find('.score-text').text()).toBe('非常满意')
    expect(
      o
        .top()
        .findAll('.line')[0]
        .findAll('[role="radio"]')
        .map((star) => star.attributes('aria-label')),
    ).toEqual(['1星', '2星', '3星', '4星', '5星'])
    const submit = button(o, '提交').element as HTMLButtonElement
    submit.click()
    submit.click()
    await until(() => expect(toast()).toBe('评价成功'))
    const ids = orderRow(backend.server, 14).orderGoods.map((g) => g.id)
    // The detail request carried the id as the text '14', whereas here orderId must be the number
    // 14. One body holds an entry for every line, and untouched fields go out as '' and [] instead
    // of being left out.
    expect(sent[COMMENT]).toEqual([
      { orderId: 14, orderGoods: ids.map((orderGoodId) => ({ score: 5, orderGoodId, content: '', picUrls: [] })) },
    ])
    await until(() => expect(topPage.value?.route).toBe('pages/order/myOrder'), 3000)
  })

  it('sends the score, the text cut at 45 and only the pictures still held', async () => {
    const o = await form(6)
    // Index 3 is the fourth star, hence score 4 and "满意".
    await o.top().findAll('.van-rate__item')[3].trigger('click')
    expect(o.top().find('.score-text').text()).toBe('满意')
    const box = o.top().find('textarea')
    await box.setValue('好'.repeat(50))
    expect(o.top().find('.counter').text()).toBe('45/45')
    // The files must be laid ready before the tap, because tapping the add tile is what asks the
    // picker for them.
    pickFiles(pictures(2))
    await o.top().find('.tile-add').trigger('click')
    await until(() => expect(o.top().findAll('img.tile-media')).toHaveLength(2))
    // The upload has to finish before the src is read, as it is compared with the address sent.
    // Removing the first of two pictures then leaves exactly the second in picUrls.
    await until(() => expect(o.top().findAll('.tile-progress')).toHaveLength(0))
    const kept = o.top().findAll('img.tile-media')[1].attributes('src')
    await o.top().findAll('.tile-remove')[0].trigger('click')
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[COMMENT]).toHaveLength(1))
    expect(sent[COMMENT][0].orderGoods[0]).toMatchObject({ score: 4, content: '好'.repeat(45), picUrls: [kept] })
  })

  // Removing the sole picture must leave an empty list, not the address of the upload that had
  // already succeeded.
  it('sends no picture once the last one is removed', async () => {
    const o = await form(6)
    pickFiles(pictures(1))
    await o.top().find('.tile-add').trigger('click')
    await until(() => expect(o.top().findAll('.tile-remove')).toHaveLength(1))
    await until(() => expect(o.top().findAll('.tile-progress')).toHaveLength(0))
    await o.top().find('.tile-remove').trigger('click')
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[COMMENT]).toHaveLength(1))
    expect(sent[COMMENT][0].orderGoods[0].picUrls).toEqual([])
  })

  it('refuses while an upload runs, and sends nothing for an order that did not load', async () => {
    const o = await form(6)
    // Raised after the form has loaded, so the form has to heed the flag as it stands at the tap.
    // It is lowered again below, or the second half would be refused for the upload and not for
    // its missing goods.
    setStorageSync('isUploading', true)
    await button(o, '提交').trigger('click')
    expect(toast()).toBe('正在上传中,请稍等')
    setStorageSync('isUploading', false)
    closePages()
    const none = await above('/pages/order/UserEvaluation?id=999')
    // Order 6 already left a detail request in the list, so the last entry is the one to look at.
    await until(() => expect(sent[DETAIL].at(-1)).toEqual({ id: '999' }))
    await until(() => expect(none.top().text()).toContain('订单加载失败'))
    await button(none, '提交').trigger('click')
    await until(() => expect(toast()).toBe('暂无可评价的商品'))
    // Covers both halves: neither the refusal during the upload nor the one without goods sent a
    // comment.
    expect(sent[COMMENT]).toEqual([])
    expect(none.top().text()).toContain('订单加载失败')
    expect(button(none, '重新加载').exists()).toBe(true)
  })

  // The sample backend refuses the comment on order 15. The form must then stay open with its text
  // and release the button, so that a second tap sends a second body.
  it('keeps the input after a refusal and may send again', async () => {
    const o = await form(15)
    await o.top().find('textarea').setValue('再来一次')
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[COMMENT]).toHaveLength(1))
    await until(() => expect(button(o, '提交').attributes('disabled')).toBeUndefined())
    expect((o.top().find('textarea').element as HTMLTextAreaElement).value).toBe('再来一次')
    await button(o, '提交').trigger('click')
    await until(() => expect(sent[COMMENT]).toHaveLength(2))
  })
})
