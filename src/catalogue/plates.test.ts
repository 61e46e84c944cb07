/*
 * Checks the plate rules, the featured list's sort state and the goods row reader by direct calls
 * on small hand-made inputs, with no page or server involved. Tabled cases run as separate tests,
 * so a failure names its own row. The sort cases build a fresh state each time, because a tap
 * changes that state in place and later taps depend on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { canGrab, defaultTabIndex, isDiscountPlate, pairUp, plateListUrl, sortPlates, stockPercent } from './plates'
import { createFeaturedSort, tapFeaturedSort } from './featuredSort'
import { readAnyGoodsRows, type Plate } from './plateRecords'

/**
 * Goods ids derive from the plate id (plate 3 gives 30, 31 and so on), so they differ between the
 * plates used here. The cast lets a goods carry its id alone; code that reads another goods field
 * would get undefined.
 */
const plate = (id: number, plateName: string, goods = 0): Plate => ({
  id,
  plateName,
  cover: '',
  goodsList: Array.from({ length: goods }, (_, i) => ({ id: id * 10 + i }) as Plate['goodsList'][number]),
})

describe('older home plates', () => {
  it.each([
    [0, []],
    [1, [1]],
    [5, [2, 2, 1]],
  ])('%s discount goods give slides of %j', (n, sizes) => {
    expect(pairUp(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })

  it('a later plate of a special name replaces an earlier one; other plates keep their order', () => {
    const s = sortPlates([
      plate(1, '折扣商品', 3),
      plate(2, '护肤&彩妆'),
      plate(3, '折扣商品', 1),
      plate(4, '销售排行'),
      plate(5, '折扣商品专区'),
    ])
    // Plate 3 comes after plate 1 under the same name and takes its place.
    expect(s.discount?.id).toBe(3)
    // The length counts pairs, not goods: plate 3's single goods makes one pair, while plate 1's
    // three would have made two.
    expect(s.discount?.list).toHaveLength(1)
    expect(s.ranking?.id).toBe(4)
    // Plate 5 stays here because its name merely begins with the discount name; the match is
    // exact.
    expect(s.others.map((p) => p.id)).toEqual([2, 5])
    expect(sortPlates([plate(2, '护肤&彩妆')])).toMatchObject({ discount: null, ranking: null })
  })

  it('encodes the plate name into the address', () => {
    // The ampersand in the name must become %26, or it would end the plateName parameter early.
    expect(plateListUrl({ id: 3, plateName: '护肤&彩妆' })).toBe(
      '/pages/discount/index?plateId=3&plateName=%E6%8A%A4%E8%82%A4%26%E5%BD%A9%E5%A6%86',
    )
  })
})

describe('discount rows', () => {
  it.each([
    [3, 8, '37.50', true],
    [0, 0, '0.00', false],
    [12, 8, '100.00', true],
    [0, 5, '0.00', false],
    [-1, 5, '0.00', false],
    [3, -1, '0.00', true],
  ])('%s of %s: bar %s, button %s', (remaining, repertory, bar, grab) => {
    // 3 of 8 gives 37.50, and 12 of 8 is 150 percent, capped at 100.00. A repertory of -1 empties
    // the bar, yet the button stays on since it looks at the remaining count alone.
    expect(stockPercent(remaining, repertory)).toBe(bar)
    expect(canGrab(remaining)).toBe(grab)
  })

  it.each([
    ['折扣商品', true],
    ['折扣商品专区', false],
    [' 折扣商品', false],
  ])('%s has the discount look: %s', (name, yes) => {
    expect(isDiscountPlate(name)).toBe(yes)
  })
})

describe('featured list', () => {
  it.each([
    {
      taps: [4, 4],
      seen: [
        [3, 'DESC', '0'],
        [3, 'ASC', '1'],
      ],
    },
    {
      taps: [4, 1],
      seen: [
        [3, 'DESC', '0'],
        [0, 'DESC', '0'],
      ],
    },
    {
      taps: [4, 4, 1],
      seen: [
        [3, 'DESC', '0'],
        [3, 'ASC', '1'],
        [0, 'ASC', '1'],
      ],
    },
    {
      taps: [1, 2, 3],
      seen: [
        [0, '', ''],
        [1, 'DESC', ''],
        [2, 'DESC', ''],
      ],
    },
  ])('taps $taps', ({ taps, seen }) => {
    const s = createFeaturedSort()
    // Each tap is followed by a fresh array of the three fields, since the state object itself
    // keeps changing. In taps 4, 4, 1 the last tap sets sorts to 0 but leaves ASC and 1 from the
    // second.
    expect(taps.map((t) => (tapFeaturedSort(s, t), [s.sorts, s.orderBy, s.priceType]))).toEqual(seen)
  })

  it('the layout slot flips without a reload', () => {
    const s = createFeaturedSort()
    expect(tapFeaturedSort(s, 5)).toBe(false)
    expect(s.listType).toBe(1)
  })

  it.each([
    ['text against number', [{ id: '' }, { id: 3 }, { id: 4 }], '3', 1],
    ['two matches: the last', [{ id: '' }, { id: '7' }, { id: 7 }], 7, 2],
    ['none', [{ id: '' }, { id: 3 }], '99', 0],
    ['no brand', [{ id: '' }, { id: 3 }], undefined, 0],
  ])('start tab, %s', (_n, tabs, brandId, index) => {
    // Ids compare as text, so 7 matches both '7' and 7, and the later index 2 wins.
    expect(defaultTabIndex(tabs, brandId)).toBe(index)
  })

  it('reads goods rows of either shape with the fields of both cards', () => {
    const [plateRow, goodsRow] = readAnyGoodsRows([
      { id: 1, cover: 'a.png', goodsName: '面霜', goodsPrice: 99, salesNum: 5 },
      { id: 2, gallery: '["b.png","c.png"]', name: '口红', actualPrice: '59.9', salesVolume: 7, isVip: 1 },
    ])
    expect(plateRow).toMatchObject({
      name: '面霜',
      goodsName: '面霜',
      actualPrice: 99,
      goodsPrice: 99,
      salesVolume: 5,
      salesNum: 5,
      cover: 'a.png',
    })
    expect(goodsRow).toMatchObject({
      name: '口红',
      goodsName: '口红',
      actualPrice: 59.9,
      goodsPrice: 59.9,
      salesVolume: 7,
      salesNum: 7,
      cover: 'b.png',
      isVip: 1,
    })
  })

  it('keeps a price or a sales count that cannot be read empty, never 0', () => {
    const [row] = readAnyGoodsRows([{ id: 3, goodsName: '精华', goodsPrice: '', actualPrice: 'abc', salesNum: 'x' }])
    // originalPrice is null too, because it falls back to the price, which could not be read.
    expect(row).toMatchObject({ actualPrice: null, goodsPrice: null, originalPrice: null, salesNum: null })
    // The key itself must be absent, whereas salesNum stays present as null.
    expect(row).not.toHaveProperty('salesVolume')
  })
})
