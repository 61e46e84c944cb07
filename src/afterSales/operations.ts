// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type {
  AfterSaleApplication,
  AfterSaleRecord,
  ExpressCompany,
  InvoiceApplication,
  InvoiceOrder,
  ReturnShipment,
} from './records'

export interface AfterSaleOperations {
  /** Files an application for goods lines of a received order. */
  afterApply: Op<AfterSaleApplication, null>
  /** The signed-in user's applications, newest first. */
  aftersaleList: Op<{ page: number; size: number }, PagedRows<AfterSaleRecord>>
  /** Withdraws a submitted application. */
  cancelAfter: Op<{ id: number }, null>
  /** One application. */
  afterDetail: Op<{ id: string }, AfterSaleRecord>
  /** The express companies a return parcel may go with. */
  expressList: Op<Record<string, never>, ExpressCompany[]>
  /** Reports the return parcel of an agreed application. */
  writeExpress: Op<ReturnShipment, null>
  /** Paid orders not yet invoiced. */
  findALLinvoice: Op<{ page: number; size: number }, PagedRows<InvoiceOrder>>
  /** Applies for an invoice of the given orders. */
  applayInvoice: Op<InvoiceApplication, null>
}

const records = () => import('./records')

export const afterSaleReaders: Readers<AfterSaleOperations> = {
  afterApply: () => records().then((m) => m.ignoreData),
  aftersaleList: () => records().then((m) => m.readRecordPage),
  cancelAfter: () => records().then((m) => m.ignoreData),
  afterDetail: () => records().then((m) => m.readRecord),
  expressList: () => records().then((m) => m.readCompanies),
  writeExpress: () => records().then((m) => m.ignoreData),
  findALLinvoice: () => records().then((m) => m.readInvoicePage),
  applayInvoice: () => records().then((m) => m.ignoreData),
}
