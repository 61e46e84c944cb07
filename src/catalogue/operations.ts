// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { BannerRecord, CategoryNode, GoodsRow, HotKeyword, PlateGoodsRecord } from './records'
import type { Infer } from '@/common/schema'
import type { HomeBannersSchema, HomeClassifySchema } from './records'

type Id = number | string
/** The sort bar's values as a list sends them. */
type Sorted = { sort: string; isAsc: number | string; pageNum: number; pageSize: number }

export interface CatalogueOperations {
  /** The home strip's brands and the category icons. */
  indexClassify: Op<Record<string, never>, Infer<typeof HomeClassifySchema>>
  /** The home carousel and ads; with `id`, the banner detail page looks for that slide. */
  bannerList: Op<{ id?: Id }, Infer<typeof HomeBannersSchema>>
  /** The recommended feed of the home tab. */
  indexRecommend: Op<{ pageNum: number; pageSize: number }, PagedRows<GoodsRow>>
  /** A category's or a brand's goods. */
  shopListClass: Op<Sorted & { categoryId?: Id; brandId?: Id }, PagedRows<GoodsRow>>
  /** The goods of a banner (link type 2). */
  clickBanner: Op<Sorted & { id: Id }, PagedRows<GoodsRow>>
  /** The goods of a home category icon, optionally of one brand. */
  indexClassifySearch: Op<Sorted & { id: Id; brandId: Id }, PagedRows<GoodsRow>>
  hotSearch: Op<Record<string, never>, HotKeyword[]>
  shopSearch: Op<Sorted & { keyword: string }, PagedRows<GoodsRow>>
  /** The mall tab's category tree. */
  classifyLists: Op<Record<string, never>, CategoryNode[]>
  /** The slides of a top category. */
  classBanner: Op<{ siteId: Id }, BannerRecord[]>
  /** Recommended goods of the payment result pages. */
  recommendShop: Op<{ page: number; size: number }, PagedRows<PlateGoodsRecord>>
}

const records = () => import('./records')

export const catalogueReaders: Readers<CatalogueOperations> = {
  indexClassify: () => records().then((m) => m.readHomeClassify),
  bannerList: () => records().then((m) => m.readHomeBanners),
  indexRecommend: () => records().then((m) => m.readGoodsPage),
  shopListClass: () => records().then((m) => m.readGoodsPage),
  clickBanner: () => records().then((m) => m.readGoodsPage),
  indexClassifySearch: () => records().then((m) => m.readGoodsPage),
  hotSearch: () => records().then((m) => m.readHotKeywords),
  shopSearch: () => records().then((m) => m.readGoodsPage),
  classifyLists: () => records().then((m) => m.readCategories),
  classBanner: () => records().then((m) => m.readBanners),
  recommendShop: () => records().then((m) => m.readPlateGoodsPage),
}
