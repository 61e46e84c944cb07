// The older goods detail's records as the server sends them (the goods with its colours and
// sizes, the freight template, comments with comma lists of media, the common questions), and
// the labels the page derives from them.
import * as v from 'valibot'
import { key, list, maybeNum, maybeRecord, num, read, record, text, type Infer, type Schema } from '@/common/schema'
import { AdminReplySchema } from './records'

/** A size chip: one product of the goods. Its id, prices and stock are null when they cannot be read. */
export const ShopSpecItemSchema = record({
  id: maybeNum(),
  specValue: text(),
  sellPrice: maybeNum(),
  originalPrice: maybeNum(),
  inventory: maybeNum(),
})
export type ShopSpecItem = Infer<typeof ShopSpecItemSchema>

/** A colour chip with its sizes. */
export const ShopSpecSchema = record({
  specValue: text(),
  picUrl: text(),
  specificationList: list(ShopSpecItemSchema),
})
export type ShopSpec = Infer<typeof ShopSpecSchema>

export const ShopGoodsInfoSchema = record({
  goodsName: text(),
  goodsIntroduce: text(),
  goodsPrice: maybeNum(),
  originalPrice: maybeNum(),
  goodsRepertory: maybeNum(),
  salesNum: maybeNum(),
  /** Picture URLs, each followed by ",". */
  imagesUrl: text(),
  videoUrl: text(),
  /** HTML of the "商品介绍" tab. */
  particulars: text(),
  parametersList: list(record({ paramName: text(), paramValue: text() })),
  /** 0 "可退换货", 1 "可退货", 2 "可换货". */
  goodsServer: maybeNum(),
  specificationList: list(ShopSpecSchema),
})
export type ShopGoodsInfo = Infer<typeof ShopGoodsInfoSchema>

export const FreightTemplateSchema = record({
  templateType: num(),
  conditions: num(),
  fullMoney: text(),
  specialArea: text(),
})
export type FreightTemplate = Infer<typeof FreightTemplateSchema>

export interface MediaItem {
  url: string
  type: 'image' | 'video'
}

/** The pieces of a comma list; empty pieces (a trailing comma, ",,") are dropped. */
export function commaList(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** A comment's media: its pictures first, then its videos. */
export function mediaOf(pictures: string[], videos: string[]): MediaItem[] {
  return [...pictures.map((url) => ({ url, type: 'image' as const })), ...videos.map((url) => ({ url, type: 'video' as const }))]
}

const CommentFieldsSchema = record({
  /** The comment's id as it came; null when it has none (such rows are never taken for one another). */
  id: key(),
  userName: text(),
  headImg: text(),
  createTime: text(),
  starLevel: num(),
  content: text(),
  pictures: text(),
  video: text(),
  replyList: list(AdminReplySchema),
})

/** A comment of the older operations; `pictures` is the list of its picture URLs, `imglist` its media. */
export const ShopCommentSchema = v.pipe(
  CommentFieldsSchema,
  v.transform((c) => {
    const pictures = commaList(c.pictures)
    return { ...c, pictures, imglist: mediaOf(pictures, commaList(c.video)) }
  }),
) satisfies Schema<unknown>
export type ShopComment = Infer<typeof ShopCommentSchema>

const EvaluationSchema = record({ total: num(), records: list(ShopCommentSchema) })

const ShopDetailSchema = record({
  goodsInfo: maybeRecord(ShopGoodsInfoSchema),
  goodRate: text(),
  evaluation: EvaluationSchema,
  freightTemplate: maybeRecord(FreightTemplateSchema),
  isCollection: v.pipe(
    v.unknown(),
    v.transform((x) => !!x && x !== '0'),
  ),
})
export type ShopDetail = Infer<typeof ShopDetailSchema>

export const readShopDetail = (data: unknown): ShopDetail => read(ShopDetailSchema, data)

export const ProblemSchema = record({ content: text() })
export type Problem = Infer<typeof ProblemSchema>
export const readProblem = (data: unknown): Problem => read(ProblemSchema, data)

/** A page of the comment list, with the rate the page shows; `listed` false when the reply held no list of comments. */
export interface ShopCommentPage {
  goodRate: string
  rows: ShopComment[]
  total: number
  listed: boolean
}
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)
export function readShopCommentPage(data: unknown): ShopCommentPage {
  const page = read(record({ goodRate: text(), evaluation: EvaluationSchema }), data)
  const listed = isRecord(data) && isRecord(data.evaluation) && Array.isArray(data.evaluation.records)
  return { goodRate: page.goodRate, rows: page.evaluation.records, total: page.evaluation.total, listed }
}

/** The rate of a comment page as its reader left it ("" when missing). */
export const goodRateOf = (data: unknown): string => read(record({ goodRate: text() }), data).goodRate

/** The pictures of the media area. */
export const bannerListOf = (info: Pick<ShopGoodsInfo, 'imagesUrl'>): string[] => commaList(info.imagesUrl)

/**
 * The freight label: 2 "不包邮"; 1 with condition 1 "全国包邮"; 1 with condition 2 "满" + amount
 * + "元免邮费" and, when areas are named, those + "地区不包邮" (the sheet's service face puts one
 * blank after "元免邮费"); anything else none.
 */
export function freightLabel(t: FreightTemplate | null, face: 'row' | 'sheet' = 'row'): string {
  if (!t) return ''
  if (t.templateType === 2) return '不包邮'
  if (t.templateType !== 1) return ''
  if (t.conditions === 1) return '全国包邮'
  if (t.conditions !== 2) return ''
  const free = `满${t.fullMoney}元免邮费${face === 'sheet' ? ' ' : ''}`
  return t.specialArea ? `${free}${t.specialArea}地区不包邮` : free
}

/** The service promise of `goodsServer`. */
export function goodsServerText(code: number | null): string {
  return code === 0 ? '可退换货' : code === 1 ? '可退货' : code === 2 ? '可换货' : ''
}
