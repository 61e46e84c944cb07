// The shopper's coupons: the record as the coupon list sends it, the three tabs and the detail
// text under each card.
import { maybeNum, num, paged, read, record, text, type Infer } from '@/common/schema'
import type { PagedRows } from '@/common/types'
import { UNKNOWN_AMOUNT } from './priceShown'

export const CouponSchema = record({
  id: num(),
  title: text(),
  /** Amount taken off, in yuan; null when unreadable (shown empty, never a made-up 0). */
  discount: maybeNum(),
  /** Order amount from which the coupon applies, in yuan. */
  minMoney: maybeNum(),
  startTime: text(),
  endTime: text(),
})
export type CouponRecord = Infer<typeof CouponSchema>

export const readCouponPage = (data: unknown): PagedRows<CouponRecord> => read(paged(CouponSchema), data)

/** The tabs of the coupon list: label, the list `type` sent, the card's button. */
export const COUPON_TABS = [
  { label: '未使用', type: 1, button: '去使用' },
  { label: '已使用', type: 2, button: '已使用' },
  { label: '已过期', type: 3, button: '已过期' },
] as const
export type CouponListType = (typeof COUPON_TABS)[number]['type']

/** The fixed detail text under every coupon card. */
export const COUPON_DETAIL_LINE = '限时购、特价等优惠商品及详情页标注...'
export const COUPON_DETAIL_TEXT =
  '限时购、特价等优惠商品及详情页标注限时购、特价等优惠商品及详限时,限时购、特价等优惠商品及详情页标注限时购。'

/** An amount in its shortest decimal form; empty when it could not be read. */
export const amountText = (yuan: number | null): string => (yuan === null ? '' : String(Math.round(yuan * 100) / 100))

/** A coupon card's amount: its shortest decimal form, or "--" when it could not be read (never a made-up 0). */
export const couponAmountText = (yuan: number | null): string => (yuan === null ? UNKNOWN_AMOUNT : amountText(yuan))

/** Opening or closing a coupon's detail text opens or closes it on every coupon of that id. */
export function flipDetail(open: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(open)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  return next
}

/** A coupon card's rule "满…减…"; empty when either amount could not be read (the line is left out). */
export const couponRuleText = (c: Pick<CouponRecord, 'discount' | 'minMoney'>): string =>
  c.discount === null || c.minMoney === null ? '' : '满' + amountText(c.minMoney) + '减' + amountText(c.discount)
