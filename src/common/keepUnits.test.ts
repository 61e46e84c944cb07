import { describe, expect, it } from 'vitest'
import { unitPieces } from './keepUnits'

/** The pieces written out: [kept] for a number with its unit. */
const drawn = (text: string) =>
  unitPieces(text)
    .map((p) => (p.keep ? `[${p.text}]` : p.text))
    .join('')

describe('numbers keep their units', () => {
  it.each([
    ['洁面仪 1台', '洁面仪 [1台]'],
    ['护肤6件套', '护肤[6件套]'],
    ['爽肤水150ml', '爽肤水[150ml]'],
    ['面霜 3.5g 旅行装', '面霜 [3.5g] 旅行装'],
    ['漕溪北路 88 号 12 楼', '漕溪北路 [88 号] [12 楼]'],
    ['共2单', '共[2单]'],
    // no unit, or a word that merely starts like one: nothing is kept
    ['第3代 Pro', '第3代 Pro'],
    ['2023 新款', '2023 新款'],
    ['5 gold', '5 gold'],
    ['', ''],
  ])('%s', (text, pieces) => {
    expect(drawn(text)).toBe(pieces)
  })

  it('gives back the whole text, piece by piece', () => {
    const name = '玻尿酸补水面膜 10片装 ×2盒'
    expect(
      unitPieces(name)
        .map((p) => p.text)
        .join(''),
    ).toBe(name)
  })
})
