// What the comment input bar hands to its page when "发送" is tapped.

export type Id = number | string

export interface CommentDraft {
  /** The top-level comment the reply belongs to; null for a comment on the item itself. */
  ownerCommentId: Id | null
  /** The field's text as typed: untrimmed, possibly empty (checking it is the page's job). */
  commentValue: string
  /** The user replied to. */
  byReplyUserId: Id | null
}

/** The placeholder of the plain comment mode; setting it again also empties the bar's field. */
export const plainCommentPlaceholder = '说点什么吧...'
