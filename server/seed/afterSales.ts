// Seed data of the after-sales area: received orders of the sample shopper that the after-sales
// pages start from, applications in each status, the express companies of a return parcel and
// the paid orders that invoices are asked for. Times are relative to the server's start.
import type { OrderGoodsRow, OrderRow, ProductView, SellerView } from '../routes/orderBook'

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const at = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const hoursAgo = (now: number, h: number) => at(new Date(now - h * 3600 * 1000))

export interface AfterSaleRow {
  id: number
  userId: number
  orderId: number
  orderSn: string
  /** AfterSaleKind: 1 return and refund, 2 exchange, 3 refund only. */
  type: number
  /** AfterSaleStatus: 101 submitted ... 501 done. */
  status: number
  /** The order's goods lines and the pieces this application takes of each. */
  lines: Array<{ goodsOrderId: number; count: number }>
  goodList: Array<{ picUrl: string; name: string; specification: string; returnNumber: number; actualPrice: number }>
  /** Yuan. */
  returnPrice: number
  saleType: number
  reason: string
  picUrls: string[]
  mobile: string
  addTime: string
  cancelTime: string
  handleTime: string
  shipTime: string
  receiveTime: string
  refundTime: string
  sellerConsignee: string
  sellerMobile: string
  sellerAddress: string
  shipChannel: string
  shipSn: string
}

export const expressCompanies = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '京东物流' },
]

/** Where return parcels go. */
export const returnDesk = {
  sellerConsignee: '许店长',
  sellerMobile: '021-64281234',
  sellerAddress: '上海市徐汇区宜山路 700 号 Quillora 售后中心',
}

/** Ids of the seed orders below: the received order open for after-sales, a closed one, and the one the seed applications belong to. */
export const AFTER_SALE_ORDER = 901
export const CLOSED_ORDER = 902
export const HISTORY_ORDER = 903

// id, status, hours ago, lines [product, count, returned, flag, unit price or 0 for the product's], open for after-sales, evaluated
type LinePlan = [number, number, number, number, number]
const plan: Array<[number, number, number, LinePlan[], number, number]> = [
  [
    AFTER_SALE_ORDER,
    401,
    100,
    [
      [602, 2, 0, 1, 0],
      [902, 1, 0, 2, 0],
      [1102, 3, 3, 3, 0],
      [1301, 3, 0, 0, 0.1],
    ],
    1,
    0,
  ],
  [CLOSED_ORDER, 401, 150, [[1702, 1, 0, 3, 0]], 0, 1],
  [
    HISTORY_ORDER,
    501,
    900,
    [
      [2202, 6, 3, 1, 0],
      [2602, 6, 3, 2, 0],
      [3302, 4, 4, 3, 0],
    ],
    0,
    1,
  ],
  [904, 501, 700, [[1202, 1, 0, 3, 0]], 0, 1],
  [905, 402, 500, [[2701, 2, 0, 3, 0]], 0, 0],
  [906, 501, 600, [[4101, 1, 0, 3, 0]], 0, 1],
  [907, 301, 60, [[5202, 1, 0, 3, 0]], 0, 0],
]

export function seedAfterSaleOrders(
  sellerOf: (id: number) => SellerView,
  productOf: (id: number) => ProductView | undefined,
  now = Date.now(),
): OrderRow[] {
  let lineId = 9100
  const orders: OrderRow[] = []
  for (const [id, status, hours, items, ableReturn, isComment] of plan) {
    const lines: OrderGoodsRow[] = []
    for (const [productId, count, returned, flag, unit] of items) {
      const p = productOf(productId)
      if (!p) continue
      const price = unit || p.priceFen / 100
      lines.push({
        id: ++lineId,
        goodsId: p.goodsId,
        productId: p.id,
        picUrl: p.picUrl,
        name: p.goodsName,
        specification: p.specification,
        price,
        payPrice: price,
        count,
        returnNumber: returned,
        saleService: flag,
      })
    }
    if (lines.length === 0) continue
    const goodsFen = lines.reduce((s, l) => s + Math.round(l.payPrice * 100) * l.count, 0)
    const placed = new Date(now - hours * 3600 * 1000)
    orders.push({
      id,
      userId: 1,
      orderSn: `QL${placed.getFullYear()}${pad(placed.getMonth() + 1)}${pad(placed.getDate())}${pad(id, 6)}`,
      orderStatus: status,
      addTime: at(placed),
      payTime: at(new Date(placed.getTime() + 3 * 60 * 1000)),
      count: lines.reduce((s, l) => s + l.count, 0),
      totalPrice: goodsFen / 100,
      payPrice: (goodsFen + 600) / 100,
      couponPrice: 0,
      vipPrice: 0,
      freight: 6,
      payType: 1,
      isSelf: 0,
      seller: sellerOf(productOf(items[0][0])?.sellerId ?? 1),
      consignee: '林小羽',
      mobile: '13800138000',
      address: '上海市上海市徐汇区漕溪北路 88 号 12 楼',
      isComment,
      ableReturn,
      orderGoods: lines,
      message: '',
      couponsId: '',
    })
  }
  return orders
}

// kind, status, the order and its line index, hours ago of the application
const recordPlan: Array<[number, number, number, number, number]> = [
  [1, 101, AFTER_SALE_ORDER, 2, 20],
  [1, 102, HISTORY_ORDER, 0, 860],
  [1, 201, HISTORY_ORDER, 0, 40],
  [1, 202, HISTORY_ORDER, 0, 820],
  [1, 301, HISTORY_ORDER, 0, 80],
  [1, 401, HISTORY_ORDER, 0, 120],
  [1, 402, HISTORY_ORDER, 2, 780],
  [1, 501, HISTORY_ORDER, 2, 740],
  [2, 201, HISTORY_ORDER, 1, 30],
  [2, 401, HISTORY_ORDER, 1, 160],
  [2, 501, HISTORY_ORDER, 1, 700],
  [3, 101, HISTORY_ORDER, 2, 10],
  [3, 501, HISTORY_ORDER, 2, 660],
]

const HOSTILE_WAYBILL = '<b>SF1&2</b>'

/** The seed applications; the seed orders' `returnNumber` already counts their pieces. */
export function seedAfterSales(orders: OrderRow[], now = Date.now()): AfterSaleRow[] {
  return recordPlan.flatMap(([type, status, orderId, lineIndex, hours], i) => {
    const order = orders.find((o) => o.id === orderId)
    const line = order?.orderGoods[lineIndex]
    if (!order || !line) return []
    const count = orderId === AFTER_SALE_ORDER ? line.count : 1
    const step = (n: number) => hoursAgo(now, hours - n)
    const shipped = status >= 301 && status !== 202
    return [
      {
        id: i + 1,
        userId: order.userId,
        orderId,
        orderSn: order.orderSn,
        type,
        status,
        lines: [{ goodsOrderId: line.id, count }],
        goodList: [
          {
            picUrl: line.picUrl,
            name: line.name,
            specification: line.specification,
            returnNumber: count,
            actualPrice: Math.round(line.payPrice * 100 * count) / 100,
          },
        ],
        returnPrice: Math.round(line.payPrice * 100 * count) / 100,
        saleType: i % 5,
        reason: '包装破损，商品有划痕',
        picUrls: [],
        mobile: '13800138000',
        addTime: step(0),
        cancelTime: status === 102 ? step(2) : '',
        handleTime: status >= 201 && status !== 102 ? step(4) : '',
        shipTime: shipped ? step(6) : '',
        receiveTime: status >= 401 ? step(8) : '',
        refundTime: status === 501 && type !== 2 ? step(9) : '',
        ...(status >= 201 ? returnDesk : { sellerConsignee: '', sellerMobile: '', sellerAddress: '' }),
        shipChannel: shipped ? '顺丰速运' : '',
        shipSn: shipped ? HOSTILE_WAYBILL : '',
      },
    ]
  })
}
