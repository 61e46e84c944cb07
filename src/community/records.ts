// The community's records as the server sends them, read through their schemas.
import { flag, key, list, maybeRecord, num, paged, read, record, text, values, type Infer } from '@/common/schema'

/**
 * A category of the feed and the posting forms (`title`, or `categoryName` on the web form's list);
 * its `id` is sent back as it came, number or text.
 */
export const PostCategorySchema = record({ id: key(), title: text(), categoryName: text() })
export type PostCategory = Infer<typeof PostCategorySchema>

/** What every post carries, in the lists and the detail alike. */
const postFields = {
  id: num(),
  userId: num(),
  headImg: text(),
  username: text(),
  createTime: text(),
  title: text(),
  content: text(),
}

/** A row of the paged post lists (the feed, my posts): the media as `pictureList`. */
export const PostRowSchema = record({
  ...postFields,
  pictureList: values(text()),
  giveLikeNum: num(),
  commentNum: num(),
  isGiveLike: flag(),
})
export type PostRow = Infer<typeof PostRowSchema>

export const LikerSchema = record({ headImg: text(), username: text() })

/** One post, the `data` of `articleDetail`: the media as the comma list `pictures`. */
export const PostRecordSchema = record({
  ...postFields,
  pictures: text(),
  isCollection: flag(),
  isGiveLike: flag(),
  giveLikeList: list(LikerSchema),
})
export type PostRecord = Infer<typeof PostRecordSchema>

/** What every comment and reply carries: its writer and text. */
const commentFields = {
  id: num(),
  fromUserId: num(),
  fromFaceUrl: text(),
  fromNickname: text(),
  createTime: text(),
  content: text(),
}

export const CommentReplySchema = record({
  ...commentFields,
  byReplyUserFaceUrl: text(),
  byReplyUserName: text(),
})
export type CommentReply = Infer<typeof CommentReplySchema>

export const PostCommentSchema = record({
  ...commentFields,
  isGiveLike: flag(),
  giveLikeNum: num(),
  replyList: list(CommentReplySchema),
})
export type PostComment = Infer<typeof PostCommentSchema>

/** A comment or reply to the signed-in user; `lifeArticles` is null when its post is gone. */
export const CommentNoticeSchema = record({
  id: num(),
  byReplyUserFaceUrl: text(),
  byReplyUserName: text(),
  content: text(),
  createTime: text(),
  lifeArticles: maybeRecord(record({ id: num(), content: text() })),
})
export type CommentNotice = Infer<typeof CommentNoticeSchema>

/** A like the signed-in user received; `comment` is the liked comment, null for a post. */
export const LikeNoticeSchema = record({
  headImg: text(),
  username: text(),
  createTime: text(),
  comment: maybeRecord(record({ content: text() })),
})
export type LikeNotice = Infer<typeof LikeNoticeSchema>

export const readPostRecord = (data: unknown): PostRecord => read(PostRecordSchema, data)
export const readComments = (data: unknown): PostComment[] => read(list(PostCommentSchema), data)
export const readCategories = (data: unknown): PostCategory[] => read(list(PostCategorySchema), data)
/** The feed's categories: `data.cateList`. */
const CateListSchema = record({ cateList: list(PostCategorySchema) })
export const readCateList = (data: unknown): PostCategory[] => read(CateListSchema, data).cateList
export const readPostRows = (rows: unknown): PostRow[] => read(list(PostRowSchema), rows)
export const readPostPage = (data: unknown) => read(paged(PostRowSchema), data)
export const readCommentNoticePage = (data: unknown) => read(paged(CommentNoticeSchema), data)
export const readLikeNoticePage = (data: unknown) => read(paged(LikeNoticeSchema), data)
/** A reply whose `data` is not read (a write's outcome). */
export const readNothing = (): null => null
