// The featured list's sort bar: "综合", "销量", "新品", "价格" and the layout switch, with `sorts`
// 0 to 3 and `orderBy` as its request sends them. Drawn by components/SortBar like the others.
import { reactive } from 'vue'
import type { ListType, PriceType } from './sortBar'

/** The featured list's sort: `sorts` 0 to 3 and `orderBy` as the request sends them. */
export interface FeaturedSort {
  currentInedex: number
  priceType: PriceType
  listType: ListType
  sorts: number
  orderBy: '' | 'DESC' | 'ASC'
}

export function createFeaturedSort(): FeaturedSort {
  return reactive({
    currentInedex: 1,
    priceType: '' as PriceType,
    listType: 0 as ListType,
    sorts: 0,
    orderBy: '' as FeaturedSort['orderBy'],
  })
}

/**
 * A tap on the featured list's sort bar: "综合" keeps the last `orderBy`, "销量" and "新品" sort
 * descending, "价格" turns between descending ("0") and ascending ("1"), the fifth slot flips the
 * layout. True when the list reloads (slots 1 to 4, also on the active one).
 */
export function tapFeaturedSort(s: FeaturedSort, slot: number): boolean {
  switch (slot) {
    case 1:
      Object.assign(s, { currentInedex: 1, sorts: 0 })
      return true
    case 2:
    case 3:
      Object.assign(s, { currentInedex: slot, sorts: slot - 1, orderBy: 'DESC' })
      return true
    case 4: {
      const priceType: PriceType = s.priceType === '0' ? '1' : '0'
      Object.assign(s, { currentInedex: 4, priceType, sorts: 3, orderBy: priceType === '0' ? 'DESC' : 'ASC' })
      return true
    }
    case 5:
      s.listType = s.listType === 0 ? 1 : 0
      return false
    default:
      return false
  }
}
