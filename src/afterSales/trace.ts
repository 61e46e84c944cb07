// The detail's step bar and trace, built from the times an application carries: the trace is
// the path that led to the application's status, newest first.
import type { TraceEntry } from '@/orders/orderRules'
import type { AfterSaleRecord } from './records'

/** The step bar's texts of a return with refund (kind 1) and of an exchange (kind 2). */
export const refundSteps = ['提交申请', '客服受理', '寄回退货', '官方收货', '退款完成'] as const
export const exchangeSteps = ['提交申请', '客服受理', '寄回退货', '官方收货', '完成换货'] as const

/** The step bar of a kind; none for any other kind. */
export function stepsOf(kind: number): readonly string[] | null {
  return kind === 1 ? refundSteps : kind === 2 ? exchangeSteps : null
}

const indexByStatus: Readonly<Record<number, number>> = { 101: 0, 102: 0, 201: 1, 202: 2, 301: 2, 401: 3, 501: 4 }

/** The step of a status; a status without one keeps the step shown before. */
export function stepIndex(status: number, previous = 0): number {
  return indexByStatus[status] ?? previous
}

/** A value of the record placed into a step's text: shown as text, never as markup. */
export function escapeText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const returnAddress = (r: AfterSaleRecord) =>
  '收货人：' +
  escapeText(r.sellerConsignee) +
  ',收件人联系方式：' +
  escapeText(r.sellerMobile) +
  ',收件人地址：' +
  escapeText(r.sellerAddress)

function entryOf(status: number, r: AfterSaleRecord): TraceEntry {
  switch (status) {
    case 101:
      return { status, ftime: r.addTime, context: '申请已提交，等待客服受理，通常需要1-2个工作日' }
    case 102:
      return { status, ftime: r.cancelTime, context: '申请已撤销' }
    case 201:
      return { status, ftime: r.handleTime, context: '已同意退货，请寄回退货,' + returnAddress(r) }
    case 202:
      return { status, ftime: r.handleTime, context: '申请被拒绝' }
    case 301:
      return {
        status,
        ftime: r.shipTime,
        context: '用户已发货，商家待收货。快递名称：' + escapeText(r.shipChannel) + ',单号：' + escapeText(r.shipSn),
      }
    case 401:
      return r.type === 2
        ? { status, ftime: r.receiveTime, context: '商家已收货，换货商品待发出' }
        : { status, ftime: r.receiveTime, context: '商家已收货，退款完成。' + returnAddress(r) }
    case 402:
      return { status, ftime: r.receiveTime, context: '商家拒绝退款，原因：' }
    default:
      return r.type === 1
        ? { status: 501, ftime: r.refundTime, context: '已退款成功' }
        : { status: 501, ftime: '', context: '换货商品已发出' }
  }
}

// The statuses an application passed through on its way to each status, newest first.
const paths: Readonly<Record<number, readonly number[]>> = {
  101: [101],
  102: [102, 101],
  201: [201, 101],
  202: [202, 101],
  301: [301, 201, 101],
  401: [401, 301, 201, 101],
  402: [402, 301, 201, 101],
  501: [501, 401, 301, 201, 101],
}

const candidates = [101, 201, 202, 301, 401, 402, 501]

/** The trace of an application, newest first. */
export function buildTrace(r: AfterSaleRecord): TraceEntry[] {
  const s = Number(r.status)
  if (s === 501 && r.type !== 1 && r.type !== 2) return []
  // a status outside the table: every step up to it, without the withdrawal
  const path = paths[s] ?? candidates.filter((c) => c <= s && c !== 501).reverse()
  return path.map((status) => entryOf(status, r))
}
