// The sort bar of the goods lists: "综合", "销量", "新品", "价格" and a fifth slot (the layout
// switch, or the brand picker of the category-icon list). The state holds the highlight, the
// price direction, the layout and the two values that the list request sends.
import { reactive } from 'vue'

/** Price direction: none before the first price tap, then "0" and "1" in turn. */
export type PriceType = '' | '0' | '1'
/** 0: a two-column grid of goods cards; 1: one row per goods. */
export type ListType = 0 | 1
export type FifthSlot = 'layout' | 'brand'

export interface SortState {
  /** The highlighted slot, 1 to 5. */
  currentInedex: number
  priceType: PriceType
  listType: ListType
  /** Sent as `sort`. */
  sorts: string
  /** Sent as `isAsc`: the page's start value, then texts after a tap. */
  isAsc: string | number
}

export const SORT_LABELS = ['综合', '销量', '新品', '价格'] as const

export function createSortState(start: { listType: ListType; isAsc: string | number }): SortState {
  return reactive({
    currentInedex: 1,
    priceType: '' as PriceType,
    listType: start.listType,
    sorts: 'default',
    isAsc: start.isAsc,
  })
}

/**
 * Applies a tap on slot 1 to 5. Gives true when the list reloads from page 1. Slot 5 flips the
 * layout (no request), or on the brand picker highlights it and sets the default sort without
 * a reload: the page then opens its picker.
 */
export function tapSort(s: SortState, slot: number, fifth: FifthSlot = 'layout'): boolean {
  switch (slot) {
    case 1:
      Object.assign(s, { currentInedex: 1, sorts: 'default', isAsc: '1' })
      return true
    case 2:
      Object.assign(s, { currentInedex: 2, sorts: 'sales', isAsc: '0' })
      return true
    case 3:
      Object.assign(s, { currentInedex: 3, sorts: 'time', isAsc: '1' })
      return true
    case 4: {
      const priceType: PriceType = s.priceType === '0' ? '1' : '0'
      Object.assign(s, { currentInedex: 4, priceType, sorts: 'price', isAsc: priceType === '0' ? '1' : '0' })
      return true
    }
    case 5:
      if (fifth === 'brand') Object.assign(s, { currentInedex: 5, sorts: 'default', isAsc: '1' })
      else s.listType = s.listType === 0 ? 1 : 0
      return false
    default:
      return false
  }
}

/** Back to "综合" with the page's start values; the price direction and the layout stay. */
export function resetSort(s: SortState, isAsc: string | number = 1): void {
  Object.assign(s, { currentInedex: 1, sorts: 'default', isAsc })
}
