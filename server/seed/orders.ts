// Seed orders of the sample shopper, one in each status the order pages show, placed at times
// relative to the server's start so that the unpaid one is still within its 24-hour window.
import type { OrderRow, SellerView } from '../routes/orderBook'
import type { Store } from '../store'

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const at = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// status, hours ago, goods ids with counts, pay method, pickup
const plan: Array<[number, number, Array<[number, number]>, number, number]> = [
  [101, 2, [[3, 1]], 0, 0],
  [101, 30, [[8, 2]], 0, 0],
  [201, 26, [[12, 1], [15, 1]], 1, 0],
  [202, 50, [[21, 1]], 0, 0],
  [301, 72, [[27, 3]], 2, 0],
  [401, 120, [[33, 1]], 1, 0],
  [402, 200, [[41, 2]], 1, 1],
  [501, 400, [[52, 1]], 2, 0],
]

export function seedOrders(store: Store, sellerOf: (id: number) => SellerView): OrderRow[] {
  const now = Date.now()
  let lineId = 0
  return plan.map(([status, hoursAgo, items, payType, isSelf], i) => {
    const placed = new Date(now - hoursAgo * 3600 * 1000)
    const lines = items.map(([goodsId, count]) => {
      const g = store.goodsById(goodsId)!
      return {
        id: ++lineId,
        goodsId,
        productId: goodsId,
        picUrl: g.pictures[0] ?? '',
        name: g.name,
        specification: '标准装',
        price: g.actualPrice,
        payPrice: g.actualPrice,
        count,
        returnNumber: 0,
        saleService: 3,
      }
    })
    const goodsFen = lines.reduce((s, l) => s + Math.round(l.price * 100) * l.count, 0)
    const freightFen = isSelf ? 0 : 600
    const seller = sellerOf(store.goodsById(items[0][0])!.sellerId)
    return {
      id: i + 1,
      userId: 1,
      orderSn: `QL${placed.getFullYear()}${pad(placed.getMonth() + 1)}${pad(placed.getDate())}${pad(i + 1, 6)}`,
      orderStatus: status,
      addTime: at(placed),
      payTime: payType ? at(new Date(placed.getTime() + 5 * 60 * 1000)) : '',
      count: lines.reduce((s, l) => s + l.count, 0),
      totalPrice: goodsFen / 100,
      payPrice: (goodsFen + freightFen) / 100,
      couponPrice: 0,
      vipPrice: 0,
      freight: freightFen / 100,
      payType,
      isSelf,
      seller,
      consignee: '林小羽',
      mobile: '13800138000',
      address: '上海市上海市徐汇区漕溪北路 88 号 12 楼',
      isComment: status === 501 ? 1 : 0,
      ableReturn: status === 401 ? 1 : 0,
      orderGoods: lines,
      message: '',
      couponsId: '',
    }
  })
}
