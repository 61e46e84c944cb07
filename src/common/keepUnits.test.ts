import { describe, expect, it } from 'vitest'
import { keepUnits } from './keepUnits'

const J = '\u2060'

describe('numbers keep their units', () => {
  it.each([
    ['洁面仪 1台', `洁面仪 1${J}台`],
    ['护肤6件套', `护肤6${J}件${J}套`],
    ['爽肤水150ml', `爽肤水150${J}m${J}l`],
    ['面霜 3.5g 旅行装', `面霜 3.5${J}g 旅行装`],
    ['漕溪北路 88 号 12 楼', `漕溪北路 88\u00A0${J}号 12\u00A0${J}楼`],
    ['共2单', `共2${J}单`],
    // no unit: nothing changes; a word that merely starts like one keeps its letters free
    ['第3代 Pro', '第3代 Pro'],
    ['2023 新款', '2023 新款'],
    ['5 gold', '5 gold'],
    ['', ''],
  ])('%s', (text, kept) => {
    expect(keepUnits(text)).toBe(kept)
  })

  it('reads the same once the joiners are taken out', () => {
    const name = '玻尿酸补水面膜 10片装 ×2盒'
    expect(keepUnits(name).replace(/\u2060/g, '')).toBe(name)
  })
})
