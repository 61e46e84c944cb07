// The shopper's coupons by state, and the goods a coupon covers. The coupons are the table that
// order confirmation takes them from, so a coupon used on an order shows as used here.
import { ok, paged, refuse } from '../envelope'
import { id, input, int, v } from '../input'
import type { RouteModule } from '../ops'
import type { Store } from '../store'
import type { CouponSeed } from '../seed/coupons'
import { couponTable } from './order'
import { goodsRow } from './catalogue'

/** The list a coupon shows in: 1 unused within its dates, 2 used, 3 expired or past its last day. */
export function couponListType(c: CouponSeed, today: string): 1 | 2 | 3 | 0 {
  if (c.state === 2) return 2
  if (c.state === 3 || today > c.endTime) return 3
  return today >= c.startTime ? 1 : 0
}

/** The goods of the catalogue that a coupon applies to. */
export function couponGoods(store: Store, c: CouponSeed) {
  if (c.threshold === 3) return store.goods.filter((g) => c.goodsIds.includes(g.id))
  if (c.threshold === 4) return store.goods.filter((g) => c.brandIds.includes(g.brandId))
  return store.goods
}

const couponView = (c: CouponSeed) => ({
  id: c.id,
  title: c.title,
  discount: c.denomination,
  minMoney: c.achieveMoney,
  startTime: c.startTime,
  endTime: c.endTime,
  takeDate: new Date(`${c.startTime}T10:00:00`).getTime(),
})

const pageSchema = { page: v.optional(int(1), 1), size: v.optional(int(1, 100), 10) }

const coupons: RouteModule = (r) => {
  r.op('/api/coupon/myCouponList', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, v.object({ type: v.optional(v.unknown()), ...pageSchema }))
    const type = Number(body.type)
    if (![1, 2, 3].includes(type) || typeof body.type === 'boolean') refuse('优惠券类型有误')
    const today = new Date().toISOString().slice(0, 10)
    const mine = couponTable(ctx.store).filter((c) => c.userId === user.id && couponListType(c, today) === type)
    const page = paged(mine, body.page, body.size)
    return ok({ rows: page.rows.map(couponView), total: page.total })
  })

  r.op('/api/goods/couponToGoods', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, v.object({ id: v.optional(v.unknown()), ...pageSchema }))
    const couponId = v.safeParse(id(), body.id)
    const coupon = couponId.success
      ? couponTable(ctx.store).find((c) => c.id === couponId.output && c.userId === user.id)
      : undefined
    if (!coupon) return refuse('优惠券不存在')
    const page = paged(couponGoods(ctx.store, coupon), body.page, body.size)
    return ok({ rows: page.rows.map((g) => goodsRow(ctx, g)), total: page.total })
  })
}

export default coupons
