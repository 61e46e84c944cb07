// Cart operations: add a product (by its id, or by specification and goods), list the cart grouped by store, change a quantity, remove
// lines. Each signed-in user's cart lives in memory; a quantity over stock is refused.
import { ok, refuse } from '../envelope'
import { id, input, optStr, v } from '../input'
import type { RouteModule } from '../ops'
import type { Store } from '../store'
import { sellerById } from '../seed/goodsDetail'
import { productById } from './goods'

export interface CartRow {
  id: number
  productId: number
  count: number
  /** 1: the line was taken off sale; a sold-out product counts as expired too. */
  isExpire: 0 | 1
}

// The sample shopper starts with a few lines: two stores, and one line no longer on sale.
const seedLines: Array<Omit<CartRow, 'id'>> = [
  { productId: 302, count: 2, isExpire: 0 },
  { productId: 802, count: 1, isExpire: 0 },
  { productId: 1402, count: 1, isExpire: 0 },
  { productId: 2102, count: 1, isExpire: 1 },
]

function sequence(store: Store): { next: number } {
  return store.table('cartSeq', () => ({ next: 1 }))
}

/** A user's cart rows, oldest first. */
export function cartOf(store: Store, userId: number): CartRow[] {
  const carts = store.table('cart', () => new Map<number, CartRow[]>())
  let rows = carts.get(userId)
  if (!rows) {
    const seq = sequence(store)
    rows = userId === 1 ? seedLines.map((l) => ({ ...l, id: seq.next++ })) : []
    carts.set(userId, rows)
  }
  return rows
}

/** Removes the user's lines of these ids; gives back how many went. */
export function removeCartLines(store: Store, userId: number, ids: unknown[]): number {
  const rows = cartOf(store, userId)
  const wanted = new Set(ids.map((x) => Number(x)))
  let removed = 0
  for (let i = rows.length - 1; i >= 0; i--) {
    if (wanted.has(rows[i].id)) {
      rows.splice(i, 1)
      removed++
    }
  }
  return removed
}

/** One cart line as the client receives it, with its goods, product and store. */
export function cartLineView(store: Store, row: CartRow, url: (path: string) => string) {
  const found = productById(store, row.productId)
  if (!found) return undefined
  const { goods, product } = found
  const picture = product.picUrl || goods.pictures[0] || ''
  return {
    sellerId: goods.sellerId,
    line: {
      id: row.id,
      goodsId: goods.id,
      goodsName: goods.name,
      picUrl: picture ? url(picture) : '',
      specification: product.specification,
      price: product.price,
      vipPrice: Math.round(product.price * 90) / 100,
      count: row.count,
      storeCount: product.count,
      isExpire: row.isExpire || product.count <= 0 ? 1 : 0,
    },
  }
}

/** A positive whole number (a number or its decimal text), else undefined: no `true`, no 101.9. */
function positiveId(x: unknown): number | undefined {
  const parsed = v.safeParse(id(), x)
  return parsed.success ? parsed.output : undefined
}

const wholeCount = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

// Ids and counts come as numbers or their text; the handlers refuse unknown ids and bad counts themselves.
const CountChange = v.object({ id: optStr(), count: optStr() })
const AddToCart = v.object({ id: optStr(), count: optStr(), specId: optStr(), num: optStr(), goodsId: optStr() })
const Removal = v.object({ idList: v.optional(v.array(v.union([v.number(), v.string()]))) })

const cart: RouteModule = (r) => {
  r.op('/api/online/toCar', (ctx) => {
    const user = ctx.requireUser()
    // Two bodies: {id, count} of the goods detail and {specId, num, goodsId} of the older detail.
    const body = input(ctx.body, AddToCart)
    const older = body.specId !== ''
    const productId = positiveId(older ? body.specId : body.id)
    const found = productId === undefined ? undefined : productById(ctx.store, productId)
    if (!found || (older && found.goods.id !== positiveId(body.goodsId))) return refuse('商品规格不存在')
    const count = positiveId(older ? body.num : body.count)
    if (count === undefined) return refuse('购买数量有误')
    const stock = found.product.count
    if (stock <= 0) refuse('该商品已售罄')
    const rows = cartOf(ctx.store, user.id)
    const existing = rows.find((l) => l.productId === found.product.id && !l.isExpire)
    const total = (existing?.count ?? 0) + count
    if (total > stock) refuse(existing ? `库存不足，购物车中已有${existing.count}件` : `库存不足，最多可购买${stock}件`)
    if (existing) {
      existing.count = total
      // The line moves to the top, as a fresh addition.
      rows.splice(rows.indexOf(existing), 1)
      rows.push(existing)
    } else {
      rows.push({ id: sequence(ctx.store).next++, productId: found.product.id, count, isExpire: 0 })
    }
    return ok(null, '添加成功')
  })

  r.op('/api/online/cartList', (ctx) => {
    const user = ctx.requireUser()
    const groups: Array<Record<string, unknown> & { carts: unknown[] }> = []
    const byStore = new Map<number, (typeof groups)[number]>()
    // Newest lines first; a store's group stands where its newest line is.
    for (const row of [...cartOf(ctx.store, user.id)].reverse()) {
      const view = cartLineView(ctx.store, row, ctx.url)
      if (!view) continue
      let group = byStore.get(view.sellerId)
      if (!group) {
        const seller = sellerById(view.sellerId)
        group = { ...seller, majorPic: ctx.url(seller.majorPic), carts: [] }
        byStore.set(view.sellerId, group)
        groups.push(group)
      }
      group.carts.push(view.line)
    }
    return ok(groups)
  })

  r.op('/api/online/updateCart', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, CountChange)
    const row = cartOf(ctx.store, user.id).find((l) => l.id === Number(body.id))
    if (!row) refuse('购物车商品不存在')
    const count = wholeCount(body.count)
    if (!(count >= 1)) refuse('数量不能小于1')
    const stock = productById(ctx.store, row!.productId)?.product.count ?? 0
    if (row!.isExpire || stock <= 0) refuse('该商品已失效')
    if (count > stock) refuse(`库存不足，最多可购买${stock}件`)
    row!.count = count
    return ok(null, '修改成功')
  })

  r.op('/api/online/removeFromCart', (ctx) => {
    const user = ctx.requireUser()
    const ids = input(ctx.body, Removal).idList ?? []
    if (ids.length === 0) refuse('请选择要删除的商品')
    // every id must be a line of this user's cart: nothing is removed otherwise
    const mine = new Set(cartOf(ctx.store, user.id).map((l) => l.id))
    if (!ids.every((x) => mine.has(Number(x)))) refuse('购物车商品不存在')
    removeCartLines(ctx.store, user.id, ids)
    return ok(null, '删除成功')
  })
}

export default cart
