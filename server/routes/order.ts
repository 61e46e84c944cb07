// Order confirmation: the order preview (bought at once or from the cart), freight for an
// address, the coupons an order may use, and order creation.
import { ok, refuse } from '../envelope'
import { input, opt, str, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store, User } from '../store'
import { seedCoupons, type CouponSeed } from '../seed/coupons'
import {
  addressOf,
  addressRecord,
  cartLinesOf,
  createOrder,
  defaultAddressOf,
  freightFen,
  productById,
  removeCartLines,
  sellerById,
  takeStock,
  unitFen,
  yuan,
  type AddressRow,
  type ProductView,
} from './orderBook'

/**
 * The common shape of both checkout roads: once atOnceLine or cartLines has built it, preview and
 * placeOrder need not know where the goods came from.
 */
interface Line {
  /** The preview line's id: the product id at once, the cart line id from the cart. */
  lineId: number
  product: ProductView
  count: number
}

const MAX_MESSAGE = 45

/**
 * Reads '2' and 2 alike and gives undefined for zero, negatives, fractions and text such as 'x'.
 * Booleans are turned away first because Number(true) would pass as 1.
 */
function positiveInt(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * One bad id voids the whole list instead of being dropped, so an order never silently loses a
 * line. An empty list passes and is left to the caller.
 */
function idList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined
  const ids = v.map(positiveInt)
  return ids.every((n): n is number => n !== undefined) ? ids : undefined
}

// The checkout bodies. Ids, counts and amounts come as numbers or their text and are checked by the
// handlers with their own messages; a field of another kind (a record, a list) is refused here.
const scalar = () => opt(v.union([v.number(), v.string(), v.boolean()]))
/**
 * One schema serves all the checkout operations; each handler reads the fields it needs and checks
 * for itself that they are there.
 */
const OrderBody = v.object({
  id: scalar(),
  count: scalar(),
  idList: opt(v.array(scalar())),
  cartIds: opt(v.array(scalar())),
  sellers: opt(v.array(v.object({ sellerId: scalar(), cartIds: opt(v.array(scalar())) }))),
  isSelf: scalar(),
  addressId: scalar(),
  message: opt(str()),
  couponsId: scalar(),
  totalGoodsAmount: scalar(),
  goodsIds: opt(v.array(scalar())),
})
type OrderBody = v.InferOutput<typeof OrderBody>
const orderBody = (ctx: OpContext): OrderBody => input(ctx.body, OrderBody)

/** 1 pickup at the store; anything else ships to the address. */
const pickup = (v: unknown) => String(v ?? '') === '1'

/**
 * The checks run in the order product, count, stock, and the first that fails decides the message.
 * The non-null marks below rely on refuse throwing.
 */
function atOnceLine(ctx: OpContext, body: OrderBody): Line {
  const product = productById(ctx.store, positiveInt(body.id))
  if (!product) refuse('商品不存在或已下架')
  const count = positiveInt(body.count)
  if (!count) refuse('购买数量有误')
  if (count! > product!.stock) refuse('库存不足')
  return { lineId: product!.id, product: product!, count: count! }
}

function cartLines(ctx: OpContext, user: User, ids: unknown): Line[] {
  const list = idList(ids)
  if (!list || list.length === 0) refuse('请选择要结算的商品')
  // one cart line counts once: the same line twice would double its count past the stock
  if (new Set(list).size !== list!.length) refuse('结算商品重复，请返回购物车重新结算')
  // One slot per asked id, undefined where the shopper has no such line; a single gap refuses the
  // whole checkout.
  const found = cartLinesOf(ctx.store, user.id, list!)
  const lines = found.map((line) => {
    const product = line && productById(ctx.store, line.productId)
    if (!line || !product) return refuse('购物车商品已变化，请返回购物车重新结算')
    return { lineId: line.id, product, count: line.count }
  })
  // lines of one product together within its stock
  const wanted = new Map<number, number>()
  // Counts are summed per product before the check: lines of 3 and 4 want 7, which a stock of 5
  // refuses although each line alone would fit.
  for (const l of lines) wanted.set(l.product.id, (wanted.get(l.product.id) ?? 0) + l.count)
  for (const l of lines) if (wanted.get(l.product.id)! > l.product.stock) refuse(`${l.product.goodsName} 库存不足`)
  return lines
}

/**
 * The lookup takes the shopper's id as well as the address id, and a miss is refused rather than
 * replaced by the default address.
 */
function chosenAddress(ctx: OpContext, user: User, id: unknown): AddressRow {
  const address = addressOf(ctx.store, user.id, id)
  if (!address) refuse('收货地址不存在')
  return address!
}

/** The order preview: lines grouped by store in first-seen order, the default address, amounts. */
function preview(ctx: OpContext, user: User, lines: Line[], isPickup: boolean) {
  const store = ctx.store
  const picture = (path: string) => (path ? ctx.url(path) : '')
  const groups = new Map<number, Line[]>()
  // A Map keeps the order in which keys were first set, so stores appear in the order of their
  // first line.
  for (const l of lines) groups.set(l.product.sellerId, [...(groups.get(l.product.sellerId) ?? []), l])
  const address = defaultAddressOf(store, user.id)
  // Summed in whole fen and turned into yuan once at the end, so no fractions add up on the way.
  // Freight is sent beside this amount, not inside it.
  const payFen = lines.reduce((s, l) => s + unitFen(user, l.product) * l.count, 0)
  const seller = [...groups].map(([sellerId, group]) => ({
    ...sellerById(store, sellerId),
    majorPic: picture(sellerById(store, sellerId).majorPic),
    carts: group.map((l) => ({
      id: l.lineId,
      goodsId: l.product.goodsId,
      picUrl: picture(l.product.picUrl),
      goodsName: l.product.goodsName,
      specification: l.product.specification,
      price: yuan(l.product.priceFen),
      count: l.count,
      vipPrice: user.isVip ? yuan(l.product.vipPriceFen) : 0,
    })),
  }))
  // Without a default address the address key is left out altogether. The price in cartVoList is
  // what this shopper pays, while the one under carts is the plain price.
  return {
    seller,
    ...(address ? { address: addressRecord(address) } : {}),
    payPrice: yuan(payFen),
    freight: isPickup ? 0 : yuan(freightFen(address)),
    cartVoList: lines.map((l) => ({
      picUrl: picture(l.product.picUrl),
      name: l.product.goodsName,
      specification: l.product.specification,
      price: yuan(unitFen(user, l.product)),
      number: l.count,
    })),
  }
}

/**
 * Seeded on first use and then kept in the store; placeOrder changes these rows directly, so a
 * spent coupon stays spent.
 */
export const couponTable = (store: Store) => store.table<CouponSeed[]>('coupons', () => seedCoupons())

/**
 * Owner, state and dates must hold for every coupon; threshold then picks at most one further
 * condition, and any value other than 2, 3 or 4 adds none.
 */
function usable(c: CouponSeed, user: User, goodsFen: number, goodsIds: number[], store: Store): boolean {
  if (c.userId !== user.id || c.state !== 1) return false
  // The UTC day as year-month-day text, which sorts like the date itself. A coupon still counts on
  // a day equal to its startTime or endTime.
  const today = new Date().toISOString().slice(0, 10)
  if (today < c.startTime || today > c.endTime) return false
  // achieveMoney is in yuan and goodsFen in fen: 50 becomes 5000, and a sum of exactly 5000
  // qualifies.
  if (c.threshold === 2) return goodsFen >= Math.round(c.achieveMoney * 100)
  // One matching goods is enough, here and for brands; the others in the order need not match.
  if (c.threshold === 3) return goodsIds.some((id) => c.goodsIds.includes(id))
  if (c.threshold === 4) return goodsIds.some((id) => c.brandIds.includes(store.goodsById(id)?.brandId ?? -1))
  return true
}

const usableView = (c: CouponSeed) => ({
  id: c.id,
  denomination: c.denomination,
  threshold: c.threshold,
  achieveMoney: c.achieveMoney,
  startTime: c.startTime,
  endTime: c.endTime,
})

/**
 * Spreading counts code points, so a simple emoji is one character where length would say two.
 * Anything but text becomes an empty remark.
 */
function message(v: unknown): string {
  const text = typeof v === 'string' ? v : ''
  if ([...text].length > MAX_MESSAGE) refuse(`留言不能超过${MAX_MESSAGE}字`)
  return text
}

/**
 * Its own refusals all come before the first change, so an order refused here leaves coupon and
 * stock as they were. Keep new checks above the line that marks the coupon.
 */
function placeOrder(ctx: OpContext, user: User, lines: Line[], body: OrderBody) {
  const couponsId = body.couponsId
  const isSelf = pickup(body.isSelf) ? 1 : 0
  const addressGiven = body.addressId !== '' && body.addressId !== undefined
  if (isSelf === 0 && !addressGiven) refuse('请选择收货地址')
  // An address sent along with a pickup order is still looked up, and refused if unknown.
  const address = addressGiven ? chosenAddress(ctx, user, body.addressId) : undefined
  const remark = message(body.message)
  let couponFen = 0
  let couponId: number | '' = ''
  if (couponsId !== '' && couponsId !== undefined) {
    // The coupon is judged on the goods total worked out from the lines, without freight, and not
    // on an amount from the body.
    const goodsFen = lines.reduce((s, l) => s + unitFen(user, l.product) * l.count, 0)
    const coupon = couponTable(ctx.store).find((c) => c.id === Number(couponsId))
    if (
      !coupon ||
      !usable(
        coupon,
        user,
        goodsFen,
        lines.map((l) => l.product.goodsId),
        ctx.store,
      )
    )
      refuse('该优惠券不可用')
    // usable accepts state 1 only, so this is what stops a second order from taking the same
    // coupon.
    coupon!.state = 2
    couponFen = Math.round(coupon!.denomination * 100)
    couponId = coupon!.id
  }
  const created = createOrder(ctx.store, {
    user,
    lines: lines.map((l) => ({ product: l.product, count: l.count })),
    isSelf,
    address,
    message: remark,
    couponFen,
    couponsId: couponId,
  })
  // Taken line by line; two cart lines of one product each take their share, and cartLines has
  // already held their sum against the stock.
  for (const l of lines) takeStock(ctx.store, l.product.id, l.count)
  return created
}

const order: RouteModule = (r) => {
  r.op('/api/online/atOnceOrder', (ctx) => {
    const user = ctx.requireUser()
    return ok(preview(ctx, user, [atOnceLine(ctx, orderBody(ctx))], false))
  })

  r.op('/api/online/cartGoOrder', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    return ok(preview(ctx, user, cartLines(ctx, user, body.idList), pickup(body.isSelf)))
  })

  r.op('/api/online/atOnceAddress', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    // Called only for its refusals: freight depends on the address, but a missing product or a
    // count over the stock should still be reported.
    atOnceLine(ctx, body)
    return ok(yuan(freightFen(chosenAddress(ctx, user, body.addressId))))
  })

  r.op('/api/online/cartOrderAddress', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    cartLines(ctx, user, body.cartIds)
    return ok(yuan(freightFen(chosenAddress(ctx, user, body.addressId))))
  })

  r.op('/api/online/goodsOrder', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    const created = placeOrder(ctx, user, [atOnceLine(ctx, body)], body)
    return ok({ id: created.id, orderSn: created.orderSn }, '下单成功')
  })

  r.op('/api/online/cartOrder', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    // A seller entry without cartIds contributes a null, which idList rejects, so the order is
    // refused instead of going through without that store's goods.
    const ids = (body.sellers ?? []).flatMap((s) => s.cartIds ?? [null])
    const lines = cartLines(ctx, user, ids)
    const created = placeOrder(ctx, user, lines, body)
    // Comes after placeOrder, so a refused order leaves the cart as it was. Just the ordered lines
    // go; others stay.
    removeCartLines(
      ctx.store,
      user.id,
      lines.map((l) => l.lineId),
    )
    return ok({ id: created.id, orderSn: created.orderSn }, '下单成功')
  })

  r.op('/api/coupon/canUse', (ctx) => {
    const user = ctx.requireUser()
    const body = orderBody(ctx)
    // Rounding repairs products such as 19.99 times 100, which falls just short of 1999; a missing
    // or unreadable amount counts as 0. This figure only shapes the list, as placeOrder works out
    // its own total.
    const goodsFen = Math.round(Number(body.totalGoodsAmount) * 100) || 0
    const goodsIds = (body.goodsIds ?? []).map(Number)
    return ok(
      couponTable(ctx.store)
        .filter((c) => usable(c, user, goodsFen, goodsIds, ctx.store))
        .map(usableView),
    )
  })
}

export default order
