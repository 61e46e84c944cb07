// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { CartGroupRecord } from './records'

type Id = number | string

export interface CartOperations {
  /** The cart's lines by store; `type` the delivery type of the lines shown. */
  cartList: Op<{ type?: number | string }, CartGroupRecord[]>
  /** Adds `count` of the product (specification) `id` to the cart, or (the older detail) `num` of the specification `specId` of goods `goodsId`. */
  addCart: Op<{ id: Id; count: number } | { specId: number; num: number; goodsId: Id }, null>
  /** Sets a cart line's count. */
  updateNum: Op<{ id: number; count: number }, null>
  /** Removes cart lines. */
  delcart: Op<{ idList: number[] }, null>
}

const records = () => import('./records')

export const cartReaders: Readers<CartOperations> = {
  cartList: () => records().then((m) => m.readCartList),
  addCart: () => records().then((m) => m.ignoreData),
  updateNum: () => records().then((m) => m.ignoreData),
  delcart: () => records().then((m) => m.ignoreData),
}
