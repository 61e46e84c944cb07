// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { CouponGoodsRecord, CouponListType, CouponRecord } from './coupons'

export interface CheckoutOperations {
  /** The shopper's coupons of one tab. */
  myCouponList: Op<{ type: CouponListType; page: number; size: number }, PagedRows<CouponRecord>>
  /** The goods a coupon covers; `id` the coupon id. */
  couponGoshop: Op<{ page: number; size: number; id: number }, PagedRows<CouponGoodsRecord>>
}

const coupons = () => import('./coupons')

export const checkoutReaders: Readers<CheckoutOperations> = {
  myCouponList: () => coupons().then((m) => m.readCouponPage),
  couponGoshop: () => coupons().then((m) => m.readCouponGoodsPage),
}

export type { Op }
