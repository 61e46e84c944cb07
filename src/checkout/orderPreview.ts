// The order preview of order confirmation and the amounts worked out from it, in fen.
import { lineFen, maybeFen, priceText, sumFen, toFen } from '@/common/money'
import type { AddressRecord } from '@/user/records'
import type { OrderPreview, PreviewLine } from './records'

/** The unit price a line counts with: its member price when it has one, else its price. */
export function unitPrice(line: PreviewLine): number {
  return toFen(line.vipPrice) !== 0 ? line.vipPrice : line.price
}

/** A line's price as shown: "会员价：￥…" when it has a member price, else "￥" and its price. */
export function linePriceText(line: Pick<PreviewLine, 'vipPrice' | 'price'>): string {
  return toFen(line.vipPrice) !== 0 ? '会员价：' + priceText(line.vipPrice) : priceText(line.price)
}

/** Goods amount: every line of every store, unit price × count, in fen. */
export function goodsAmountFen(preview: OrderPreview | null): number {
  if (!preview) return 0
  return sumFen(preview.seller.flatMap((s) => s.carts.map((l) => lineFen(unitPrice(l), l.count))))
}

/**
 * The payable sum: the preview's payable amount plus the freight (none yet: 0), in fen; null
 * when either cannot be read, so that nobody pays a made-up sum.
 */
export function payableFen(payPrice: unknown, freight: unknown): number | null {
  const pay = maybeFen(payPrice)
  const carriage = freight === undefined || freight === null ? 0 : maybeFen(freight)
  return pay === null || carriage === null ? null : pay + carriage
}

/** The message that refuses paying a sum that cannot be read. */
export const UNREADABLE_SUM_TEXT = '订单信息有误，请刷新重试'

/** The address as one line: province, city, district and street without separators. */
export function addressLine(a: AddressRecord | null): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.address].map((p) => (typeof p === 'string' ? p : '')).join('')
}

/** The stores of a cart preview as the cart order sends them. */
export function sellersOf(preview: OrderPreview | null): Array<{ sellerId: number; cartIds: number[] }> {
  return (preview?.seller ?? []).map((s) => ({ sellerId: s.id, cartIds: s.carts.map((l) => l.id) }))
}

/** The cart line ids handed over in storage, as numbers; anything else is left out. */
export function readIdList(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return v.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)
}
