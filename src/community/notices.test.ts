/*
 * Runs the notices composable against a test backend with faked timeouts, and checks when its page
 * requests leave and what its two lists hold. noticesOf signs in, opens the notices page and runs
 * useNotices in a fresh effect scope. Each test then steps the clock and compares the page numbers
 * the backend received with the pager state. The current scope sits in a shared variable, so
 * afterEach can stop it and bring the real timers back.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordRequests } from '../../tests/helpers/sent'
import { until } from '../../tests/helpers/dom'
import { reLaunch } from '@/platform/stack'
import { NOTICE_DELAY, useNotices } from './notices'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/circle/commentNotices', '/api/circle/likeNotices'])
const pages = (path: string) => sent[path].map((b) => b.page)

let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

async function noticesOf() {
  signIn(backend.server)
  await reLaunch('/pages/life/lifeNotice')
  // Faked only after the page has opened, so signing in and navigating run on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  scope = effectScope()
  return scope.run(() => useNotices())!
}

describe('the notices', () => {
  it('ask for a page 500 ms after the list wants it', async () => {
    const n = await noticesOf()
    void n.comments.next()
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY - 1)
    expect(pages('/api/circle/commentNotices')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(n.comments.state.rows).toHaveLength(10))
    expect(pages('/api/circle/commentNotices')).toEqual([1])
  })

  it('a tab switch in the wait drops the pending page and asks for the chosen tab’s page 1', async () => {
    const n = await noticesOf()
    void n.comments.next()
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY - 100)
    // The comment page has waited 400 of its 500 ms here. The 499 ms stepped after the switch run
    // past the moment it would have left, so a page that was not dropped would show up in the
    // records.
    const client = recordRequests()
    const likes = n.choose(1)
    expect(n.current.value).toBe(1)
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY - 1)
    expect(pages('/api/circle/likeNotices')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await likes
    expect(pages('/api/circle/likeNotices')).toEqual([1])
    expect(client.bodies('/api/circle/commentNotices')).toEqual([])
    expect(pages('/api/circle/commentNotices')).toEqual([])
    expect(n.likes.state.rows).toHaveLength(6)
  })

  it('coming back to a tab starts its list afresh: its loading state at once, none of its earlier rows', async () => {
    const n = await noticesOf()
    const first = n.comments.next()
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await first
    expect(n.comments.state.rows).toHaveLength(10)
    void n.choose(1)
    const back = n.choose(0)
    // Read before the clock moves: the rows must go in the same turn as the switch, not when the
    // new page arrives.
    expect(n.comments.state.rows).toEqual([])
    expect(n.comments.state.phase).toBe('loading')
    expect(n.commentsEmpty.value).toBe(false)
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await back
    expect(n.comments.state.rows).toHaveLength(10)
  })

  it('a refused page 1 after a switch shows the failure, not the rows shown before', async () => {
    const n = await noticesOf()
    const first = n.likes.next()
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await first
    expect(n.likes.state.rows).toHaveLength(6)
    // The clock stands still through these three switches, so the first two waits are dropped and
    // only the last request leaves. It takes the single refusal.
    void n.choose(1)
    backend.server.override('/api/circle/likeNotices', { envelope: { status: 300, msg: '服务繁忙', data: null }, times: 1 })
    void n.choose(0)
    const again = n.choose(1)
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await again
    expect(n.likes.state.phase).toBe('failed')
    expect(n.likes.state.rows).toEqual([])
    expect(n.likesEmpty.value).toBe(false)
  })

  it('a tab whose list came without rows shows its empty state', async () => {
    const n = await noticesOf()
    backend.server.override('/api/circle/likeNotices', {
      envelope: { status: 200, msg: '', data: { rows: [], total: 0 } },
      times: 1,
    })
    const likes = n.choose(1)
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await likes
    expect(n.likesEmpty.value).toBe(true)
    // The comment list was never asked for, and a list without rows counts as empty only once its
    // reply has come.
    expect(n.commentsEmpty.value).toBe(false)
  })
})
