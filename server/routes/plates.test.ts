/*
 * Runs notices, plates, rankings and goods lists over real HTTP against one server that is started
 * before the tests and closed after them. Requests go through one helper that returns the parsed
 * JSON body, so the status checked is the one inside the reply, not the HTTP status. The tests
 * share the server's store, so a notice marked read or a user added by one test stays there for
 * the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listen } from '../listen'

let server: Awaited<ReturnType<typeof listen>>
// Port 0 lets the system pick a free port, so the tests take the address from `server.url` and can
// run beside other servers.
beforeAll(async () => {
  server = await listen(0)
})
afterAll(() => server.close())

/**
 * Without a token the Authorization header is sent empty, which the routes treat as a visitor with
 * no session.
 */
async function post(path: string, body: Record<string, unknown> = {}, token = '') {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('notices', () => {
  it('lists 23, counts the unread for a user only, and a detail marks one read for the signed-in reader alone', async () => {
    // With 23 notices at ten a page, the third page holds the remaining three.
    const page3 = await post('/api/message/systemList', { page: 3, size: 10 })
    expect(page3.data).toMatchObject({ total: 23 })
    expect(page3.data.rows).toHaveLength(3)
    const token = server.store.issueToken(1)
    // A second user with a token of its own shows that read marks belong to a reader and not to
    // the notice.
    const other = server.store.issueToken(server.store.addUser({ mobile: '13900000004', password: '123456' }).id)
    const unread = async (auth: string) => (await post('/api/message/unreadCount', {}, auth)).data
    // Looks at the first page only, so notice 5 has to be among the first ten listed.
    const fifth = async (auth: string) =>
      (await post('/api/message/systemList', { page: 1, size: 10 }, auth)).data.rows.find((n: { id: number }) => n.id === 5)
    expect(await unread('')).toBe(0)
    expect(await unread(token)).toBe(5)
    // read without a session: the notice answers, nothing is marked
    expect((await post('/api/message/systemDetail', { id: '5' })).data.title).toBeTruthy()
    expect(await unread(token)).toBe(5)
    expect((await post('/api/message/systemDetail', { id: '5' }, token)).data).toMatchObject({ id: 5, readState: 1 })
    expect(await unread(token)).toBe(4)
    // A read notice answers the number 1 and an unread one the text '0'. `toBe` compares types as
    // well, so both forms are fixed here.
    expect((await fifth(token)).readState).toBe(1)
    expect(await unread(other)).toBe(5)
    expect((await fifth(other)).readState).toBe('0')
    expect((await fifth('')).readState).toBe('0')
  })

  // An undefined id is dropped by `JSON.stringify`, so the third case sends a body with no id at
  // all.
  it.each(['', '999', undefined])('a detail of id %s is refused', async (id) => {
    expect(await post('/api/message/systemDetail', { id })).toMatchObject({ status: 500, msg: '公告不存在' })
  })
})

describe('plates and rankings', () => {
  it('answers the four plates, the discount plate with five goods', async () => {
    const { data } = await post('/api/home/plateIndex')
    expect(data.map((p: { plateName: string }) => p.plateName)).toEqual(['折扣商品', '销售排行', '护肤&彩妆', '折扣商品专区'])
    expect(data[0].goodsList).toHaveLength(5)
  })

  // Each pair is remaining discount stock, then ordinary stock. The rows cover both left, both
  // gone, the discount gone while ordinary stock is left, and more discount stock than ordinary.
  it('pages a plate of 23 with the discount stock of its first rows', async () => {
    const first = await post('/api/goods/plateGoods', { page: 1, size: 10, plateId: '1' })
    expect(first.data.goodsList.total).toBe(23)
    expect(
      first.data.goodsList.rows
        .slice(0, 4)
        .map((r: { remainingInventory: number; goodsRepertory: number }) => [r.remainingInventory, r.goodsRepertory]),
    ).toEqual([
      [3, 8],
      [0, 0],
      [0, 5],
      [12, 8],
    ])
    expect(await post('/api/goods/plateGoods', { page: 1, size: 10, plateId: '77' })).toMatchObject({
      status: 500,
      msg: '板块不存在',
    })
  })

  it.each([
    [1, 200],
    [3, 200],
    [0, 500],
    [4, 500],
    ['x', 500],
  ])('ranking type %s answers %s', async (rankType, status) => {
    // Asking for page 3 still has to give a total of 25, since the total counts the whole ranking
    // and not the rows of the page.
    const reply = await post('/api/goods/rankingList', { page: 3, size: 10, rankType })
    expect(reply.status).toBe(status)
    if (status === 200) expect(reply.data).toMatchObject({ total: 25 })
    else expect(reply.msg).toBe('榜单类型有误')
  })

  it('lists a dozen goods for the store category', async () => {
    const reply = await post('/api/goods/onlineList', { sort: 'default', isAsc: 1, pageNum: 1, pageSize: 20, categoryId: '900' })
    expect(reply.data.total).toBe(12)
  })

  it('sorts featured goods by price both ways', async () => {
    const prices = async (orderBy: string) =>
      (
        await post('/api/seller/kindsGoods', { page: 1, size: 10, keywords: '', categoryId: '', brandId: '', sort: 3, orderBy })
      ).data.rows.map((r: { goodsPrice: number }) => r.goodsPrice)
    // The expected order is sorted from a copy. Sorting `desc` itself would reorder the array
    // under test and the check could not fail.
    const desc = await prices('DESC')
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    const asc = await prices('ASC')
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
  })
})
