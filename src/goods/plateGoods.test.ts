/*
 * Runs the plate goods list against the test backend over HTTP, with only the timers faked. Each
 * test opens the list in an effect scope of its own, and every load goes through `pageOf`, which
 * checks the wait and hands back the request bodies. The scope and the request record are shared
 * with the hooks and renewed for each test.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordRequests } from '../../tests/helpers/sent'
import * as feedback from '@/platform/feedback'
import { LIST_DELAY } from '@/common/pager'
import { reLaunch, topPage } from '@/platform/stack'
import { usePlateGoods } from './plateGoods'

const backend = useBackend()
let scope = effectScope()
let sent: ReturnType<typeof recordRequests>
beforeEach(() => {
  // the lists' 800 ms wait runs on a fake clock; the requests still go over HTTP
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = recordRequests()
})
afterEach(() => {
  // `opened` replaces `scope`, so only the scope of a test's last call is stopped here.
  scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function opened(plateId = '1') {
  scope = effectScope()
  return scope.run(() => usePlateGoods(plateId))!
}

/** A page as the list asks for it: sent only once the lists' wait is over. */
async function pageOf(loading: Promise<void>) {
  // The load was started before this function was entered; emptying the record leaves out the
  // requests of earlier pages.
  sent.sent.length = 0
  await vi.advanceTimersByTimeAsync(LIST_DELAY - 1)
  expect(sent.sent).toEqual([])
  // The last millisecond fires the timer, but the reply comes over real HTTP, so the load itself
  // must be awaited too.
  await vi.advanceTimersByTimeAsync(1)
  await loading
  return sent.bodies('/api/goods/plateGoods')
}

describe('the plate goods list', () => {
  it('asks for ten a page of its plate after the wait, and shows the cover of every reply', async () => {
    const p = opened()
    expect(await pageOf(p.pager.reload())).toEqual([{ page: 1, size: 10, plateId: '1' }])
    expect(p.plateCover.value).not.toBe('')
    expect(p.pager.state.rows.length).toBeGreaterThan(0)
    // The second reply has no rows but a new cover, so the cover must not depend on rows.
    backend.server.override('/api/goods/plateGoods', {
      envelope: { status: 200, msg: '', data: { plateCover: 'https://x/c.png', goodsList: { rows: [], total: 0 } } },
      times: 1,
    })
    await pageOf(p.pager.reload())
    expect(p.plateCover.value).toBe('https://x/c.png')
  })

  it('says a refusal in the helper set’s 1000 ms toast; a pull-down refused keeps the rows', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const p = opened()
    await pageOf(p.pager.reload())
    const rows = p.pager.state.rows.length
    // The empty `msg` makes the page's own text appear in the toast.
    backend.server.override('/api/goods/plateGoods', { envelope: { status: 400, msg: '', data: null }, times: 1 })
    await pageOf(p.pager.refresh())
    expect(toast.mock.calls.map(([o]) => o)).toEqual([{ title: '加载失败，请稍后再试', icon: 'none', duration: 1000 }])
    expect(p.pager.state.rows.length).toBe(rows)
  })

  it('"马上抢" opens the goods with goodsType 1', async () => {
    await reLaunch('/pages/discount/index?plateId=1&plateName=x')
    const p = opened()
    await pageOf(p.pager.reload())
    const goods = p.pager.state.rows[0]
    p.grab(goods)
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    // The query holds text, so the goods id and type are compared as strings.
    expect(topPage.value?.query).toEqual({ goodsId: String(goods.id), goodsType: '1' })
  })
})
