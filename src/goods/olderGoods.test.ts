/*
 * Table-driven checks of the plain functions behind the older goods page: the choice of colour,
 * size and quantity, the order URL, the freight label, and the reading of comma lists and
 * comments. Nothing here is mounted or requested. A sheet row runs a chain of choice steps from
 * one fixed start and compares the verdict that "确定" would get.
 */
import { describe, expect, it } from 'vitest'
import { read } from '@/common/schema'
import { bannerListOf, commaList, freightLabel, readShopCommentPage, ShopCommentSchema, type FreightTemplate } from './olderGoods'
import {
  chooseColour,
  chooseSize,
  olderBuyNowUrl,
  olderConfirmVerdict,
  setOlderQuantity,
  type OlderChoice,
} from './olderSpecChoice'
import type { ShopSpec } from './olderGoods'

const item = (id: number, inventory: number) => ({ id, specValue: `S${id}`, sellPrice: 10, originalPrice: 12, inventory })
const colour = (...sizes: ReturnType<typeof item>[]): ShopSpec => ({ specValue: 'C', picUrl: '', specificationList: sizes })

describe('the older sheet', () => {
  // Colour 0 has three sizes with stock 9, 9 and 3, colour 1 a single size with stock 4, so size
  // index 2 exists only under colour 0.
  const colours = [colour(item(501, 9), item(502, 9), item(503, 3)), colour(item(504, 4))]

  it.each<[string, ShopSpec[], (c: OlderChoice) => OlderChoice, ReturnType<typeof olderConfirmVerdict>]>([
    [
      'colour 0 size 2, then a colour with one size: its first',
      colours,
      (c) => chooseColour(colours, chooseSize(colours, c, 2), 1),
      { ok: true, specId: 504, num: 1 },
    ],
    ['no specificationList', [], (c) => c, { ok: false, toast: '请先选择商品规格' }],
    ['a colour without sizes', [colour()], (c) => c, { ok: false, toast: '请先选择商品规格' }],
    [
      'quantity 5 over stock 3',
      colours,
      (c) => setOlderQuantity(colours, chooseSize(colours, c, 2), 5),
      { ok: true, specId: 503, num: 3 },
    ],
    [
      'quantity 5, then a size of stock 3',
      colours,
      (c) => chooseSize(colours, setOlderQuantity(colours, c, 5), 2),
      { ok: true, specId: 503, num: 3 },
    ],
    ['stock 0', [colour(item(601, 0))], (c) => c, { ok: false, toast: '该规格已售罄，请选择其他规格' }],
  ])('%s', (_name, list, steps, verdict) => {
    // The innermost step of a row runs first. Quantity 5 ends as 3 in either order: set after the
    // size of stock 3, or set before moving to it. The empty lists check that index 0 pointing at
    // nothing gives a toast instead of a throw.
    expect(olderConfirmVerdict(list, steps({ colour: 0, size: 0, quantity: 1 }))).toEqual(verdict)
  })

  it('buys a delivered order at once', () => {
    // `type=2` and `expressType=0` are put in by the builder, since the caller passes just the
    // other three values.
    expect(olderBuyNowUrl({ num: 2, goodsId: '5', specId: 502 })).toBe(
      '/pages/discount/fillOrder?type=2&num=2&goodsId=5&specId=502&expressType=0',
    )
  })
})

describe('freight label', () => {
  const t = (templateType: number, conditions: number, fullMoney: string, specialArea: string): FreightTemplate => ({
    templateType,
    conditions,
    fullMoney,
    specialArea,
  })
  // The columns are the template, the row text and the sheet text. The sheet keeps its blank after
  // "元免邮费" even when no area follows, so '满99元免邮费 ' ends in a space on purpose.
  it.each([
    [t(2, 1, '', ''), '不包邮', '不包邮'],
    [t(1, 1, '', ''), '全国包邮', '全国包邮'],
    [t(1, 2, '99', ''), '满99元免邮费', '满99元免邮费 '],
    [t(1, 2, '99', '新疆'), '满99元免邮费新疆地区不包邮', '满99元免邮费 新疆地区不包邮'],
    [t(1, 3, '99', ''), '', ''],
    [t(0, 1, '', ''), '', ''],
    [null, '', ''],
  ])('%j', (template, row, sheet) => {
    expect(freightLabel(template, 'row')).toBe(row)
    expect(freightLabel(template, 'sheet')).toBe(sheet)
  })
})

describe('media lists', () => {
  it.each([
    ['a,b,', ['a', 'b']],
    ['a,,b', ['a', 'b']],
    ['a,b', ['a', 'b']],
    ['', []],
  ])('%j', (text, pieces) => {
    // 'a,b,' splits into 'a', 'b' and '', and the last piece is dropped. An empty text splits into
    // one empty piece, so it too ends as an empty list.
    expect(commaList(text)).toEqual(pieces)
    expect(bannerListOf({ imagesUrl: text })).toEqual(pieces)
  })

  it("puts a comment's pictures before its videos; odd fields read empty", () => {
    const c = read(ShopCommentSchema, { pictures: 'p1,p2,', video: 'v1', replyList: null, starLevel: '4' })
    expect(c.imglist).toEqual([
      { url: 'p1', type: 'image' },
      { url: 'p2', type: 'image' },
      { url: 'v1', type: 'video' },
    ])
    // The raw comma text under `pictures` has been replaced by the list built from it.
    expect(c.pictures).toEqual(['p1', 'p2'])
    expect(c.starLevel).toBe(4)
    expect(readShopCommentPage(null)).toEqual({ goodRate: '', rows: [], total: 0, listed: false })
    // `listed` looks at the raw data, not at the rows: an empty array counts as a list, while null
    // data reads as zero rows that were never listed.
    expect(readShopCommentPage({ evaluation: { total: 0, records: [] } }).listed).toBe(true)
  })
})
