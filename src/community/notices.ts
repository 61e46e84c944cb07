// What the community notices do: comments and replies to the signed-in user, and the likes they
// received, a paged list per tab, each page asked for 500 ms after the list wants it. A tab
// switch drops the other tab's pending page and starts the chosen tab's list afresh: its
// loading state at once, never rows shown before under the new mark. A
// comment row opens its post (while the post exists); its report icon reports that comment.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { createPager, PAGE_KEYS, type Pager } from '@/common/pager'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { openPost, openReport } from './links'
import type { CommentNotice, LikeNotice } from './records'

/** The wait before each page of the notices, in ms. */
export const NOTICE_DELAY = 500

export function useNotices() {
  const { $http, globalFun } = useShared()

  /** The tab shown: 0 the comment notices, 1 the like notices. */
  const current = ref(0)
  /** Signed in when the page last showed; the lists show only then. */
  const signedIn = ref(false)
  const refused = (reply: unknown) => globalFun.showToasts(messageOf(reply, '加载失败'))

  const comments = createPager<CommentNotice>({
    request: ({ page, size }) => $http.findEvalRecord({ page, size }),
    keys: PAGE_KEYS,
    delay: NOTICE_DELAY,
    onRefused: refused,
  })
  const likes = createPager<LikeNotice>({
    request: ({ page, size }) => $http.findBestRecord({ page, size }),
    keys: PAGE_KEYS,
    delay: NOTICE_DELAY,
    onRefused: refused,
  })
  const pagers: Pager<unknown>[] = [comments as Pager<unknown>, likes as Pager<unknown>]

  // without a token the sign-in page opens instead of an empty list
  onShow(() => {
    signedIn.value = !!globalFun.isLogin()
  })

  /** The segmented control reports another tab (never the one shown). */
  function choose(index: number): Promise<void> | undefined {
    pagers[current.value]?.dispose()
    current.value = index
    return pagers[index]?.reload()
  }

  /** A tab's list has come and holds nothing: its own empty state shows. */
  const isEmpty = (p: Pager<unknown>) => computed(() => p.state.phase === 'empty')

  return {
    current,
    signedIn,
    comments,
    likes,
    choose,
    commentsEmpty: isEmpty(comments as Pager<unknown>),
    likesEmpty: isEmpty(likes as Pager<unknown>),
    openPost: (row: CommentNotice) => row.lifeArticles && openPost(row.lifeArticles.id),
    report: (row: CommentNotice) => openReport(3, row.id),
  }
}
