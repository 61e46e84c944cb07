// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { AnyGoods, BrandTab, Plate, PlateGoods, PlatePage, Slide } from './plateRecords'

type Id = number | string

export interface CatalogueOperations {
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

export const catalogueReaders: Readers<CatalogueOperations> = {
  getBanner: () => plates().then((m) => m.readSlides),
  plateIndex: () => plates().then((m) => m.readPlates),
  findSortListALL: () => plates().then((m) => m.readPlateGoodsPage),
  kindsDetail: () => plates().then((m) => m.readBrandTabs),
  kindsShop: () => plates().then((m) => m.readAnyGoodsPage),
  palteShop: () => plates().then((m) => m.readPlatePage),
}

export type { Op }
