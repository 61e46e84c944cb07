/*
 * Drives the older goods, comment, cart and collection operations over HTTP against a sample
 * backend built anew by each test. Requests go out as shopper 1 unless a test passes another
 * token, and the tests look at the answered envelope, where a refusal shows as status 500 in the
 * body with its message. The collection test depends on its order of calls, as the detail's flag
 * is read after each change.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'

function backend() {
  const server = createServer()
  const sample = server.store.issueToken(1)
  // The default token belongs to shopper 1; passing an empty string sends the request without a
  // session.
  const call = async (path: string, body: unknown = {}, auth = sample) => {
    const res = await server.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  return { server, call }
}

describe('older goods detail', () => {
  it('answers colours with their sizes as products, pictures each followed by a comma, and a comment page', async () => {
    const { call } = backend()
    const { data } = await call('/api/goods/detail', { page: 1, size: 10, goodsId: '5' })
    const info = data.goodsInfo
    // Three pictures, each closed by its own comma, so the text also ends in one.
    expect(info.imagesUrl).toMatch(/^(http[^,]+\.svg,){3}$/)
    expect(info.specificationList).toHaveLength(2)
    for (const colour of info.specificationList) {
      expect(colour.specificationList).toHaveLength(2)
      // Product ids carry their goods in the hundreds: 502 divided by 100 and floored is 5.
      for (const size of colour.specificationList) expect(Math.floor(size.id / 100)).toBe(5)
    }
    expect(data.evaluation.records.length).toBeLessThanOrEqual(10)
    expect(data.evaluation.total).toBeGreaterThan(0)
    expect(data.freightTemplate).toMatchObject({ templateType: expect.any(Number), conditions: expect.any(Number) })
    expect(data.goodRate).toMatch(/^\d+%$/)
    expect(await call('/api/goods/detail', { page: 1, size: 10, goodsId: '99999' })).toMatchObject({
      status: 500,
      msg: '商品不存在或已下架',
    })
  })

  it('pages comments and filters those with pictures', async () => {
    const { call } = backend()
    const all = (
      await call('/api/comment/goodsComments', { page: 1, size: 10, goodsId: '7', isAdditionalComments: '', isFigure: '' })
    ).data
    const figured = (
      await call('/api/comment/goodsComments', { page: 1, size: 50, goodsId: '7', isAdditionalComments: '', isFigure: 1 })
    ).data
    expect(all.evaluation.records).toHaveLength(10)
    expect(figured.evaluation.records.length).toBeGreaterThan(0)
    for (const r of figured.evaluation.records) expect(r.pictures).not.toBe('')
  })

  // Specification 502 belongs to goods 5, so the same id sent with goods 6 is refused although the
  // product exists.
  it('adds a specification of a goods to the cart, refusing one of another goods', async () => {
    const { call } = backend()
    expect(await call('/api/online/toCar', { specId: 502, num: 1, goodsId: '5' })).toMatchObject({ status: 200 })
    expect(await call('/api/online/toCar', { specId: 502, num: 1, goodsId: '6' })).toMatchObject({
      status: 500,
      msg: '商品规格不存在',
    })
    expect(await call('/api/online/toCar', { specId: 502, num: 0, goodsId: '5' })).toMatchObject({
      status: 500,
      msg: '购买数量有误',
    })
  })

  it('collects and uncollects a goods item; unknown targets are refused', async () => {
    const { call } = backend()
    expect(await call('/api/collection/add', { type: 1, targetId: '5' })).toMatchObject({ status: 200 })
    expect((await call('/api/goods/detail', { page: 1, size: 10, goodsId: '5' })).data.isCollection).toBe(1)
    expect(await call('/api/collection/cancel', { type: 1, targetId: '5' })).toMatchObject({ status: 200 })
    expect((await call('/api/goods/detail', { page: 1, size: 10, goodsId: '5' })).data.isCollection).toBe(0)
    // The two types look their target up in different places: the same unknown id under type 2 is
    // refused as a missing post.
    expect(await call('/api/collection/add', { type: 1, targetId: '99999' })).toMatchObject({ status: 500 })
    expect(await call('/api/collection/add', { type: 2, targetId: '99999' })).toMatchObject({ status: 500, msg: '帖子不存在' })
    expect(await call('/api/collection/add', { type: 1, targetId: '5' }, '')).toMatchObject({ status: 500, msg: '请登录' })
  })
})
