// The order preview of order confirmation and the amounts worked out from it, in fen.
import { maybeFen, priceText, toFen } from '@/common/money'
import { priceOrDash } from './priceShown'
import type { AddressRecord } from '@/user/records'
import type { OrderPreview, PreviewLine } from './records'

/** The unit price a line counts with: its member price when it has one, else its price; null when unreadable. */
export function unitPrice(line: Pick<PreviewLine, 'vipPrice' | 'price'>): number | null {
  return hasMemberPrice(line) ? line.vipPrice : line.price
}

const hasMemberPrice = (line: Pick<PreviewLine, 'vipPrice'>): line is { vipPrice: number } =>
  line.vipPrice !== null && toFen(line.vipPrice) !== 0

/** A line's price as shown: "会员价：￥…" when it has a member price, else "￥" and its price ("--" unreadable). */
export function linePriceText(line: Pick<PreviewLine, 'vipPrice' | 'price'>): string {
  return hasMemberPrice(line) ? '会员价：' + priceText(line.vipPrice) : priceOrDash(line.price)
}

const linesOf = (preview: OrderPreview): PreviewLine[] => preview.seller.flatMap((s) => s.carts)

/** A count of goods as it may be sent: a whole number from 1. */
const isCount = (n: number | null): n is number => n !== null && Number.isInteger(n) && n >= 1

/**
 * A preview that can be shown and paid: goods lines, each with a readable unit price and count,
 * and a readable payable sum. Anything less is no preview: the page says it failed and offers
 * to load it again, and "去付款" sends nothing.
 */
export function isWholePreview(preview: OrderPreview): boolean {
  const lines = linesOf(preview)
  return (
    lines.length > 0 &&
    maybeFen(preview.payPrice) !== null &&
    lines.every((l) => maybeFen(unitPrice(l)) !== null && isCount(l.count))
  )
}

/** Goods amount: every line of every store, unit price × count, in fen; null when a line cannot be read. */
export function goodsAmountFen(preview: OrderPreview | null): number | null {
  if (!preview) return null
  let total = 0
  for (const line of linesOf(preview)) {
    const unit = maybeFen(unitPrice(line))
    if (unit === null || !isCount(line.count)) return null
    total += unit * line.count
  }
  return total
}

/**
 * The payable sum: the preview's payable amount plus the freight of the address shown, in fen;
 * null when either is unknown, so that nobody pays a made-up sum.
 */
export function payableFen(payPrice: number | null, freight: number | null): number | null {
  const pay = maybeFen(payPrice)
  const carriage = maybeFen(freight)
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
