// The invoice form's checks in their order and the body it sends.
import { phone as phonePattern } from '@/common/validators'
import type { InvoiceApplication } from './records'

export interface InvoiceDraft {
  /** "1" personal, "2" company. */
  type: '1' | '2'
  invoiceHead: string
  companyName: string
  dutyParagraph: string
  phone: string
  email: string
}

export function invoiceRefusal(d: InvoiceDraft): string {
  if (d.type === '2') {
    if (!d.companyName.trim()) return '公司名称不能为空'
    if (!d.dutyParagraph.trim()) return '请输入纳税人识别号'
  }
  const phone = d.phone.trim()
  if (!phone) return '收票人手机号不能为空'
  if (!phonePattern.test(phone)) return '请输入正确的手机号'
  return ''
}

/** A personal invoice carries no company: its name and tax number go empty. */
export function invoiceBody(orderIds: string[], d: InvoiceDraft): InvoiceApplication {
  const company = d.type === '2'
  return {
    orderIds: [...orderIds],
    invoiceHead: d.invoiceHead,
    invoiceHeadType: Number(d.type),
    dutyParagraph: company ? d.dutyParagraph : '',
    companyName: company ? d.companyName : '',
    phone: d.phone.trim(),
    email: d.email.trim(),
  }
}

/** The ids of `orderIdList`, as texts. */
export const orderIdsOf = (list: string | undefined): string[] => (list ?? '').split(',').filter((id) => id !== '')

/** The event the form sends after a successful application: the list starts again from page 1. */
export const INVOICE_APPLIED = 'invoice-applied'
