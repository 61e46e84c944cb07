/*
 * Plays a shopper's way through the evaluation form against the test backend: sign in, open the
 * order list and the form above it, load the order, then write, rate and submit. The results are
 * read in four places: the form's own state, the request bodies in `sent`, the texts in `toasts`
 * and the route on top of the page stack. The page stack and the stored upload flag live outside
 * the form, so the set-up and clean-up here handle them.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { freshOrders, orderRow } from '../../tests/helpers/orders'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import * as feedback from '@/platform/feedback'
import { hideToast, isLoadingShown } from '@/platform/feedback'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import { setStorageSync } from '@/platform/storage'
import { useEvaluation } from './evaluation'

const backend = useBackend()
freshOrders(backend)
const DETAIL = '/api/order/detail'
const COMMENT = '/api/order/comment'
const sent = recordBodies(backend, [DETAIL, COMMENT])
const toasts = recordToasts()

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  hideToast()
  // The flag is in storage, which stopping the scope does not touch; left true, it would make the
  // next test's submit be refused.
  setStorageSync('isUploading', false)
})

/** The form of an order, opened above the order list, once its order has loaded. */
async function formOf(id: number | string) {
  signIn(backend.server)
  // The list lies under the form so that going back has a page to land on, which the tests
  // recognise by its route.
  await reLaunch('/pages/order/myOrder')
  await navigateTo(`/pages/order/UserEvaluation?id=${id}`)
  scope = effectScope()
  const form = scope.run(() => useEvaluation(String(id)))!
  await form.order.load()
  return form
}

describe('the evaluation form', () => {
  it("gives every goods line of the order, in its order, a fresh evaluation; the query's text is sent as it came", async () => {
    const form = await formOf(14)
    const ids = orderRow(backend.server, 14).orderGoods.map((g) => g.id)
    expect(sent[DETAIL]).toEqual([{ id: '14' }])
    expect(form.lines.value.map((l) => l.goods.id)).toEqual(ids)
    expect(form.lines.value.map((l) => l.evaluation)).toEqual(
      ids.map((orderGoodId) => ({ score: 5, orderGoodId, content: '', picUrls: [] })),
    )
  })

  it('cuts a text at 45 characters, counting a character outside the basic plane as one', async () => {
    const form = await formOf(6)
    const [line] = form.lines.value
    // 44 characters and two emoji are 46 characters but 48 UTF-16 units. The cut at 45 keeps the
    // first emoji whole; a cut by units would leave half of it.
    form.write(line, '好'.repeat(44) + '😀😀')
    expect(line.evaluation.content).toBe('好'.repeat(44) + '😀')
    form.write(line, '短')
    expect(line.evaluation.content).toBe('短')
  })

  // The score is clamped at both ends: 0 becomes max(1, 0) = 1, and 6 becomes min(5, 6) = 5.
  it.each([
    [0, 1],
    [1, 1],
    [4, 4],
    [6, 5],
  ])('rates %s stars as %s', async (given, kept) => {
    const form = await formOf(6)
    form.rate(form.lines.value[0], given)
    expect(form.lines.value[0].evaluation.score).toBe(kept)
  })

  it('sends the lines as they are now, under "提交中", once for two taps, and goes back 1500 ms after "评价成功"', async () => {
    const form = await formOf(14)
    const [first, second] = form.lines.value
    form.rate(first, 3)
    form.write(first, '不错')
    form.keepPictures(second, [backend.server.url + '/files/upload/a.png'])
    // A later list replaces the earlier one, so the picture kept a line above must be missing from
    // the body sent.
    form.keepPictures(second, [])
    // Just the timeout functions are faked, once the form has loaded, so the 1500 ms wait can be
    // stepped by hand: at 1499 ms the form is still on top, one millisecond later the list is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both runs start before either is awaited, so the second tap meets a submit still under way.
    const taps = [form.submit.run(), form.submit.run()]
    expect(isLoadingShown()).toBe(true)
    await Promise.all(taps)
    expect(isLoadingShown()).toBe(false)
    expect(sent[COMMENT]).toHaveLength(1)
    // The form was given the text '14'; the submit sends the order id as a number, while the
    // detail request keeps the text.
    expect(sent[COMMENT][0].orderId).toBe(14)
    expect(sent[COMMENT][0].orderGoods.slice(0, 2)).toEqual([
      { score: 3, orderGoodId: first.goods.id, content: '不错', picUrls: [] },
      { score: 5, orderGoodId: second.goods.id, content: '', picUrls: [] },
    ])
    expect(toasts.at(-1)).toEqual({ title: '评价成功' })
    // waiting to go back, the form sends nothing more
    await form.submit.run()
    expect(sent[COMMENT]).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(topPage.value?.route).toBe('pages/order/UserEvaluation')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/order/myOrder')
  })

  it('refuses while an upload runs, with no indicator, and sends once it has ended', async () => {
    const form = await formOf(6)
    setStorageSync('isUploading', true)
    await form.submit.run()
    expect(toasts.at(-1)).toEqual({ title: '正在上传中,请稍等' })
    // The upload check refuses before anything is sent, so "提交中" must not be left showing.
    expect(isLoadingShown()).toBe(false)
    expect(sent[COMMENT]).toEqual([])
    setStorageSync('isUploading', false)
    await form.submit.run()
    expect(sent[COMMENT]).toHaveLength(1)
  })

  it('keeps the input after a refusal, and may send again', async () => {
    backend.server.override(COMMENT, { envelope: { status: 400, msg: '', data: null }, times: 1 })
    const form = await formOf(6)
    form.write(form.lines.value[0], '再来一次')
    await form.submit.run()
    expect(toasts.at(-1)).toEqual({ title: '评价失败' })
    expect(form.lines.value[0].evaluation.content).toBe('再来一次')
    expect(topPage.value?.route).toBe('pages/order/UserEvaluation')
    await form.submit.run()
    // Two tries but one recorded body: the override answered the first, so this is the second,
    // with the text typed before the refusal.
    expect(sent[COMMENT]).toEqual([expect.objectContaining({ orderId: 6 })])
    expect(sent[COMMENT][0].orderGoods[0].content).toBe('再来一次')
  })

  // Both cases leave no record and so no lines, but only the first shows a toast while loading.
  // The submit is then stopped by its own check for an empty list.
  it.each([
    ['an order that does not exist', 999, undefined, '订单不存在'],
    ['a success without an order', 6, { envelope: { status: 200, msg: '成功', data: null } }, undefined],
  ])('shows no lines for %s, and sends nothing', async (_name, id, override, said) => {
    if (override) backend.server.override(DETAIL, { ...override, times: 1 })
    const form = await formOf(id)
    expect(form.order.missing.value).toBe(true)
    expect(form.lines.value).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual(said ? [said] : [])
    await form.submit.run()
    expect(toasts.at(-1)).toEqual({ title: '暂无可评价的商品' })
    expect(sent[COMMENT]).toEqual([])
  })

  // With null the backend answers the second detail request itself, and the order is evaluated by
  // then. The other row overrides that reply with `isComment` 0, so the form neither shows a toast
  // nor goes back.
  it.each([
    ['evaluated, goes back after "评价成功"', null, 'pages/order/myOrder', ['评价成功']],
    [
      'not evaluated, stays for another tap',
      { id: 6, isComment: 0, orderStatus: 401, orderGoods: [] },
      'pages/order/UserEvaluation',
      [],
    ],
  ])(
    'a reply that never came: the form says it may have gone through and asks for the order: %s',
    async (_name, detail, route, said) => {
      // The notice is answered at once, so the submit can go on to ask for the order without
      // anyone tapping.
      const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
      const form = await formOf(6)
      backend.server.override(COMMENT, { dropReply: true, times: 1 })
      if (detail) backend.server.override(DETAIL, { envelope: { status: 200, msg: '', data: detail }, times: 1 })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await Promise.all([form.submit.run(), form.submit.run()])
      expect(modal).toHaveBeenCalledTimes(1)
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '评价可能已提交，将为你查看订单的评价状态', showCancel: false }),
      )
      expect(sent[COMMENT]).toHaveLength(1)
      // the order asked for again (an overridden reply never reaches the recorded handler)
      expect(sent[DETAIL]).toHaveLength(detail ? 1 : 2)
      expect(toasts.map((t) => t.title)).toEqual(said)
      expect(form.submit.busy.value).toBe(false)
      await vi.advanceTimersByTimeAsync(1500)
      expect(topPage.value?.route).toBe(route)
      // Holds in both rows: `dropReply` loses the answer, not the evaluation, even where the
      // overridden detail says otherwise.
      expect(orderRow(backend.server, 6).isComment).toBe(1)
    },
  )
})
