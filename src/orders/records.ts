// The orders' records as the server sends them, read through their schemas: codes and flags
// become numbers as each record arrives ("101" is 101), a missing field its empty value; amounts
// and counts that cannot be read are null (shown as "--", never as a made-up 0).
import { list, maybeNum, maybeRecord, num, paged, read, record, text, type Infer } from '@/common/schema'
import type { TraceEntry } from './orderRules'
import { SellerSchema } from '@/goods/records'

export const OrderGoodsLineSchema = record({
  id: num(),
  goodsId: num(),
  picUrl: text(),
  name: text(),
  specification: text(),
  price: maybeNum(),
  payPrice: maybeNum(),
  count: maybeNum(),
  returnNumber: maybeNum(),
  saleService: num(),
})

export const OrderRecordSchema = record({
  id: num(),
  orderSn: text(),
  orderStatus: num(),
  addTime: text(),
  count: maybeNum(),
  totalPrice: maybeNum(),
  payPrice: maybeNum(),
  couponPrice: maybeNum(),
  vipPrice: maybeNum(),
  freight: maybeNum(),
  payType: num(),
  isSelf: num(),
  seller: maybeRecord(SellerSchema),
  consignee: text(),
  mobile: text(),
  address: text(),
  isComment: num(),
  ableReturn: num(),
  orderGoods: list(OrderGoodsLineSchema),
})

export type OrderGoodsLine = Infer<typeof OrderGoodsLineSchema>
export type OrderRecord = Infer<typeof OrderRecordSchema>

export const TraceEntrySchema = record({ context: text(), ftime: text() })

/** `findExpress`'s data: the courier, the waybill number and the trace, latest first. */
export const ExpressInfoSchema = record({
  com: text(),
  nu: text(),
  data: list(TraceEntrySchema),
})
export type ExpressInfo = { com: string; nu: string; data: TraceEntry[] }

/** A page of orders; `listed` is false when the reply held no list of rows (a failed load, not an empty one). */
export type OrderPage = { rows: OrderRecord[]; total: number; listed: boolean }

export const readOrderPage = (data: unknown): OrderPage => ({
  ...read(paged(OrderRecordSchema), data),
  listed: typeof data === 'object' && data !== null && 'rows' in data && Array.isArray(data.rows),
})
export const readOrder = (data: unknown): OrderRecord => read(OrderRecordSchema, data)
/** The parcel's record; null when the reply held none (a failed load, not a parcel without steps). */
export const readExpressInfo = (data: unknown): ExpressInfo | null => read(maybeRecord(ExpressInfoSchema), data)

/** Replies whose data the page does not read. */
export const ignoreData = (): null => null
