// Goods comments: the records, the rating summary figure, and the paged comment feed of the
// comments page (filters, refresh, load-more, likes) that never shows a comment twice and drops
// replies meant for a filter or a page that is no longer shown.
import { reactive } from 'vue'
import { isOk, messageOf, type PagedRows } from '@/common/types'
import type { DirectReply } from '@/common/direct'
import { useInFlightByKey } from '@/common/inFlight'
import type { GoodsComment } from './records'

export type { AdminReply, GoodsComment, RatingSummary } from './records'

/** The filter chips, in screen order, with the `condition` each sends. */
export const commentFilters = [
  { code: 0, label: '全部' },
  { code: 1, label: '好评' },
  { code: 2, label: '中评' },
  { code: 3, label: '差评' },
  { code: 4, label: '有图' },
  { code: 5, label: '最新' },
] as const

export const COMMENT_PAGE_SIZE = 30

/** 100 × odds rounded to two decimals, in its shortest form: 0.95 → "95", 0.07 → "7", 2/3 → "66.67". */
export function ratingPercent(odds: unknown): string {
  const n = typeof odds === 'number' ? odds : Number(odds)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 10000) / 100)
}

/** Appends or patches rows by id: a row already shown is replaced where it stands. */
export function mergeComments(shown: GoodsComment[], fresh: GoodsComment[]): GoodsComment[] {
  const out = shown.slice()
  const at = new Map(out.map((c, i) => [c.id, i]))
  for (const c of fresh) {
    const i = at.get(c.id)
    if (i === undefined) {
      at.set(c.id, out.length)
      out.push(c)
    } else out[i] = c
  }
  return out
}

const unique = (rows: GoodsComment[]) => mergeComments([], rows)

export type FeedOutcome =
  | { kind: 'rows'; count: number }
  | { kind: 'failed'; msg: string }
  /** A reply for a filter or list that is no longer shown: dropped. */
  | { kind: 'dropped' }
  /** Nothing sent: a load of the same list is already out, or the list has ended. */
  | { kind: 'busy' }

/** Asks for one page of comments of a filter; resolves with the reply (envelope with its rows read, or text). */
export type FetchCommentPage = (page: number, condition: number) => Promise<DirectReply<PagedRows<GoodsComment>>>

const NO_REPLY = '网络连接失败，请稍后重试'

export function createCommentFeed(fetchPage: FetchCommentPage, size = COMMENT_PAGE_SIZE) {
  const state = reactive({
    rows: [] as GoodsComment[],
    /** The page last asked for, from 1. */
    page: 1,
    condition: 0,
    refreshing: false,
    loadingMore: false,
    /** A later page came back empty: "没有更多啦". */
    finished: false,
    /** The last load-more failed; the next one asks for the same page again. */
    failedMore: false,
  })
  // Every reload from page 1 (refresh, filter) starts a new list; replies of an older one are dropped.
  let generation = 0
  const likes = useInFlightByKey<number>()

  async function ask(page: number): Promise<{ rows: GoodsComment[] } | { msg: string }> {
    try {
      const reply = await fetchPage(page, state.condition)
      if (isOk(reply)) return { rows: reply.data.rows }
      return { msg: messageOf(reply, '评论加载失败') }
    } catch (err) {
      return { msg: messageOf(err, NO_REPLY) }
    }
  }

  /** Page 1 of the current filter replaces the list. */
  async function reload(): Promise<FeedOutcome> {
    const mine = ++generation
    state.page = 1
    state.refreshing = true
    state.loadingMore = false
    state.failedMore = false
    const got = await ask(1)
    if (mine !== generation) return { kind: 'dropped' }
    state.refreshing = false
    if ('msg' in got) return { kind: 'failed', msg: got.msg }
    state.rows = unique(got.rows)
    state.finished = false
    return { kind: 'rows', count: got.rows.length }
  }

  /** A tap on a filter chip: that filter from page 1 (the highlighted one reloads too). */
  function select(condition: number): Promise<FeedOutcome> {
    state.condition = condition
    return reload()
  }

  /** The next page, appended; an empty page ends the list. */
  async function loadMore(): Promise<FeedOutcome> {
    if (state.refreshing || state.loadingMore || state.finished) return { kind: 'busy' }
    const mine = generation
    state.page += 1
    state.loadingMore = true
    state.failedMore = false
    const got = await ask(state.page)
    if (mine !== generation) return { kind: 'dropped' }
    state.loadingMore = false
    if ('msg' in got) {
      state.page -= 1
      state.failedMore = true
      return { kind: 'failed', msg: got.msg }
    }
    if (got.rows.length === 0) state.finished = true
    else state.rows = mergeComments(state.rows, got.rows)
    return { kind: 'rows', count: got.rows.length }
  }

  /**
   * After a like was accepted: the page holding the comment is fetched again and its rows are
   * patched in place (with only page 1 shown, page 1 replaces the list). When the fresh page no
   * longer holds the comment, the comment's own state is flipped.
   */
  async function refreshAfterLike(commentId: number, wasLiked: boolean): Promise<FeedOutcome> {
    const index = state.rows.findIndex((c) => c.id === commentId)
    const page = index < 0 ? state.page : Math.floor(index / size) + 1
    const mine = generation
    const got = await ask(page)
    if (mine !== generation) return { kind: 'dropped' }
    const fresh = 'rows' in got ? got.rows : []
    if (state.page === 1 && page === 1 && 'rows' in got) state.rows = unique(fresh)
    else
      state.rows = mergeComments(
        state.rows,
        fresh.filter((c) => state.rows.some((r) => r.id === c.id)),
      )
    if (!fresh.some((c) => c.id === commentId)) {
      state.rows = state.rows.map((c) =>
        c.id === commentId ? { ...c, isLike: wasLiked ? 0 : 1, likeCount: Math.max(0, c.likeCount + (wasLiked ? -1 : 1)) } : c,
      )
    }
    return 'rows' in got ? { kind: 'rows', count: fresh.length } : { kind: 'failed', msg: got.msg }
  }

  /** Runs a like of a comment unless one of the same comment is out (resolves undefined then). */
  function like<T>(commentId: number, task: () => Promise<T>): Promise<T | undefined> {
    return likes.run(commentId, task)
  }

  return { state, reload, select, loadMore, refreshAfterLike, like }
}

export type CommentFeed = ReturnType<typeof createCommentFeed>
