// Seed coupons of the sample shopper, as order confirmation asks for the ones it may use and the
// coupon list shows them by state. The usable ones run from half a year before the store starts
// to a year after it, so they stay valid; the expired ones ended before it started.

export interface CouponSeed {
  id: number
  userId: number
  title: string
  /** Amount taken off, in yuan. */
  denomination: number
  /** 1 all goods, 2 from an order amount (`achieveMoney`), 3 listed goods, 4 listed brands. */
  threshold: 1 | 2 | 3 | 4
  achieveMoney: number
  goodsIds: number[]
  brandIds: number[]
  startTime: string
  endTime: string
  /** 1 not yet used, 2 used, 3 expired. */
  state: 1 | 2 | 3
}

const DAY_MS = 86_400_000
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10)

export function seedCoupons(now = Date.now()): CouponSeed[] {
  const startTime = dateText(now - 180 * DAY_MS)
  const endTime = dateText(now + 365 * DAY_MS)
  const list: CouponSeed[] = [
    {
      id: 1,
      userId: 1,
      title: '新人专享券',
      denomination: 10,
      threshold: 1,
      achieveMoney: 0,
      goodsIds: [],
      brandIds: [],
      startTime,
      endTime,
      state: 1,
    },
    {
      id: 2,
      userId: 1,
      title: '满199减30',
      denomination: 30,
      threshold: 2,
      achieveMoney: 199,
      goodsIds: [],
      brandIds: [],
      startTime,
      endTime,
      state: 1,
    },
    {
      id: 3,
      userId: 1,
      title: '雪肌研品牌券',
      denomination: 15,
      threshold: 4,
      achieveMoney: 0,
      goodsIds: [],
      brandIds: [1],
      startTime,
      endTime,
      state: 1,
    },
    {
      id: 4,
      userId: 1,
      title: '春季焕新券',
      denomination: 20,
      threshold: 3,
      achieveMoney: 0,
      goodsIds: [1, 2, 3, 4, 5, 6],
      brandIds: [],
      startTime,
      endTime,
      state: 1,
    },
    {
      id: 5,
      userId: 1,
      title: '已用完的券',
      denomination: 5,
      threshold: 1,
      achieveMoney: 0,
      goodsIds: [],
      brandIds: [],
      startTime,
      endTime,
      state: 2,
    },
  ]
  // More of the shopper's coupons, all with thresholds above an everyday order, so that the list
  // has a second page of unused ones without changing what an ordinary order may use.
  const bigOrders = [299, 399, 499, 599, 699, 799, 899, 999, 1299, 1599]
  bigOrders.forEach((achieveMoney, i) => {
    const denomination = Math.round(achieveMoney * 0.12)
    list.push({
      id: 6 + i,
      userId: 1,
      title: `满${achieveMoney}减${denomination}`,
      denomination,
      threshold: 2,
      achieveMoney,
      goodsIds: [],
      brandIds: [],
      startTime,
      endTime,
      state: 1,
    })
  })
  list.push(
    {
      id: 16,
      userId: 1,
      title: '周年庆满减券',
      denomination: 50,
      threshold: 2,
      achieveMoney: 399,
      goodsIds: [],
      brandIds: [],
      startTime,
      endTime,
      state: 2,
    },
    {
      id: 17,
      userId: 1,
      title: '双十一狂欢券',
      denomination: 40,
      threshold: 2,
      achieveMoney: 299,
      goodsIds: [],
      brandIds: [],
      startTime: dateText(now - 400 * DAY_MS),
      endTime: dateText(now - 300 * DAY_MS),
      state: 3,
    },
    {
      id: 18,
      userId: 1,
      title: '会员日专享券',
      denomination: 25,
      threshold: 1,
      achieveMoney: 0,
      goodsIds: [],
      brandIds: [],
      startTime: dateText(now - 300 * DAY_MS),
      endTime: dateText(now - 200 * DAY_MS),
      state: 3,
    },
    // never marked expired, but its last day has passed
    {
      id: 19,
      userId: 1,
      title: '换季清仓券',
      denomination: 8,
      threshold: 3,
      achieveMoney: 0,
      goodsIds: [7, 8, 9],
      brandIds: [],
      startTime: dateText(now - 90 * DAY_MS),
      endTime: dateText(now - 2 * DAY_MS),
      state: 1,
    },
  )
  return list
}
