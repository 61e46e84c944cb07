// The order book of the sample backend: the shopper's addresses, the orders, and where an order
// finds its products, cart lines and stores. The lookups at the top are the only places that
// know how the goods details and the cart keep their data.
import type { Store, User } from '../store'
import { sellerById as catalogueSeller } from '../seed/goodsDetail'
import { productById as catalogueProduct } from './goods'
import { cartOf, removeCartLines as removeFromCart } from './cart'
import { addresses as addressSeed, type AddressSeed } from '../seed/addresses'
import { seedOrders, type ParcelSeed } from '../seed/orders'

// ---- what an order is made of ---------------------------------------------------------------

/** One purchasable product as an order sees it. */
export interface ProductView {
  id: number
  goodsId: number
  goodsName: string
  picUrl: string
  specification: string
  /** Unit price in fen. */
  priceFen: number
  /** Member unit price in fen (0 when none). */
  vipPriceFen: number
  stock: number
  sellerId: number
  saleService: number
}

export interface SellerView {
  id: number
  name: string
  majorPic: string
  address: string
}

/** A line of the shopper's cart, as an order reads it. */
export interface CartLineView {
  id: number
  productId: number
  count: number
}

const fen = (yuan: number) => Math.round(yuan * 100)

/** A product of the catalogue (a specification of a goods item) with its goods and stock. */
export function productById(store: Store, id: unknown): ProductView | undefined {
  const found = catalogueProduct(store, id)
  if (!found) return undefined
  const { goods, detail, product } = found
  return {
    id: product.id,
    goodsId: goods.id,
    goodsName: goods.name,
    picUrl: product.picUrl || goods.pictures[0] || '',
    specification: product.specification,
    priceFen: fen(product.price),
    // the member price of a specification, as the cart shows it
    vipPriceFen: Math.round(product.price * 90),
    stock: product.count,
    sellerId: goods.sellerId,
    saleService: detail.saleService,
  }
}

/** Takes pieces of a product out of stock when an order is placed; never more than there are. */
export function takeStock(store: Store, productId: number, count: number): void {
  const found = catalogueProduct(store, productId)
  if (!found) throw new Error(`takeStock: no product ${productId}`)
  if (!Number.isInteger(count) || count < 1 || count > found.product.count) {
    throw new Error(`takeStock: ${count} of product ${productId} with ${found.product.count} in stock`)
  }
  found.product.count -= count
}

export function sellerById(_store: Store, id: number): SellerView {
  return { ...catalogueSeller(id) }
}

/** The user's cart lines of these ids, in the order of the ids; undefined for an unknown or expired line. */
export function cartLinesOf(store: Store, userId: number, ids: number[]): Array<CartLineView | undefined> {
  const rows = cartOf(store, userId)
  return ids.map((id) => {
    const row = rows.find((l) => l.id === id)
    return row && !row.isExpire ? { id: row.id, productId: row.productId, count: row.count } : undefined
  })
}

export function removeCartLines(store: Store, userId: number, ids: number[]): void {
  removeFromCart(store, userId, ids)
}

// ---- addresses --------------------------------------------------------------------------------

export type AddressRow = AddressSeed

export const addressTable = (store: Store) => store.table<AddressRow[]>('addresses', () => structuredClone(addressSeed))

/** The record the client sees (without the owner). */
export function addressRecord(a: AddressRow) {
  const { userId: _owner, ...rest } = a
  return rest
}

export function addressOf(store: Store, userId: number, id: unknown): AddressRow | undefined {
  const n = Number(id)
  if (id === '' || id === null || id === undefined || !Number.isInteger(n)) return undefined
  return addressTable(store).find((a) => a.userId === userId && a.id === n)
}

export function defaultAddressOf(store: Store, userId: number): AddressRow | undefined {
  const mine = addressTable(store).filter((a) => a.userId === userId)
  return mine.find((a) => a.isDefault === 1) ?? mine[0]
}

/** Freight in fen for goods sent to an address: by region. Pickup at the store costs none. */
export function freightFen(address: AddressRow | undefined): number {
  if (!address) return 0
  const p = address.province
  if (/上海|江苏|浙江/.test(p)) return 600
  if (/新疆|西藏|青海/.test(p)) return 2000
  return 1000
}

// ---- orders -----------------------------------------------------------------------------------

export interface OrderGoodsRow {
  id: number
  goodsId: number
  productId: number
  /** A picture path on this server; replies turn it into an address (ctx.url). */
  picUrl: string
  name: string
  specification: string
  price: number
  payPrice: number
  count: number
  returnNumber: number
  saleService: number
}

export interface OrderRow {
  id: number
  userId: number
  orderSn: string
  /** OrderStatus: 101 awaiting payment, 201 awaiting shipment, 202 cancelled, 301, 401, 402, 501. */
  orderStatus: number
  addTime: string
  payTime: string
  count: number
  totalPrice: number
  payPrice: number
  couponPrice: number
  vipPrice: number
  freight: number
  /** PayMethodCode of the payment; 0 while unpaid. */
  payType: number
  isSelf: number
  /** The selling store; its `majorPic` is a path on this server, as pictures are. */
  seller: SellerView
  consignee: string
  mobile: string
  address: string
  isComment: number
  ableReturn: number
  orderGoods: OrderGoodsRow[]
  message: string
  couponsId: number | ''
  /** The delivery parcel once shipped: courier, waybill number and trace (latest first). */
  parcel?: ParcelSeed
  /** The reason id a cancellation gave. */
  cancelReason?: number
}

export const orderTable = (store: Store) =>
  store.table<OrderRow[]>('orders', () =>
    seedOrders(
      (id) => sellerById(store, id),
      (id) => productById(store, id),
    ),
  )

export function orderOf(store: Store, userId: number, id: unknown): OrderRow | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return orderTable(store).find((o) => o.id === n && o.userId === userId)
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "YYYY-MM-DD HH:mm:ss" text (as `timeText` writes it) in local milliseconds; undefined for any other text. */
export function timeTextMs(text: unknown): number | undefined {
  const m = typeof text === 'string' ? TIME_TEXT.exec(text) : null
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date.getTime() : undefined
}

/** An unpaid order may be paid within 24 hours of being placed; an unreadable time has no window. */
export function payWindowOpen(order: OrderRow, now = Date.now()): boolean {
  const placed = timeTextMs(order.addTime)
  return placed !== undefined && now < placed + 24 * 3600 * 1000
}

export const yuan = (fenAmount: number) => Math.round(fenAmount) / 100

export function oneLineAddress(a: AddressRow): string {
  return `${a.province}${a.city}${a.district}${a.address}`
}

export interface NewOrder {
  user: User
  lines: Array<{ product: ProductView; count: number }>
  isSelf: number
  address: AddressRow | undefined
  message: string
  couponFen: number
  couponsId: number | ''
}

/** Unit price the user pays: the member price for members, when the goods has one. */
export function unitFen(user: User, p: ProductView): number {
  return user.isVip && p.vipPriceFen > 0 ? p.vipPriceFen : p.priceFen
}

export function createOrder(store: Store, o: NewOrder): OrderRow {
  const table = orderTable(store)
  const id = 1 + Math.max(0, ...table.map((r) => r.id))
  const now = new Date()
  const goodsFen = o.lines.reduce((s, l) => s + l.product.priceFen * l.count, 0)
  const paidGoodsFen = o.lines.reduce((s, l) => s + unitFen(o.user, l.product) * l.count, 0)
  const freight = o.isSelf === 1 ? 0 : freightFen(o.address)
  const lineBase = 1 + Math.max(0, ...table.flatMap((r) => r.orderGoods.map((g) => g.id)))
  const first = o.lines[0]?.product
  const order: OrderRow = {
    id,
    userId: o.user.id,
    orderSn:
      `QL${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
      `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}${pad(id, 4)}`,
    orderStatus: 101,
    addTime: timeText(now),
    payTime: '',
    count: o.lines.reduce((s, l) => s + l.count, 0),
    totalPrice: yuan(goodsFen),
    payPrice: yuan(Math.max(0, paidGoodsFen - o.couponFen) + freight),
    couponPrice: yuan(o.couponFen),
    vipPrice: yuan(goodsFen - paidGoodsFen),
    freight: yuan(freight),
    payType: 0,
    isSelf: o.isSelf,
    seller: sellerById(store, first?.sellerId ?? 1),
    consignee: o.address?.name ?? o.user.nickname,
    mobile: o.address?.telephone ?? o.user.mobile,
    address: o.address ? oneLineAddress(o.address) : '',
    isComment: 0,
    ableReturn: 0,
    orderGoods: o.lines.map((l, i) => ({
      id: lineBase + i,
      goodsId: l.product.goodsId,
      productId: l.product.id,
      picUrl: l.product.picUrl,
      name: l.product.goodsName,
      specification: l.product.specification,
      price: yuan(l.product.priceFen),
      payPrice: yuan(unitFen(o.user, l.product)),
      count: l.count,
      returnNumber: 0,
      saleService: l.product.saleService,
    })),
    message: o.message,
    couponsId: o.couponsId,
  }
  table.push(order)
  return order
}
