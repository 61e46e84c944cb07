/*
 * Taps a fresh sort state and checks the highlight, the values kept for the list request, the
 * price direction, the layout and the returned reload flag. The state carries over from tap to
 * tap, so a later expectation depends on the taps before it.
 */
import { describe, expect, it } from 'vitest'
import { createSortState, resetSort, tapSort } from './sortBar'

describe('sort bar', () => {
  it.each([
    // taps → after each tap: [highlight, sort, isAsc, priceType, reloads]
    {
      taps: [4, 4, 4],
      seen: [
        [4, 'price', '1', '0', true],
        [4, 'price', '0', '1', true],
        [4, 'price', '1', '0', true],
      ],
    },
    {
      taps: [4, 2, 4],
      seen: [
        [4, 'price', '1', '0', true],
        [2, 'sales', '0', '0', true],
        [4, 'price', '0', '1', true],
      ],
    },
    {
      taps: [3, 1, 1],
      seen: [
        [3, 'time', '1', '', true],
        [1, 'default', '1', '', true],
        [1, 'default', '1', '', true],
      ],
    },
  ])('taps $taps', ({ taps, seen }) => {
    const s = createSortState({ listType: 1, isAsc: 1 })
    // The fields are copied after each tap because the state is changed in place. In 4, 2, 4 the
    // direction "0" outlives the sales tap, so the second price tap gives "1" and `isAsc` "0".
    const after = taps.map((t) => {
      const reloads = tapSort(s, t)
      return [s.currentInedex, s.sorts, s.isAsc, s.priceType, reloads]
    })
    expect(after).toEqual(seen)
  })

  it('the layout slot flips grid and rows with no reload and keeps the highlight', () => {
    const s = createSortState({ listType: 1, isAsc: 1 })
    tapSort(s, 2)
    expect(tapSort(s, 5)).toBe(false)
    expect(s).toMatchObject({ listType: 0, currentInedex: 2, sorts: 'sales', isAsc: '0' })
    tapSort(s, 5)
    expect(s.listType).toBe(1)
  })

  it('the brand slot highlights itself and sets the default sort without a reload', () => {
    const s = createSortState({ listType: 0, isAsc: 1 })
    tapSort(s, 4)
    expect(tapSort(s, 5, 'brand')).toBe(false)
    expect(s).toMatchObject({ currentInedex: 5, sorts: 'default', isAsc: '1', listType: 0, priceType: '0' })
  })

  it('a reset goes back to "综合" with the start values and keeps direction and layout', () => {
    const s = createSortState({ listType: 1, isAsc: 1 })
    tapSort(s, 4)
    tapSort(s, 5)
    resetSort(s)
    // `isAsc` is the number 1, the default of the reset, not the text "1" that a tap sets.
    expect(s).toEqual({ currentInedex: 1, sorts: 'default', isAsc: 1, priceType: '0', listType: 0 })
  })
})
