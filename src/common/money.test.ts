/*
 * Checks that yuan amounts are multiplied and added as integer fen, then shown in their shortest
 * decimal form.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, priceText, sumFen, toFen, yuanText } from './money'

describe('money in fen', () => {
  it.each([
    [19.9, 3, '￥59.7'],
    [0.1, 3, '￥0.3'],
    [99, 2, '￥198'],
    ['12.50', 1, '￥12.5'],
    [0.07, 10, '￥0.7'],
  ])('%s × %s shows %s', (price, count, shown) => {
    expect(priceText(lineFen(price, count) / 100)).toBe(shown)
  })

  it('adds amounts without binary fractions', () => {
    // 10 fen plus 20 fen is 30; added in yuan, the sum would be 0.30000000000000004.
    expect(yuanText(sumFen([toFen(0.1), toFen(0.2)]) / 100)).toBe('0.3')
  })

  it.each([[null], [undefined], ['abc'], ['']])('treats %s as 0', (v) => {
    expect(toFen(v)).toBe(0)
  })
})
