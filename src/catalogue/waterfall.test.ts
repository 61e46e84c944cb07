/*
 * Checks the waterfall arithmetic from length texts to columns and then to the choice of a column,
 * with screen widths passed in so that no real screen is needed.
 */
import { describe, expect, it } from 'vitest'
import { computeColumns, lengthToPx, shortestColumn } from './waterfall'

const base = { width: '750rpx', columnCount: 0, columnWidth: '', columnGap: '0rpx', leftGap: '0px', rightGap: '0rpx' }

describe('lengthToPx', () => {
  it.each([
    ['750rpx', 390, false, 390],
    ['20rpx', 375, false, 10],
    ['12px', 390, false, 12],
    ['12.5px', 390, true, 12.5],
    ['37.5rpx', 750, true, 37.5],
  ])('%s on a %s px screen (fractions %s) is %s px', (text, screen, fractions, px) => {
    expect(lengthToPx(text, screen, fractions)).toBeCloseTo(px)
  })

  it.each([['10em'], ['px'], ['12.5px'], [''], ['12'], [undefined]])('%s fails with the unit message', (text) => {
    // "12.5px" fails here because fractions are off by default; undefined counts as an empty text,
    // so its message is the unit text alone.
    expect(() => lengthToPx(text, 390)).toThrow(`${text ?? ''}单位格式不正确`)
  })
})

describe('computeColumns', () => {
  it.each([
    ['no column width and no count', {}, 1],
    ['a count alone', { columnCount: 2 }, 2],
    ['300rpx columns, no count (2.5 taken up)', { columnWidth: '300rpx' }, 3],
    ['300rpx columns, count 2', { columnWidth: '300rpx', columnCount: 2 }, 2],
    ['300rpx columns, count 5', { columnWidth: '300rpx', columnCount: 5 }, 3],
    ['wider than the layout', { columnWidth: '2000rpx' }, 1],
  ])('%s', (_, more, count) => {
    // On 390 px, 300rpx is 156 px and 390 / 156 = 2.5 rounds up to 3. A width of 2000rpx is 1040
    // px, which rounds to 0 columns and is raised to 1.
    expect(computeColumns({ ...base, ...more }, 390).realColumnCount).toBe(count)
  })

  it('shares the width out after the gaps and lines the columns up', () => {
    const c = computeColumns(
      { ...base, width: '700px', columnCount: 2, columnGap: '20px', leftGap: '10px', rightGap: '30px' },
      390,
    )
    // 700 - 10 - 30 - 20 leaves 640 for two columns, 320 each; the second starts at 320 + 20 + 10
    // = 350.
    expect(c.realColumnWidth).toBe(320)
    expect(c.columnsLeft).toEqual([10, 350])
  })

  it('fails on a length in another unit', () => {
    expect(() => computeColumns({ ...base, columnGap: '1em' }, 390)).toThrow('1em单位格式不正确')
  })
})

it.each([
  [[0, 0], 0],
  [[100, 50], 1],
  [[100, 100, 40], 2],
  [[30, 30, 30], 0],
])('the shortest of %j is %s', (heights, i) => {
  expect(shortestColumn(heights)).toBe(i)
})
