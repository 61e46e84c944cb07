// The web build's stand-in for the phone's payment services: a cashier sheet that shows what
// the order string asks to collect and lets the person approve or cancel. Like the provider,
// it reports the outcome to the backend's payment callback, and only then to the app.
import { apiBase, paymentStandInNotifyPath, paymentStandInQueryPath } from '@/settings'
import { request } from './http'
import {
  cancelled,
  failed,
  paid,
  type PaymentOutcome,
  type PaymentProvider,
  type PaymentRequest,
  type PaymentService,
} from './payment'

export { cashier, type CashierState } from './sheetState'
import { cashier } from './sheetState'

interface Trade {
  tradeNo: string
  amount: string
  subject: string
}

/** Reads the trade out of an Alipay order string or a WeChat Pay parameter record's JSON text. */
export function tradeOf(provider: PaymentProvider, orderInfo: string): Trade | null {
  try {
    if (provider === 'alipay') {
      const fields = new URLSearchParams(orderInfo)
      const biz = JSON.parse(fields.get('biz_content') ?? '')
      const tradeNo = typeof biz?.out_trade_no === 'string' ? biz.out_trade_no : ''
      if (!tradeNo) return null
      return { tradeNo, amount: String(biz.total_amount ?? ''), subject: String(biz.subject ?? '') }
    }
    const params = JSON.parse(orderInfo)
    const tradeNo = typeof params?.prepayid === 'string' ? params.prepayid : ''
    return tradeNo ? { tradeNo, amount: '', subject: '' } : null
  } catch {
    return null
  }
}

async function post(
  path: string,
  record: Record<string, unknown>,
): Promise<{ status?: unknown; msg?: unknown; data?: unknown } | null> {
  const reply = await request({
    url: apiBase + path,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  })
  try {
    const body: unknown = JSON.parse(reply.body)
    return typeof body === 'object' && body !== null ? body : null
  } catch {
    return null
  }
}

async function notify(tradeNo: string, result: 'success' | 'cancel'): Promise<{ ok: boolean; msg: string }> {
  const body = await post(paymentStandInNotifyPath, { tradeNo, result })
  return { ok: String(body?.status) === '200', msg: typeof body?.msg === 'string' ? body.msg : '' }
}

/** What the backend knows of a trade: paid or not, and its amount; null when it cannot say. */
async function query(tradeNo: string): Promise<{ paid: boolean; amount: string } | null> {
  try {
    const body = await post(paymentStandInQueryPath, { tradeNo })
    if (String(body?.status) !== '200') return null
    const data = (typeof body?.data === 'object' && body.data !== null ? body.data : {}) as { state?: unknown; amount?: unknown }
    const amount = typeof data.amount === 'number' && Number.isFinite(data.amount) ? String(data.amount) : ''
    return { paid: data.state === 'paid', amount }
  } catch {
    return null
  }
}

function ask(provider: PaymentProvider, trade: Trade): Promise<boolean> {
  cashier.choose?.(false)
  return new Promise((resolve) => {
    Object.assign(cashier, { open: true, provider, amount: trade.amount, subject: trade.subject, paying: false, choose: resolve })
  })
}

function close(): void {
  Object.assign(cashier, { open: false, paying: false, choose: null })
}

export const cashierStandIn: PaymentService = {
  async pay({ provider, orderInfo }: PaymentRequest): Promise<PaymentOutcome> {
    const trade = tradeOf(provider, orderInfo)
    if (!trade) return failed('订单信息有误')
    // WeChat Pay's parameters name no amount: the sheet shows what the trade collects all the same
    if (!trade.amount) trade.amount = (await query(trade.tradeNo))?.amount ?? ''
    const approved = await ask(provider, trade)
    if (!approved) {
      close()
      notify(trade.tradeNo, 'cancel').catch(() => undefined)
      return cancelled()
    }
    cashier.paying = true
    try {
      const answer = await notify(trade.tradeNo, 'success')
      return answer.ok ? paid() : failed(answer.msg || '支付未完成')
    } catch {
      // the report's reply was lost: the payment may have gone through, so ask before answering
      const known = await query(trade.tradeNo)
      return known?.paid ? paid() : failed('网络异常')
    } finally {
      close()
    }
  },
}
