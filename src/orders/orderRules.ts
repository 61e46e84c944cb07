// The orders' rules, which the order pages, the after-sales pages and shared components apply:
// the trace step, the after-sales service flags, the status codes with the texts and actions of
// each, the pay window, the amounts' texts, the customer-service chat's order card, the
// cancellation reasons and the evaluation's limits. The records' schemas are in `records.ts`.

/** One step of a logistics or after-sales trace; a trace lists the latest step first. */
export interface TraceEntry {
  /** What happened; may hold markup, shown as (sanitized) rich text. */
  context: string
  /** When it happened, shown as it comes. */
  ftime: string
  /** Only on the steps the after-sales detail builds itself: the status the step stands for. */
  status?: number
}

/** The after-sales service a goods item allows (`saleService`): 1 return only, 2 exchange only, 3 both. */
export type SaleServiceFlag = 1 | 2 | 3

export const SaleService = { returnOnly: 1, exchangeOnly: 2, both: 3 } as const

/** A goods line may be returned unless its flag says exchange only. */
export function allowsReturn(flag: unknown): boolean {
  return Number(flag) !== SaleService.exchangeOnly
}

/** A goods line may be exchanged unless its flag says return only. */
export function allowsExchange(flag: unknown): boolean {
  return Number(flag) !== SaleService.returnOnly
}

// ---- order statuses ---------------------------------------------------------------------------

/** The codes of `orderStatus`; any other code shows no text and offers no action. */
export const OrderStatus = {
  unpaid: 101,
  /** Shows no text and offers no action. */
  closed: 102,
  paid: 201,
  cancelled: 202,
  shipped: 301,
  received: 401,
  toEvaluate: 402,
  complete: 501,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

// ---- the pay window ---------------------------------------------------------------------------

/** The time left to pay an unpaid order: hours (modulo 24), minutes, seconds. */
export interface PayWindow {
  hour: number
  minute: number
  seconds: number
  /** Whole seconds left (0 when over); what the countdowns count down from. */
  left: number
  /** At least one whole second is left. */
  open: boolean
}

export const PAY_WINDOW_MS = 24 * 3600 * 1000

const TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "YYYY-MM-DD HH:mm:ss" text as local milliseconds; undefined for anything else (no guessing). */
export function localTimeMs(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const m = TIME_PATTERN.exec(value.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // refuse what the calendar would roll over (a 31st of February, hour 24)
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  ) {
    return undefined
  }
  return date.getTime()
}

const CLOSED_WINDOW: PayWindow = { hour: 0, minute: 0, seconds: 0, left: 0, open: false }

/** The pay window of an order placed at `addTime`, seen at `now` (ms). */
export function payWindow(addTime: unknown, now: number = Date.now()): PayWindow {
  const placed = localTimeMs(addTime)
  if (placed === undefined) return { ...CLOSED_WINDOW }
  const s = (placed + PAY_WINDOW_MS - now) / 1000
  if (!(s >= 1)) return { ...CLOSED_WINDOW }
  return {
    hour: Math.floor((s / 3600) % 24),
    minute: Math.floor((s / 60) % 60),
    seconds: Math.floor(s % 60),
    left: Math.floor(s),
    open: true,
  }
}

// ---- what each status shows -------------------------------------------------------------------

/** What the status rules read of an order. */
export interface StatusView {
  orderStatus: number
  isComment?: number
  isSelf?: number
  /** The pay window (for an unpaid order). */
  window?: Pick<PayWindow, 'open'>
}

const code = (o: StatusView) => Number(o.orderStatus)
const payable = (o: StatusView) => code(o) === OrderStatus.unpaid && !!o.window?.open

const STATUS_TEXTS: Record<number, string> = {
  201: '待发货',
  202: '已取消',
  301: '待收货',
  401: '已收货',
  402: '待评价',
  501: '交易完成',
}

/** The status text of a list card, which is also the detail banner's title ("" for none). */
export function statusText(o: StatusView): string {
  if (code(o) === OrderStatus.unpaid) return payable(o) ? '待付款' : '已取消'
  return STATUS_TEXTS[code(o)] ?? ''
}

/** The detail banner's title. */
export function bannerTitle(o: StatusView): string {
  return code(o) === OrderStatus.unpaid
    ? payable(o)
      ? '等待付款'
      : '已取消'
    : code(o) === 201
      ? '等待发货'
      : code(o) === 301
        ? '等待收货'
        : statusText(o)
}

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'evaluate' | 'afterSales'

export const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  logistics: '查看物流',
  confirm: '确认收货',
  evaluate: '立即评价',
  afterSales: '退换货',
}

/** The buttons of a list card, left to right. */
export function listActions(o: StatusView): OrderAction[] {
  const c = code(o)
  const out: OrderAction[] = []
  if (c === 201 || payable(o)) out.push('cancel')
  if (payable(o)) out.push('pay')
  if (c >= 301) out.push('logistics')
  if (c === 401 && Number(o.isComment) === 0) out.push('evaluate')
  if (c === 301) out.push('confirm')
  return out
}

/** A list card has a button row unless its code is 102 (also when the row holds no button). */
export const hasButtonRow = (o: StatusView) => code(o) !== OrderStatus.closed

/** Highlighted buttons: filled pink on the list card, pink-outlined on the detail. */
export const isHighlighted = (a: OrderAction) => a === 'pay' || a === 'confirm' || a === 'evaluate'

/** The detail's bottom bar is there unless the order is unpaid with its window over. */
export const hasBottomBar = (o: StatusView) => !(code(o) === OrderStatus.unpaid && !payable(o))

/** The buttons of the detail's bottom bar, left to right. */
export function detailActions(o: StatusView): OrderAction[] {
  const c = code(o)
  const out: OrderAction[] = []
  if (!hasBottomBar(o)) return out
  if (c === 201 || payable(o)) out.push('cancel')
  if (payable(o)) out.push('pay')
  if (c > 201) out.push('logistics')
  if (c === 301) out.push('confirm')
  if (c === 402) out.push('evaluate')
  if (c === 401) out.push('afterSales')
  return out
}

export type BannerPicture = 'unpaid' | 'paid' | 'cancelled' | 'complete'

/** The picture beside the detail banner's title, for the codes that have one. */
export function bannerPicture(o: StatusView): BannerPicture | undefined {
  return ({ 101: 'unpaid', 201: 'paid', 202: 'cancelled', 501: 'complete' } as const)[code(o) as 101 | 201 | 202 | 501]
}

/** The detail shows the latest logistics step for a shipped (not pickup) order past shipment. */
export const showsLogisticsLine = (o: StatusView) => Number(o.isSelf) === 0 && code(o) > 201 && code(o) !== 202

/** The detail's "支付方式：" row: every code but 101. */
export const showsPayTypeRow = (o: StatusView) => code(o) !== OrderStatus.unpaid

/** The list card's total: the goods total while unpaid, else the amount paid (null: it cannot be read). */
export function cardTotal(o: StatusView & { totalPrice: number | null; payPrice: number | null }): {
  label: string
  amount: number | null
} {
  return code(o) === OrderStatus.unpaid ? { label: '合计：', amount: o.totalPrice } : { label: '实付款：', amount: o.payPrice }
}

/** The label of a pay method code; "" for a code outside 1 to 3. */
export function payTypeLabel(payType: unknown): string {
  return ({ 1: '支付宝', 2: '微信', 3: '银行卡' } as Record<number, string>)[Number(payType)] ?? ''
}

/** What an amount or a count that cannot be read shows: never a made-up 0. */
export const UNREAD = '--'

/** An amount as the server sent it, after "￥" (12.5 → "￥12.5"); "--" when it cannot be read. */
export const amountText = (yuan: number | null) => (yuan === null ? UNREAD : `￥${yuan}`)
/** A deduction: "-￥" and the amount; "--" when it cannot be read. */
export const deductionText = (yuan: number | null) => (yuan === null ? UNREAD : `-￥${yuan}`)

/** What a tap on "付款" says while the order's amounts cannot be read. */
export const UNREADABLE_AMOUNT = '订单金额读取失败，请稍后重试'

/** An order's amount to pay and the goods total can both be read: paying it may go on. */
export const amountsReadable = (o: { totalPrice: number | null; payPrice: number | null }) =>
  o.totalPrice !== null && o.payPrice !== null

/** A phone number for display: its fourth to seventh digits hidden. */
export function maskPhone(phone: string): string {
  return phone.length < 7 ? phone : phone.slice(0, 3) + '****' + phone.slice(7)
}

/** The customer-service chat's order-status code for an order status, where it has one; else the code itself. */
const CHAT_STATUS: Record<number, number> = { 101: 1, 102: 2, 103: 3, 104: 5, 105: 7, 106: 7 }

export interface ChatCardSource {
  orderStatus: number
  addTime: string
  orderSn: string
  count: number | null
  payPrice: number | null
  orderGoods: Array<{ name: string; picUrl: string }>
}

/** The order card keys the customer-service chat takes, in its order. */
export function chatCard(o: ChatCardSource): Record<string, string> {
  const created = localTimeMs(o.addTime)
  return {
    locationQX: 'order',
    order_status: String(CHAT_STATUS[Number(o.orderStatus)] ?? o.orderStatus),
    create_time: created === undefined ? '' : String(created),
    order_code: o.orderSn,
    goods_count: o.count === null ? '' : String(o.count),
    total_fee: o.payPrice === null ? '' : String(o.payPrice),
    goods: JSON.stringify(o.orderGoods.map((g) => ({ name: g.name, picUrl: g.picUrl }))),
  }
}

// ---- cancellation -----------------------------------------------------------------------------

/** The reasons a cancellation offers; "其他" sends 4, as "地址写错了" does (the server's contract). */
export const ReasonTable: ReadonlyArray<{ id: number; text: string }> = [
  { id: 0, text: '发现同款更低价' },
  { id: 1, text: '商品买错了（颜色、尺寸选错了）' },
  { id: 2, text: '忘记使用优惠券' },
  { id: 3, text: '发货时间太长' },
  { id: 4, text: '地址写错了' },
  { id: 4, text: '其他' },
]

/** The row at which the reason picker opens, each time. */
export const REASON_START_ROW = 2

/** Evaluation score texts, by score. */
export const SCORE_TEXTS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '非常满意' }

/** The longest evaluation text. */
export const MAX_EVALUATION_LENGTH = 45

/** A text with every tag removed, for a one-line plain view of markup (entities decoded). */
export function plainText(markup: string): string {
  const withoutTags = markup.replace(/<[^>]*>?/g, '')
  if (typeof DOMParser === 'undefined') return withoutTags
  return new DOMParser().parseFromString(withoutTags, 'text/html').documentElement.textContent ?? ''
}
