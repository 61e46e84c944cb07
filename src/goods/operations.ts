// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { Problem, ShopCommentPage, ShopDetail } from './olderGoods'

type Id = number | string

export interface GoodsOperations {
  /** The older goods detail with one page of comments. */
  shopDetail: Op<{ page: number; size: number; goodsId: Id }, ShopDetail>
  /** The shop's common questions. */
  allProblem: Op<Record<string, never>, Problem>
  /** A page of the older comment list; flags "" or 1. */
  shopComment: Op<{ page: number; size: number; goodsId: Id; isAdditionalComments: number | ''; isFigure: number | '' }, ShopCommentPage>
  /** Collects a goods item (`type` 1) or a post (2). */
  addCollect: Op<{ type: number; targetId: Id }, null>
  cancelShopCollect: Op<{ type: number; targetId: Id }, null>
}

const older = () => import('./olderGoods')

export const goodsReaders: Readers<GoodsOperations> = {
  shopDetail: () => older().then((m) => m.readShopDetail),
  allProblem: () => older().then((m) => m.readProblem),
  shopComment: () => older().then((m) => m.readShopCommentPage),
  addCollect: () => older().then((m) => m.ignoreData),
  cancelShopCollect: () => older().then((m) => m.ignoreData),
}

export type { Op }
