// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { ExpressInfo, OrderPage, OrderRecord } from './records'

type Id = number | string

/** One goods line's evaluation as `commentShop` takes it. */
export interface Evaluation {
  score: number
  orderGoodId: number
  content: string
  picUrls: string[]
}

export interface OrderOperations {
  /** The signed-in user's orders, newest first; `status` "" for all, else one code. */
  myOrder: Op<{ status: number | string; page: number; size: number }, OrderPage>
  /** One order with its goods lines. */
  orderDetail: Op<{ id: Id }, OrderRecord>
  /** Cancels an unpaid or paid, unshipped order with a reason id. */
  cancelOrder: Op<{ id: Id; type: number }, null>
  /** Confirms the receipt of a shipped order. */
  confrimShop: Op<{ id: Id }, null>
  /** Evaluates every goods line of a received order. */
  commentShop: Op<{ orderId: number; orderGoods: Evaluation[] }, null>
  /** The parcel trace: `type` 1 an order's delivery, "2" an after-sales parcel. */
  findExpress: Op<{ type: number | string; id: Id }, ExpressInfo | null>
}

const records = () => import('./records')

export const orderReaders: Readers<OrderOperations> = {
  myOrder: () => records().then((m) => m.readOrderPage),
  orderDetail: () => records().then((m) => m.readOrder),
  cancelOrder: () => records().then((m) => m.ignoreData),
  confrimShop: () => records().then((m) => m.ignoreData),
  commentShop: () => records().then((m) => m.ignoreData),
  findExpress: () => records().then((m) => m.readExpressInfo),
}
