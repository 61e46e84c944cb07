/*
 * Feeds raw reply data through readCartList and readCart, replays taps on the resulting state, and
 * checks which lines are selected, the total and the select-all label. The cart functions change
 * the state in place, so each case reads a cart of its own. Totals are compared in integer fen,
 * which keeps the sums exact; the yuan text is checked apart, through fenToYuan and priceText.
 */
import { describe, expect, it } from 'vitest'
import { clearSelection, readCart, selectAllText, setLineCount, toggleAll, toggleLine, type CartState } from './cartSelection'
import { readCartList } from './records'
import { fenToYuan, priceText } from '@/common/money'

const line = (id: number, price: number | string, count: number, isExpire: unknown = 0) => ({
  id,
  goodsId: id,
  goodsName: 'g' + id,
  picUrl: '',
  specification: '',
  price,
  count,
  storeCount: 10,
  isExpire,
})

// Store 1: lines 1 (19.9 × 3), 2 (0.1 × 1), 3 expired; store 2: line 4 (12.5 × 2); store 3: all expired.
const reply = () => [
  { id: 1, name: '旗舰店', majorPic: '', address: '', carts: [line(1, 19.9, 3), line(2, '0.1', 1), line(3, 5, 1, 1)] },
  { id: 2, name: '体验店', majorPic: '', address: '', carts: [line(4, 12.5, 2)] },
  { id: 3, name: '臻选馆', majorPic: '', address: '', carts: [line(5, 9, 1, 2)] },
]

type Step = ['line', number, number] | ['all']
/**
 * The default cart is built anew on each call, so ticks from one case cannot reach the next.
 */
const run = (steps: Step[], cart: CartState = readCart(readCartList(reply()))) => {
  for (const s of steps) {
    if (s[0] === 'all') toggleAll(cart)
    else toggleLine(cart, s[1], s[2])
  }
  return cart
}

describe('cart reading', () => {
  it('keeps the groups, puts expired lines apart and counts the valid ones', () => {
    const cart = readCart(readCartList(reply()))
    expect(cart.groups.map((g) => g.carts.length)).toEqual([3, 1, 1])
    expect(cart.invalid.map((l) => l.id)).toEqual([3, 5])
    expect(cart.allCount).toBe(3)
    expect(cart.totalFen).toBe(0)
  })

  it.each([null, 'not json', {}, [null, { carts: null }]])('copes with a reply data of %j', (data) => {
    const cart = readCart(readCartList(data))
    expect(cart.allCount).toBe(0)
    expect(cart.invalid).toEqual([])
  })
})

describe('selection and total in fen', () => {
  it.each([
    // taps → selected ids, total fen, select-all label
    { steps: [], ids: [], fen: 0, label: '全选' },
    { steps: [['line', 0, 0]], ids: [1], fen: 5970, label: '全选' },
    {
      steps: [
        ['line', 0, 1],
        ['line', 0, 0],
      ],
      ids: [1, 2],
      fen: 5980,
      label: '全选',
    },
    {
      steps: [
        ['line', 1, 0],
        ['line', 0, 1],
        ['line', 0, 0],
      ],
      ids: [1, 2, 4],
      fen: 8480,
      label: '取消',
    },
    { steps: [['line', 0, 2]], ids: [], fen: 0, label: '全选' }, // an expired line is never selected
    { steps: [['all']], ids: [1, 2, 4], fen: 8480, label: '取消' },
    { steps: [['all'], ['line', 0, 1]], ids: [1, 4], fen: 8470, label: '全选' },
    { steps: [['all'], ['line', 0, 1], ['line', 0, 1]], ids: [1, 2, 4], fen: 8480, label: '取消' },
    { steps: [['all'], ['all']], ids: [], fen: 0, label: '全选' },
    {
      steps: [
        ['line', 0, 0],
        ['line', 0, 0],
      ],
      ids: [],
      fen: 0,
      label: '全选',
    },
  ] as Array<{ steps: Step[]; ids: number[]; fen: number; label: string }>)(
    '$steps → $ids, $fen fen, $label',
    ({ steps, ids, fen, label }) => {
      const cart = run(steps)
      expect(cart.selected.map((l) => l.id)).toEqual(ids)
      expect(cart.totalFen).toBe(fen)
      expect(selectAllText(cart)).toBe(label)
    },
  )

  it('shows totals in the shortest decimal form', () => {
    expect(priceText(fenToYuan(run([['line', 0, 0]]).totalFen!))).toBe('￥59.7')
    // 2500 + 1000 fen show as ￥35 without decimals; adding 10 and 20 gives 3530, shown as ￥35.3.
    const two = readCart(readCartList([{ id: 1, carts: [line(1, 12.5, 2), line(2, 10, 1), line(3, 0.1, 1), line(4, 0.2, 1)] }]))
    toggleLine(two, 0, 0)
    toggleLine(two, 0, 1)
    expect(priceText(fenToYuan(two.totalFen!))).toBe('￥35')
    toggleLine(two, 0, 2)
    toggleLine(two, 0, 3)
    expect(priceText(fenToYuan(two.totalFen!))).toBe('￥35.3')
  })

  it.each([
    ['price', { price: 'abc' }],
    ['price', { price: null }],
    ['count', { count: '两件' }],
  ])('a selected line whose %s cannot be read leaves the total unknown, never ￥0 or a sum without it', (_what, broken) => {
    const cart = readCart(readCartList([{ id: 1, carts: [line(1, 12.5, 2), { ...line(2, 10, 1), ...broken }] }]))
    toggleLine(cart, 0, 0)
    expect(cart.totalFen).toBe(2500)
    toggleLine(cart, 0, 1)
    expect(cart.selected.map((l) => l.id)).toEqual([1, 2])
    // One unreadable line makes the whole total null, though it stays selected; unticking it
    // brings back 12.5 × 2 = 2500 fen.
    expect(cart.totalFen).toBeNull()
    toggleLine(cart, 0, 1)
    expect(cart.totalFen).toBe(2500)
    // Select-all ticks the unreadable line again, since it skips expired lines only.
    toggleAll(cart)
    expect(cart.totalFen).toBeNull()
  })

  it('selects nothing in a cart whose lines are all expired, yet select-all turns on', () => {
    const cart = readCart(readCartList([{ id: 1, carts: [line(1, 5, 1, 1)] }]))
    toggleAll(cart)
    expect(selectAllText(cart)).toBe('取消')
    expect(cart.selected).toEqual([])
    // An empty selection totals 0, not null: every() holds on an empty list.
    expect(cart.totalFen).toBe(0)
  })

  it('recounts after an accepted quantity change and keeps the selection', () => {
    const cart = run([
      ['line', 0, 0],
      ['line', 1, 0],
    ])
    setLineCount(cart, 1, 1)
    expect(cart.selected.map((l) => l.id)).toEqual([1, 4])
    expect(cart.totalFen).toBe(1990 + 2500)
    setLineCount(cart, 2, 9) // not selected: the total stays
    expect(cart.totalFen).toBe(4490)
    clearSelection(cart)
    expect([cart.selected, cart.totalFen, cart.allChecked]).toEqual([[], 0, false])
  })
})
