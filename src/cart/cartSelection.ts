// The cart: lines grouped by store, expired lines apart, the selection with select-all, and
// the running total in integer fen over the selected lines' unit prices (none while a selected
// line's price or count cannot be read).
import { lineFen, maybeFen, sumFen } from '@/common/money'
import type { SellerRecord } from '@/goods/goodsDetail'
import type { CartGroupRecord } from './records'

export interface CartLine {
  id: number
  goodsId: number
  goodsName: string
  picUrl: string
  specification: string
  /** Unit price in yuan; null when it could not be read. */
  price: number | null
  /** Quantity; null when it could not be read. */
  count: number | null
  storeCount: number
  /** 0 valid; any other value expired. */
  isExpire: number
  /** Selected; false after every load. */
  checked: boolean
}

export interface SellerGroup extends SellerRecord {
  carts: CartLine[]
}

export interface CartState {
  groups: SellerGroup[]
  invalid: CartLine[]
  /** Number of valid lines. */
  allCount: number
  selected: CartLine[]
  /** The selection's total in fen; null while a selected line's price or count cannot be read. */
  totalFen: number | null
  allChecked: boolean
}

export const isValid = (line: CartLine) => line.isExpire === 0

/** A line whose unit price and count can be read: it can be totalled and checked out. */
export const isReadable = (line: Pick<CartLine, 'price' | 'count'>) =>
  maybeFen(line.price) !== null && line.count !== null && Number.isInteger(line.count) && line.count >= 1

export function emptyCart(): CartState {
  return { groups: [], invalid: [], allCount: 0, selected: [], totalFen: 0, allChecked: false }
}

/** The cart of `cartList`'s groups as read, nothing selected; a line's `isExpire` other than 0 marks it expired. */
export function readCart(records: CartGroupRecord[]): CartState {
  const groups: SellerGroup[] = records.map((g) => ({
    ...g,
    carts: g.carts.map((l) => ({ ...l, isExpire: l.isExpire === 0 ? 0 : 1, checked: false })),
  }))
  const lines = groups.flatMap((g) => g.carts)
  return { ...emptyCart(), groups, invalid: lines.filter((l) => !isValid(l)), allCount: lines.filter(isValid).length }
}

/** Every selected valid line in list order (store order, then line order), and the total. */
export function recount(state: CartState): void {
  state.selected = state.groups.flatMap((g) => g.carts).filter((l) => l.checked && isValid(l))
  state.totalFen = state.selected.every(isReadable) ? sumFen(state.selected.map((l) => lineFen(l.price, l.count))) : null
}

/** A tap on one line's box. */
export function toggleLine(state: CartState, groupIndex: number, lineIndex: number): void {
  const line = state.groups[groupIndex]?.carts[lineIndex]
  if (!line || !isValid(line)) return
  line.checked = !line.checked
  recount(state)
  state.allChecked = state.selected.length === state.allCount
}

/** A tap on the select-all control: every valid line on, or every line off. */
export function toggleAll(state: CartState): void {
  state.allChecked = !state.allChecked
  for (const g of state.groups) for (const l of g.carts) if (isValid(l)) l.checked = state.allChecked
  recount(state)
}

/** The label of the select-all control. */
export const selectAllText = (state: Pick<CartState, 'allChecked'>) => (state.allChecked ? '取消' : '全选')

/** A line's count accepted by the server: the selection stays, the total follows. */
export function setLineCount(state: CartState, lineId: number, count: number): void {
  for (const g of state.groups) for (const l of g.carts) if (l.id === lineId) l.count = count
  recount(state)
}

/** Clears the selection (after a delete, on every show). */
export function clearSelection(state: CartState): void {
  for (const g of state.groups) for (const l of g.carts) l.checked = false
  state.allChecked = false
  recount(state)
}
