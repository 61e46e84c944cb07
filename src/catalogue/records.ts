// The catalogue's records as the server sends them (home tab, mall tab, goods lists, search),
// read through their schemas.
import { flag, lazy, list, maybeNum, num, paged, read, record, text, type Infer, type Schema } from '@/common/schema'

/** A slide of the home carousel, the home ads and the mall tab's carousel. */
export const BannerSchema = record({
  id: num(),
  imgUrl: text(),
  /** 1 a link, 2 the banner's goods list, 3 the banner detail page; others do nothing. */
  linkType: num(),
  /** For link type 1: an address, or a goods link holding "goodsId=". */
  linkUrl: text(),
  title: text(),
  /** Rich text of the banner detail page. */
  detail: text(),
})
export type BannerRecord = Infer<typeof BannerSchema>

/** A goods category; the mall tab shows three levels. */
export interface CategoryNode {
  id: number
  title: string
  picUrl: string
  childList: CategoryNode[]
}
export const CategorySchema: Schema<CategoryNode> = record({
  id: num(),
  title: text(),
  picUrl: text(),
  childList: list(lazy(() => CategorySchema)),
})

export const BrandSchema = record({ id: num(), title: text() })
/** A brand of the home strip; the strip's first entry ("精选") has no id. */
export type BrandRecord = Omit<Infer<typeof BrandSchema>, 'id'> & { id: number | '' }

export const HotKeywordSchema = record({ keyword: text() })
export type HotKeyword = Infer<typeof HotKeywordSchema>

/** A row of the current goods list operations (home, category lists, search, coupon goods, stores). */
export const GoodsSchema = record({
  id: num(),
  name: text(),
  /** JSON text of an array of picture URLs, the main picture first; may be the empty text. */
  gallery: text(),
  /** Price in yuan; null when the row has none (shown empty). */
  actualPrice: maybeNum(),
  /** The regular price, when the row carries one. */
  price: maybeNum(),
  salesVolume: num(),
  /** 1: a member price applies. */
  isVip: flag(),
})
export type GoodsRow = Infer<typeof GoodsSchema>

/** A row of the plate, ranking and recommendation operations; `cover` comes ready from the server. */
export const PlateGoodsSchema = record({
  id: num(),
  cover: text(),
  goodsName: text(),
  goodsPrice: maybeNum(),
  originalPrice: maybeNum(),
  goodsIntroduce: text(),
  goodsRepertory: num(),
  remainingInventory: num(),
  subTitle: text(),
  /** The sales count; null when the row has none that reads (the line is left out). */
  salesNum: maybeNum(),
})
export type PlateGoodsRecord = Infer<typeof PlateGoodsSchema>

/** `indexClassify`'s data: the brands of the strip and the category icons. */
export const HomeClassifySchema = record({ brands: list(BrandSchema), categories: list(CategorySchema) })
/** `bannerList`'s data: the carousel's slides and the ads. */
export const HomeBannersSchema = record({ banners: list(BannerSchema), ads: list(BannerSchema) })
export const GoodsPageSchema = paged(GoodsSchema)
export const PlateGoodsPageSchema = paged(PlateGoodsSchema)

export const readHomeClassify = (data: unknown) => read(HomeClassifySchema, data)
export const readHomeBanners = (data: unknown) => read(HomeBannersSchema, data)
export const readBanners = (data: unknown) => read(list(BannerSchema), data)
export const readCategories = (data: unknown) => read(list(CategorySchema), data)
/** The hot keywords; null when the reply holds no list of them (a failed load, not an empty list). */
export const readHotKeywords = (data: unknown): HotKeyword[] | null =>
  Array.isArray(data) ? read(list(HotKeywordSchema), data) : null
export const readGoodsPage = (data: unknown) => read(GoodsPageSchema, data)
export const readPlateGoodsPage = (data: unknown) => read(PlateGoodsPageSchema, data)
