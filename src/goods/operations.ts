// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { GoodsComment, GoodsDetail, RatingSummary } from './records'
import type { Problem, ShopCommentPage, ShopDetail } from './olderGoods'

type Id = number | string

export interface GoodsOperations {
  /** The goods detail; null when the reply holds no goods record. */
  goodsDetail: Op<{ id: Id }, GoodsDetail | null>
  /** Counts a visit of the goods detail. */
  shopDetailClick: Op<{ id: Id }, null>
  /** A page of a goods item's comments under a filter (`condition`, see `commentFilters`); null when the reply holds no list of rows. */
  goodsCommentList: Op<{ targetId: number; pageNum: number; pageSize: number; condition: number }, PagedRows<GoodsComment> | null>
  /** The rating summary of a goods item. */
  shopGoodsStore: Op<{ id: Id }, RatingSummary | null>
  /** Collects or uncollects a goods item (`type` 1). */
  isCollection: Op<{ type: number; targetId: Id }, null>
  /** Likes or unlikes a goods comment (`type` 1). */
  likeComment: Op<{ targetId: number; type: number }, null>
  /** The older goods detail with one page of comments. */
  shopDetail: Op<{ page: number; size: number; goodsId: Id }, ShopDetail>
  /** The shop's common questions. */
  allProblem: Op<Record<string, never>, Problem>
  /** A page of the older comment list; flags "" or 1. */
  shopComment: Op<
    { page: number; size: number; goodsId: Id; isAdditionalComments: number | ''; isFigure: number | '' },
    ShopCommentPage
  >
  /** Collects a goods item (`type` 1) or a post (2): one pair of operations for both kinds. */
  addCollect: Op<{ type: number; targetId: Id }, null>
  cancelShopCollect: Op<{ type: number; targetId: Id }, null>
}

const records = () => import('./records')
const older = () => import('./olderGoods')

export const goodsReaders: Readers<GoodsOperations> = {
  goodsDetail: () => records().then((m) => m.readGoodsDetail),
  shopDetailClick: () => records().then((m) => m.ignoreData),
  goodsCommentList: () => records().then((m) => m.readCommentPage),
  shopGoodsStore: () => records().then((m) => m.readRatingSummary),
  isCollection: () => records().then((m) => m.ignoreData),
  likeComment: () => records().then((m) => m.ignoreData),
  shopDetail: () => older().then((m) => m.readShopDetail),
  allProblem: () => older().then((m) => m.readProblem),
  shopComment: () => older().then((m) => m.readShopCommentPage),
  addCollect: () => records().then((m) => m.ignoreData),
  cancelShopCollect: () => records().then((m) => m.ignoreData),
}
