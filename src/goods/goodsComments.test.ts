/*
 * Tests the comment list at two levels. The feed tests run createCommentFeed against a fake fetch
 * that holds each reply until the test releases it, so replies can arrive late, out of order or as
 * failures. The record tests check how raw rows and rates are read. The page tests run
 * useGoodsComments in an effect scope against the test backend and watch loading, toasts and the
 * summary rate.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { until } from '../../tests/helpers/dom'
import * as feedback from '@/platform/feedback'
import { createCommentFeed, ratingPercent, useGoodsComments } from './goodsComments'
import { readCommentPage, readCommentRows } from './records'
import { readReply } from '@/common/direct'
import { recordToastCalls } from '../../tests/helpers/toasts'

/** A list of comments behind a fetch whose replies the test releases one by one. */
function fakeServer(counts: Record<number, number>) {
  // Ids the fake server counts as liked. Tests add to it by hand, in place of a like request,
  // before the feed fetches the page again.
  const liked = new Set<number>()
  const rowsOf = (condition: number) =>
    Array.from({ length: counts[condition] ?? 0 }, (_, i) => {
      // Ids show their filter: filter 4 gives 4001, 4002 and so on, while filter 0 starts at 1. A
      // row from the wrong list is easy to spot.
      const id = condition * 1000 + i + 1
      return { id, content: `c${condition}-${i}`, picUrls: '[]', isLike: liked.has(id) ? 1 : 0, likeCount: liked.has(id) ? 1 : 0 }
    })
  const calls: Array<{ page: number; condition: number; release: () => void; fail: (msg: string) => void; empty: () => void }> =
    []
  // The promise never rejects: a refusal is also a reply body, and readReply turns it into the
  // outcome the feed sees.
  const fetch = (page: number, condition: number) =>
    new Promise<unknown>((resolve) => {
      calls.push({
        page,
        condition,
        // Rows are built at release, so a like added while the request is out appears in the
        // reply. Pages hold 30 rows: 72 comments give 30, 30, 12 and then none. The total stays 0,
        // so the paging checked here cannot depend on it.
        release: () =>
          resolve({ status: 200, msg: '', data: { rows: rowsOf(condition).slice((page - 1) * 30, page * 30), total: 0 } }),
        fail: (msg) => resolve({ status: 500, msg, data: null }),
        // A success status with no data, which differs from a list that has no rows.
        empty: () => resolve({ status: 200, msg: '操作成功', data: null }),
      })
    }).then((body) => readReply(body, readCommentPage))
  const last = () => calls[calls.length - 1]
  return { fetch, calls, last, liked }
}

type Call = ReturnType<typeof fakeServer>['calls'][number]

const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * Waits a turn so that the feed has sent its request, then answers it. The callback looks up
 * s.last() only when it runs; looked up earlier, it would be the previous request.
 */
async function settled<T>(p: Promise<T>, release: () => void): Promise<T> {
  await tick()
  release()
  return p
}

describe('comment feed paging', () => {
  it('replaces on page 1, appends later pages, and ends only on an empty later page', async () => {
    const s = fakeServer({ 0: 72 })
    const feed = createCommentFeed(s.fetch)
    expect(await settled(feed.reload(), () => s.last().release())).toEqual({ kind: 'rows', count: 30 })
    expect(await settled(feed.loadMore(), () => s.last().release())).toEqual({ kind: 'rows', count: 30 })
    expect(await settled(feed.loadMore(), () => s.last().release())).toEqual({ kind: 'rows', count: 12 })
    expect(feed.state.finished).toBe(false) // 12 rows do not end the list
    // The fourth page is empty, and only that marks the list as finished.
    await settled(feed.loadMore(), () => s.last().release())
    expect(feed.state.finished).toBe(true)
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3, 4])
    expect(feed.state.rows).toHaveLength(72)
    // A finished list answers 'busy', the same outcome as when loading more is not possible for
    // other reasons.
    expect(await feed.loadMore()).toEqual({ kind: 'busy' })
    // a refresh offers load-more again
    await settled(feed.reload(), () => s.last().release())
    expect([feed.state.rows.length, feed.state.finished, feed.state.page]).toEqual([30, false, 1])
  })

  it('drops a late page of a filter no longer shown', async () => {
    const s = fakeServer({ 0: 60, 4: 3 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    const more = feed.loadMore() // page 2 of "全部" is out
    await tick()
    // Kept before the filter changes, because s.last() will then be the request for filter 4.
    const late = s.last()
    const chip = feed.select(4) // "有图"
    await tick()
    s.last().release()
    expect(await chip).toEqual({ kind: 'rows', count: 3 })
    // Page 2 of the old filter arrives after the new list is shown. Appending it would mix ids 31
    // to 60 into the three rows of filter 4.
    late.release()
    expect(await more).toEqual({ kind: 'dropped' })
    expect(feed.state.rows.map((r) => r.id)).toEqual([4001, 4002, 4003])
    expect(feed.state.condition).toBe(4)
  })

  it('drops page 1 of a filter tapped before the last one', async () => {
    const s = fakeServer({ 1: 5, 3: 2 })
    const feed = createCommentFeed(s.fetch)
    const first = feed.select(1)
    await tick()
    const good = s.last()
    const second = feed.select(3)
    await tick()
    // The newer request is answered first and the older one after it, so taking whichever reply
    // comes last would show filter 1.
    s.last().release()
    good.release()
    expect(await first).toEqual({ kind: 'dropped' })
    expect(await second).toEqual({ kind: 'rows', count: 2 })
    expect(feed.state.rows.map((r) => r.id)).toEqual([3001, 3002])
  })

  it('asks again for the same page after a failed load-more, keeping the rows', async () => {
    const s = fakeServer({ 0: 40 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    expect(await settled(feed.loadMore(), () => s.last().fail('服务器繁忙'))).toEqual({
      kind: 'failed',
      msg: '服务器繁忙',
      from: 'server',
    })
    // The page number moves on only with a success. It stays at 1 here, so the next call asks for
    // page 2 again instead of skipping it.
    expect([feed.state.page, feed.state.rows.length, feed.state.failedMore]).toEqual([1, 30, true])
    await settled(feed.loadMore(), () => s.last().release())
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(feed.state.rows).toHaveLength(40)
  })

  it('keeps every comment once when a later page repeats rows of an earlier one', async () => {
    let shift = 0
    // Page 1 gives ids 1 to 30. With a shift of 5, page 2 gives 26 to 55, so 26 to 30 come twice
    // and 30 + 25 = 55 distinct rows remain.
    const feed = createCommentFeed(async (page) =>
      readReply(
        { status: 200, data: { rows: Array.from({ length: 30 }, (_, i) => ({ id: (page - 1) * 30 + i + 1 - shift })) } },
        readCommentPage,
      ),
    )
    await feed.reload()
    shift = 5 // five new comments pushed the list down
    await feed.loadMore()
    const ids = feed.state.rows.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(55)
  })
})

describe('comment feed lists', () => {
  it('another filter starts a new list: the rows go at once and it shows loading; the highlighted one reloads in place', async () => {
    const s = fakeServer({ 0: 40, 4: 3 })
    const feed = createCommentFeed(s.fetch)
    // The phase is 'loading' before any request, so an unopened list is not taken for an empty
    // one.
    expect(feed.phase.value).toBe('loading')
    await settled(feed.reload(), () => s.last().release())
    await settled(feed.loadMore(), () => s.last().release())
    expect([feed.phase.value, feed.state.rows.length]).toEqual(['content', 40])
    const same = feed.select(0)
    expect([feed.phase.value, feed.state.rows.length]).toEqual(['content', 40]) // in place until it answers
    await settled(same, () => s.last().release())
    const other = feed.select(4)
    // Checked before the reply: the 40 rows of the old filter are already gone.
    expect([feed.phase.value, feed.state.rows.length, feed.state.finished]).toEqual(['loading', 0, false])
    await settled(other, () => s.last().release())
    expect([feed.phase.value, feed.state.rows.map((r) => r.id)]).toEqual(['content', [4001, 4002, 4003]])
    // Filter 2 has no count in the fake server, so its first page is a valid list of no rows:
    // 'empty', not 'failed'.
    await settled(feed.select(2), () => s.last().release())
    expect([feed.phase.value, feed.state.rows.length]).toEqual(['empty', 0])
  })

  it.each<[string, (c: Call) => void, string]>([
    ['a refusal', (c) => c.fail('评论服务繁忙'), 'server'],
    ['a success without its list', (c) => c.empty(), 'page'],
  ])('a first page that meets %s is a failed list with nothing shown: the failure note', async (_, answer, from) => {
    const s = fakeServer({ 0: 40, 4: 3 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    const outcome = await settled(feed.select(4), () => answer(s.last()))
    // The origin tells the two cases apart: 'server' for a refusal with its own message, 'page'
    // for a success whose data cannot be read as a list.
    expect(outcome).toMatchObject({ kind: 'failed', from })
    expect([feed.phase.value, feed.state.rows.length]).toEqual(['failed', 0])
    // nothing more is asked for under the note; its reload brings the rows
    expect(await feed.loadMore()).toEqual({ kind: 'busy' })
    await settled(feed.reload(), () => s.last().release())
    expect([feed.phase.value, feed.state.rows.length]).toEqual(['content', 3])
  })
})

describe('likes', () => {
  it('with three pages shown, patches the liked comment of page 3 in place without duplicates', async () => {
    const s = fakeServer({ 0: 75 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    await settled(feed.loadMore(), () => s.last().release())
    await settled(feed.loadMore(), () => s.last().release())
    // Index 65 is the 66th comment, on page 3 (rows 61 to 75). Only that page needs fetching
    // again, although three pages are shown.
    const target = feed.state.rows[65]
    s.liked.add(target.id)
    await settled(feed.refreshAfterLike(target.id, false), () => s.last().release())
    expect(s.last().page).toBe(3)
    const ids = feed.state.rows.map((r) => r.id)
    expect(ids).toHaveLength(75)
    expect(new Set(ids).size).toBe(75)
    // The row keeps its place and takes the server's new like state.
    expect(feed.state.rows[65]).toMatchObject({ id: target.id, isLike: 1, likeCount: 1 })
  })

  it('at page 1, the fresh page 1 replaces the list', async () => {
    const s = fakeServer({ 0: 3 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    s.liked.add(2)
    await settled(feed.refreshAfterLike(2, false), () => s.last().release())
    expect(feed.state.rows.map((r) => [r.id, r.isLike])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ])
  })

  it('flips the comment itself when its page can no longer be fetched', async () => {
    const s = fakeServer({ 0: 3 })
    const feed = createCommentFeed(s.fetch)
    await settled(feed.reload(), () => s.last().release())
    await settled(feed.refreshAfterLike(3, false), () => s.last().fail('服务器繁忙'))
    // Without a fresh page the feed changes its own row, from not liked and 0 likes to liked and 1
    // like.
    expect(feed.state.rows[2]).toMatchObject({ id: 3, isLike: 1, likeCount: 1 })
  })

  it('lets one like per comment be out at a time', async () => {
    // The fetch is only a placeholder here, as like runs the action passed to it.
    const feed = createCommentFeed(async () => readReply({}, readCommentPage))
    let end!: () => void
    const first = feed.like(7, () => new Promise<string>((r) => (end = () => r('first'))))
    // A second like of comment 7 resolves to undefined while the first is out. Comment 8 is not
    // held up, since the block is per comment.
    expect(await feed.like(7, async () => 'second')).toBeUndefined()
    expect(await feed.like(8, async () => 'other')).toBe('other')
    end()
    expect(await first).toBe('first')
    // Once the first like has ended, the comment can be liked again.
    expect(await feed.like(7, async () => 'again')).toBe('again')
  })
})

describe('comment records', () => {
  it('parses picture lists and keeps a row whose list is no JSON', () => {
    const rows = readCommentRows({
      rows: [
        { id: 1, picUrls: '["a","b","c"]' },
        { id: 2, picUrls: 'oops' },
        { id: 3, picUrls: '[]', replyList: null },
      ],
    })
    // Unreadable picture text gives an empty list instead of losing the comment, and the null
    // replyList is read as empty too.
    expect(rows.map((r) => r.picUrls)).toEqual([['a', 'b', 'c'], [], []])
    expect(rows[2].replyList).toEqual([])
    expect(readCommentRows(null)).toEqual([])
  })

  it.each([
    [0.95, '95'],
    [1, '100'],
    [0, '0'],
    [0.07, '7'],
    [2 / 3, '66.67'],
    [0.8461538461538461, '84.62'],
    [0.145, '14.5'],
    ['0.5', '50'],
    [undefined, ''],
  ])('odds %s shows %s', (odds, shown) => {
    // A share becomes a percentage with at most two decimals and no trailing zeros: 2 / 3 gives
    // 66.67 and 0.145 gives 14.5. Rounding also hides floating-point noise, as 0.07 * 100 is
    // slightly above 7. A missing rate gives an empty text.
    expect(ratingPercent(odds)).toBe(shown)
  })
})

describe('the comments page', () => {
  const backend = useBackend()
  type Answer = Parameters<typeof backend.server.override>[1]
  const toasts = recordToastCalls()
  // Starts with an empty scope, so afterEach has one to stop even before a test opens the page.
  let scope = effectScope()
  afterEach(() => {
    // No component owns the composable here, so its effects end only when the scope is stopped;
    // otherwise they would run on into the next test.
    scope.stop()
    vi.restoreAllMocks()
  })

  function opened() {
    signIn(backend.server)
    scope = effectScope()
    // run is typed as possibly undefined because a stopped scope runs nothing; this one has just
    // been created.
    return scope.run(() => useGoodsComments('7'))!
  }
  const started = async () => {
    const c = opened()
    c.start()
    // The rows and the summary come from separate requests, so both must be in before a test
    // changes anything.
    await until(() => c.state.rows.length > 0 && c.summary.value !== null)
    return c
  }

  it('starts under the loading indicator, which the first list reply ends whatever it says', async () => {
    // Only the first list request is refused; times: 1 returns later ones to the normal reply.
    backend.server.override('/api/comment/list', { envelope: { status: 400, msg: '评论服务繁忙', data: null }, times: 1 })
    const c = opened()
    c.start()
    // Checked without waiting, so the indicator must be up as soon as start returns.
    expect(feedback.isLoadingShown()).toBe(true)
    await until(() => c.loadFailed.value)
    expect(feedback.isLoadingShown()).toBe(false)
    // the list speaks through the helper set's 1000 ms toast
    expect(toasts).toEqual([{ title: '评论服务繁忙', icon: 'none', duration: 1000 }])
  })

  it('clears the rate on a pull-down until the summary comes again', async () => {
    const c = await started()
    expect(c.rateText.value).toMatch(/^\d/)
    c.refresh()
    // The old rate goes at once, in the same turn as the pull-down, so it never stands beside a
    // list that is being refreshed.
    expect(c.rateText.value).toBe('--')
    await until(() => c.summary.value !== null)
    expect(c.rateText.value).toMatch(/^\d/)
  })

  it.each<[string, string, string, Answer]>([
    ['the summary', '评分服务繁忙', '/api/comment/odds', { envelope: { status: 400, msg: '评分服务繁忙', data: null } }],
    ['the summary', '网络连接失败，请稍后重试', '/api/comment/odds', { dropReply: true }],
    ['a like', '操作失败', '/api/likeIt/likeIt', { envelope: { status: 400, msg: '', data: null } }],
    ['a like', '网络连接失败，请稍后重试', '/api/likeIt/likeIt', { dropReply: true }],
  ])('%s that fails says "%s" in the platform toast and changes nothing', async (what, text, path, answer) => {
    const c = await started()
    const rows = c.state.rows
    // Set only after the page has loaded, so the failure meets the next request and not the
    // opening ones.
    backend.server.override(path, { ...answer, times: 1 })
    if (what === 'a like') await c.like(c.state.rows[0])
    else {
      c.refresh()
      // A pull-down also reloads the list. Waiting for refreshing to end as well as for the toast
      // means the rows are compared after that reload.
      await until(() => toasts.length > 0 && !c.state.refreshing)
    }
    // These toasts pass no duration, unlike the list's 1000 ms one. A refusal with an empty
    // message falls back to '操作失败'.
    expect(toasts).toEqual([{ title: text, icon: 'none', duration: undefined }])
    expect(c.state.rows).toEqual(rows)
  })
})
