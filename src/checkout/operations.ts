// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { Infer } from '@/common/schema'
import type { PagedRows } from '@/common/types'
import type { OlderPayTicket, OrderPreview, PayTicket, PlacedOrderSchema, Receiver } from './records'
import type { GoodsRow } from '@/catalogue/records'
import type { CouponListType, CouponRecord } from './coupons'

type Id = number | string
type PlacedOrder = Infer<typeof PlacedOrderSchema>

export interface CheckoutOperations {
  /** The preview of buying one product at once. */
  payGoods: Op<{ id: Id; count: Id }, OrderPreview>
  /** The preview of buying cart lines; `isSelf` the delivery type. */
  cartOrder: Op<{ idList: number[]; isSelf?: Id }, OrderPreview>
  /** The freight of buying at once to an address, in yuan. */
  updataFeight: Op<{ id: Id; count: Id; addressId: Id }, number | null>
  /** The freight of cart lines to an address, in yuan. */
  cartUpdateAddressGetFreight: Op<{ cartIds: number[]; addressId: Id }, number | null>
  /** Places the order of buying at once. */
  payGoodsOrder: Op<
    { id: number; count: number; isSelf: number | null; message: string; addressId: Id; couponsId: Id },
    PlacedOrder
  >
  /** Places the order of cart lines, by store. */
  cartPayOrder: Op<
    { sellers: Array<{ sellerId: number; cartIds: number[] }>; isSelf: number | null; addressId: Id; message: string },
    PlacedOrder
  >
  /** The ticket of the payment service for an order (`type` the pay method code). */
  payType: Op<{ type: number; id: Id }, PayTicket>
  /** The older road's ticket. */
  payOrder: Op<{ orderId: Id; paymentType: number }, OlderPayTicket>
  /** The receiver of an order, for the payment result. */
  findOrderDetail: Op<{ id: Id }, { orderInfo: Receiver }>
  /** The shopper's coupons of one tab. */
  myCouponList: Op<{ type: CouponListType; page: number; size: number }, PagedRows<CouponRecord>>
  /** The goods a coupon covers; `id` the coupon id. */
  couponGoshop: Op<{ page: number; size: number; id: number }, PagedRows<GoodsRow>>
}

const records = () => import('./records')
const coupons = () => import('./coupons')

export const checkoutReaders: Readers<CheckoutOperations> = {
  payGoods: () => records().then((m) => m.readPreview),
  cartOrder: () => records().then((m) => m.readPreview),
  updataFeight: () => records().then((m) => m.readFreight),
  cartUpdateAddressGetFreight: () => records().then((m) => m.readFreight),
  payGoodsOrder: () => records().then((m) => m.readPlacedOrder),
  cartPayOrder: () => records().then((m) => m.readPlacedOrder),
  payType: () => records().then((m) => m.readPayTicket),
  payOrder: () => records().then((m) => m.readOlderPayTicket),
  findOrderDetail: () => records().then((m) => m.readPaidOrder),
  myCouponList: () => coupons().then((m) => m.readCouponPage),
  couponGoshop: () => import('@/catalogue/records').then((m) => m.readGoodsPage),
}
