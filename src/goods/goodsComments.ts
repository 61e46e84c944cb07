// Goods comments: the records, the rating summary figure, the paged comment feed (filters,
// refresh, load-more, likes) that never shows a comment twice and drops replies meant for a
// filter or a page that is no longer shown, and what the comments page does with them. As every
// list: another filter starts a new list (the rows go at once and it shows loading), a pull-down
// asks for page 1 in place, one thing shows at a time (`phase`), and a first page that failed
// (refused, no reply, or a reply without its list) shows the failure note.
import { computed, nextTick, reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { isOk, messageOf, type PagedRows } from '@/common/types'
import { directCall, type DirectReply } from '@/common/direct'
import { globalFun } from '@/common/globalFun'
import { NO_REPLY_TEXT, sayNoReply } from '@/common/noReply'
import { useInFlightByKey } from '@/common/inFlight'
import type { ListPhase } from '@/common/pager'
import { useRecordLoad } from '@/common/recordLoad'
import { toast } from '@/common/toast'
import { ratingPercent } from './rating'
import { sayNoReplyThenFail } from './replies'
import type { GoodsComment } from './records'

export type { AdminReply, GoodsComment, RatingSummary } from './records'
export { ratingPercent }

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

/** What the list failed with: the server's own message, the page's (no record, no message), or no reply. */
export type FailedFrom = 'server' | 'page' | 'network'

/** What a failed page of the list says when nothing of its own is given. */
export const LIST_FAILED_TEXT = '评论加载失败'

export type FeedOutcome =
  | { kind: 'rows'; count: number }
  | { kind: 'failed'; msg: string; from: FailedFrom }
  /** A reply for a filter or list that is no longer shown: dropped. */
  | { kind: 'dropped' }
  /** Nothing sent: a load of the same list is already out, or the list has ended. */
  | { kind: 'busy' }

/** Asks for one page of comments of a filter; resolves with the reply (envelope with its rows read, null when it held none, or text). */
export type FetchCommentPage = (page: number, condition: number) => Promise<DirectReply<PagedRows<GoodsComment> | null>>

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
    /** Page 1 of the list shown has answered with its rows (none included). */
    loaded: false,
    /** Page 1 of the list shown failed with nothing listed: the failure note. */
    failed: false,
  })
  /** What the list shows: loading (nothing yet), the rows, the empty list (a reply said so) or the failed first page. */
  const phase = computed<ListPhase>(() =>
    state.rows.length > 0
      ? 'content'
      : state.refreshing
        ? 'loading'
        : state.failed
          ? 'failed'
          : state.loaded
            ? 'empty'
            : 'loading',
  )
  // Every reload from page 1 (refresh, filter) starts a new list; replies of an older one are dropped.
  let generation = 0
  const likes = useInFlightByKey<number>()

  type Failure = { msg: string; from: FailedFrom }
  async function ask(page: number): Promise<{ rows: GoodsComment[] } | Failure> {
    try {
      const reply = await fetchPage(page, state.condition)
      // a success without its list of rows is a failed page, never an empty one
      if (isOk(reply)) return reply.data ? { rows: reply.data.rows } : { msg: LIST_FAILED_TEXT, from: 'page' }
      const own = messageOf(reply)
      return own ? { msg: own, from: 'server' } : { msg: LIST_FAILED_TEXT, from: 'page' }
    } catch (err) {
      return err instanceof TransportError
        ? { msg: NO_REPLY_TEXT, from: 'network' }
        : { msg: messageOf(err, NO_REPLY_TEXT), from: 'page' }
    }
  }

  /**
   * Page 1 of the current filter replaces the list. `fresh`: a new list (another filter), whose
   * old rows go at once; else page 1 in place (a pull-down), the rows staying until it answers.
   */
  async function reload(fresh = false): Promise<FeedOutcome> {
    const mine = ++generation
    state.page = 1
    state.refreshing = true
    state.loadingMore = false
    state.failedMore = false
    state.failed = false
    if (fresh) {
      state.rows = []
      state.loaded = false
      state.finished = false
    }
    const got = await ask(1)
    if (mine !== generation) return { kind: 'dropped' }
    state.refreshing = false
    if ('msg' in got) {
      state.failed = state.rows.length === 0
      return { kind: 'failed', ...got }
    }
    state.rows = unique(got.rows)
    state.finished = false
    state.loaded = true
    return { kind: 'rows', count: got.rows.length }
  }

  /** A tap on a filter chip: another filter starts a new list; the highlighted one reloads its page 1 in place. */
  function select(condition: number): Promise<FeedOutcome> {
    const fresh = condition !== state.condition
    state.condition = condition
    return reload(fresh)
  }

  /** The next page, appended; an empty page ends the list. Nothing while page 1 is out or has failed. */
  async function loadMore(): Promise<FeedOutcome> {
    if (state.refreshing || state.loadingMore || state.finished || state.failed) return { kind: 'busy' }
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
      return { kind: 'failed', ...got }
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
    return 'rows' in got ? { kind: 'rows', count: fresh.length } : { kind: 'failed', ...got }
  }

  /** Runs a like of a comment unless one of the same comment is out (resolves undefined then). */
  function like<T>(commentId: number, task: () => Promise<T>): Promise<T | undefined> {
    return likes.run(commentId, task)
  }

  return { state, phase, reload, select, loadMore, refreshAfterLike, like }
}

export type CommentFeed = ReturnType<typeof createCommentFeed>

export interface CommentsPageOptions {
  /** After page 1 brought rows: the list fills the screen (it asks for the next page by itself when short). */
  fill?: () => void
}

/**
 * What the comments page does: page 1 of "全部" and the rating summary at once when it opens
 * (under the loading indicator, which the first list reply ends); a pull-down reloads page 1 of
 * the chosen filter and the summary; a chip reloads page 1 of its filter; load-more appends; a
 * like toggles and fetches the comment's page again. A natively drawn page: it posts itself.
 */
export function useGoodsComments(goodsId: string, options: CommentsPageOptions = {}) {
  const feed = createCommentFeed((page, condition) =>
    directCall('goodsCommentList', { targetId: Number(goodsId), pageNum: page, pageSize: COMMENT_PAGE_SIZE, condition }),
  )
  const state = feed.state
  /** The refresh header is up. */
  const pulling = ref(false)
  /** The load-more footer is loading. */
  const moreLoading = ref(false)

  const summary = useRecordLoad({
    request: () => directCall('shopGoodsStore', { id: goodsId }).catch(sayNoReplyThenFail),
    read: (figures) => figures,
    refused: (reply) => toast(messageOf(reply, '评分加载失败')),
  })

  /** Says a failed page: the server's message always; its own words and a lost reply only while the rows stay (else the note says it). */
  function sayFailed(outcome: Extract<FeedOutcome, { kind: 'failed' }>) {
    if (outcome.from === 'server') return globalFun.showToasts(outcome.msg)
    if (feed.phase.value === 'failed') return
    if (outcome.from === 'network') sayNoReply()
    else globalFun.showToasts(outcome.msg)
  }

  /** Applies the outcome of a page-1 load: the header ends, a failure is said (the helper set's toast). */
  async function firstPage(loading: Promise<FeedOutcome>) {
    const outcome = await loading
    if (outcome.kind === 'dropped') return
    hideLoading()
    pulling.value = false
    if (outcome.kind === 'failed') sayFailed(outcome)
    else if (outcome.kind === 'rows' && outcome.count > 0) {
      await nextTick()
      options.fill?.()
    }
  }

  /** The page's first requests, together: page 1 of "全部", then the rating summary. */
  function start() {
    showLoading({ title: '' })
    void firstPage(feed.reload())
    void summary.load()
  }
  onLoad(start)

  /** The pull-down (and "重新加载"): page 1 of the chosen filter and the summary again. */
  function refresh() {
    summary.record.value = null
    void firstPage(feed.reload())
    void summary.load()
  }

  /** A chip: page 1 of its filter (the highlighted one reloads too); the summary stays. */
  const choose = (code: number) => firstPage(feed.select(code))

  async function loadMore() {
    const outcome = await feed.loadMore()
    // the footer shows loading exactly while a later page is out (another may be when this is busy)
    moreLoading.value = state.loadingMore
    if (outcome.kind === 'failed') sayFailed(outcome)
  }

  /** Likes or unlikes a comment (one request per comment at a time), then shows its new state. */
  function like(comment: GoodsComment) {
    const wasLiked = comment.isLike !== 0
    return feed.like(comment.id, async () => {
      const reply = await directCall('likeComment', { targetId: comment.id, type: 1 }).catch(sayNoReplyThenFail)
      if (!isOk(reply)) return toast(messageOf(reply, '操作失败'))
      toast(wasLiked ? '已取消' : '点赞成功')
      await feed.refreshAfterLike(comment.id, wasLiked)
    })
  }

  return {
    state,
    phase: feed.phase,
    pulling,
    moreLoading,
    /** Page 1 failed and nothing is listed: the page says so and offers "重新加载". */
    loadFailed: computed(() => feed.phase.value === 'failed'),
    summary: summary.record,
    rateText: computed(() => (summary.record.value ? ratingPercent(summary.record.value.odds) : '--')),
    start,
    refresh,
    choose,
    loadMore,
    like,
  }
}
