// The shopper's orders after checkout: the list by status, the detail, cancellation with a
// reason, confirming receipt, the parcel trace and the evaluation of the goods lines, which
// become goods comments. Every operation is the signed-in user's own.
import { ok, paged, refuse } from '../envelope'
import { id, input, int, opt, optStr, paging, str, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { goodsCommentsOf } from './goods'
import { orderOf, orderTable, payWindowOpen, timeText, type OrderRow } from './orderBook'
import { registerTraceSource, traceSourceOf, type ParcelTrace } from './expressTraces'
import { ownUploads } from './upload'

const MAX_COMMENT = 45
const MAX_PICTURES = 9

/** An order as the client sees it: pictures as addresses, without what only the server keeps. */
export function orderReply(ctx: OpContext, order: OrderRow) {
  const { userId: _owner, parcel: _parcel, cancelReason: _reason, ...rest } = order
  const picture = (path: string) => (path ? ctx.url(path) : '')
  return {
    ...rest,
    seller: order.seller ? { ...order.seller, majorPic: picture(order.seller.majorPic) } : null,
    orderGoods: order.orderGoods.map((g) => ({ ...g, picUrl: picture(g.picUrl) })),
  }
}

function ownOrder(ctx: OpContext, orderId: unknown): OrderRow {
  const user = ctx.requireUser()
  const order = orderOf(ctx.store, user.id, orderId)
  return order ?? refuse('订单不存在')
}

const code = (o: OrderRow) => Number(o.orderStatus)

/** The list: the status filter "" (or none) for every order, else one whole code; the page keys. */
const listBody = v.object({ status: opt(v.union([v.literal(''), int()])), ...paging })

/** The order of the detail and of confirming receipt, as a number or its text; an unknown one is the handler's to refuse. */
const orderBody = v.object({ id: optStr() })

/** A cancellation: the order and a reason id from 0 to 4 (anything else reads as no reason). */
const cancelBody = v.object({ id: optStr(), type: v.fallback(v.nullable(int(0, 4)), null) })

/** A parcel trace: type 1 (the default) an order's delivery, 2 an after-sales parcel; the record's id. */
const traceBody = v.object({
  type: opt(v.union([v.literal(''), v.literal(1), v.literal(2), v.literal('1'), v.literal('2')])),
  id: id(),
})

const newestFirst = (a: OrderRow, b: OrderRow) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : b.id - a.id)

const EMPTY_TRACE: ParcelTrace = { company: '', number: '', steps: [] }

// The delivery parcel of an order: empty until the order was shipped.
registerTraceSource('1', (store, user, orderId) => {
  const order = orderOf(store, user.id, orderId)
  if (!order) return undefined
  const parcel = order.parcel
  return parcel
    ? { company: parcel.company, number: parcel.number, steps: parcel.steps.map((s) => ({ ...s })) }
    : { ...EMPTY_TRACE }
})

const evaluationBody = v.object({
  orderId: id(),
  orderGoods: v.pipe(
    v.array(
      v.object({
        score: int(1, 5),
        orderGoodId: id(),
        content: v.pipe(
          str(),
          v.check((t) => [...t].length <= MAX_COMMENT),
        ),
        picUrls: v.pipe(v.array(v.string()), v.maxLength(MAX_PICTURES)),
      }),
    ),
    v.minLength(1),
  ),
})

let commentSeq = 90_000_000

const orders: RouteModule = (r) => {
  r.op('/api/order/list', (ctx) => {
    const user = ctx.requireUser()
    const { status, page: pageNo, size } = input(ctx.body, listBody)
    const mine = orderTable(ctx.store)
      .filter((o) => o.userId === user.id && (status === undefined || status === '' || code(o) === status))
      .sort(newestFirst)
    const page = paged(mine, pageNo, size)
    return ok({ rows: page.rows.map((o) => orderReply(ctx, o)), total: page.total })
  })

  r.op('/api/order/detail', (ctx) => ok(orderReply(ctx, ownOrder(ctx, input(ctx.body, orderBody).id))))

  r.op('/api/order/cancel', (ctx) => {
    ctx.requireUser()
    const { id: orderId, type: reason } = input(ctx.body, cancelBody)
    if (reason === null) return refuse('请选择取消原因')
    const order = ownOrder(ctx, orderId)
    const cancellable = (code(order) === 101 && payWindowOpen(order)) || code(order) === 201
    if (!cancellable) refuse('订单不可取消')
    order.orderStatus = 202
    order.cancelReason = reason
    return ok(null, '订单已取消')
  })

  r.op('/api/order/confirm', (ctx) => {
    const order = ownOrder(ctx, input(ctx.body, orderBody).id)
    if (code(order) !== 301) refuse('订单不可确认收货')
    order.orderStatus = 401
    order.ableReturn = 1
    return ok(null, '确认收货成功')
  })

  r.op('/api/order/expressInfo', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, traceBody)
    const type = body.type === undefined || body.type === '' ? '1' : (String(body.type) as '1' | '2')
    const recordId = body.id
    const source = traceSourceOf(type)
    // after-sales parcels answer once their records register their source
    const trace = source ? source(ctx.store, user, recordId) : { ...EMPTY_TRACE }
    if (!trace) refuse(type === '1' ? '订单不存在' : '售后记录不存在')
    return ok({ com: trace!.company, nu: trace!.number, data: trace!.steps })
  })

  r.op('/api/order/comment', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, evaluationBody)
    const order = ownOrder(ctx, body.orderId)
    if (!(code(order) === 401 || code(order) === 402) || Number(order.isComment) !== 0) refuse('订单不可评价')
    const seen = new Set<number>()
    const lines = body.orderGoods.map((e) => {
      const line = order.orderGoods.find((g) => g.id === e.orderGoodId)
      if (!line || seen.has(line.id)) refuse('参数有误：orderGoodId')
      seen.add(line!.id)
      // only pictures the shopper uploaded here: kept as this server's paths
      const pictures = ownUploads(ctx, e.picUrls) ?? refuse('图片地址无效')
      return { line: line!, e, pictures }
    })
    const now = timeText()
    for (const { line, e, pictures } of lines) {
      goodsCommentsOf(ctx.store, line.goodsId).push({
        id: ++commentSeq,
        goodsId: line.goodsId,
        fromUserId: user.id,
        fromFaceUrl: user.faceUrl,
        fromNickname: user.nickname,
        addTime: now,
        score: e.score,
        content: e.content,
        pictures,
        baseLikes: 0,
        replyList: [],
      })
    }
    order.isComment = 1
    if (code(order) === 402) order.orderStatus = 501
    return ok(null, '评价成功')
  })
}

export default orders
