// The goods detail and goods comment records as the server sends them, read through their
// schemas, so that missing or null fields never break the pages.
import * as v from 'valibot'
import { list, maybeNum, maybeRecord, num, paged, read, record, text, type Infer, type Schema } from '@/common/schema'
import type { PagedRows } from '@/common/types'

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/** Picture addresses of a JSON text of an array (or an array); the empty list for anything else. */
export function pictureList(json: unknown): string[] {
  if (Array.isArray(json)) return json.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof json !== 'string' || !json.trim()) return []
  try {
    return pictureList(JSON.parse(json))
  } catch {
    return []
  }
}

/** A field holding the pictures as a JSON text. */
const pictures = (): Schema<string[]> => v.pipe(v.unknown(), v.transform(pictureList))

/** A whole number not below 0 (a stock); null when it cannot be read. */
const stock = (): Schema<number | null> =>
  v.pipe(
    maybeNum(),
    v.transform((n) => (n === null ? null : Math.max(0, Math.floor(n)))),
  )

/** A collection mark: 0 (number or text), nothing or "" mean not collected; any other value collected. */
const collected = (): Schema<boolean> =>
  v.pipe(
    v.unknown(),
    v.transform((x) => x !== undefined && x !== null && x !== '' && Number(x) !== 0),
  )

/** The fields of the store that sells and ships a goods item and hands it over at self-pickup. */
export const sellerFields = { id: num(), name: text(), majorPic: text(), address: text() }
/** The store (the goods detail's seller, an order's; with its lines, the groups of the cart and the order preview). */
export const SellerSchema = record(sellerFields)
export type SellerRecord = Infer<typeof SellerSchema>

export const SpecValueSchema = record({ id: num(), value: text() })
export type SpecValue = Infer<typeof SpecValueSchema>

/**
 * A group's values, each with an id of its own: a value whose id is unreadable or taken by an
 * earlier one gets a negative stand-in, so that choosing one chip never lights up the others.
 */
const SpecValuesSchema: Schema<SpecValue[]> = v.pipe(
  list(record({ id: maybeNum(), value: text() })),
  v.transform((values) => {
    const seen = new Set<number>()
    return values.map((x, i) => {
      const id = x.id !== null && !seen.has(x.id) ? x.id : -(i + 1)
      seen.add(id)
      return { id, value: x.value }
    })
  }),
)

/** One specification dimension; addressed by its position in `specifications`. */
export const SpecGroupSchema = record({ key: text(), values: SpecValuesSchema })
export type SpecGroup = Infer<typeof SpecGroupSchema>

/**
 * One purchasable combination of values (one stock-keeping unit). Its id, price and stock are
 * null when they cannot be read: the sheet shows "--" and cannot confirm such a product.
 */
export const ProductSchema = record({
  id: maybeNum(),
  /** One value of every group, in group order, joined by ",". */
  specification: text(),
  picUrl: text(),
  price: maybeNum(),
  /** Stock; it caps the quantity. */
  count: stock(),
})
export type ProductRecord = Infer<typeof ProductSchema>

export const GoodsDetailSchema = record({
  id: num(),
  name: text(),
  secondName: text(),
  /** The pictures, parsed from the reply's JSON text, in display order. */
  gallery: pictures(),
  videoUrl: text(),
  /** The prices and the sales; null when they cannot be read ("--"). */
  actualPrice: maybeNum(),
  vipPrice: maybeNum(),
  price: maybeNum(),
  isVip: num(),
  salesVolume: maybeNum(),
  isCollection: collected(),
  seller: SellerSchema,
  saleService: num(),
  detail: text(),
  parametersList: list(record({ paramName: text(), paramValue: text() })),
  specifications: list(SpecGroupSchema),
  products: list(ProductSchema),
})
export type GoodsDetail = Infer<typeof GoodsDetailSchema>

/** One shop reply under a goods comment. */
export const AdminReplySchema = record({ headImg: text(), adminName: text(), createTime: text(), content: text() })
export type AdminReply = Infer<typeof AdminReplySchema>

export const GoodsCommentSchema = record({
  id: num(),
  fromFaceUrl: text(),
  fromNickname: text(),
  addTime: text(),
  /** 0 to 5 stars. */
  score: v.pipe(
    num(),
    v.transform((n) => Math.min(5, Math.max(0, n))),
  ),
  content: text(),
  /** The pictures, parsed from the reply's JSON text. */
  picUrls: pictures(),
  isLike: num(),
  likeCount: num(),
  replyList: list(AdminReplySchema),
})
export type GoodsComment = Infer<typeof GoodsCommentSchema>

/** The rating summary of one goods item. */
export const RatingSummarySchema = record({ odds: num(), sum: num() })
export type RatingSummary = Infer<typeof RatingSummarySchema>

/** `goodsDetail`'s data: the goods, or null when the reply holds no record. */
export const readGoodsDetail = (data: unknown): GoodsDetail | null => read(maybeRecord(GoodsDetailSchema), data)
/** A comment list reply's data; null when it holds no list of rows (a failed load, never an empty page). */
export const readCommentPage = (data: unknown): PagedRows<GoodsComment> | null =>
  isRecord(data) && Array.isArray(data.rows) ? read(paged(GoodsCommentSchema), data) : null
/** The rows of a comment list reply's data (none when it holds no list). */
export const readCommentRows = (data: unknown): GoodsComment[] => readCommentPage(data)?.rows ?? []
/** The summary of a reply's data, or null when it holds no figure. */
export const readRatingSummary = (data: unknown): RatingSummary | null => read(maybeRecord(RatingSummarySchema), data)
/** Replies whose data the page does not read. */
export const ignoreData = (): null => null
