/*
 * Drives `useOlderComments` against the test backend with `setTimeout` faked, so the wait before a
 * page request can be stepped by hand. `opened` builds the composable in a fresh effect scope, and
 * `firstPage` reloads the list and returns the request bodies that the reload caused. A test
 * queues one-time replies with `override` before it asks for a page, then checks the rows, the
 * rate, the phase or the toast. The scope, the clock and the spies are undone after each test.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordRequests } from '../../tests/helpers/sent'
import * as feedback from '@/platform/feedback'
import { LIST_DELAY } from '@/common/pager'
import { useOlderComments } from './olderComments'

const backend = useBackend()
let scope = effectScope()
let sent: ReturnType<typeof recordRequests>
beforeEach(() => {
  // the lists' 800 ms wait runs on a fake clock; the requests still go over HTTP
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = recordRequests()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function opened() {
  scope = effectScope()
  // `run` gives undefined only for a stopped scope; this one was just made, hence the `!`.
  return scope.run(() => useOlderComments('7'))!
}

/** Page 1 as the list asks for it: sent only once the lists' wait is over. */
async function firstPage(c: ReturnType<typeof opened>) {
  // Emptied in place, so a second call in the same test returns its own requests alone.
  sent.sent.length = 0
  const loading = c.pager.reload()
  // The reload is not awaited before this, as it cannot settle until the fake clock moves. At 799
  // of 800 ms nothing may be out; the last millisecond releases the request.
  await vi.advanceTimersByTimeAsync(LIST_DELAY - 1)
  expect(sent.bodies('/api/comment/goodsComments')).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  await loading
  return sent.bodies('/api/comment/goodsComments')
}

describe('the older comment list', () => {
  it.each([
    [0, '', ''],
    [1, 1, ''],
    [2, '', 1],
  ])('chip code %s sends isAdditionalComments %j and isFigure %j on page 1', async (code, additional, figure) => {
    const c = opened()
    c.choose(code)
    expect(c.activeCurrent.value).toBe(code)
    // Code 2, for example, sets `isFigure` to 1 and puts the other flag back to ''. The
    // one-element array also proves that choosing a chip sends nothing by itself.
    expect(await firstPage(c)).toEqual([{ page: 1, size: 10, goodsId: '7', isAdditionalComments: additional, isFigure: figure }])
    expect(c.goodRate.value).not.toBe('')
  })

  it('keeps the rate of the last reply, and says a refusal in the helper set’s 1000 ms toast', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const c = opened()
    backend.server.override('/api/comment/goodsComments', {
      envelope: { status: 200, msg: '', data: { goodRate: '96%', evaluation: { total: 0, records: [] } } },
      times: 1,
    })
    await firstPage(c)
    expect(c.goodRate.value).toBe('96%')
    backend.server.override('/api/comment/goodsComments', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    await firstPage(c)
    // The refusal has an empty message, so the fallback text is shown. `onReply` skips a reply
    // that is not ok, which is why 96% survives below.
    expect(toast.mock.calls.map(([o]) => o)).toEqual([{ title: '评论加载失败', icon: 'none', duration: 1000 }])
    expect(c.goodRate.value).toBe('96%')
  })
})

describe('its list', () => {
  const records = (ids: Array<number | undefined>) =>
    ids.map((id, i) => ({ id, userName: `u${i}`, content: `c${i}`, starLevel: 5, pictures: '', video: '' }))
  // The total of 30 exceeds the ten rows of page 1, so the reply describes a list that goes on.
  const pageOf = (ids: Array<number | undefined>) => ({
    envelope: { status: 200, msg: '', data: { goodRate: '90%', evaluation: { total: 30, records: records(ids) } } },
    times: 1,
  })
  async function nextPage(c: ReturnType<typeof opened>) {
    const loading = c.pager.next()
    await vi.advanceTimersByTimeAsync(LIST_DELAY)
    await loading
  }

  it('lists a comment once when a later page repeats it; comments without an id are all listed', async () => {
    const c = opened()
    backend.server.override('/api/comment/goodsComments', pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    await firstPage(c)
    // two new comments pushed the list down: page 2 starts with the last two of page 1
    backend.server.override('/api/comment/goodsComments', pageOf([9, 10, 11, 12, undefined, undefined]))
    await nextPage(c)
    // Page 2 brings six records: 9 and 10 are dropped as known, 11 and 12 are appended, and both
    // records without an id stay, read as null. That makes 10 + 2 + 2 = 14 rows.
    const ids = c.pager.state.rows.map((r) => r.id)
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, null, null])
  })

  it.each([
    ['a success without its list of comments', { status: 200, msg: '操作成功', data: { goodRate: '90%' } }, '评论加载失败'],
    ['a success without data', { status: 200, msg: '操作成功', data: null }, '评论加载失败'],
    ['a refusal', { status: 400, msg: '评论服务繁忙', data: null }, '评论服务繁忙'],
  ])('a first page that meets %s is a failed list, never an empty one', async (_, envelope, text) => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const c = opened()
    backend.server.override('/api/comment/goodsComments', { envelope, times: 1 })
    await firstPage(c)
    expect(c.pager.state.phase).toBe('failed')
    // The first two replies have status 200, yet their "操作成功" must not be shown as the failure
    // text; only a real refusal speaks with its own message.
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([text])
  })
})
