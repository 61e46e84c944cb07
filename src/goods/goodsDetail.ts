// The goods detail record: the goods fields plus seller, specification groups and products,
// read from a reply so that missing or null fields never break the page.
import { looseNumber, looseRecords, looseText, type Loose } from '@/common/loose'

/** The store that sells and ships a goods item and hands it over at self-pickup. */
export interface SellerRecord {
  id: number
  name: string
  majorPic: string
  address: string
}

export interface SpecValue {
  id: number
  value: string
}

/** One specification dimension; addressed by its position in `specifications`. */
export interface SpecGroup {
  key: string
  values: SpecValue[]
}

/** One purchasable combination of values (one stock-keeping unit). */
export interface ProductRecord {
  id: number
  /** One value of every group, in group order, joined by ",". */
  specification: string
  picUrl: string
  price: number
  /** Stock; it caps the quantity. */
  count: number
}

/** How an order reaches the buyer: 0 the store ships it, 1 self-pickup at the store. */
export type DeliveryType = 0 | 1

/** After-sales service a goods item allows: 1 return, 2 exchange, 3 both. */
export type SaleServiceFlag = 1 | 2 | 3

export interface GoodsDetail {
  id: number
  name: string
  secondName: string
  /** The pictures, parsed from the reply's JSON text, in display order. */
  gallery: string[]
  videoUrl: string
  actualPrice: number
  vipPrice: number
  price: number
  isVip: number
  salesVolume: number
  isCollection: boolean
  seller: SellerRecord
  saleService: number
  detail: string
  parametersList: Array<{ paramName: string; paramValue: string }>
  specifications: SpecGroup[]
  products: ProductRecord[]
}

/** Picture addresses of a JSON text of an array; the empty list for anything else. */
export function pictureList(json: unknown): string[] {
  if (Array.isArray(json)) return json.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof json !== 'string' || !json.trim()) return []
  try {
    return pictureList(JSON.parse(json))
  } catch {
    return []
  }
}

/** The goods detail of a reply's `data`, or null when it is no record. */
export function readGoodsDetail(data: unknown): GoodsDetail | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Loose
  const seller = (typeof d.seller === 'object' && d.seller !== null ? d.seller : {}) as Loose
  const collected = d.isCollection
  return {
    id: looseNumber(d.id),
    name: looseText(d.name),
    secondName: looseText(d.secondName),
    gallery: pictureList(d.gallery),
    videoUrl: looseText(d.videoUrl),
    actualPrice: looseNumber(d.actualPrice),
    vipPrice: looseNumber(d.vipPrice),
    price: looseNumber(d.price),
    isVip: looseNumber(d.isVip),
    salesVolume: looseNumber(d.salesVolume),
    // 0 as a number or as text means not collected; any other value means collected
    isCollection: collected !== undefined && collected !== null && collected !== '' && Number(collected) !== 0,
    seller: {
      id: looseNumber(seller.id),
      name: looseText(seller.name),
      majorPic: looseText(seller.majorPic),
      address: looseText(seller.address),
    },
    saleService: looseNumber(d.saleService),
    detail: looseText(d.detail),
    parametersList: looseRecords(d.parametersList).map((p) => ({
      paramName: looseText(p.paramName),
      paramValue: looseText(p.paramValue),
    })),
    specifications: looseRecords(d.specifications).map((g) => ({
      key: looseText(g.key),
      values: looseRecords(g.values).map((v) => ({ id: looseNumber(v.id), value: looseText(v.value) })),
    })),
    products: looseRecords(d.products).map((p) => ({
      id: looseNumber(p.id),
      specification: looseText(p.specification),
      picUrl: looseText(p.picUrl),
      price: looseNumber(p.price),
      count: Math.max(0, Math.floor(looseNumber(p.count))),
    })),
  }
}

/** The price the goods shows: the member price when a member price applies. */
export function shownPrice(goods: Pick<GoodsDetail, 'isVip' | 'actualPrice' | 'vipPrice'>): number {
  return goods.isVip ? goods.vipPrice : goods.actualPrice
}

/** The after-sales promise shown under "服务保证". */
export function serviceText(flag: number): string {
  return flag === 1 ? '可退货' : flag === 2 ? '可换货' : flag === 3 ? '可退换货' : ''
}
