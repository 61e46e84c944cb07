// Home and catalogue: categories and brands, banners, goods lists sorted and filtered as the
// request asks, search with hot keywords, and the geocoding paths of the city choice and of the
// phone's position.
import { ok, paged } from '../envelope'
import { input, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store } from '../store'
import {
  categoryChain,
  findCategory,
  homeIcons,
  hotKeywords,
  type BannerSeed,
  type CategorySeed,
  type GoodsSeed,
} from '../seed/catalog'
import { cities } from '../seed/cities'
import { STORE_CATEGORY, storeGoodsIds } from '../seed/plates'

/** The `GoodsRecord` row of every goods list. */
export function goodsRow(ctx: OpContext, g: GoodsSeed) {
  return {
    id: g.id,
    name: g.name,
    gallery: JSON.stringify(g.pictures.map((p) => ctx.url(p))),
    actualPrice: g.actualPrice,
    price: g.originalPrice,
    salesVolume: g.salesVolume,
    isVip: g.isVip,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Sorts a goods list by the request's `sort` and `isAsc` ("1" ascending, "0" descending). */
export function sortGoods(list: GoodsSeed[], sort: unknown, isAsc: unknown): GoodsSeed[] {
  const asc = text(isAsc) !== '0'
  const dir = asc ? 1 : -1
  const byId = (a: GoodsSeed, b: GoodsSeed) => a.id - b.id
  const out = list.slice()
  switch (text(sort)) {
    case 'sales':
      return out.sort((a, b) => dir * (a.salesVolume - b.salesVolume) || byId(a, b))
    case 'price':
      return out.sort((a, b) => dir * (a.actualPrice - b.actualPrice) || byId(a, b))
    case 'time':
      // New goods: the newest first.
      return out.sort((a, b) => b.addTime.localeCompare(a.addTime) || byId(a, b))
    default:
      return out.sort(byId)
  }
}

function inCategory(g: GoodsSeed, id: unknown): boolean {
  const n = Number(text(id))
  // the store icon's category holds the goods that the stores sell
  if (n === STORE_CATEGORY) return storeGoodsIds.includes(g.id)
  return Number.isFinite(n) && categoryChain(g.categoryId).includes(n)
}

// The list requests: filters as texts (numbers taken as their text), the sort bar's values, paging.
const Listing = v.object({
  sort: optStr(),
  isAsc: optStr(),
  ...paging,
  id: optStr(),
  brandId: optStr(),
  categoryId: optStr(),
  keyword: optStr(),
  siteId: optStr(),
})
const listing = (ctx: OpContext) => input(ctx.body, Listing)

function pageOf(ctx: OpContext, list: GoodsSeed[]) {
  const b = listing(ctx)
  const sortedList = sortGoods(list, b.sort, b.isAsc)
  const { rows, total } = paged(sortedList, b.pageNum ?? b.page, b.pageSize ?? b.size, 10)
  return ok({ rows: rows.map((g) => goodsRow(ctx, g)), total })
}

function bannerRow(ctx: OpContext, b: BannerSeed) {
  return {
    id: b.id,
    imgUrl: ctx.url(b.imgUrl),
    linkType: b.linkType,
    linkUrl: b.linkUrl,
    title: b.title,
    // Pictures in the rich text point at this server.
    detail: b.detail.replace(/src="(\/files\/[^"]+)"/g, (_m, p: string) => `src="${ctx.url(p)}"`),
  }
}

function categoryRow(ctx: OpContext, c: CategorySeed): { id: number; title: string; picUrl: string; childList: unknown[] } {
  return { id: c.id, title: c.title, picUrl: ctx.url(c.picUrl), childList: c.childList.map((x) => categoryRow(ctx, x)) }
}

/** The goods that a keyword finds: in the name, the brand or any category above the goods. */
function search(store: Store, keyword: string): GoodsSeed[] {
  const k = keyword.trim().toLowerCase()
  if (!k) return []
  return store.goods.filter((g) => {
    const brand = store.brands.find((b) => b.id === g.brandId)?.title ?? ''
    const cats = categoryChain(g.categoryId).map((id) => findCategory(id, store.categories)?.title ?? '')
    return [g.name, brand, ...cats].some((t) => t.toLowerCase().includes(k))
  })
}

/** The recommended feed: best sellers first. */
function recommended(store: Store): GoodsSeed[] {
  return store.goods.slice().sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
}

const GEOCODE_KEY = /^[0-9a-f]{32}$/

function hash(textIn: string): number {
  let h = 2166136261
  for (const ch of textIn) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

/** The sample geocoder: the seeded cities by name; other Chinese city names at a stable spot. */
export function geocode(query: URLSearchParams) {
  if (!GEOCODE_KEY.test(query.get('Key') ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const address = (query.get('address') ?? '').trim()
  const name = address.replace(/(市|地区|盟|自治州)$/, '')
  const known = cities.find((c) => c.name === name)
  let entry
  if (known) {
    entry = {
      formatted_address: known.province === known.name + '市' ? known.province : known.province + known.name + '市',
      country: '中国',
      province: known.province,
      citycode: known.citycode,
      city: known.name + '市',
      district: [],
      adcode: known.adcode,
      location: `${known.location[0].toFixed(6)},${known.location[1].toFixed(6)}`,
      level: '市',
    }
  } else if (/^[\u4e00-\u9fa5]{2,10}$/.test(address)) {
    const h = hash(name)
    const lng = 100 + (h % 22000) / 1000
    const lat = 23 + ((h >>> 15) % 20000) / 1000
    entry = {
      formatted_address: address,
      country: '中国',
      province: [],
      citycode: [],
      city: address,
      district: [],
      adcode: '',
      location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
      level: '市',
    }
  }
  return { status: '1', info: 'OK', infocode: '10000', count: entry ? '1' : '0', geocodes: entry ? [entry] : [] }
}

const MUNICIPALITIES = new Set(['北京', '上海', '天津', '重庆'])

/** The sample reverse geocoder: the seeded city nearest to a position. */
export function regeocode(query: URLSearchParams) {
  if (!GEOCODE_KEY.test(query.get('key') ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = (query.get('location') ?? '').split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const nearest = cities.reduce(
    (best, c) => {
      const d = (c.location[0] - lng) ** 2 + (c.location[1] - lat) ** 2
      return d < best.d ? { c, d } : best
    },
    { c: cities[0], d: Infinity },
  ).c
  const municipality = MUNICIPALITIES.has(nearest.name)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: municipality ? nearest.province : nearest.province + nearest.name + '市',
      addressComponent: {
        country: '中国',
        province: nearest.province,
        city: municipality ? [] : nearest.name + '市',
        district: [],
        township: [],
        adcode: nearest.adcode,
        citycode: nearest.citycode,
      },
    },
  }
}

const catalogue: RouteModule = (r) => {
  // brands and the category icons of the home tab
  r.op('/api/home/indexCategory', (ctx) =>
    ok({
      brands: ctx.store.brands.map(({ id, title }) => ({ id, title })),
      categories: homeIcons.map((c) => ({ id: c.id, title: c.title, picUrl: ctx.url(c.picUrl), childList: [] })),
    }),
  )

  // banners and ads of the home tab (also read by the banner detail page)
  r.op('/api/home/indexBanner', (ctx) =>
    ok({
      banners: ctx.store.banners.filter((b) => b.place === 1).map((b) => bannerRow(ctx, b)),
      ads: ctx.store.banners.filter((b) => b.place === 2).map((b) => bannerRow(ctx, b)),
    }),
  )

  // the recommended feed
  r.op('/api/home/adGoodsList', (ctx) => {
    const b = listing(ctx)
    const { rows, total } = paged(recommended(ctx.store), b.pageNum, b.pageSize, 10)
    return ok({ rows: rows.map((g) => goodsRow(ctx, g)), total })
  })

  // goods of a brand (home tab) or of a category (category list)
  r.op('/api/goods/onlineList', (ctx) => {
    const b = listing(ctx)
    const brandId = text(b.brandId)
    const categoryId = text(b.categoryId)
    const list = ctx.store.goods.filter(
      (g) => (!brandId || String(g.brandId) === brandId) && (!categoryId || inCategory(g, categoryId)),
    )
    return pageOf(ctx, list)
  })

  // goods of a banner
  r.op('/api/banner/clickBanner', (ctx) => {
    const banner = ctx.store.banners.find((b) => String(b.id) === text(listing(ctx).id))
    const ids = new Set(banner?.goodsIds ?? [])
    return pageOf(
      ctx,
      ctx.store.goods.filter((g) => ids.has(g.id)),
    )
  })

  // goods of a home category icon, optionally of one brand
  r.op('/api/goods/homeCateGoods', (ctx) => {
    const { id, brandId: brand } = listing(ctx)
    const brandId = text(brand)
    const list = ctx.store.goods.filter((g) => inCategory(g, id) && (!brandId || String(g.brandId) === brandId))
    return pageOf(ctx, list)
  })

  r.op('/api/search/hotKey', () => ok(hotKeywords.map((keyword) => ({ keyword }))))

  r.op('/api/search/search', (ctx) => pageOf(ctx, search(ctx.store, text(listing(ctx).keyword))))

  // the category tree of the mall tab
  r.op('/api/online/categoryList', (ctx) => ok(ctx.store.categories.map((c) => categoryRow(ctx, c))))

  // slides of one top category on the mall tab
  r.op('/api/banner/list', (ctx) =>
    ok(
      ctx.store.banners
        .filter((b) => b.place === 3 && String(b.siteId) === text(listing(ctx).siteId))
        .map((b) => bannerRow(ctx, b)),
    ),
  )

  r.get('/v3/geocode/geo', geocode)
  r.get('/v3/geocode/regeo', regeocode)
}

export default catalogue
