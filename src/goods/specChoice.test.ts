import { describe, expect, it } from 'vitest'
import {
  buyNowUrl,
  chooseValue,
  clampQuantity,
  confirmVerdict,
  initialSpecState,
  stepperBounds,
  type SpecState,
} from './specChoice'
import { readGoodsDetail } from './records'

// Two groups; "50ml,豆沙红" is listed twice (the later one wins); "100ml,樱花粉" is sold out.
const goods = readGoodsDetail({
  id: 9,
  name: '玫瑰精华',
  gallery: JSON.stringify(['http://x/g0.svg', 'http://x/g1.svg']),
  actualPrice: 99,
  vipPrice: 89.1,
  isVip: 1,
  specifications: [
    {
      key: '规格',
      values: [
        { id: 1, value: '50ml' },
        { id: 2, value: '100ml' },
      ],
    },
    {
      key: '色号',
      values: [
        { id: 3, value: '樱花粉' },
        { id: 4, value: '豆沙红' },
      ],
    },
  ],
  products: [
    { id: 11, specification: '50ml,樱花粉', picUrl: 'http://x/p11.svg', price: 99, count: 8 },
    { id: 12, specification: '50ml,豆沙红', picUrl: '', price: 99, count: 2 },
    { id: 13, specification: '100ml,樱花粉', price: 169.9, count: 0 },
    { id: 14, specification: '100ml,豆沙红', picUrl: null, price: 169.9, count: 3 },
    { id: 15, specification: '50ml,豆沙红', picUrl: 'http://x/p15.svg', price: 95.5, count: 5 },
  ],
})!

/**
 * Folds the taps from left to right, each a group position and a value id, so every tap starts
 * from the state the one before it left. Taps [0, 1] and [1, 3] give the choice {0: 1, 1: 3}, the
 * text "50ml,樱花粉" and product 11.
 */
const tap = (taps: Array<[number, number]>, from: SpecState = initialSpecState(goods)) =>
  taps.reduce((s, [g, v]) => chooseValue(goods, s, g, v), from)

describe('specification matching', () => {
  // The order of taps across groups makes no difference, because the text is joined in group
  // order. "50ml" alone equals no product's text, so the goods' own price stays. Products 13 and
  // 14 have no picture and fall back to the first of the gallery.
  it.each([
    // taps (group, value id) → joined text, product id, stock, price, picture
    { taps: [], text: '', id: '', count: '', price: 89.1, pic: 'http://x/g0.svg' },
    { taps: [[0, 1]], text: '50ml', id: '', count: '', price: 89.1, pic: 'http://x/g0.svg' },
    {
      taps: [
        [0, 1],
        [1, 3],
      ],
      text: '50ml,樱花粉',
      id: 11,
      count: 8,
      price: 99,
      pic: 'http://x/p11.svg',
    },
    {
      taps: [
        [1, 3],
        [0, 1],
      ],
      text: '50ml,樱花粉',
      id: 11,
      count: 8,
      price: 99,
      pic: 'http://x/p11.svg',
    },
    {
      taps: [
        [0, 1],
        [1, 4],
      ],
      text: '50ml,豆沙红',
      id: 15,
      count: 5,
      price: 95.5,
      pic: 'http://x/p15.svg',
    },
    {
      taps: [
        [0, 2],
        [1, 4],
      ],
      text: '100ml,豆沙红',
      id: 14,
      count: 3,
      price: 169.9,
      pic: 'http://x/g0.svg',
    },
    {
      taps: [
        [0, 2],
        [1, 3],
      ],
      text: '100ml,樱花粉',
      id: 13,
      count: 0,
      price: 169.9,
      pic: 'http://x/g0.svg',
    },
    // the second chip of a group replaces the first
    {
      taps: [
        [0, 1],
        [1, 3],
        [0, 2],
      ],
      text: '100ml,樱花粉',
      id: 13,
      count: 0,
      price: 169.9,
      pic: 'http://x/g0.svg',
    },
    // tapping the chosen chip clears it; the sheet keeps the last product's picture, price and stock
    {
      taps: [
        [0, 1],
        [1, 3],
        [1, 3],
      ],
      text: '50ml',
      id: '',
      count: 8,
      price: 99,
      pic: 'http://x/p11.svg',
    },
  ] as Array<{ taps: Array<[number, number]>; text: string; id: number | ''; count: number | ''; price: number; pic: string }>)(
    '$taps → "$text" product $id stock $count ￥$price',
    ({ taps, text, id, count, price, pic }) => {
      const s = tap(taps)
      expect(s.specValue).toBe(text)
      // `specification` is left out of the comparison: after a chip is cleared the view still
      // holds the last product's text, while `specValue` is already shorter.
      expect(s.view).toMatchObject({ id, count, price, picUrl: pic, name: '玫瑰精华' })
    },
  )

  it('starts with the member price when one applies, else the price', () => {
    expect(initialSpecState(goods).view.price).toBe(89.1)
    expect(initialSpecState({ ...goods, isVip: 0 }).view.price).toBe(99)
  })

  it('matches nothing for goods without groups', () => {
    const plain = { ...goods, specifications: [] }
    // The opening state holds the id '' without looking at the products, and that is the first
    // thing `confirmVerdict` refuses, so delivery type 0 changes nothing.
    expect(initialSpecState(plain).view.id).toBe('')
    expect(confirmVerdict(initialSpecState(plain).view, 1, 0)).toEqual({ ok: false, toast: '请先选择商品规格' })
  })
})

describe('quantity within stock', () => {
  it('clamps the quantity to the stock when the matched product changes', () => {
    let s = tap([[0, 1]])
    s = { ...s, quantity: 6 } // chosen while no product matched (ceiling 1000)
    s = chooseValue(goods, s, 1, 4) // product 15, stock 5
    expect(s.quantity).toBe(5)
    s = chooseValue(goods, s, 0, 2) // product 14, stock 3
    expect(s.quantity).toBe(3)
    // "100ml" alone matches no product, so the quantity is not clamped again; the view still holds
    // product 14's stock of 3.
    s = chooseValue(goods, s, 1, 4) // cleared: no product, quantity stays
    expect(s.quantity).toBe(3)
  })

  it('pins a sold-out product at the minimum and refuses to confirm it', () => {
    // Product 13 has a stock of 0, but the ceiling never drops below 1, so 4 becomes 1 rather than
    // 0. The stepper is disabled and `confirmVerdict` does the refusing.
    const s = chooseValue(goods, { ...tap([[0, 2]]), quantity: 4 }, 1, 3)
    expect(s.quantity).toBe(1)
    expect(stepperBounds(s.view)).toEqual({ min: 1, max: 1, disabled: true })
    expect(confirmVerdict(s.view, 1, 0)).toEqual({ ok: false, toast: '该规格已售罄，请选择其他规格' })
    expect(confirmVerdict(s.view, 2, 0)).toEqual({ ok: false, toast: '该规格已售罄，请选择其他规格' })
  })

  // An empty stock means no product has matched yet, which gives the ceiling of 1000. Fractions
  // are rounded down before the bounds apply: 2.7 becomes 2, and 0 is raised to 1.
  it.each([
    // view stock, asked quantity → kept quantity
    ['', 5, 5],
    ['', 1200, 1000],
    [3, 5, 3],
    [3, 0, 1],
    [3, 2.7, 2],
    [0, 2, 1],
  ] as Array<[number | '', number, number]>)('stock %s: %i → %i', (count, q, kept) => {
    expect(clampQuantity(q, { ...initialSpecState(goods).view, count })).toBe(kept)
  })
})

describe('confirm', () => {
  // Computed while the tests are collected, because the `it.each` table below needs the view
  // before any test runs.
  const matched = tap([
    [0, 1],
    [1, 3],
  ]).view
  // The missing product is reported before the missing delivery type. Only buying (2) asks for a
  // delivery type, and 0 is a valid one, so the rule has to test for null and not for a falsy
  // value.
  it.each([
    // view, addType, delivery → verdict
    [initialSpecState(goods).view, 2, null, { ok: false, toast: '请先选择商品规格' }],
    [matched, 2, null, { ok: false, toast: '请选择您的取货方式' }],
    [matched, 1, null, { ok: true, addType: 1 }],
    [matched, 2, 0, { ok: true, addType: 2 }],
  ] as const)('%#', (view, addType, express, verdict) => {
    expect(confirmVerdict(view, addType, express)).toEqual(verdict)
  })

  it('opens order confirmation with type 2, quantity, goods, product and delivery type', () => {
    // The whole address is compared, so the order of the parameters counts as well. `type=2` comes
    // from `buyNowUrl` itself, not from the caller.
    expect(buyNowUrl({ num: 3, goodsId: '9', specId: 11, expressType: 0 })).toBe(
      '/pages/discount/fillOrder?type=2&num=3&goodsId=9&specId=11&expressType=0',
    )
  })
})

describe('chips whose ids are not numbers', () => {
  it('get ids of their own: one tap chooses one chip, and its product still matches', () => {
    const odd = readGoodsDetail({
      name: 'x',
      specifications: [
        {
          key: '规格',
          values: [
            { id: 'a', value: '50ml' },
            { id: null, value: '100ml' },
            { id: 7, value: '200ml' },
            { id: 7, value: '礼盒' },
          ],
        },
      ],
      products: [{ id: 21, specification: '100ml', price: 9, count: 4 }],
    })!
    // An unreadable or repeated id becomes minus the value's position counted from 1, so the four
    // ids are -1, -2, 7 and -4.
    const ids = odd.specifications[0].values.map((v) => v.id)
    expect(new Set(ids).size).toBe(4)
    const state = chooseValue(odd, initialSpecState(odd), 0, ids[1])
    expect(Object.values(state.choice)).toEqual([ids[1]])
    expect(state.view.id).toBe(21)
  })
})

describe('figures that cannot be read', () => {
  // Each product lacks at least one figure: 31 its price, 32 its stock, the third its id, and 34
  // both price and stock.
  const odd = readGoodsDetail({
    name: '面霜',
    actualPrice: '',
    isVip: 0,
    specifications: [
      {
        key: '规格',
        values: [
          { id: 1, value: '50ml' },
          { id: 2, value: '100ml' },
          { id: 3, value: '200ml' },
          { id: 4, value: '礼盒' },
        ],
      },
    ],
    products: [
      { id: 31, specification: '50ml', price: 'abc', count: 5 },
      { id: 32, specification: '100ml', price: 99, count: 'many' },
      { specification: '200ml', price: 99, count: 4 },
      { id: 34, specification: '礼盒', price: null, count: null },
    ],
  })!

  it('leave the goods price unread: the sheet starts without a price, never ￥0', () => {
    // `isVip` is 0, so the sheet takes `actualPrice`, whose empty text is read as null.
    expect(initialSpecState(odd).view.price).toBeNull()
  })

  // Chip 3 does match a product, so its id is null and not '': the sheet calls it unavailable
  // instead of asking for a choice.
  it.each([
    // value id → what the sheet holds
    [1, { id: 31, price: null, count: 5 }],
    [2, { id: 32, price: 99, count: null }],
    [3, { id: null, price: 99, count: 4 }],
    [4, { id: 34, price: null, count: null }],
  ] as const)('a product (chip %s) with an unreadable figure cannot be added or bought', (valueId, view) => {
    const s = chooseValue(odd, initialSpecState(odd), 0, valueId)
    expect(s.view).toMatchObject(view)
    // Delivery type 0 is passed for both kinds, so the refusal can only come from the unreadable
    // figure.
    for (const addType of [1, 2] as const)
      expect(confirmVerdict(s.view, addType, 0)).toEqual({ ok: false, toast: '该规格暂时无法购买，请选择其他规格' })
    // A null stock pins the quantity at 1, so 7 becomes 1, whereas the '' of an unmatched choice
    // would allow up to 1000. Chips 1 and 3 have a readable stock and skip this part.
    if (view.count === null) {
      expect(stepperBounds(s.view)).toEqual({ min: 1, max: 1, disabled: true })
      expect(clampQuantity(7, s.view)).toBe(1)
    }
  })
})
