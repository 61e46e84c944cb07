/*
 * Runs the cart operations through a sample backend and checks their replies. Each test calls
 * backend() itself and so works with a newly added second shopper. The sample shopper arrives with
 * seeded lines and serves the listing and removal tests; the second one starts with an empty cart,
 * so added lines and counts can be checked exactly.
 */
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'
import { productById } from './goods'

function backend() {
  const { server, sample, call } = sampleBackend()
  const other = server.store.addUser({ mobile: '13900000001', password: '123456' })
  const otherToken = server.store.issueToken(other.id)
  // Flattens the store groups into one list of lines; without a token it reads the sample
  // shopper's cart.
  const lines = async (auth = sample) =>
    ((await call('/api/online/cartList', { type: 0 }, auth)).data as any[]).flatMap((g) => g.carts)
  return { server, call, lines, sample, otherToken }
}

describe('cart', () => {
  it('keeps each user their own cart, grouped by store, with the expired lines marked', async () => {
    const { call, lines, otherToken } = backend()
    const groups = (await call('/api/online/cartList', { type: 0 })).data
    expect(groups.length).toBeGreaterThan(1)
    for (const g of groups)
      expect(g).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        majorPic: expect.stringMatching(/^http/),
        carts: expect.any(Array),
      })
    // The seeded line of product 2102 has isExpire 1 and stays in the list with its mark.
    expect((await lines()).some((l) => l.isExpire === 1)).toBe(true)
    expect(await lines(otherToken)).toEqual([])
    expect(await call('/api/online/cartList', { type: 0 }, '')).toMatchObject({ status: 500, msg: '请登录' })
  })

  it('adds a product, and adding it again raises the line count', async () => {
    const { server, call, lines, otherToken } = backend()
    expect(await call('/api/online/toCar', { id: 101, count: 2 }, otherToken)).toMatchObject({ status: 200 })
    // 2 + 3 ends up as 5 on the same line; storeCount stays 117, because adding to a cart takes
    // nothing from the stock.
    await call('/api/online/toCar', { id: 101, count: 3 }, otherToken)
    const [line] = await lines(otherToken)
    const { goods, product } = productById(server.store, 101)!
    expect(line).toMatchObject({
      goodsId: 1,
      goodsName: goods.name,
      specification: product.specification,
      price: product.price,
      count: 5,
      storeCount: 117,
      isExpire: 0,
    })
  })

  // 118 is one over the stock of 117; 0 and 1.5 fail the positive whole number check, which comes
  // before the stock checks.
  it.each([
    // product, count → message
    [103, 1, '该商品已售罄'],
    [101, 118, '库存不足，最多可购买117件'],
    [101, 0, '购买数量有误'],
    [101, 1.5, '购买数量有误'],
    [99999, 1, '商品规格不存在'],
  ])('refuses product %i × %s: %s', async (id, count, msg) => {
    const { call, lines, otherToken } = backend()
    expect(await call('/api/online/toCar', { id, count }, otherToken)).toMatchObject({ status: 500, msg })
    expect(await lines(otherToken)).toEqual([])
  })

  it('changes a quantity within stock and refuses one over it, keeping the old count', async () => {
    const { call, lines, otherToken } = backend()
    await call('/api/online/toCar', { id: 501, count: 1 }, otherToken) // stock 3
    const [line] = await lines(otherToken)
    // The new count replaces the old one: 3 equals the stock and passes, while 1 + 3 would be over
    // it.
    expect((await call('/api/online/updateCart', { id: line.id, count: 3 }, otherToken)).status).toBe(200)
    expect(await call('/api/online/updateCart', { id: line.id, count: 4 }, otherToken)).toMatchObject({
      status: 500,
      msg: '库存不足，最多可购买3件',
    })
    expect((await lines(otherToken))[0].count).toBe(3)
    // another user's line is not found
    expect(await call('/api/online/updateCart', { id: line.id, count: 1 })).toMatchObject({
      status: 500,
      msg: '购物车商品不存在',
    })
  })

  it('removes the listed lines only', async () => {
    const { call, lines } = backend()
    const before = await lines()
    expect((await call('/api/online/removeFromCart', { idList: [before[0].id] })).status).toBe(200)
    // Both sides are sorted the same way, so this compares which lines remain and not their order.
    expect((await lines()).map((l) => l.id).sort()).toEqual(
      before
        .slice(1)
        .map((l) => l.id)
        .sort(),
    )
    // An empty list is refused instead of passing as a removal of nothing.
    expect(await call('/api/online/removeFromCart', { idList: [] })).toMatchObject({ status: 500 })
  })
})
