/*
 * Exercises the two coupon operations through a sample backend, one request after another as the
 * app would send them. The first tests pin which coupon ids land in the unused, used and expired
 * tabs, and which list types are refused. Another places an order with a coupon and reads the used
 * tab from that same backend, so it depends on both operations sharing one store. The last covers
 * the goods of a coupon, where the signed-in user decides whether the coupon is found.
 */
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'

/**
 * Adds to the sample calls the token of a second user, for requests on a coupon that user does not
 * own.
 */
function backend() {
  const b = sampleBackend()
  return { ...b, other: b.tokenOf('13900000002') }
}

describe('coupons', () => {
  it('lists the unused ones over two pages, and the used and expired ones by their tab', async () => {
    const { call } = backend()
    const first = await call('/api/coupon/myCouponList', { type: 1, page: 1, size: 10 })
    const second = await call('/api/coupon/myCouponList', { type: 1, page: 2, size: 10 })
    expect(first.data.rows).toHaveLength(10)
    expect(second.data.rows.length).toBeGreaterThan(0)
    expect(first.data.rows[0]).toEqual({
      id: 1,
      title: '新人专享券',
      discount: 10,
      minMoney: 0,
      startTime: expect.any(String),
      endTime: expect.any(String),
      takeDate: expect.any(Number),
    })
    const used = (await call('/api/coupon/myCouponList', { type: 2, page: 1, size: 10 })).data.rows.map((c: any) => c.id)
    const expired = (await call('/api/coupon/myCouponList', { type: 3, page: 1, size: 10 })).data.rows.map((c: any) => c.id)
    // toEqual also compares the order, so the ids must come in the order of the coupon table.
    expect(used).toEqual([5, 16])
    // one was never marked expired, but its last day has passed
    expect(expired).toEqual([17, 18, 19])
    // Both pages are joined because a coupon sorted wrongly could sit on either. Number 19 is the
    // one placed by its date, so it must not show in two tabs.
    const unused = [...first.data.rows, ...second.data.rows].map((c: any) => c.id)
    expect(unused).not.toContain(19)
  })

  // The inputs fail in different ways: 0 and 4 are out of range, 'x' and undefined become NaN, and
  // true would become 1 if booleans were not refused separately.
  it.each([[0], [4], ['x'], [true], [undefined]])('refuses the list type %s', async (type) => {
    const { call } = backend()
    expect(await call('/api/coupon/myCouponList', { type, page: 1, size: 10 })).toMatchObject({
      status: 500,
      msg: '优惠券类型有误',
    })
  })

  it('a coupon used on an order moves to the used tab', async () => {
    const { call } = backend()
    const created = await call('/api/online/goodsOrder', {
      id: 502,
      count: 1,
      isSelf: 0,
      message: '',
      addressId: 1,
      couponsId: 1,
    })
    expect(created.status).toBe(200)
    const used = (await call('/api/coupon/myCouponList', { type: 2, page: 1, size: 10 })).data.rows.map((c: any) => c.id)
    expect(used).toContain(1)
  })

  it('lists the goods a coupon covers; unknown coupons and those of others are refused', async () => {
    const { call, other } = backend()
    const listed = await call('/api/goods/couponToGoods', { id: 4, page: 1, size: 10 })
    expect(listed.data.rows.map((g: any) => g.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(JSON.parse(listed.data.rows[0].gallery)).toHaveLength(3)
    // A full second page of ten shows only that coupon 1 covers at least 20 goods.
    const all = await call('/api/goods/couponToGoods', { id: 1, page: 2, size: 10 })
    expect(all.data.rows).toHaveLength(10)
    // An unknown id, text that is no id and another user's coupon get the same answer, so the
    // reply does not tell whether the coupon exists.
    for (const [id, auth] of [
      [999, undefined],
      ['abc', undefined],
      [1, other],
    ] as const)
      expect(await call('/api/goods/couponToGoods', { id, page: 1, size: 10 }, auth)).toMatchObject({
        status: 500,
        msg: '优惠券不存在',
      })
  })
})
