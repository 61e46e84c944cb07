// Seed orders of the sample shopper, one in each status the order pages show, placed at times
// relative to the server's start so that the unpaid one is still within its 24-hour window.
import type { OrderRow, ProductView, SellerView } from '../routes/orderBook'

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const at = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// status, hours ago, product ids with counts, pay method, pickup
const plan: Array<[number, number, Array<[number, number]>, number, number]> = [
  [101, 2, [[302, 1]], 0, 0],
  [101, 30, [[801, 2]], 0, 0],
  [201, 26, [[1202, 1], [1502, 1]], 1, 0],
  [202, 50, [[2101, 1]], 0, 0],
  [301, 72, [[2701, 3]], 2, 0],
  [401, 120, [[3302, 1]], 1, 0],
  [402, 200, [[4101, 2]], 1, 1],
  [501, 400, [[5202, 1]], 2, 0],
]

export function seedOrders(
  sellerOf: (id: number) => SellerView,
  productOf: (id: number) => ProductView | undefined,
): OrderRow[] {
  const now = Date.now()
  let lineId = 0
  return plan.map(([status, hoursAgo, items, payType, isSelf], i) => {
    const placed = new Date(now - hoursAgo * 3600 * 1000)
    const products = items.map(([productId, count]) => ({ product: productOf(productId)!, count }))
    const lines = products.map(({ product: p, count }) => ({
      id: ++lineId,
      goodsId: p.goodsId,
      productId: p.id,
      picUrl: p.picUrl,
      name: p.goodsName,
      specification: p.specification,
      price: p.priceFen / 100,
      payPrice: p.priceFen / 100,
      count,
      returnNumber: 0,
      saleService: p.saleService,
    }))
    const goodsFen = lines.reduce((s, l) => s + Math.round(l.price * 100) * l.count, 0)
    const freightFen = isSelf ? 0 : 600
    const seller = sellerOf(products[0].product.sellerId)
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
