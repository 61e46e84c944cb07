/*
 * Drives the goods detail, collection, comment and like operations through the app's own request
 * handling, each test on a server it creates itself. Requests go out as user 1 unless a test
 * passes another token, and an empty one stands for a guest. The toggles are checked by reading
 * before and after the flip, so the order of calls within a test matters. The comment tests lean
 * on the seeded comments of goods 7 and on goods 10 having none.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { commentCountOf } from '../seed/goodsDetail'

function backend() {
  const server = createServer()
  const token = server.store.issueToken(1)
  // Leaving auth out sends the token of user 1, while '' is a value of its own and sends an empty
  // header, which is how the tests act as a guest.
  const call = async (path: string, body: unknown = {}, auth = token) => {
    const res = await server.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    })
    // The status the tests compare is the one inside the JSON body, not the HTTP status.
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  return { server, call, token }
}

describe('goods detail', () => {
  it('answers the goods with parsed-able gallery, seller, groups and products whose texts join one value per group', async () => {
    const { call } = backend()
    const { status, data } = await call('/api/goods/goodsDetail', { id: '2' })
    expect(status).toBe(200)
    expect(JSON.parse(data.gallery)).toHaveLength(3)
    expect(data.seller).toMatchObject({ id: 2, name: expect.any(String), address: expect.any(String) })
    expect(data.specifications).toHaveLength(2)
    expect(data.specifications[0].key).toBe('规格')
    const texts = data.products.map((p: any) => p.specification)
    // A set drops duplicates, so equal sizes mean no two products share the same text.
    expect(new Set(texts).size).toBe(texts.length)
    for (const p of data.products) {
      // Part g of the text belongs to group g, so the order of the parts counts as well as their
      // values. A comma inside a value would break the split.
      const parts = p.specification.split(',')
      expect(parts).toHaveLength(2)
      parts.forEach((v: string, g: number) => expect(data.specifications[g].values.map((x: any) => x.value)).toContain(v))
    }
    // At least one seeded product has to be sold out, so that the app can show that state.
    expect(data.products.some((p: any) => p.count === 0)).toBe(true)
    expect(data.detail).toMatch(/src="http/)
  })

  it('refuses an unknown goods id with a message', async () => {
    const { call } = backend()
    expect(await call('/api/goods/goodsDetail', { id: '9999' })).toMatchObject({ status: 500, msg: '商品不存在或已下架' })
  })

  it('flips the collection of the signed-in user and shows it in the detail', async () => {
    const { call } = backend()
    expect((await call('/api/goods/goodsDetail', { id: '5' })).data.isCollection).toBe(0)
    expect((await call('/api/collection/collection', { type: 1, targetId: '5' })).status).toBe(200)
    expect((await call('/api/goods/goodsDetail', { id: '5' })).data.isCollection).toBe(1)
    // The same goods item read as a guest gives 0 although user 1 has collected it: the mark
    // belongs to the user, not to the goods.
    expect((await call('/api/goods/goodsDetail', { id: '5' }, '')).data.isCollection).toBe(0)
    await call('/api/collection/collection', { type: 1, targetId: '5' })
    expect((await call('/api/goods/goodsDetail', { id: '5' })).data.isCollection).toBe(0)
    expect(await call('/api/collection/collection', { type: 1, targetId: '5' }, '')).toMatchObject({ status: 500, msg: '请登录' })
  })
})

describe('goods comments', () => {
  it.each([
    [1, (c: any) => c.score >= 4],
    [2, (c: any) => c.score === 3],
    [3, (c: any) => c.score <= 2],
    [4, (c: any) => JSON.parse(c.picUrls).length > 0],
  ])('condition %i keeps only its comments', async (condition, keep) => {
    const { call } = backend()
    // A page of 100 holds all comments of goods 7, so both lists are complete and can be compared
    // by length.
    const all = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 100, condition: 0 })).data.rows
    const some = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 100, condition })).data.rows
    expect(some.length).toBeGreaterThan(0)
    expect(some.every(keep)).toBe(true)
    // The check above would also pass if matching comments were missing; the equal count rules
    // that out.
    expect(some.length).toBe(all.filter(keep).length)
  })

  it('sorts "newest" by time and pages by pageNum and pageSize', async () => {
    const { call } = backend()
    const newest = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 100, condition: 5 })).data.rows
    const times = newest.map((c: any) => c.addTime)
    // Only the times are compared, so the order of comments with the same time is not tested here.
    expect(times).toEqual([...times].sort().reverse())
    const p1 = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 30, condition: 0 })).data
    const p2 = (await call('/api/comment/list', { targetId: 7, pageNum: 2, pageSize: 30, condition: 0 })).data
    const p3 = (await call('/api/comment/list', { targetId: 7, pageNum: 3, pageSize: 30, condition: 0 })).data
    expect(p1.total).toBe(commentCountOf(7))
    expect(p1.rows).toHaveLength(30)
    // With 30 to a page, this and the empty third page hold only while goods 7 has between 30 and
    // 60 comments. A seed with more needs other numbers here.
    expect(p2.rows).toHaveLength(commentCountOf(7) - 30)
    expect(p3.rows).toEqual([])
  })

  it('summarises the good ratings as a fraction of all comments', async () => {
    const { call } = backend()
    const all = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 100, condition: 0 })).data.rows
    const { data } = await call('/api/comment/odds', { id: '7' })
    expect(data.sum).toBe(all.length)
    expect(data.odds).toBeCloseTo(all.filter((c: any) => c.score >= 4).length / all.length, 10)
    // Without comments the fraction would be 0 / 0, so the operation has to answer 0 instead.
    expect((await call('/api/comment/odds', { id: '10' })).data).toEqual({ odds: 0, sum: 0 })
  })

  it('flips the like of the requesting user on a comment', async () => {
    const { call } = backend()
    // Listing comes first for a reason: a like finds its comment only among goods whose comments
    // were already listed in this store.
    const first = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 2, condition: 0 })).data.rows[0]
    expect(first.isLike).toBe(0)
    expect(await call('/api/likeIt/likeIt', { targetId: first.id, type: 1 })).toMatchObject({ status: 200, msg: '点赞成功' })
    const liked = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 2, condition: 0 })).data.rows[0]
    // The id is compared too, which shows that a like does not move the comment within the list.
    expect(liked).toMatchObject({ id: first.id, isLike: 1, likeCount: first.likeCount + 1 })
    const guest = (await call('/api/comment/list', { targetId: 7, pageNum: 1, pageSize: 2, condition: 0 }, '')).data.rows[0]
    expect(guest.isLike).toBe(0)
    expect(await call('/api/likeIt/likeIt', { targetId: first.id, type: 1 })).toMatchObject({ status: 200, msg: '已取消' })
    expect(await call('/api/likeIt/likeIt', { targetId: 1, type: 1 })).toMatchObject({ status: 500, msg: '评论不存在' })
  })
})
