/*
 * Pins down how a goods row turns into what a card shows and where a tap on it leads: its cover
 * picture, its price text and its detail address. Inputs are deliberately malformed in many rows,
 * because the functions must answer with undefined, an empty text or an empty list instead of
 * throwing. No backend or stored state is involved, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, goodsDetailUrl, goodsPriceText, withCover, withCovers } from './goods'

describe('cover rule', () => {
  it.each([
    ['three pictures', '["https://a/1.jpg","https://a/2.jpg","https://a/3.jpg"]', 'https://a/1.jpg'],
    ['one picture', '["https://a/1.jpg"]', 'https://a/1.jpg'],
    ['empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['empty array', '[]', undefined],
    ['not JSON', '[https://a/1.jpg', undefined],
    ['a bare address', 'https://a/1.jpg', undefined],
    ['a JSON object', '{"0":"https://a/1.jpg"}', undefined],
    ['a JSON text', '"https://a/1.jpg"', undefined],
    ['JSON null', 'null', undefined],
    ['first entry null', '[null,"https://a/2.jpg"]', undefined],
    ['first entry a number', '[3]', undefined],
    ['first entry empty', '["","https://a/2.jpg"]', undefined],
    ['gallery null', null, undefined],
    ['gallery missing', undefined, undefined],
    ['gallery a number', 12, undefined],
    ['gallery already a list', ['https://a/1.jpg'], 'https://a/1.jpg'],
  ])('%s', (_, gallery, cover) => {
    // A first entry that is null or empty gives no cover even when a usable second picture
    // follows; there is no search further down the list. A gallery that is already a list skips
    // the JSON parsing.
    expect(coverOf(gallery)).toBe(cover)
  })

  it('sets the cover on a copy and drops a stale one', () => {
    const row = { id: 1, gallery: '["https://a/1.jpg"]' }
    expect(withCover(row)).toEqual({ id: 1, gallery: '["https://a/1.jpg"]', cover: 'https://a/1.jpg' })
    // The caller's row must stay untouched, since withCover writes to a spread copy.
    expect(row).not.toHaveProperty('cover')
    // The copy starts out with the old cover, and "oops" yields none, so the key has to be deleted
    // rather than left standing.
    expect(withCover({ id: 2, gallery: 'oops', cover: 'https://old' })).not.toHaveProperty('cover')
  })

  it('keeps every row of a page, with or without picture, and skips entries that are no record', () => {
    const rows = withCovers([
      { id: 1, gallery: '' },
      null,
      { id: 2, gallery: '["https://a/2.jpg"]' },
      'junk',
      { id: 3, gallery: '{bad' },
    ])
    // The null and "junk" entries are filtered out, while rows 1 and 3 stay without a cover, and
    // the order of the rest is kept.
    expect(rows.map((r) => [r.id, r.cover])).toEqual([
      [1, undefined],
      [2, 'https://a/2.jpg'],
      [3, undefined],
    ])
  })

  it.each([null, undefined, 'rows', { rows: [] }])('gives an empty list for %s', (rows) => {
    expect(withCovers(rows)).toEqual([])
  })
})

describe('goods detail address and price', () => {
  it.each([
    [5, '/pages/discount/disDetail?goodsId=5'],
    ['17', '/pages/discount/disDetail?goodsId=17'],
    ['1&x=2', '/pages/discount/disDetail?goodsId=1%26x%3D2'],
  ])('%s', (id, url) => {
    // The id is encoded, so "1&x=2" stays a single goodsId value instead of adding a parameter x.
    expect(goodsDetailUrl(id)).toBe(url)
  })

  it.each([
    [19.9, '￥19.9'],
    ['59.70', '￥59.7'],
    [0, '￥0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('price %s shows %s', (price, text) => {
    // Zero is a real price and must show. The empty text has to be caught before the conversion,
    // because Number('') is 0 and would show as a price.
    expect(goodsPriceText(price)).toBe(text)
  })
})
