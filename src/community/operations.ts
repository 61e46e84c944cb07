// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { CommentNotice, LikeNotice, PostCategory, PostComment, PostRecord, PostRow } from './records'

/** What a collection entry is: 1 a goods item, 2 a post. */
export type CollectTargetType = 1 | 2

/** What a report is about: "2" a post, "3" a comment or reply. */
export type ReportTargetType = '2' | '3'

export interface CommentBody {
  articleId: string
  fromUserId: string | number
  content: string
  lastCommentId: number | null
  byReplyUserId: number | string | null
  commentType: 1 | 2
  ownerCommentId: number | null
}

export interface ReportRequest {
  type?: string
  targetId?: string
  content: string
  telephone: string
  pictureList: string[]
}

/** The web posting form's body. */
export interface WebPostBody {
  title: string
  content: string
  pictureList: string[]
  categoryId: number | string
}

/** The native posting form's body. */
export interface NativePostBody {
  title: string
  context: string
  picUrls: string[]
  videoUrl?: string
  circleType: number | string
}

type Paging = { page: number; size: number }

export interface CommunityOperations {
  /** The feed's categories: `data.cateList`. */
  lifeIndexClassify: Op<Record<string, never>, PostCategory[]>
  lifeList: Op<{ pageNum: number; pageSize: number; categoryId: number | string }, PagedRows<PostRow>>
  postingArticleClassify: Op<Record<string, never>, PostCategory[]>
  articleDetail: Op<{ id: string }, PostRecord>
  articleComment: Op<{ articleId: string }, PostComment[]>
  comments: Op<CommentBody, null>
  /** `type` 1 the post, 2 a comment; `commentId` the id of that post or comment. */
  giveLike: Op<{ type: 1 | 2; commentId: number }, null>
  cancelLike: Op<{ type: 1 | 2; commentId: number }, null>
  uploadBadInfo: Op<ReportRequest, null>
  findEvalRecord: Op<Paging, PagedRows<CommentNotice>>
  findBestRecord: Op<Paging, PagedRows<LikeNotice>>
  findArticleClassify: Op<Record<string, never>, PostCategory[]>
  findArticle: Op<{ categoryId: string; isSelected: 1 } & Paging, PagedRows<PostRow>>
  postingArticle: Op<WebPostBody | NativePostBody, null>
}

const records = () => import('./records')

export const communityReaders: Readers<CommunityOperations> = {
  lifeIndexClassify: () => records().then((m) => m.readCateList),
  lifeList: () => records().then((m) => m.readPostPage),
  postingArticleClassify: () => records().then((m) => m.readCategories),
  articleDetail: () => records().then((m) => m.readPostRecord),
  articleComment: () => records().then((m) => m.readComments),
  comments: () => records().then((m) => m.readNothing),
  giveLike: () => records().then((m) => m.readNothing),
  cancelLike: () => records().then((m) => m.readNothing),
  uploadBadInfo: () => records().then((m) => m.readNothing),
  findEvalRecord: () => records().then((m) => m.readCommentNoticePage),
  findBestRecord: () => records().then((m) => m.readLikeNoticePage),
  findArticleClassify: () => records().then((m) => m.readCategories),
  findArticle: () => records().then((m) => m.readPostPage),
  postingArticle: () => records().then((m) => m.readNothing),
}

export type { Op }
