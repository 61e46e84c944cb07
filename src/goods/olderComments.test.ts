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
  return scope.run(() => useOlderComments('7'))!
}

/** Page 1 as the list asks for it: sent only once the lists' wait is over. */
async function firstPage(c: ReturnType<typeof opened>) {
  sent.sent.length = 0
  const loading = c.pager.reload()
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
    expect(toast.mock.calls.map(([o]) => o)).toEqual([{ title: '评论加载失败', icon: 'none', duration: 1000 }])
    expect(c.goodRate.value).toBe('96%')
  })
})
