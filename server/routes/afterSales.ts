// After-sales and invoices of the sample backend: applications for goods of received orders,
// their withdrawal, the return parcel and its trace, and invoices of paid orders. Signed-in
// users only; each sees their own records.
import { ok, paged, refuse } from '../envelope'
import { id, input, int, optStr, paging, str, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { orderOf, orderTable, timeText, type OrderRow } from './orderBook'
import { registerTraceSource } from './expressTraces'
import { ownUploads } from './upload'
import { expressCompanies, returnDesk, seedAfterSales, type AfterSaleRow } from '../seed/afterSales'

/**
 * Handlers change the rows of this array in place and push new ones to it. The seeding callback
 * gets the order table of the same store, so sample applications are built from that store's
 * orders.
 */
export const afterSaleTable = (store: Store) => store.table<AfterSaleRow[]>('afterSales', () => seedAfterSales(orderTable(store)))

/**
 * One invoice may cover several orders, and `invoicable` reads `orderIds` to keep them from being
 * invoiced again. For head type 1, `companyName` and `dutyParagraph` are stored as ''.
 */
export interface InvoiceRow {
  id: number
  userId: number
  orderIds: number[]
  invoiceHead: string
  invoiceHeadType: number
  dutyParagraph: string
  companyName: string
  phone: string
  email: string
  addTime: string
}

export const invoiceTable = (store: Store) => store.table<InvoiceRow[]>('invoices', () => [])

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 13911112222 passes, 12911112222 does not. Callers
 * trim first, since the pattern allows no spaces.
 */
const PHONE = /^1(3|4|5|6|7|8|9)\d{9}$/
/** The form's e-mail rule (the client's `isEmail`). */
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/
/** A taxpayer number: 15 characters, or 17 to 20 (the unified social credit code has 18); digits and capitals. */
const TAX_NUMBER = /^([0-9A-Z]{15}|[0-9A-Z]{17,20})$/
/**
 * Limits both the invoice head and the company name, counted with `length`.
 */
const MAX_HEAD = 100
const MAX_EMAIL = 100
const MAX_WAYBILL = 30
/**
 * Counts code points, not UTF-16 units: '😀' is 1 here, while `.length` gives 2.
 */
const length = (t: string) => [...t].length
const MAX_REASON = 300
const MAX_PICTURES = 9
/**
 * Refund sums are done in whole fen because yuan fractions are inexact in floating point: 19.99 *
 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Finds a record by the id text of the request. The digit test comes before the lookup because
 * `Number` alone would read '' as 0 and '1e3' as 1000. Another user's record gives undefined just
 * as an unknown id does, so the replies cannot be told apart.
 */
function recordOf(store: Store, user: User, raw: string): AfterSaleRow | undefined {
  const n = Number(raw.trim())
  if (!/^\d+$/.test(raw.trim()) || !Number.isInteger(n)) return undefined
  return afterSaleTable(store).find((r) => r.id === n && r.userId === user.id)
}

/** The record the client sees. */
function view(ctx: OpContext, r: AfterSaleRow) {
  // The owner, the order id and the reserved lines stay on the server; `cancel` and `apply` need
  // them, the client gets `orderSn` instead. Picture addresses are built on copies, so the stored
  // rows keep their paths.
  const { userId: _u, lines: _l, orderId: _o, ...rest } = r
  return {
    ...rest,
    picUrls: r.picUrls.map((p) => ctx.url(p)),
    goodList: r.goodList.map((g) => ({ ...g, picUrl: g.picUrl ? ctx.url(g.picUrl) : '' })),
  }
}

/**
 * True while some line has units not yet taken by an application: 3 bought with `returnNumber` 2
 * leaves 1.
 */
const returnable = (o: OrderRow) => o.orderGoods.some((g) => g.count - g.returnNumber > 0)
/**
 * Compares times as text, which works only while `addTime` texts sort in time order. Equal times
 * fall back to the higher id first.
 */
const newestFirst = <T extends { addTime: string; id: number }>(a: T, b: T) => b.addTime.localeCompare(a.addTime) || b.id - a.id

/** Paid orders: those awaiting shipment or later, not cancelled. */
const PAID = new Set([201, 301, 401, 402, 501])

/**
 * The user's paid orders that no invoice of theirs names yet. The list and the apply handler both
 * use it, so an order that is not offered is not accepted either. `filter` makes a new array, so
 * sorting leaves the order table as it was.
 */
function invoicable(store: Store, user: User): OrderRow[] {
  const done = new Set(
    invoiceTable(store)
      .filter((i) => i.userId === user.id)
      .flatMap((i) => i.orderIds),
  )
  return orderTable(store)
    .filter((o) => o.userId === user.id && PAID.has(Number(o.orderStatus)) && !done.has(o.id))
    .sort(newestFirst)
}

// The id of an application: an unknown or missing one is answered "售后申请不存在" by the handler.
const recordBody = v.object({ id: optStr() })
const pageBody = v.object(paging)
// The parcel report: company and number are checked by the handler with their own messages.
const shipBody = v.object({ id: optStr(), shipId: optStr(), shipSn: optStr() })

const applyBody = v.object({
  orderId: id(),
  orderGoods: v.array(v.object({ goodsOrderId: id(), count: int() })),
  saleType: int(),
  reason: str(),
  picUrls: v.array(v.string()),
  type: int(),
  mobile: v.optional(str(), ''),
})

/**
 * Order ids may come as numbers or digit text: ' 12 ' becomes 12, so the handler's Set sees it as
 * a duplicate of the number 12.
 */
const invoiceBody = v.object({
  orderIds: v.array(v.union([id(), v.pipe(v.string(), v.trim(), v.regex(/^\d+$/), v.transform(Number))])),
  invoiceHead: str(),
  invoiceHeadType: int(),
  dutyParagraph: v.optional(str(), ''),
  companyName: v.optional(str(), ''),
  phone: str(),
  email: v.optional(str(), ''),
})

const rulesPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>开票规则</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333}h1{font-size:18px}li{margin:6px 0}</style></head>
<body><h1>开票规则</h1><ol>
<li>订单付款后即可申请开票，已取消的订单不可开票。</li>
<li>发票类型为纸质发票，开票金额为订单实付金额（不含优惠抵扣部分）。</li>
<li>抬头类型为个人时，发票抬头可填写个人姓名；为企业时，请准确填写单位名称与纳税人识别号。</li>
<li>发票将在申请后 7 个工作日内寄出，请保持收票人手机号畅通。</li>
<li>发生退货退款的商品，其发票需随退货一并寄回。</li>
</ol></body></html>`

const afterSales: RouteModule = (r) => {
  r.files('pages', (name) =>
    name === 'invoice-rules.html'
      ? new Response(rulesPage, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
      : undefined,
  )

  r.op('/api/sales/list', (ctx) => {
    const user = ctx.requireUser()
    const rows = afterSaleTable(ctx.store)
      .filter((x) => x.userId === user.id)
      .sort(newestFirst)
    const { page: n, size } = input(ctx.body, pageBody)
    const page = paged(rows, n, size)
    return ok({ ...page, rows: page.rows.map((x) => view(ctx, x)) })
  })

  r.op('/api/sales/detail', (ctx) => {
    const user = ctx.requireUser()
    const record = recordOf(ctx.store, user, input(ctx.body, recordBody).id)
    if (!record) refuse('售后申请不存在')
    return ok(view(ctx, record!))
  })

  r.op('/api/sales/cancel', (ctx) => {
    const user = ctx.requireUser()
    const record = recordOf(ctx.store, user, input(ctx.body, recordBody).id)
    if (!record) refuse('售后申请不存在')
    // Only 101, the status `apply` writes, can be withdrawn. A second call finds 102 and is
    // refused, so the units are given back once.
    if (record!.status !== 101) refuse('当前状态不可撤销')
    record!.status = 102
    record!.cancelTime = timeText()
    const order = orderOf(ctx.store, user.id, record!.orderId)
    if (order) {
      // Undoes the reservation made by `apply`. A line no longer in the order is skipped, and the
      // count never drops below 0.
      for (const taken of record!.lines) {
        const line = order.orderGoods.find((g) => g.id === taken.goodsOrderId)
        if (line) line.returnNumber = Math.max(0, line.returnNumber - taken.count)
      }
      // `apply` sets `ableReturn` to 0 when it takes the last unit; with units free again the
      // order can be applied for once more.
      if (Number(order.orderStatus) === 401 && returnable(order)) order.ableReturn = 1
    }
    return ok(null, '已撤销')
  })

  // The checks run first and the order is changed only after the last of them, so a refused
  // application reserves nothing. Keep new checks above the line that raises `returnNumber`.
  r.op('/api/sales/apply', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, applyBody)
    const order = orderOf(ctx.store, user.id, body.orderId)
    if (!order || Number(order.orderStatus) !== 401 || !(order.ableReturn > 0)) refuse('订单不可申请售后')
    if (body.type !== 1 && body.type !== 2) refuse('请选择售后类型')
    if (body.orderGoods.length === 0) refuse('请选择售后商品')
    // A line may appear once per request. Each count is checked against the same unchanged
    // `returnNumber`, so with 3 units left two entries of 2 would both pass and take 4.
    const seen = new Set<number>()
    const lines = body.orderGoods.map((g) => {
      const line = order!.orderGoods.find((l) => l.id === g.goodsOrderId)
      if (!line || seen.has(line.id)) return refuse('商品不属于该订单')
      seen.add(line.id)
      if (body.type === 1 && line.saleService === 2) refuse('该商品不支持退货')
      if (body.type === 2 && line.saleService === 1) refuse('该商品不支持换货')
      // With 3 bought and 1 already taken, 1 or 2 may be asked for.
      if (g.count < 1 || g.count > line.count - line.returnNumber) refuse('申请数量超过可退数量')
      return { line, count: g.count }
    })
    const mobile = body.mobile.trim()
    if (!mobile) refuse('联系方式不能为空')
    if (!PHONE.test(mobile)) refuse('请输入正确的联系方式')
    if (body.saleType < 0 || body.saleType > 4) refuse('退换货原因不能为空')
    if (!body.reason) refuse('退货描述不能为空')
    if ([...body.reason].length > MAX_REASON) refuse('字数超过限制')
    if (body.picUrls.length === 0) refuse('图片凭证不能为空')
    if (body.picUrls.length > MAX_PICTURES) refuse(`图片凭证最多${MAX_PICTURES}张`)
    // only pictures the shopper uploaded here: kept as this server's paths
    const picUrls = ownUploads(ctx, body.picUrls) ?? refuse('图片地址无效')

    const table = afterSaleTable(ctx.store)
    // What open or finished applications of this order already claim. Status 102 (withdrawn) and
    // 202 claim nothing.
    const earlierFen = table
      .filter((x) => x.orderId === order!.id && x.status !== 102 && x.status !== 202)
      .reduce((s, x) => s + fen(x.returnPrice), 0)
    const askedFen = lines.reduce((s, l) => s + fen(l.line.payPrice) * l.count, 0)
    // Refunds together may not exceed what was paid for the order. Paid 100.00, 70.00 claimed
    // earlier, lines worth 50.00: min(5000, 10000 - 7000) = 3000 fen, so 30.00. The `actualPrice`
    // of each line below stays uncapped.
    const returnFen = Math.max(0, Math.min(askedFen, fen(order!.payPrice) - earlierFen))
    // Reserves the units at once, before anyone handles the application; the `returnable` test on
    // the next line depends on the raised counts.
    for (const l of lines) l.line.returnNumber += l.count
    if (!returnable(order!)) order!.ableReturn = 0
    // The 0 makes the first id 1, since `Math.max` of no values is -Infinity.
    table.push({
      id: 1 + Math.max(0, ...table.map((x) => x.id)),
      userId: user.id,
      orderId: order!.id,
      orderSn: order!.orderSn,
      type: body.type,
      status: 101,
      lines: lines.map((l) => ({ goodsOrderId: l.line.id, count: l.count })),
      goodList: lines.map((l) => ({
        picUrl: l.line.picUrl,
        name: l.line.name,
        specification: l.line.specification,
        returnNumber: l.count,
        actualPrice: (fen(l.line.payPrice) * l.count) / 100,
      })),
      returnPrice: returnFen / 100,
      saleType: body.saleType,
      reason: body.reason,
      picUrls,
      mobile,
      addTime: timeText(),
      cancelTime: '',
      handleTime: '',
      shipTime: '',
      receiveTime: '',
      refundTime: '',
      ...returnDesk,
      shipChannel: '',
      shipSn: '',
    })
    return ok(null, '申请已提交')
  })

  r.op('/api/sales/shipList', (ctx) => {
    ctx.requireUser()
    return ok(expressCompanies.map((c) => ({ ...c })))
  })

  r.op('/api/sales/ship', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, shipBody)
    const record = recordOf(ctx.store, user, body.id)
    if (!record) refuse('售后申请不存在')
    // Moves 201 to 301, so a parcel can be reported once.
    if (record!.status !== 201) refuse('当前状态不可填写物流')
    const shipId = body.shipId.trim()
    // `Number('')` is 0, so blank text is ruled out before the lookup.
    const company = shipId === '' ? undefined : expressCompanies.find((c) => c.id === Number(shipId))
    if (!company) refuse('请选择快递')
    const number = body.shipSn.trim()
    if (!number) refuse('请填写快递单号')
    if (length(number) > MAX_WAYBILL || /\p{Cc}/u.test(number)) refuse('快递单号有误')
    // Status and `shipTime` are set together because the trace source at the end needs both before
    // it shows any step.
    Object.assign(record!, { status: 301, shipChannel: company!.name, shipSn: number, shipTime: timeText() })
    return ok(null, '提交成功')
  })

  r.op('/api/invoice/list', (ctx) => {
    const user = ctx.requireUser()
    const { page: n, size } = input(ctx.body, pageBody)
    const page = paged(invoicable(ctx.store, user), n, size)
    return ok({
      total: page.total,
      rows: page.rows.map((o) => ({
        id: o.id,
        orderNo: o.orderSn,
        orderDetails: o.orderGoods.map((g) => {
          // The text before the first comma is the parent value, the rest is joined again:
          // '红色,XL,加厚' gives '红色' and 'XL,加厚'. Without a comma the second part is ''.
          const [first = '', ...rest] = g.specification.split(',')
          return {
            picUrl: g.picUrl ? ctx.url(g.picUrl) : '',
            goodsName: g.name,
            parentSpecValue: first,
            specification: rest.join(','),
            actualPrice: g.payPrice,
            buyNumber: g.count,
          }
        }),
      })),
    })
  })

  r.op('/api/invoice/apply', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, invoiceBody)
    const open = new Set(invoicable(ctx.store, user).map((o) => o.id))
    const ids = [...new Set(body.orderIds)]
    // One order that is not open refuses the whole request. The length test is needed because
    // `every` is true for an empty list.
    if (ids.length === 0 || !ids.every((n) => open.has(n))) refuse('订单不可开票')
    if (!body.invoiceHead.trim()) refuse('请填写发票抬头')
    if (length(body.invoiceHead) > MAX_HEAD) refuse(`发票抬头不能超过${MAX_HEAD}字`)
    if (body.invoiceHeadType !== 1 && body.invoiceHeadType !== 2) refuse('请选择抬头类型')
    // a personal invoice carries no company: what the form kept of one is dropped
    const company = body.invoiceHeadType === 2
    const companyName = company ? body.companyName.trim() : ''
    // Capitals are made before the check, as `TAX_NUMBER` accepts no small letters.
    const dutyParagraph = company ? body.dutyParagraph.trim().toUpperCase() : ''
    if (company) {
      if (!companyName) refuse('公司名称不能为空')
      if (length(companyName) > MAX_HEAD) refuse(`公司名称不能超过${MAX_HEAD}字`)
      if (!dutyParagraph) refuse('请输入纳税人识别号')
      if (!TAX_NUMBER.test(dutyParagraph)) refuse('纳税人识别号格式不正确')
    }
    const phone = body.phone.trim()
    if (!phone) refuse('收票人手机号不能为空')
    if (!PHONE.test(phone)) refuse('请输入正确的手机号')
    const email = body.email.trim()
    if (email && (email.length > MAX_EMAIL || !EMAIL.test(email))) refuse('请输入正确的邮箱')
    const table = invoiceTable(ctx.store)
    // Storing the row is what closes these orders: `invoicable` leaves them out from now on.
    table.push({
      id: 1 + Math.max(0, ...table.map((i) => i.id)),
      userId: user.id,
      orderIds: ids,
      invoiceHead: body.invoiceHead,
      invoiceHeadType: body.invoiceHeadType,
      dutyParagraph,
      companyName,
      phone,
      email,
      addTime: timeText(),
    })
    return ok(null, '申请成功')
  })
}

// The return parcel of an application, once the user has sent it.
registerTraceSource('2', (store, user, n) => {
  const record = afterSaleTable(store).find((x) => x.id === n && x.userId === user.id)
  if (!record) return undefined
  // An application without a sent parcel gets an empty trace, while an unknown or foreign id gets
  // undefined.
  if (!record.shipTime || record.status < 301 || record.status === 202) return { company: '', number: '', steps: [] }
  const steps = [{ context: '快件已揽收，正发往售后中心', ftime: record.shipTime }]
  // Steps run newest first, so the receipt goes in front of the pick-up.
  if (record.receiveTime) steps.unshift({ context: '快件已签收，签收人：售后中心', ftime: record.receiveTime })
  return { company: record.shipChannel, number: record.shipSn, steps }
})

export default afterSales
