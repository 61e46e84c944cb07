// The earlier catalogue: the older home's banners and plates, each plate's goods, the rankings,
// and the brands and goods of the featured list and the store page. Goods go out as plate goods
// rows.
import { ok, paged, refuse } from '../envelope'
import { input, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { categoryChain, type GoodsSeed } from '../seed/catalog'
import { bannerPicture } from '../seed/pictures'
import { discountStock, oldHomeBanners, PLATE_ROWS, plates, RANKING_ROWS, type PlateSeed } from '../seed/plates'

// The plate and featured list requests: filters as texts (numbers taken as their text), paging.
const PlateBody = v.object({
  plateId: optStr(),
  rankType: optStr(),
  categoryId: optStr(),
  brandId: optStr(),
  keywords: optStr(),
  sort: optStr(),
  orderBy: optStr(),
  ...paging,
})
const plateBody = (ctx: OpContext) => input(ctx.body, PlateBody)

/**
 * A missing or null filter becomes '', which the handlers below read as "no filter"; a 0 stays
 * '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A plate goods row; the stock fields as the caller gives them. */
export function plateGoodsRow(
  ctx: OpContext,
  g: GoodsSeed,
  stock: { remaining: number; repertory: number } = { remaining: 99, repertory: 99 },
) {
  // The 99/99 default also applies when a caller passes undefined, which is what `stockOf` returns
  // for plates other than the discount plate. A goods without pictures gets an empty cover, not an
  // address that leads nowhere.
  return {
    id: g.id,
    cover: g.pictures[0] ? ctx.url(g.pictures[0]) : '',
    goodsName: g.name,
    goodsPrice: g.actualPrice,
    originalPrice: g.originalPrice,
    goodsIntroduce: `${g.name}，温和配方，日常好用。`,
    goodsRepertory: stock.repertory,
    remainingInventory: stock.remaining,
    subTitle: `已售${g.salesVolume}件 · 好评如潮`,
    salesNum: g.salesVolume,
  }
}

/** The goods of a plate's list, the same on every call. */
function plateGoods(ctx: OpContext, plate: PlateSeed): GoodsSeed[] {
  // This is the store's own array. The sales plate therefore sorts a slice of it, as sorting in
  // place would reorder the goods for other routes too.
  const all = ctx.store.goods
  if (plate.plateName === '销售排行')
    return all
      .slice()
      .sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
      .slice(0, PLATE_ROWS)
  // The plate id picks where its run of goods starts. With 100 goods and 23 rows, plate 3 starts
  // at 111 % 77 = 34 and takes positions 34 to 56. The remainder keeps the run inside the list,
  // provided there are more goods than PLATE_ROWS.
  const start = (plate.id * 37) % (all.length - PLATE_ROWS)
  return all.slice(start, start + PLATE_ROWS)
}

/**
 * `index` is the row's place in the whole plate list, not on a page. Rows past the end of the
 * table get made-up stock that repeats every seven: index 9 without an entry gives 5 + 2 = 7
 * remaining of 20.
 */
function stockOf(plate: PlateSeed, index: number) {
  if (plate.plateName !== '折扣商品') return undefined
  const [remaining, repertory] = discountStock[index] ?? [5 + (index % 7), 20]
  return { remaining, repertory }
}

/**
 * The name at the end must match what the `plate` file handler below compares with, or the cover
 * is not found.
 */
const plateCover = (ctx: OpContext, plate: PlateSeed) => ctx.url(`/files/plate/${plate.id}.svg`)

/**
 * Equal goods fall back to the lower id, so the order is fixed and a goods can't move between
 * pages from one request to the next.
 */
function ranking(goods: GoodsSeed[], rankType: number): GoodsSeed[] {
  const byId = (a: GoodsSeed, b: GoodsSeed) => a.id - b.id
  const list = goods.slice()
  // Times are compared as text, newest first. Type 2 orders by the remainder of the id by 17: ids
  // 16 and 33 both give 16 and lead, 16 first, then come 15 and 32.
  if (rankType === 1) list.sort((a, b) => b.addTime.localeCompare(a.addTime) || byId(a, b))
  else if (rankType === 2) list.sort((a, b) => (b.id % 17) - (a.id % 17) || byId(a, b))
  else list.sort((a, b) => b.salesVolume - a.salesVolume || byId(a, b))
  return list.slice(0, RANKING_ROWS)
}

/** Featured sort: 0 as listed, 1 sales, 2 new goods, 3 price; `orderBy` "ASC" or else descending. */
function featuredSort(list: GoodsSeed[], sort: unknown, orderBy: unknown): GoodsSeed[] {
  // The direction turns the main key only; ties stay in rising id order both ways. Anything but
  // "ASC" in any letter case, a missing value included, sorts descending.
  const dir = text(orderBy).toUpperCase() === 'ASC' ? 1 : -1
  const byId = (a: GoodsSeed, b: GoodsSeed) => a.id - b.id
  const out = list.slice()
  switch (text(sort)) {
    case '1':
      return out.sort((a, b) => dir * (a.salesVolume - b.salesVolume) || byId(a, b))
    case '2':
      return out.sort((a, b) => dir * a.addTime.localeCompare(b.addTime) || byId(a, b))
    case '3':
      return out.sort((a, b) => dir * (a.actualPrice - b.actualPrice) || byId(a, b))
    // An empty or unknown sort lands here too, and `orderBy` has no effect on it.
    default:
      return out.sort(byId)
  }
}

const plateRoutes: RouteModule = (r) => {
  // Names are matched against the known plates, so another name yields no picture. The offsets 20
  // and 30 give a plate and a banner with the same id different picture numbers.
  r.files('plate', (name) => {
    const plate = plates.find((p) => `${p.id}.svg` === name)
    return plate ? svg(bannerPicture(plate.id + 20, plate.plateName)) : undefined
  })
  r.files('slide', (name) => {
    const b = oldHomeBanners.find((x) => `${x.id}.svg` === name)
    return b ? svg(bannerPicture(b.id + 30, b.title)) : undefined
  })

  r.op('/api/banner/detail', (ctx) =>
    ok(oldHomeBanners.map((b) => ({ id: b.id, image: ctx.url(`/files/slide/${b.id}.svg`), targetId: b.targetId }))),
  )

  r.op('/api/home/plateIndex', (ctx) =>
    ok(
      plates.map((p) => ({
        id: p.id,
        plateName: p.plateName,
        cover: plateCover(ctx, p),
        goodsList: plateGoods(ctx, p)
          .slice(0, p.blockGoods)
          .map((g, i) => plateGoodsRow(ctx, g, stockOf(p, i))),
      })),
    ),
  )

  r.op('/api/goods/plateGoods', (ctx) => {
    const b = plateBody(ctx)
    const plate = plates.find((p) => String(p.id) === text(b.plateId))
    if (!plate) return refuse('板块不存在')
    // Stock is joined to the rows before paging. Done after it, row 11 would be given the stock of
    // row 1.
    const rows = plateGoods(ctx, plate).map((g, i) => plateGoodsRow(ctx, g, stockOf(plate, i)))
    return ok({ plateCover: plateCover(ctx, plate), goodsList: paged(rows, b.page, b.size) })
  })

  r.op('/api/goods/rankingList', (ctx) => {
    const b = plateBody(ctx)
    // A missing type turns into 0 and a word into NaN; neither is in the list, so both are
    // refused.
    const rankType = Number(text(b.rankType))
    if (![1, 2, 3].includes(rankType)) return refuse('榜单类型有误')
    const rows = ranking(ctx.store.goods, rankType).map((g) => plateGoodsRow(ctx, g))
    return ok(paged(rows, b.page, b.size))
  })

  // brands of a category; some carry their label as `categoryName`
  r.op('/api/seller/kindsDetail', (ctx) => {
    // An empty or non-numeric category gives 0 or NaN, both of which switch the filter off, so the
    // brands of all goods are answered.
    const categoryId = Number(text(plateBody(ctx).categoryId))
    const ids = new Set(
      ctx.store.goods.filter((g) => !categoryId || categoryChain(g.categoryId).includes(categoryId)).map((g) => g.brandId),
    )
    // The label's field follows the place in the filtered list: first brand `name`, second
    // `categoryName`, and so on. The same brand can change field between categories, so a reader
    // has to accept both.
    return ok(
      ctx.store.brands
        .filter((b) => ids.has(b.id))
        .map((b, i) => (i % 2 ? { id: b.id, categoryName: b.title } : { id: b.id, name: b.title })),
    )
  })

  r.op('/api/seller/kindsGoods', (ctx) => {
    const b = plateBody(ctx)
    const categoryId = Number(text(b.categoryId))
    const brandId = text(b.brandId)
    const keywords = text(b.keywords).toLowerCase()
    // The filters must all hold. A goods fits a category when the id is anywhere in its category
    // chain, and keywords match the name in any letter case.
    const list = ctx.store.goods.filter(
      (g) =>
        (!categoryId || categoryChain(g.categoryId).includes(categoryId)) &&
        (!brandId || String(g.brandId) === brandId) &&
        (!keywords || g.name.toLowerCase().includes(keywords)),
    )
    const rows = featuredSort(list, b.sort, b.orderBy).map((g) => plateGoodsRow(ctx, g))
    return ok(paged(rows, b.page, b.size))
  })
}

/**
 * Browsers may keep a picture for a day (86400 seconds), so a changed drawing can show up late
 * under the same address.
 */
function svg(body: string): Response {
  return new Response(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } })
}

export default plateRoutes
