// The web build's stand-in for the phone's payment services: a cashier sheet that shows what
// the order string asks to collect and lets the person approve or cancel. Like the provider,
// it reports the outcome to the backend's payment callback, and only then to the app.
import { apiBase, paymentStandInNotifyPath } from '@/settings'
import { request } from './http'
import { cancelled, failed, paid, type PaymentOutcome, type PaymentProvider, type PaymentRequest, type PaymentService } from './payment'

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

async function notify(tradeNo: string, result: 'success' | 'cancel'): Promise<{ ok: boolean; msg: string }> {
  const reply = await request({
    url: apiBase + paymentStandInNotifyPath,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tradeNo, result }),
  })
  let body: { status?: unknown; msg?: unknown } | null
  try {
    body = JSON.parse(reply.body)
  } catch {
    body = null
  }
  return { ok: String(body?.status) === '200', msg: typeof body?.msg === 'string' ? body.msg : '' }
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
      return failed('网络异常')
    } finally {
      close()
    }
  },
}
