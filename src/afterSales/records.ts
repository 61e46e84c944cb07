// After-sales records as the server sends them, read through their schemas: the applications,
// the express companies of the return parcel, and the orders open for invoicing. The orders and
// goods lines an application starts from are the orders area's (`@/orders/records`). Amounts and
// counts that cannot be read are null: shown as "--" or left out, never as a made-up 0.
import { list, maybeNum, num, paged, read, record, text, type Infer } from '@/common/schema'

/** The kind of an application (`type`). */
export const AfterSaleKind = { refund: 1, exchange: 2, refundOnly: 3 } as const
export type AfterSaleKind = (typeof AfterSaleKind)[keyof typeof AfterSaleKind]

/** The badge of each kind on a record. */
export const kindBadge: Readonly<Record<number, string>> = { 1: '退货退款', 2: '换货', 3: '仅退款' }

/** Where an application stands (`status`). */
export const AfterSaleStatus = {
  submitted: 101,
  withdrawn: 102,
  agreed: 201,
  refused: 202,
  returning: 301,
  received: 401,
  refundRefused: 402,
  done: 501,
} as const
export type AfterSaleStatus = (typeof AfterSaleStatus)[keyof typeof AfterSaleStatus]

/** The text of each status on a record; another status shows none. */
export const statusText: Readonly<Record<number, string>> = {
  101: '申请已提交',
  102: '用户撤销',
  201: '平台已同意',
  202: '平台已拒绝',
  301: '退货中',
  401: '平台同意',
  402: '平台拒绝',
  501: '平台发货',
}

export const AfterSaleGoodsSchema = record({
  picUrl: text(),
  name: text(),
  specification: text(),
  returnNumber: maybeNum(),
  actualPrice: maybeNum(),
})

/** One application: a row of the records and the detail's record. */
export const AfterSaleRecordSchema = record({
  id: num(),
  type: num(),
  status: num(),
  orderSn: text(),
  goodList: list(AfterSaleGoodsSchema),
  returnPrice: maybeNum(),
  addTime: text(),
  cancelTime: text(),
  handleTime: text(),
  shipTime: text(),
  receiveTime: text(),
  refundTime: text(),
  sellerConsignee: text(),
  sellerMobile: text(),
  sellerAddress: text(),
  shipChannel: text(),
  shipSn: text(),
})

export type AfterSaleRecord = Infer<typeof AfterSaleRecordSchema>
export type AfterSaleGoods = Infer<typeof AfterSaleGoodsSchema>

/** An express company the return parcel may go with. */
export const ExpressCompanySchema = record({ id: num(), name: text() })
export type ExpressCompany = Infer<typeof ExpressCompanySchema>

export const InvoiceOrderLineSchema = record({
  picUrl: text(),
  goodsName: text(),
  parentSpecValue: text(),
  specification: text(),
  actualPrice: maybeNum(),
  buyNumber: maybeNum(),
})

/** An order open for invoicing. */
export const InvoiceOrderSchema = record({
  id: num(),
  orderNo: text(),
  orderDetails: list(InvoiceOrderLineSchema),
})
export type InvoiceOrder = Infer<typeof InvoiceOrderSchema>

/** The body of an application (`afterApply`). */
export interface AfterSaleApplication {
  orderId: number
  orderGoods: Array<{ goodsOrderId: number; count: number }>
  saleType: number
  reason: string
  picUrls: string[]
  type: number
  /** The contact phone, trimmed. */
  mobile: string
}

/** The body of a parcel report (`writeExpress`). */
export interface ReturnShipment {
  shipSn: string
  /** Absent while no company is chosen. */
  shipId?: number
  id: string
}

/** The body of an invoice application (`applayInvoice`). */
export interface InvoiceApplication {
  orderIds: string[]
  invoiceHead: string
  /** 1 personal, 2 company. */
  invoiceHeadType: number
  dutyParagraph: string
  companyName: string
  phone: string
  email: string
}

export const readRecordPage = (data: unknown) => read(paged(AfterSaleRecordSchema), data)
export const readRecord = (data: unknown): AfterSaleRecord => read(AfterSaleRecordSchema, data)
export const readCompanies = (data: unknown): ExpressCompany[] => read(list(ExpressCompanySchema), data)
export const readInvoicePage = (data: unknown) => read(paged(InvoiceOrderSchema), data)
export const ignoreData = (): null => null
