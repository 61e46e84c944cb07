// The goods detail record: the goods fields plus seller, specification groups and products,
// read from a reply so that missing or null fields never break the page.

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

type Loose = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v))
  return Number.isFinite(n) ? n : 0
}
const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.filter((x): x is Loose => typeof x === 'object' && x !== null) : [])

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
    id: num(d.id),
    name: text(d.name),
    secondName: text(d.secondName),
    gallery: pictureList(d.gallery),
    videoUrl: text(d.videoUrl),
    actualPrice: num(d.actualPrice),
    vipPrice: num(d.vipPrice),
    price: num(d.price),
    isVip: num(d.isVip),
    salesVolume: num(d.salesVolume),
    // 0 as a number or as text means not collected; any other value means collected
    isCollection: collected !== undefined && collected !== null && collected !== '' && Number(collected) !== 0,
    seller: { id: num(seller.id), name: text(seller.name), majorPic: text(seller.majorPic), address: text(seller.address) },
    saleService: num(d.saleService),
    detail: text(d.detail),
    parametersList: list(d.parametersList).map((p) => ({ paramName: text(p.paramName), paramValue: text(p.paramValue) })),
    specifications: list(d.specifications).map((g) => ({
      key: text(g.key),
      values: list(g.values).map((v) => ({ id: num(v.id), value: text(v.value) })),
    })),
    products: list(d.products).map((p) => ({
      id: num(p.id),
      specification: text(p.specification),
      picUrl: text(p.picUrl),
      price: num(p.price),
      count: Math.max(0, Math.floor(num(p.count))),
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
