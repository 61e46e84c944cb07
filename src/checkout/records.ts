// The records of checkout as the server sends them: the order preview, the freight, the order
// just placed, the payment tickets and the receiver of a paid order, read through their schemas.
import { key, list, maybeNum, num, read, record, text, type Infer } from '@/common/schema'

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

import { asAddress, type AddressRecord } from '@/user/records'
import { sellerFields } from '@/goods/records'

export const PreviewLineSchema = record({
  id: num(),
  goodsId: num(),
  picUrl: text(),
  goodsName: text(),
  specification: text(),
  /** Unit price in yuan; null when unreadable (the preview is then not shown, nor paid). */
  price: maybeNum(),
  count: maybeNum(),
  /** Member unit price; 0 or null when none. */
  vipPrice: maybeNum(),
})
export type PreviewLine = Infer<typeof PreviewLineSchema>

export const PreviewSellerSchema = record({ ...sellerFields, carts: list(PreviewLineSchema) })
export type SellerGroup = Infer<typeof PreviewSellerSchema>

const PreviewSchema = record({
  seller: list(PreviewSellerSchema),
  /** Payable amount before freight, in yuan; null when unreadable (paying is refused then). */
  payPrice: maybeNum(),
})
export type OrderPreview = Infer<typeof PreviewSchema> & {
  address: AddressRecord | null
  /** Freight in yuan: 0 when the preview carries none, null when what it carries cannot be read. */
  freight: number | null
}

/** The preview's `data`, with missing or broken parts made empty (or null, for amounts). */
export function readPreview(data: unknown): OrderPreview {
  const src = isRecord(data) ? data : {}
  const freight = src.freight === undefined || src.freight === null || src.freight === '' ? 0 : read(maybeNum(), src.freight)
  return { ...read(PreviewSchema, data), address: asAddress(src.address), freight }
}

/** The freight of an address, in yuan; null when the reply holds no number. */
export const readFreight = (data: unknown): number | null => read(maybeNum(), data)

/** The order just placed: its id as the server gave it (null when none). */
export const PlacedOrderSchema = record({ id: key(), orderSn: text() })
export const readPlacedOrder = (data: unknown) => read(PlacedOrderSchema, data)

/** A payment ticket for the provider: a text as it is, a record as its JSON text; "" when none. */
export function ticketText(ticket: unknown): string {
  if (typeof ticket === 'string') return ticket.trim() ? ticket : ''
  if (isRecord(ticket) || Array.isArray(ticket)) return JSON.stringify(ticket)
  return ''
}

/** `payType`'s data: the ticket of the payment service. */
export interface PayTicket {
  aliPayResult: string
}
export const readPayTicket = (data: unknown): PayTicket => ({
  aliPayResult: ticketText(isRecord(data) ? data.aliPayResult : undefined),
})

/** `payOrder`'s data: `orderInfo` is the ticket, or holds the Alipay ticket in `aliPayResult`. */
export interface OlderPayTicket {
  orderInfo: string
  aliPayResult: string
}
export function readOlderPayTicket(data: unknown): OlderPayTicket {
  const info = isRecord(data) ? data.orderInfo : undefined
  return { orderInfo: ticketText(info), aliPayResult: ticketText(isRecord(info) ? info.aliPayResult : undefined) }
}

/** The receiver of a paid order (`findOrderDetail`'s `orderInfo`). */
export const ReceiverSchema = record({ consignee: text(), receiverMobile: text(), receiverAddress: text() })
export type Receiver = Infer<typeof ReceiverSchema>
export const readPaidOrder = (data: unknown) => read(record({ orderInfo: ReceiverSchema }), data)
