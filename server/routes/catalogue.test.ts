/*
 * Checks the seed catalogue and the routes that serve it over real HTTP. One server is started for
 * the whole file and closed at the end; the tests only read from it, so they do not depend on each
 * other's order. Expected totals and titles are mostly computed from the imported seed arrays, so
 * they follow the seed when it changes, while fixed numbers and names tie a test to particular
 * seed entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listen } from '../listen'
import { brands, categories, goods } from '../seed/catalog'

let server: Awaited<ReturnType<typeof listen>>
beforeAll(async () => {
  server = await listen(0)
})
afterAll(() => server.close())

/**
 * Returns the parsed reply without looking at the HTTP status; tests that care about success read
 * the status field inside the reply.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Has the shape the geocoder asks for, 32 lowercase hex digits; the shape is all that it checks.
 */
const KEY = '0123456789abcdef0123456789abcdef'

describe('seed catalogue', () => {
  it('has enough goods in every top category and brand to page', () => {
    expect(goods.length).toBeGreaterThanOrEqual(150)
    // More than 30 per brand lets the brand list test below fill a page of 30 and still leave rows
    // over.
    for (const b of brands) expect(goods.filter((g) => g.brandId === b.id).length).toBeGreaterThan(30)
    expect(categories).toHaveLength(8)
    for (const top of categories) expect(top.childList.every((s) => s.childList.length > 0)).toBe(true)
    // Some repeated names are allowed: 150 goods would need more than 135 different ones.
    expect(new Set(goods.map((g) => g.name)).size).toBeGreaterThan(goods.length * 0.9)
  })
})

describe('goods lists', () => {
  // Each check compares neighbouring prices and accepts equal ones, since goods of the same price
  // are ordered by id.
  it.each([
    // sort, isAsc → the order of the rows
    { sort: 'price', isAsc: '1', check: (p: number[]) => p.every((v, i) => i === 0 || p[i - 1] <= v) },
    { sort: 'price', isAsc: '0', check: (p: number[]) => p.every((v, i) => i === 0 || p[i - 1] >= v) },
  ])('a brand list sorted by $sort, isAsc $isAsc', async ({ sort, isAsc, check }) => {
    const reply = await post('/api/goods/onlineList', { sort, isAsc, pageNum: 1, pageSize: 30, brandId: 2 })
    expect(reply.status).toBe(200)
    expect(reply.data.rows).toHaveLength(30)
    expect(check(reply.data.rows.map((r: { actualPrice: number }) => r.actualPrice))).toBe(true)
    // The total counts the whole filtered list, not the 30 rows of this page.
    expect(reply.data.total).toBe(goods.filter((g) => g.brandId === 2).length)
  })

  it('sales descending and pages that follow on without overlap', async () => {
    // Category 1 is matched anywhere in a goods' category chain, so goods filed under its
    // subcategories are included.
    const p1 = await post('/api/goods/onlineList', { sort: 'sales', isAsc: '0', pageNum: 1, pageSize: 10, categoryId: '1' })
    const p2 = await post('/api/goods/onlineList', { sort: 'sales', isAsc: '0', pageNum: 2, pageSize: 10, categoryId: '1' })
    const sales = [...p1.data.rows, ...p2.data.rows].map((r: { salesVolume: number }) => r.salesVolume)
    // The two pages are joined first, so the step from the last row of page 1 to the first of page
    // 2 is checked too.
    expect(sales.every((v, i) => i === 0 || sales[i - 1] >= v)).toBe(true)
    const ids = [...p1.data.rows, ...p2.data.rows].map((r: { id: number }) => r.id)
    // 20 different ids show both that the pages share no row and that each is full.
    expect(new Set(ids).size).toBe(20)
  })

  it('rows carry the goods record fields with a JSON gallery of addresses', async () => {
    const reply = await post('/api/home/adGoodsList', { pageNum: 1, pageSize: 30 })
    const row = reply.data.rows[0]
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['id', 'name', 'gallery', 'actualPrice', 'salesVolume', 'isVip']))
    // The gallery is a string of JSON inside the JSON reply, hence the second parse; its paths
    // have been turned into full addresses on this server.
    expect(JSON.parse(row.gallery)[0]).toMatch(new RegExp(`^${server.url}/files/goods/\\d+-0\\.svg$`))
    expect(reply.data.total).toBe(goods.length)
  })

  it('a banner lists its own goods; a category icon filters by brand', async () => {
    const banner = await post('/api/banner/clickBanner', { id: '1', sort: 'default', isAsc: 1, pageNum: 1, pageSize: 100 })
    expect(banner.data.total).toBe(40)
    // An empty brandId means no brand filter, so this total is the upper bound for the single
    // brand below.
    const all = await post('/api/goods/homeCateGoods', {
      id: '2',
      brandId: '',
      sort: 'default',
      isAsc: 1,
      pageNum: 1,
      pageSize: 500,
    })
    const one = await post('/api/goods/homeCateGoods', {
      id: '2',
      brandId: 3,
      sort: 'default',
      isAsc: 1,
      pageNum: 1,
      pageSize: 500,
    })
    expect(one.data.total).toBeGreaterThan(0)
    expect(one.data.total).toBeLessThan(all.data.total)
  })

  it('search finds by name, brand and category, and nothing for an unknown word', async () => {
    // Search also matches brand and category titles, so a row could be found without the word in
    // its name; the check below expects it in the name of each returned row.
    const byName = await post('/api/search/search', { keyword: '口红', sort: 'default', isAsc: '1', pageNum: 1, pageSize: 10 })
    expect(byName.data.rows.length).toBeGreaterThan(0)
    expect(byName.data.rows.every((r: { name: string }) => r.name.includes('口红'))).toBe(true)
    const byBrand = await post('/api/search/search', { keyword: '星黛', pageNum: 1, pageSize: 10 })
    // Equal totals mean that the word finds all goods of brand 5 and none of another brand through
    // a name or category.
    expect(byBrand.data.total).toBe(goods.filter((g) => g.brandId === 5).length)
    const none = await post('/api/search/search', { keyword: '不存在的东西', pageNum: 1, pageSize: 10 })
    expect(none.data).toEqual({ rows: [], total: 0 })
  })
})

describe('home, mall tab and banners', () => {
  it('the home category reply has brands and icons, the banner reply slides and ads', async () => {
    const cat = await post('/api/home/indexCategory')
    expect(cat.data.brands.map((b: { title: string }) => b.title)).toEqual(brands.map((b) => b.title))
    expect(cat.data.categories.map((c: { title: string }) => c.title)).toContain('门店服务')
    const ban = await post('/api/home/indexBanner')
    expect(ban.data.banners.length).toBeGreaterThan(1)
    expect(ban.data.ads.length).toBeGreaterThan(0)
    // The seed detail holds src paths that begin with /files/; the reply puts the server address
    // in front of them.
    expect(ban.data.banners.find((b: { linkType: number }) => b.linkType === 3).detail).toContain(server.url + '/files/')
  })

  it('the mall tree has three levels; slides belong to their top category', async () => {
    const tree = await post('/api/online/categoryList')
    expect(tree.data[0].childList[0].childList[0].title).toBe('洁面')
    const slides = await post('/api/banner/list', { siteId: tree.data[0].id })
    expect(slides.data.length).toBe(2)
    // A top category without slides gets an empty list, not a refusal.
    const none = await post('/api/banner/list', { siteId: tree.data[3].id })
    expect(none.data).toEqual([])
  })
})

describe('geocoding path', () => {
  // The parameter is Key with a capital here but key in the reverse lookup below; names are
  // case-sensitive, so swapping them gives status 0.
  const geo = async (q: Record<string, string>) => (await fetch(`${server.url}/v3/geocode/geo?${new URLSearchParams(q)}`)).json()

  // The ending 市 is cut off before the lookup, so 北京市 finds the seeded city 北京.
  it.each([
    { address: '上海', location: '121.473667,31.230525' },
    { address: '北京市', location: '116.407387,39.904179' },
  ])('answers $address', async ({ address, location }) => {
    const reply = await geo({ Key: KEY, address, city: address })
    expect(reply.geocodes[0].location).toBe(location)
  })

  it('gives any Chinese city name the same spot each time, and no geocode to other text', async () => {
    const a = await geo({ Key: KEY, address: '景德镇', city: '景德镇' })
    const b = await geo({ Key: KEY, address: '景德镇', city: '景德镇' })
    // A Chinese name outside the seeded cities gets its spot from a hash of the name, with
    // longitude 100 to 121.999 and latitude 23 to 42.999, written with six decimals.
    expect(a.geocodes[0].location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
    expect(a.geocodes[0].location).toBe(b.geocodes[0].location)
    // Text that is neither a seeded city nor 2 to 10 Chinese characters still gets status 1, with
    // an empty geocodes list.
    expect((await geo({ Key: KEY, address: 'Atlantis', city: 'Atlantis' })).geocodes).toEqual([])
  })

  it('answers the nearest sample city of a position, a municipality as its province', async () => {
    const at = async (location: string) => (await fetch(`${server.url}/v3/geocode/regeo?key=${KEY}&location=${location}`)).json()
    // The nearest city has the smallest squared difference in degrees: Shanghai at
    // 121.473667,31.230525 is about 0.0016 away. A municipality carries its name in province and
    // an empty array in city.
    expect((await at('121.5,31.2')).regeocode.addressComponent).toMatchObject({ province: '上海市', city: [] })
    expect((await at('120.38,36.07')).regeocode.addressComponent).toMatchObject({ province: '山东省', city: '青岛市' })
    // Text without two numbers is refused before the search for the nearest city.
    expect((await at('nowhere')).status).toBe('0')
  })

  it('refuses a malformed key', async () => {
    const reply = await geo({ Key: 'nope', address: '上海', city: '上海' })
    expect(reply.status).toBe('0')
    // A refused key leaves geocodes out altogether, unlike the empty list for an unknown place.
    expect(reply.geocodes).toBeUndefined()
  })
})
