// Records of the earlier catalogue (older home, plate lists, rankings, featured list, store
// page) as the server sends them, read through their schemas.
import * as v from 'valibot'
import { flag, list, maybeNum, num, paged, read, record, text, type Infer, type Schema } from '@/common/schema'
import { coverOf } from './goods'
import { PlateGoodsSchema } from './records'

/** A goods row of the plate, ranking and recommendation operations (one schema for all of them). */
export { PlateGoodsSchema }
export type PlateGoods = Infer<typeof PlateGoodsSchema>

/** A plate of the older home: a named group of goods with its cover. */
export const PlateSchema = record({
  id: num(),
  plateName: text(),
  cover: text(),
  goodsList: list(PlateGoodsSchema),
})
export type Plate = Infer<typeof PlateSchema>

/** A slide of the older home's carousel: a picture that opens one goods. */
export const SlideSchema = record({ id: num(), image: text(), targetId: text() })
export type Slide = Infer<typeof SlideSchema>

/** One page of a plate's own list, with the plate's cover. */
export const PlatePageSchema = record({ plateCover: text(), goodsList: paged(PlateGoodsSchema) })
export type PlatePage = Infer<typeof PlatePageSchema>

/** A brand tab of the featured list: its label is `name`, or `categoryName` on some records. */
export const BrandTabSchema = record({ id: text(), name: text(), categoryName: text() })
export type BrandTab = Infer<typeof BrandTabSchema>

const RawKindsGoods = record({
  id: num(),
  cover: text(),
  gallery: text(),
  name: text(),
  goodsName: text(),
  actualPrice: maybeNum(),
  goodsPrice: maybeNum(),
  originalPrice: maybeNum(),
  salesVolume: maybeNum(),
  salesNum: maybeNum(),
  isVip: flag(),
  goodsIntroduce: text(),
  goodsRepertory: num(),
  remainingInventory: num(),
  subTitle: text(),
})

/**
 * A goods row that may come in either list shape: the fields of both are filled from whichever
 * arrived (`name`/`goodsName`, `actualPrice`/`goodsPrice`, `salesVolume`/`salesNum`, `cover` or
 * the first picture of `gallery`), so the row card and the recommendation card both show it.
 */
export const AnyGoodsSchema: Schema<AnyGoods> = v.pipe(
  RawKindsGoods,
  v.transform((r) => {
    const name = r.goodsName || r.name
    // a price or a count that cannot be read stays null: shown as nothing, never as 0
    const price = r.goodsPrice ?? r.actualPrice
    const sales = r.salesNum ?? r.salesVolume
    const cover = r.cover || coverOf(r.gallery) || ''
    return {
      id: r.id,
      cover,
      name,
      goodsName: name,
      actualPrice: price,
      goodsPrice: price,
      originalPrice: r.originalPrice ?? price,
      // the row card reads `salesVolume`: absent when no count reads
      ...(sales === null ? {} : { salesVolume: sales }),
      salesNum: sales,
      isVip: r.isVip,
      goodsIntroduce: r.goodsIntroduce,
      goodsRepertory: r.goodsRepertory,
      remainingInventory: r.remainingInventory,
      subTitle: r.subTitle,
    }
  }),
)
export interface AnyGoods extends PlateGoods {
  name: string
  actualPrice: number | null
  salesVolume?: number
  isVip: 0 | 1
}

export const readSlides = (data: unknown): Slide[] => read(list(SlideSchema), data)
export const readPlates = (data: unknown): Plate[] => read(list(PlateSchema), data)
export const readPlatePage = (data: unknown): PlatePage => read(PlatePageSchema, data)
export const readPlateGoodsPage = (data: unknown) => read(paged(PlateGoodsSchema), data)
export const readBrandTabs = (data: unknown): BrandTab[] => read(list(BrandTabSchema), data)
export const readAnyGoodsPage = (data: unknown) => read(paged(AnyGoodsSchema), data)
export const readAnyGoodsRows = (rows: unknown): AnyGoods[] => read(list(AnyGoodsSchema), rows)
