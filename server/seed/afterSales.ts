// Seed data of the after-sales area: applications in each status on orders of the order book,
// and the express companies of a return parcel. Times are relative to the server's start.
import type { OrderRow } from '../routes/orderBook'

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
  /** Paths of this server's uploads. */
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

/**
 * Orders of the order book that the seed applications belong to: the received order open for
 * after-sales (four lines, one flag each; a submitted application holds its exchange-only line),
 * one closed for after-sales, and the completed order of the other applications.
 */
export const AFTER_SALE_ORDER = 14
export const CLOSED_ORDER = 15
export const HISTORY_ORDER = 17

// kind, status, the order and its line index, hours ago of the application
const recordPlan: Array<[number, number, number, number, number]> = [
  [1, 101, HISTORY_ORDER, 0, 20],
  [1, 102, HISTORY_ORDER, 0, 860],
  [1, 202, HISTORY_ORDER, 0, 820],
  [3, 101, AFTER_SALE_ORDER, 1, 10],
  [1, 201, HISTORY_ORDER, 0, 40],
  [1, 301, HISTORY_ORDER, 0, 80],
  [1, 401, HISTORY_ORDER, 0, 120],
  [1, 402, HISTORY_ORDER, 0, 780],
  [1, 501, HISTORY_ORDER, 0, 740],
  [2, 201, HISTORY_ORDER, 0, 30],
  [2, 401, HISTORY_ORDER, 0, 160],
  [2, 501, HISTORY_ORDER, 0, 700],
  [3, 501, HISTORY_ORDER, 0, 660],
]

const HOSTILE_WAYBILL = '<b>SF1&2</b>'

/** The seed applications; a submitted one on the open order takes the pieces its line's `returnNumber` counts. */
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
