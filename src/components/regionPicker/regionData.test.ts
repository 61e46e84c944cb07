/*
 * Checks the generated region files through the real loader: first the loading in parts, then the
 * shape and some known entries of the whole tree. The module keeps one tree and `loadChildren`
 * fills its nodes in place, so all tests here share the same nodes.
 */
import { describe, expect, it } from 'vitest'
import { hasChildrenToLoad, loadChildren, loadRegionTree, type RegionNode } from './regionData'

/**
 * An empty text or absent children count as an empty list. A missing name gives undefined, and
 * reading a property of it then fails the test.
 */
const find = (list: RegionNode[] | '' | undefined, name: string) => (list || []).find((n) => n.name === name)!

/** The provinces with their sub-regions loaded. */
async function wholeTree(): Promise<RegionNode[]> {
  const { city: provinces } = await loadRegionTree()
  await Promise.all(provinces.map(loadChildren))
  return provinces
}

describe('the region tree', () => {
  it('loads the provinces first and each province’s regions when asked', async () => {
    const { city: provinces } = await loadRegionTree()
    const hainan = find(provinces, '海南省')
    // Another test may already have loaded this province into the shared tree, in which case
    // nothing is left to load.
    if (!Array.isArray(hainan.children)) expect(hasChildrenToLoad(hainan)).toBe(true)
    const cities = await loadChildren(hainan)
    expect(hainan.children).toBe(cities)
    expect(cities.map((c) => c.name)).toContain('海口市')
    expect(hasChildrenToLoad(hainan)).toBe(false)
    // A repeated call gives the very same array, not an equal copy.
    expect(await loadChildren(hainan)).toBe(cities)
  })

  it('holds the provinces under "city", four levels deep, every code a text', async () => {
    const provinces = await wholeTree()
    expect(provinces).toHaveLength(31)
    const depth = [0, 0, 0, 0]
    const walk = (list: RegionNode[], level: number, parent: string) => {
      for (const n of list) {
        depth[level]++
        expect(typeof n.code).toBe('string')
        expect(n.name).not.toBe('')
        // Codes share the two digits of their province: 370202 lies under 3702, and that under 37.
        if (level > 0) expect(String(n.code).slice(0, 2)).toBe(parent.slice(0, 2))
        if (n.children) walk(n.children as RegionNode[], level + 1, String(n.code))
      }
    }
    walk(provinces, 0, '')
    expect(depth[1]).toBeGreaterThan(300)
    expect(depth[2]).toBeGreaterThan(2800)
    expect(depth[3]).toBeGreaterThan(38000)
  })

  it('lists a municipality as one city of its own name, down to its streets', async () => {
    const provinces = await wholeTree()
    const beijing = find(provinces, '北京市')
    expect(beijing.code).toBe('11')
    expect((beijing.children as RegionNode[]).map((c) => c.name)).toEqual(['北京市'])
    // Two lookups of the same name: the province first, then its only city.
    const dongcheng = find(find(beijing.children, '北京市').children, '东城区')
    expect(dongcheng.code).toBe('110101')
    expect(find(dongcheng.children, '东华门街道').code).toBe('110101001')
    // Chongqing's districts and counties come together under one city
    const chongqing = find(find(provinces, '重庆市').children, '重庆市')
    // The codes differ after "50", with "01" for the districts and "02" for the counties, yet both
    // lie under the one city.
    expect(find(chongqing.children, '渝中区').code).toBe('500103')
    expect(find(chongqing.children, '城口县').code).toBe('500229')
  })

  it('keeps a province with its cities, counties and towns', async () => {
    const provinces = await wholeTree()
    const qingdao = find(find(provinces, '山东省').children, '青岛市')
    expect(qingdao.code).toBe('3702')
    const shinan = find(qingdao.children, '市南区')
    expect(shinan.code).toBe('370202')
    expect((shinan.children as RegionNode[]).length).toBeGreaterThan(5)
    // A town has no `children` at all rather than an empty list, because `expand` leaves the field
    // out at a leaf.
    for (const town of shinan.children as RegionNode[]) expect(town.children).toBeUndefined()
  })
})
