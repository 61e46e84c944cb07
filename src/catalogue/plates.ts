// Rules of the earlier catalogue: the older home's plates (discount slides in pairs, the ranking
// plate, the other blocks), the discount rows' stock bar and button, the plate list's address,
// and the brand tab to start the featured list on.
import { type PageAddress, pageUrl } from '@/platform/routes'
import type { BrandTab, Plate, PlateGoods } from './plateRecords'

export const DISCOUNT_PLATE = '折扣商品'
export const RANKING_PLATE = '销售排行'

/** Goods in consecutive pairs; an odd last goods forms a pair alone. */
export function pairUp<T>(goods: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < goods.length; i += 2) pairs.push(goods.slice(i, i + 2))
  return pairs
}

export interface HomePlates {
  /** The discount plate with its goods in pairs, or null. */
  discount: (Plate & { list: PlateGoods[][] }) | null
  /** The ranking plate, or null (its block shows all the same). */
  ranking: Plate | null
  /** Every other plate, in reply order. */
  others: Plate[]
}

/** Sorts the plates of the older home; a later plate of a special name replaces an earlier one. */
export function sortPlates(plates: readonly Plate[]): HomePlates {
  const out: HomePlates = { discount: null, ranking: null, others: [] }
  for (const p of plates) {
    if (p.plateName === DISCOUNT_PLATE) out.discount = { ...p, list: pairUp(p.goodsList) }
    else if (p.plateName === RANKING_PLATE) out.ranking = { ...p }
    else out.others.push(p)
  }
  return out
}

/** Only the plate named exactly "折扣商品" lists its goods with the stock bar and button. */
export const isDiscountPlate = (plateName: string): boolean => plateName === DISCOUNT_PLATE

/** The stock bar's fill in percent with two decimals: 0 without stock, else within 0..100. */
export function stockPercent(remaining: number, repertory: number): string {
  if (!(repertory > 0) || !Number.isFinite(remaining)) return '0.00'
  const pct = Math.min(100, Math.max(0, (remaining / repertory) * 100))
  return pct.toFixed(2)
}

/** "马上抢" while pieces of the allotment are left; "已抢光" else. */
export const canGrab = (remaining: number): boolean => remaining > 0

/** The plate goods list of a plate; the name is encoded into the address. */
export function plateListUrl(plate: { id: unknown; plateName: string }): PageAddress {
  return pageUrl('/pages/discount/index', { plateId: String(plate.id ?? ''), plateName: plate.plateName })
}

/** The ranking page of the ranking plate (its id may be missing). */
export function rankingUrl(plate: { id?: unknown } | null): PageAddress {
  return pageUrl('/pages/index/sort', { id: plate?.id === undefined || plate?.id === null ? '' : String(plate.id) })
}

/** The brand tabs of the featured list: "全部" first, then the server's brands. */
export function brandTabs(brands: readonly BrandTab[]): BrandTab[] {
  return [{ id: '', name: '全部', categoryName: '' }, ...brands]
}

/** The tab to start on: the last whose id equals `brandId` as text; 0 when none does. */
export function defaultTabIndex(tabs: readonly { id: unknown }[], brandId: unknown): number {
  if (brandId === undefined || brandId === null) return 0
  let found = 0
  tabs.forEach((t, i) => {
    if (String(t.id ?? '') === String(brandId)) found = i
  })
  return found
}
