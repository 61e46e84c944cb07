// Comments on a post: the check of a typed text, the reply target, the comment body, and the
// local change of a comment's like.
import type { CommentDraft } from '@/common/commentDraft'
import { plainCommentPlaceholder } from '@/common/commentDraft'
import type { CommentBody } from './operations'
import type { PostComment } from './records'

/** Characters a comment may not hold (pictographs and faces). */
const forbidden = /[\u{1F300}-\u{1F64F}]/u

/** The message refusing a typed text, or null when it may be sent. */
export function commentRefusal(text: string): string | null {
  if (!text.trim()) return '评价不能为空'
  if (forbidden.test(text)) return '不能输入特殊符号'
  return null
}

export interface ReplyTarget {
  ownerCommentId: number | null
  byReplyUserId: number | ''
  commentType: 1 | 2
  replayText: string
}

export const topLevelTarget = (): ReplyTarget => ({
  ownerCommentId: null,
  byReplyUserId: '',
  commentType: 1,
  replayText: plainCommentPlaceholder,
})

/** "回复" under a comment (owner = that comment) or under one of its replies (the reply's author). */
export function replyTarget(owner: PostComment, answered: { fromUserId: number; fromNickname: string } = owner): ReplyTarget {
  return {
    ownerCommentId: owner.id,
    byReplyUserId: answered.fromUserId,
    commentType: 2,
    replayText: '回复@' + answered.fromNickname,
  }
}

/** The body of `comments`: a comment on the post goes to its author, a reply under its top-level comment. */
export function commentBody(
  draft: CommentDraft,
  post: { articleId: string; authorId: number },
  fromUserId: string | number,
): CommentBody {
  const base = { articleId: post.articleId, fromUserId, content: draft.commentValue }
  if (draft.ownerCommentId === null || draft.ownerCommentId === '') {
    return { ...base, lastCommentId: null, byReplyUserId: post.authorId, commentType: 1, ownerCommentId: null }
  }
  const owner = Number(draft.ownerCommentId)
  return { ...base, lastCommentId: owner, byReplyUserId: draft.byReplyUserId, commentType: 2, ownerCommentId: owner }
}

/** The comments with one comment's like changed in place of a reload; counts never below 0. */
export function withCommentLike(list: PostComment[], id: number, liked: boolean): PostComment[] {
  return list.map((c) =>
    c.id === id ? { ...c, isGiveLike: liked ? 1 : 0, giveLikeNum: Math.max(0, c.giveLikeNum + (liked ? 1 : -1)) } : c,
  )
}
