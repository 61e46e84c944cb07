// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { CartGroupRecord } from './records'

export interface CartOperations {
  /** The cart's lines by store; `type` the delivery type of the lines shown. */
  cartList: Op<{ type?: number | string }, CartGroupRecord[]>
}

export const cartReaders: Readers<CartOperations> = {
  cartList: () => import('./records').then((m) => m.readCartList),
}
