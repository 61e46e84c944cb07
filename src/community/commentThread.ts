// The comments under a post: all of them, loaded at once; the comment bar's reply target, its
// placeholder and its focus; sending a comment on the post or a reply under a comment; and a
// comment's like changed in place. A comment whose reply never came may have gone in: the
// thread says so and loads the comments again before the bar can send it twice.
import { computed, getCurrentScope, nextTick, onScopeDispose, ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { messageOf } from '@/common/types'
import type { CommentDraft } from '@/common/commentDraft'
import { commentBody, commentRefusal, replyTarget, topLevelTarget, withCommentLike, type ReplyTarget } from './comments'
import type { CommentReply, PostComment, PostRecord } from './records'

/** After a sent comment the indicator stays this long, while the list reloads beneath it; then "评价成功". */
export const SENT_PAUSE_MS = 2000

/** What the thread says when a comment left and no reply came. */
export const COMMENT_MAY_BE_IN = '未收到评论结果，评论可能已发送成功。请先查看评论列表，以免重复发送。'

/** The ids of the comments and replies listed. */
const idsOf = (list: PostComment[]) => new Set(list.flatMap((c) => [c.id, ...c.replyList.map((r) => r.id)]))

/** The thread of the post `articleId`; `post()` is the post as loaded (null while there is none). */
export function useCommentThread(articleId: string, post: () => PostRecord | null) {
  const { $http, globalFun } = useShared()

  // a failed load leaves the comments shown as they were
  const list = useRecordLoad({
    request: () => $http.articleComment({ articleId }),
    read: (rows) => rows,
    auto: 'load',
  })
  const comments = computed<PostComment[]>(() => list.record.value ?? [])

  /** The comment of a like, changed in place of a reload. */
  function patchLike(id: number, liked: boolean) {
    list.record.value = withCommentLike(comments.value, id, liked)
  }

  const target = ref<ReplyTarget>(topLevelTarget())
  /** The bar's placeholder: the target's, or '' while a send is out. */
  const replayText = ref(target.value.replayText)
  /** The bar takes the focus on each "回复", so the answer is typed at once. */
  const barFocus = ref(false)

  /** "回复" under a comment, or under one of its replies. */
  function replyTo(owner: PostComment, answered?: CommentReply) {
    target.value = replyTarget(owner, answered)
    replayText.value = target.value.replayText
    barFocus.value = false
    void nextTick(() => (barFocus.value = true))
  }

  /** The bar's "取消": back to a comment on the post (the bar empties on that placeholder). */
  function cancelReply() {
    target.value = topLevelTarget()
    replayText.value = target.value.replayText
  }

  // The indicator of a sent comment and its "评价成功", a while after the reply; they end
  // with the page.
  let pause: ReturnType<typeof setTimeout> | undefined
  function endPause() {
    if (pause === undefined) return
    clearTimeout(pause)
    pause = undefined
    hideLoading()
  }
  onUnload(endPause)
  if (getCurrentScope()) onScopeDispose(endPause)

  /** The tap under way: what was typed, and the author of the post it goes to. */
  let tapped: { draft: CommentDraft; authorId: number } = {
    draft: { ownerCommentId: null, commentValue: '', byReplyUserId: null },
    authorId: 0,
  }
  const signedInUser = () => {
    const userId = getStorageSync('userId')
    return typeof userId === 'number' || typeof userId === 'string' ? userId : ''
  }

  /**
   * After a lost reply: the comments again. The comment found among them (new, the shopper's,
   * the same text) went in, and the bar goes back to the post as after a success; else the
   * bar keeps its target and text for another "发送".
   */
  async function lookForSent() {
    const before = idsOf(comments.value)
    const { commentValue } = tapped.draft
    const from = String(signedInUser())
    const listed = await list.load()
    if (!listed) return
    const landed = listed
      .flatMap((c) => [c, ...c.replyList])
      .some((c) => !before.has(c.id) && c.content === commentValue && String(c.fromUserId) === from)
    if (landed) cancelReply()
  }

  const sending = useSubmit({
    check: () => commentRefusal(tapped.draft.commentValue),
    send: async () => {
      const body = commentBody(tapped.draft, { articleId, authorId: tapped.authorId }, signedInUser())
      showLoading({ title: '' })
      replayText.value = ''
      try {
        return await $http.comments(body)
      } catch (err) {
        hideLoading()
        throw err
      }
    },
    // the target, the typed text and the empty placeholder stay
    refused: (reply) => {
      hideLoading()
      globalFun.showToasts(messageOf(reply, '评论失败'))
    },
    then: () => {
      cancelReply()
      void list.load()
      clearTimeout(pause)
      pause = setTimeout(() => {
        pause = undefined
        hideLoading()
        globalFun.showToasts('评价成功')
      }, SENT_PAUSE_MS)
    },
    lost: { text: COMMENT_MAY_BE_IN, check: lookForSent },
  })

  /**
   * The bar's "发送": nothing before the post has come, while a send is out, or signed out.
   * Resolves once the send has ended (the pause after a success aside).
   */
  function sendComment(draft: CommentDraft): Promise<void> {
    const shown = post()
    if (!shown || sending.busy.value || !globalFun.isLogin()) return Promise.resolve()
    tapped = { draft, authorId: shown.userId }
    return sending.run()
  }

  return {
    comments,
    load: list.load,
    patchLike,
    target,
    replayText,
    barFocus,
    replyTo,
    cancelReply,
    sendComment,
    sending: sending.busy,
  }
}
