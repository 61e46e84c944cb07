// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { BannerRecord, CategoryNode, GoodsRow, HotKeyword, PlateGoodsRecord } from './records'
import type { Infer } from '@/common/schema'
import type { HomeBannersSchema, HomeClassifySchema } from './records'

import type { AnyGoods, BrandTab, Plate, PlateGoods, PlatePage, Slide } from './plateRecords'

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
  /** The hot keywords; null when the reply held no list. */
  hotSearch: Op<Record<string, never>, HotKeyword[] | null>
  shopSearch: Op<Sorted & { keyword: string }, PagedRows<GoodsRow>>
  /** The mall tab's category tree. */
  classifyLists: Op<Record<string, never>, CategoryNode[]>
  /** The slides of a top category. */
  classBanner: Op<{ siteId: Id }, BannerRecord[]>
  /** Recommended goods of the payment result pages. */
  recommendShop: Op<{ page: number; size: number }, PagedRows<PlateGoodsRecord>>
  /** The older home's carousel (`location` 1). */
  getBanner: Op<{ location: number }, Slide[]>
  /** The older home's plates in their order. */
  plateIndex: Op<Record<string, never>, Plate[]>
  /** A ranking: `rankType` 1 new goods, 2 best rated, 3 season's best sellers. */
  findSortListALL: Op<{ page: number; size: number; rankType: number }, PagedRows<PlateGoods>>
  /** The brands of a category (the featured list's tabs). */
  kindsDetail: Op<{ categoryId: Id }, BrandTab[]>
  /** Goods by keyword, category, brand and sort; rows in either goods shape. */
  kindsShop: Op<
    { page: number; size: number; keywords: string; categoryId: Id; brandId: Id; sort?: number; orderBy?: string },
    PagedRows<AnyGoods>
  >
  /** One page of a plate's goods, with the plate's cover. */
  palteShop: Op<{ page: number; size: number; plateId: string }, PlatePage>
}

const plates = () => import('./plateRecords')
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
  getBanner: () => plates().then((m) => m.readSlides),
  plateIndex: () => plates().then((m) => m.readPlates),
  findSortListALL: () => plates().then((m) => m.readPlateGoodsPage),
  kindsDetail: () => plates().then((m) => m.readBrandTabs),
  kindsShop: () => plates().then((m) => m.readAnyGoodsPage),
  palteShop: () => plates().then((m) => m.readPlatePage),
}
