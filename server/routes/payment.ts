// Paying an order: the order string (ticket) for the phone's payment service, the payment
// service's callback that marks the order paid, the payment query and the older result page's
// order detail. An order becomes paid only through the callback.
import { randomBytes } from 'node:crypto'
import { ok, refuse } from '../envelope'
import { input, optStr, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store } from '../store'
import { orderOf, orderTable, payWindowOpen, timeText, type OrderRow } from './orderBook'
import { isMembershipOrder, membershipOrderOf, payMembership } from './wallet'

/** One attempt to pay: what the payment service is asked to collect. */
export interface PayTrade {
  tradeNo: string
  orderId: number
  userId: number
  /** PayMethodCode: 1 Alipay, 2 WeChat Pay. */
  payType: 1 | 2
  amount: number
  state: 'open' | 'paid' | 'closed'
}

export const tradeTable = (store: Store) => store.table<PayTrade[]>('payTrades', () => [])

/** The path the payment service calls back with the outcome of a trade. */
export const PAY_NOTIFY_PATH = '/api/sandbox/payNotify'
/** The payment service's trade query: what it knows of a trade (its state and amount). */
export const PAY_QUERY_PATH = '/api/sandbox/payQuery'

/** What a trade needs of the order it collects for: a shop order or a membership order. */
type Payable = Pick<OrderRow, 'id' | 'userId' | 'orderSn' | 'payPrice'>

function payableOrder(ctx: OpContext, id: unknown): Payable {
  const user = ctx.requireUser()
  const membership = membershipOrderOf(ctx.store, user.id, id)
  if (membership) {
    if (membership.state !== 'unpaid') refuse('订单已支付')
    return membership
  }
  const order = orderOf(ctx.store, user.id, id)
  if (!order) return refuse('订单不存在')
  if (Number(order.orderStatus) !== 101) refuse(Number(order.orderStatus) === 202 ? '订单已取消' : '订单已支付')
  if (!payWindowOpen(order)) refuse('订单已超时关闭，请重新下单')
  return order
}

function openTrade(ctx: OpContext, order: Payable, payType: 1 | 2): PayTrade {
  const trades = tradeTable(ctx.store)
  for (const t of trades) if (t.orderId === order.id && t.state === 'open') t.state = 'closed'
  const suffix = randomBytes(6).toString('hex')
  const trade: PayTrade = {
    tradeNo: payType === 1 ? `${order.orderSn}${suffix}` : `wx${order.orderSn}${suffix}`,
    orderId: order.id,
    userId: order.userId,
    payType,
    amount: order.payPrice,
    state: 'open',
  }
  trades.push(trade)
  return trade
}

/** The Alipay order string: the app-pay request as the backend would sign it. */
function alipayOrderString(ctx: OpContext, order: Payable, trade: PayTrade): string {
  const biz = {
    out_trade_no: trade.tradeNo,
    total_amount: order.payPrice.toFixed(2),
    subject: `Quillora 订单 ${order.orderSn}`,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  }
  const fields: Array<[string, string]> = [
    ['app_id', '2021000000000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', ctx.url(PAY_NOTIFY_PATH)],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText()],
    ['version', '1.0'],
  ]
  const text = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${text}&sign=${encodeURIComponent(randomBytes(32).toString('base64'))}`
}

/** The WeChat Pay app-pay parameters. */
function wxpayParams(trade: PayTrade) {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: trade.tradeNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

function method(v: unknown): 1 | 2 {
  const n = Number(v)
  if (n === 1 || n === 2) return n
  return refuse('暂不支持该支付方式，请选择支付宝或微信')
}

// Order ids and method codes as numbers or their text; the handlers refuse unknown ones themselves.
const PayBody = v.object({ id: optStr(), type: optStr(), orderId: optStr(), paymentType: optStr() })
const NotifyBody = v.object({ tradeNo: optStr(), result: optStr() })

const payment: RouteModule = (r) => {
  r.op('/api/pay/toPay', (ctx) => {
    const body = input(ctx.body, PayBody)
    const order = payableOrder(ctx, body.id)
    const code = method(body.type)
    const trade = openTrade(ctx, order, code)
    const aliPayResult = code === 1 ? alipayOrderString(ctx, order, trade) : wxpayParams(trade)
    return ok({ aliPayResult })
  })

  r.op('/api/pay/payOrder', (ctx) => {
    const body = input(ctx.body, PayBody)
    const order = payableOrder(ctx, body.orderId)
    const code = method(body.paymentType)
    const trade = openTrade(ctx, order, code)
    const orderInfo = code === 1 ? { aliPayResult: alipayOrderString(ctx, order, trade) } : wxpayParams(trade)
    return ok({ orderInfo })
  })

  // The payment service's callback: no user session, the trade number names the payment.
  r.op(PAY_NOTIFY_PATH, (ctx) => {
    const body = input(ctx.body, NotifyBody)
    const trade = tradeTable(ctx.store).find((t) => t.tradeNo === body.tradeNo)
    if (!trade) return refuse('交易不存在')
    if (body.result !== 'success') {
      if (trade.state === 'open') trade.state = 'closed'
      return ok(null, '交易已关闭')
    }
    if (trade.state === 'paid') return ok(null, '支付成功')
    if (trade.state === 'closed') refuse('交易已关闭')
    if (isMembershipOrder(ctx.store, trade.orderId)) {
      trade.state = 'paid'
      payMembership(ctx.store, trade.orderId)
      return ok(null, '支付成功')
    }
    const order = orderTable(ctx.store).find((o) => o.id === trade.orderId)
    if (!order || Number(order.orderStatus) !== 101) {
      trade.state = 'closed'
      return refuse('订单状态已改变')
    }
    trade.state = 'paid'
    order.orderStatus = 201
    order.payType = trade.payType
    order.payTime = timeText()
    return ok(null, '支付成功')
  })

  r.op(PAY_QUERY_PATH, (ctx) => {
    const trade = tradeTable(ctx.store).find((t) => t.tradeNo === String(ctx.body.tradeNo ?? ''))
    if (!trade) return refuse('交易不存在')
    return ok({ state: trade.state, amount: trade.amount })
  })

  r.op('/api/pay/query', (ctx) => {
    const user = ctx.requireUser()
    const order = orderOf(ctx.store, user.id, input(ctx.body, PayBody).id)
    if (!order) return refuse('订单不存在')
    return ok({ orderStatus: order.orderStatus }, Number(order.orderStatus) === 101 ? '订单未支付' : '支付成功')
  })

  r.op('/api/order/findOrderDetail', (ctx) => {
    const user = ctx.requireUser()
    const order = orderOf(ctx.store, user.id, input(ctx.body, PayBody).id)
    if (!order) return refuse('订单不存在')
    // the receiver the older result page shows, and nothing the server keeps to itself
    return ok({ orderInfo: { consignee: order.consignee, receiverMobile: order.mobile, receiverAddress: order.address } })
  })
}

export default payment
