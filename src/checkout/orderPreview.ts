// The order preview of order confirmation and the amounts worked out from it, in fen.
import { lineFen, sumFen, toFen } from '@/common/money'

/** A delivery address (the user centre's address record). */
export interface AddressRecord {
  id: number | string
  name?: string
  telephone?: string
  province?: string
  city?: string
  district?: string
  address?: string
  isDefault?: number
}

export interface PreviewLine {
  id: number
  goodsId?: number
  picUrl?: string
  goodsName?: string
  specification?: string
  price?: number | string
  count?: number | string
  /** Member unit price; absent or 0 when none. */
  vipPrice?: number | string
}

export interface SellerGroup {
  id: number
  name?: string
  majorPic?: string
  address?: string
  carts: PreviewLine[]
}

export interface OrderPreview {
  seller: SellerGroup[]
  address: AddressRecord | null
  /** Payable amount before freight, in yuan. */
  payPrice: number | string
  /** Freight in yuan, when the preview carries it. */
  freight?: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A stored or received value as an address record, when it is one (it has an id). */
export function asAddress(v: unknown): AddressRecord | null {
  if (!isRecord(v)) return null
  const id = v.id
  if (id === null || id === undefined || id === '') return null
  return { ...(v as unknown as AddressRecord) }
}

/** The preview's `data`, with missing or broken parts made empty. */
export function readPreview(data: unknown): OrderPreview {
  const d = isRecord(data) ? data : {}
  const seller = (Array.isArray(d.seller) ? d.seller : []).filter(isRecord).map((s) => ({
    ...(s as unknown as SellerGroup),
    carts: (Array.isArray(s.carts) ? s.carts : []).filter(isRecord) as unknown as PreviewLine[],
  }))
  return {
    seller,
    address: asAddress(d.address),
    payPrice: (d.payPrice as number | string | undefined) ?? 0,
    freight: (d.freight as number | string | undefined) ?? undefined,
  }
}

/** The unit price a line counts with: its member price when it has one, else its price. */
export function unitPrice(line: PreviewLine): number | string | undefined {
  return toFen(line.vipPrice) !== 0 ? line.vipPrice : line.price
}

/** Goods amount: every line of every store, unit price × count, in fen. */
export function goodsAmountFen(preview: OrderPreview | null): number {
  if (!preview) return 0
  return sumFen(preview.seller.flatMap((s) => s.carts.map((l) => lineFen(unitPrice(l), l.count))))
}

/** The payable sum: the preview's payable amount plus the freight, in fen. */
export function payableFen(payPrice: unknown, freight: unknown): number {
  return toFen(payPrice) + toFen(freight)
}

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
