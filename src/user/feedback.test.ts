// The feedback form without a page: its checks and where each is said, what it sends, and the
// result page with the form kept beneath.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, reLaunch, stack } from '@/platform/stack'
import { useFeedbackForm } from './feedback'

/**
 * The helpers are set up at module level, and each test starts on a signed-in session with the
 * errors page as the single stack entry. That lets the route lists below be compared whole.
 */
const backend = useBackend()
/**
 * Bodies are kept per path in the order they were sent, so `sent[ADD][1]` further down is the
 * second submission.
 */
const sent = recordBodies(backend, ['/api/feedback/add'])
const ADD = '/api/feedback/add'

let scope = effectScope()
afterEach(() => {
  scope.stop()
  // The flag lives in storage rather than in the form. Left at true by the uploading row, it would
  // stop the submits of later tests at the uploading text.
  setStorageSync('isUploading', false)
})
beforeEach(async () => {
  signIn(backend.server)
  await reLaunch('/pages/index/errors')
})

/**
 * The scope stands in for a component, so whatever effects the form creates can be stopped after
 * the test.
 */
function form() {
  scope = effectScope()
  return scope.run(() => useFeedbackForm())!
}

describe('the feedback form', () => {
  // Each row breaks one check while the ones made before it pass: "1380013800" is one digit short,
  // and the last row has a good phone and text so that only the flag can refuse. Only the phone's
  // problems carry `position: 'top'`; the others go through the shared toast with its 1000 ms.
  it.each([
    ['', '内容', false, { title: '联系方式不能为空', icon: 'none', position: 'top' }],
    ['1380013800', '内容', false, { title: '请输入正确的手机号', icon: 'none', position: 'top' }],
    ['13800138000', '', false, { title: '反馈内容不能为空', icon: 'none', duration: 1000 }],
    ['13800138000', '内容', true, { title: '正在上传中，请稍等', icon: 'none', duration: 1000 }],
  ])('phone %j, text %j, uploading %j: says %j and sends nothing', async (phone, content, uploading, said) => {
    const f = form()
    f.phone.value = phone
    f.typeContent(content)
    setStorageSync('isUploading', uploading)
    const toasts = vi.spyOn(feedback, 'showToast')
    await f.submit()
    expect(toasts.mock.calls).toEqual([[said]])
    expect(sent[ADD]).toEqual([])
  })

  it('sends the form trimmed, type 1 and no pictures when untouched, under the loading indicator, and keeps it beneath the result page', async () => {
    const f = form()
    f.phone.value = ' 13800138000 '
    f.typeContent(' 好用 ')
    const loading = vi.spyOn(feedback, 'showLoading')
    await f.submit()
    expect(loading).toHaveBeenCalledWith({ title: '' })
    expect(feedback.isLoadingShown()).toBe(false)
    expect(sent[ADD]).toEqual([{ feedType: 1, content: '好用', telephone: '13800138000', picUrls: [] }])
    expect(stack.map((p) => p.route)).toEqual(['pages/index/errors', 'pages/index/paySuccuss'])
    await navigateBack()
    expect(f.phone.value).toBe(' 13800138000 ')
    f.feedType.value = 4
    f.picUrls.value = ['https://example.test/a.png']
    await f.submit()
    // The content was not typed again and still holds its spaces in the form; trimming happens on
    // a copy at each send.
    expect(sent[ADD][1]).toEqual({
      feedType: 4,
      content: '好用',
      telephone: '13800138000',
      picUrls: ['https://example.test/a.png'],
    })
  })

  it('says a refusal for 1000 ms and keeps what was entered', async () => {
    const f = form()
    f.phone.value = '13800138000'
    f.typeContent('好用')
    // A refusal is a reply that did arrive, so the form takes the `refused` path and asks for no
    // confirmation later.
    backend.server.override(ADD, { envelope: { status: 400, msg: '反馈过于频繁', data: null }, times: 1 })
    const toasts = vi.spyOn(feedback, 'showToast')
    await f.submit()
    expect(toasts.mock.calls).toEqual([[{ title: '反馈过于频繁', icon: 'none', duration: 1000 }]])
    expect(f.content.value).toBe('好用')
    expect(stack.map((p) => p.route)).toEqual(['pages/index/errors'])
  })

  it('keeps 300 characters and says so at the 300th', () => {
    const f = form()
    const toasts = vi.spyOn(feedback, 'showToast')
    // The toast depends on the length after the cut: 299 stays below the limit and is silent,
    // while 305 is cut to 300 and speaks once.
    expect(f.typeContent('字'.repeat(299))).toHaveLength(299)
    expect(toasts).not.toHaveBeenCalled()
    expect(f.typeContent('字'.repeat(305))).toHaveLength(300)
    expect(toasts.mock.calls).toEqual([[{ title: '字数超过限制', icon: 'none', duration: 1000 }]])
  })
})
