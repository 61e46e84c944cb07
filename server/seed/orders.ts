// Seed orders of the sample shopper, placed at times relative to the server's start so that the
// unpaid ones are still within their 24-hour window: the first eight one in each status the
// order pages show, then enough more for three pages of "全部", with the edge cases the order
// pages meet (a status sent as text, codes the pages do not know, deductions, a pickup order,
// a four-line order with each after-sales flag, a trace holding markup). Every order adds up as
// a placed one does: goods at list price, less the member deduction of its lines and the coupon,
// plus freight, is what was paid.
import type { OrderRow, ProductView, SellerView } from '../routes/orderBook'

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const at = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The courier's report of a parcel: latest step first. */
export interface ParcelSeed {
  company: string
  number: string
  steps: Array<{ context: string; ftime: string }>
}

interface LineSeed {
  productId: number
  count: number
  /** The unit price the line was sold at (its list and paid price), when not the product's. */
  soldAt?: number
  /** The member deduction per piece, in yuan: the line was paid at its price less this. */
  memberOff?: number
  saleService?: number
  returnNumber?: number
}

interface OrderSeed {
  /** A code, or a code sent as text. */
  status: number | string
  hoursAgo: number
  lines: LineSeed[]
  payType: number
  isSelf: number
  couponPrice?: number
  isComment?: number
  ableReturn?: number
  /** The trace's steps; shipped orders get a plain one by default. */
  steps?: string[]
}

const l = (productId: number, count: number, more: Partial<LineSeed> = {}): LineSeed => ({ productId, count, ...more })

const plan: OrderSeed[] = [
  { status: 101, hoursAgo: 2, lines: [l(302, 1)], payType: 0, isSelf: 0 },
  { status: 101, hoursAgo: 30, lines: [l(801, 2)], payType: 0, isSelf: 0 },
  { status: 201, hoursAgo: 26, lines: [l(1202, 1), l(1502, 1)], payType: 1, isSelf: 0 },
  { status: 202, hoursAgo: 50, lines: [l(2101, 1)], payType: 0, isSelf: 0 },
  { status: 301, hoursAgo: 72, lines: [l(2701, 3)], payType: 2, isSelf: 0 },
  { status: 401, hoursAgo: 120, lines: [l(3302, 1)], payType: 1, isSelf: 0, ableReturn: 1 },
  { status: 402, hoursAgo: 200, lines: [l(4101, 2)], payType: 1, isSelf: 1 },
  { status: 501, hoursAgo: 400, lines: [l(5202, 1)], payType: 2, isSelf: 0, isComment: 1 },
  // 9: 30 minutes left to pay
  { status: 101, hoursAgo: 23.5, lines: [l(601, 1)], payType: 0, isSelf: 0 },
  // 10: the status as text
  { status: '101', hoursAgo: 5, lines: [l(701, 1)], payType: 0, isSelf: 0 },
  { status: 102, hoursAgo: 60, lines: [l(901, 1)], payType: 0, isSelf: 0 },
  // 12: cancelled after paying by the third method
  { status: 202, hoursAgo: 80, lines: [l(1101, 1)], payType: 3, isSelf: 0 },
  // 13: pickup, not yet handed over
  { status: 301, hoursAgo: 90, lines: [l(1301, 1)], payType: 1, isSelf: 1 },
  // 14: four lines, one flag each; one fully returned; one at 0.1 × 3
  {
    status: 401,
    hoursAgo: 130,
    lines: [
      l(1401, 1, { saleService: 1 }),
      l(1601, 2, { saleService: 2, returnNumber: 2 }),
      l(1701, 3, { saleService: 3, soldAt: 0.1 }),
      l(1801, 1, { saleService: 0 }),
    ],
    payType: 1,
    isSelf: 0,
    ableReturn: 1,
  },
  // 15: evaluated and closed for after-sales
  { status: 401, hoursAgo: 300, lines: [l(1901, 1)], payType: 2, isSelf: 0, isComment: 1, ableReturn: 0 },
  // 16: member deduction, no coupon
  { status: 402, hoursAgo: 240, lines: [l(2201, 2, { memberOff: 2.5 })], payType: 1, isSelf: 0, couponPrice: 0 },
  { status: 501, hoursAgo: 500, lines: [l(2301, 1)], payType: 2, isSelf: 0, isComment: 1 },
  // 18: a code the pages do not know, paid by an unknown method
  { status: 601, hoursAgo: 600, lines: [l(2401, 1)], payType: 9, isSelf: 0 },
  // 19: a trace whose steps hold markup
  {
    status: 301,
    hoursAgo: 96,
    lines: [l(2501, 1)],
    payType: 1,
    isSelf: 0,
    steps: ['<b>快件已到达</b>【上海徐汇营业部】<img src=x onerror=alert(document.cookie)>', '快件已从【上海转运中心】发出'],
  },
  { status: 201, hoursAgo: 8, lines: [l(2601, 1)], payType: 1, isSelf: 0 },
  { status: 301, hoursAgo: 100, lines: [l(2801, 2), l(2901, 1)], payType: 1, isSelf: 0 },
  { status: 401, hoursAgo: 150, lines: [l(3101, 1)], payType: 1, isSelf: 0, ableReturn: 1 },
  { status: 402, hoursAgo: 260, lines: [l(3401, 1)], payType: 2, isSelf: 0, couponPrice: 10 },
  { status: 501, hoursAgo: 700, lines: [l(3501, 1)], payType: 1, isSelf: 1, isComment: 1 },
  { status: 201, hoursAgo: 40, lines: [l(3601, 1)], payType: 2, isSelf: 1 },
]

function parcelOf(id: number, placed: Date, steps: string[] | undefined): ParcelSeed {
  const time = (hours: number) => at(new Date(placed.getTime() + hours * 3600 * 1000))
  const texts = steps ?? [
    '快件已到达【上海徐汇营业部】，快递员正在派送',
    '快件已从【上海转运中心】发出',
    '商家已发货，快件已揽收',
  ]
  return {
    company: '顺丰速运',
    number: `SF10${pad(id, 8)}`,
    steps: texts.map((context, k) => ({ context, ftime: time(30 - k * 8) })),
  }
}

export function seedOrders(sellerOf: (id: number) => SellerView, productOf: (id: number) => ProductView | undefined): OrderRow[] {
  const now = Date.now()
  let lineId = 0
  return plan.map((o, i) => {
    const id = i + 1
    const placed = new Date(now - o.hoursAgo * 3600 * 1000)
    const products = o.lines.map((line) => ({ line, product: productOf(line.productId)! }))
    const lines = products.map(({ line, product: p }) => {
      const priceFen = line.soldAt !== undefined ? Math.round(line.soldAt * 100) : p.priceFen
      const paidFen = priceFen - Math.round((line.memberOff ?? 0) * 100)
      return {
        id: ++lineId,
        goodsId: p.goodsId,
        productId: p.id,
        picUrl: p.picUrl,
        name: p.goodsName,
        specification: p.specification,
        price: priceFen / 100,
        payPrice: paidFen / 100,
        count: line.count,
        returnNumber: line.returnNumber ?? 0,
        saleService: line.saleService ?? p.saleService,
      }
    })
    const goodsFen = lines.reduce((s, g) => s + Math.round(g.price * 100) * g.count, 0)
    const paidFen = lines.reduce((s, g) => s + Math.round(g.payPrice * 100) * g.count, 0)
    // the address below is in Shanghai: the freight the order book charges there
    const freightFen = o.isSelf ? 0 : 600
    const couponFen = Math.min(paidFen, Math.round((o.couponPrice ?? 0) * 100))
    const vipFen = goodsFen - paidFen
    const code = Number(o.status)
    const shipped = code >= 301 && code !== 601
    return {
      id,
      userId: 1,
      orderSn: `QL${placed.getFullYear()}${pad(placed.getMonth() + 1)}${pad(placed.getDate())}${pad(id, 6)}`,
      // one order keeps its status as the text the server once sent
      orderStatus: o.status as number,
      addTime: at(placed),
      payTime: o.payType ? at(new Date(placed.getTime() + 5 * 60 * 1000)) : '',
      count: lines.reduce((s, g) => s + g.count, 0),
      totalPrice: goodsFen / 100,
      payPrice: (paidFen - couponFen + freightFen) / 100,
      couponPrice: couponFen / 100,
      vipPrice: vipFen / 100,
      freight: freightFen / 100,
      payType: o.payType,
      isSelf: o.isSelf,
      seller: sellerOf(products[0].product.sellerId),
      consignee: '林小羽',
      mobile: '13800138000',
      address: '上海市上海市徐汇区漕溪北路 88 号 12 楼',
      isComment: o.isComment ?? 0,
      ableReturn: o.ableReturn ?? 0,
      orderGoods: lines,
      message: '',
      couponsId: '',
      parcel: shipped && !o.isSelf ? parcelOf(id, placed, o.steps) : undefined,
    }
  })
}
