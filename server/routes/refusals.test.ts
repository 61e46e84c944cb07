/*
 * Sends requests the shop has to turn down and checks the reason given, and that the order count
 * and the first user's cart are the same afterwards. Each case names a path, a function that
 * builds the body and may first change the store, and the expected message. A last test takes
 * stock through a real order and then asks for more than is left.
 */
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'
import { cartOf } from './cart'
import { productById } from './goods'
import { orderTable, takeStock } from './orderBook'

function backend() {
  const b = sampleBackend()
  return { ...b, other: b.tokenOf('13900000003') }
}

/**
 * A cart checkout from a single seller; the cases differ only in the cart line ids they pass.
 */
const order = (cartIds: unknown[]) => ({ sellers: [{ sellerId: 1, cartIds }], isSelf: 0, addressId: 1, message: '' })

describe('the sample backend refuses as the shop would', () => {
  it.each<[string, string, (b: ReturnType<typeof backend>) => unknown, string]>([
    ['the same cart line twice', '/api/online/cartOrder', () => order([1, 1]), '结算商品重复，请返回购物车重新结算'],
    [
      'a cart line over the stock left',
      '/api/online/cartOrder',
      ({ server }) => ((productById(server.store, 302)!.product.count = 1), order([1])),
      '库存不足',
    ],
    [
      "another user's cart lines",
      '/api/online/removeFromCart',
      ({ server, other }) => ({ idList: [cartOf(server.store, 1)[0].id], _as: other }),
      '购物车商品不存在',
    ],
    ['a post that does not exist', '/api/collection/collection', () => ({ type: 2, targetId: 987654 }), '帖子不存在'],
    ['a count that is true', '/api/online/toCar', () => ({ id: 101, count: true }), '参数有误：count'],
    ['a product id with a fraction', '/api/online/toCar', () => ({ id: 101.9, count: 1 }), '商品规格不存在'],
    [
      'a message that is a record',
      '/api/online/goodsOrder',
      () => ({ id: 502, count: 1, isSelf: 0, message: { text: 'x' }, addressId: 1, couponsId: '' }),
      '参数有误：message',
    ],
  ])('%s', async (_name, path, body, msg) => {
    const b = backend()
    const ordersBefore = orderTable(b.server.store).length
    // A deep copy, because a route that changes the cart in place would change a mere reference
    // along with it.
    const cartBefore = structuredClone(cartOf(b.server.store, 1))
    const sent = body(b) as Record<string, unknown>
    // `_as` is a note to the test, the token of the user to call as, and is taken out before the
    // body is sent.
    const { _as, ...rest } = sent
    const reply = await b.call(path, rest, typeof _as === 'string' ? _as : undefined)
    expect(reply).toMatchObject({ status: 500 })
    expect(reply.msg).toContain(msg)
    expect(orderTable(b.server.store).length).toBe(ordersBefore)
    expect(cartOf(b.server.store, 1)).toEqual(cartBefore)
  })

  it('takes no more stock than there is', async () => {
    const { server, call } = backend()
    const product = productById(server.store, 302)!.product
    const before = product.count
    expect((await call('/api/online/cartOrder', order([1]))).status).toBe(200)
    expect(product.count).toBe(before - 2)
    expect(() => takeStock(server.store, 302, product.count + 1)).toThrow()
    expect(product.count).toBe(before - 2)
  })
})
