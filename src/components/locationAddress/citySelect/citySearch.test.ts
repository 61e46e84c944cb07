/*
 * Checks the generated city list, then the search and the sections built on it. The list is
 * imported directly as JSON, so one array serves the data checks and the function checks without
 * waiting for a load. Small hand-made lists add cases with commas, punctuation and unusual first
 * letters.
 */
import { describe, expect, it } from 'vitest'
import cities from './cities.json'
import type { CityRecord } from './cityData'
import { buildSections, searchCities } from './citySearch'

const all = cities as CityRecord[]
const names = (list: CityRecord[]) => list.map((c) => c.cityName)

describe('the generated city list', () => {
  it('holds the mainland cities with lower-case pinyin and initials, sorted by pinyin', () => {
    expect(all.length).toBeGreaterThan(330)
    for (const c of all) {
      expect(c.cityName).not.toBe('')
      expect(c.py).toMatch(/^[a-z]+$/)
      expect(c.initials).toMatch(/^[a-z]+$/)
      expect(c.initials[0]).toBe(c.py[0])
    }
    // `sort()` compares code units, which for lower-case letters is alphabetical order. It works
    // on a fresh array, so `all` itself keeps its order.
    expect(all.map((c) => c.py)).toEqual([...all.map((c) => c.py)].sort())
    const byName = new Map(all.map((c) => [c.cityName, c]))
    expect(byName.get('青岛')).toMatchObject({ py: 'qingdao', initials: 'qd', fullName: '青岛市' })
    expect(byName.get('重庆')).toMatchObject({ py: 'chongqing' })
    expect(byName.get('厦门')).toMatchObject({ py: 'xiamen' })
    // The vowel ü is written "v", which keeps the pinyin inside a to z.
    expect(byName.get('吕梁')).toMatchObject({ py: 'lvliang' })
    for (const gone of ['市辖区', '县', '省直辖县级行政区划', '香港特别行政区', '台北']) expect(byName.has(gone)).toBe(false)
    expect(byName.has('仙桃')).toBe(true)
  })
})

describe('city search', () => {
  it.each([
    ['the first syllable', 'qing', ['青岛', '清远', '庆阳']],
    ['the initials', 'qd', ['青岛']],
    ['the initials of a long name', 'bj', ['北京']],
    ['Chinese characters', '北京', ['北京']],
    ['the full name', '青岛市', ['青岛']],
    ['blanks around the text', '  北京 ', ['北京']],
    ['an ideographic blank', '\u3000青岛', ['青岛']],
  ])('finds cities by %s', (_case, typed, expected) => {
    const found = names(searchCities(all, typed))
    // A short text may match further cities, so each expected name needs only to be among the
    // results.
    for (const name of expected) expect(found).toContain(name)
  })

  it('lists results in data order, each with a piece beginning with the text', () => {
    const found = searchCities(all, 'xi')
    expect(found.length).toBeGreaterThan(10)
    for (const c of found) expect(Object.values(c).some((v) => v.startsWith('xi'))).toBe(true)
    // Filtering `all` by membership restores data order, so a reordered or doubled result would
    // differ.
    expect(found).toEqual(all.filter((c) => found.includes(c)))
  })

  it.each(['Qing', 'QD', 'Beijing'])('compares case-sensitively: %s finds nothing', (typed) => {
    expect(searchCities(all, typed)).toEqual([])
  })

  // Read as a regular expression, "(" would throw and ".*" would match every city.
  it.each(['(', '.', '*', '[', '\\', '.*', '+', '?', '^', '$'])('takes %s literally and never fails', (typed) => {
    expect(() => searchCities(all, typed)).not.toThrow()
    expect(searchCities(all, typed)).toEqual([])
  })

  it('lists every city for a field of blanks', () => {
    expect(searchCities(all, '   ')).toHaveLength(all.length)
  })

  // The first alias splits into the pieces "a.b" and "c*d". As a wildcard, "a." would also match
  // "ab" of 新城; taken literally it finds 新区(试点) alone. ".b" finds nothing because it stands inside
  // a piece, not at its start.
  const odd: CityRecord[] = [
    { cityName: '新区(试点)', py: 'xinqu', alias: 'a.b,c*d' },
    { cityName: '新城', py: 'xincheng', alias: 'ab' },
  ]
  it.each([
    ['新区(', ['新区(试点)']],
    ['a.b', ['新区(试点)']],
    ['a.', ['新区(试点)']],
    ['c*', ['新区(试点)']],
    ['c', ['新区(试点)']],
    ['.b', []],
    ['ab', ['新城']],
    ['xin', ['新区(试点)', '新城']],
  ])('matches "%s" as a literal prefix of a comma-separated piece', (typed, expected) => {
    expect(names(searchCities(odd, typed))).toEqual(expected)
  })
})

describe('city sections', () => {
  it('gives each letter with cities a section, in data order, and none to i, o, u, v', () => {
    const { letter, list } = buildSections(all)
    expect(letter[0]).toBe('A')
    for (const l of ['I', 'O', 'U', 'V']) expect(letter).not.toContain(l)
    // Equal totals show that no city of the real list falls outside the sections.
    expect(list.flat()).toHaveLength(all.length)
    const q = list[letter.indexOf('Q')]
    expect(q.every((c) => c.py.startsWith('q'))).toBe(true)
    expect(names(q)).toContain('青岛')
  })

  it('leaves out letters without cities and cities whose pinyin begins elsewhere', () => {
    const data: CityRecord[] = [
      { cityName: '北京', py: 'beijing' },
      { cityName: '安庆', py: 'anqing' },
      { cityName: '包头', py: 'baotou' },
      { cityName: '某地', py: 'imaginary' },
      { cityName: '数字', py: '1city' },
      { cityName: '大写', py: 'Daxie' },
      { cityName: '珠海', py: 'zhuhai' },
    ]
    const { letter, list } = buildSections(data)
    expect(letter).toEqual(['A', 'B', 'Z'])
    expect(list.map(names)).toEqual([['安庆'], ['北京', '包头'], ['珠海']])
    // A city without a section can still be found by typing.
    expect(names(searchCities(data, 'ima'))).toEqual(['某地'])
  })
})
