// The specification sheet of the goods detail: chips chosen per group, the product they match,
// what the sheet shows (picture, price, stock), the quantity within stock, and the confirm rules.
import { type PageAddress, pageUrl } from '@/platform/routes'
import type { DeliveryType, GoodsDetail, ProductRecord } from './goodsDetail'

/** What the sheet shows: the goods' own values until a product matches, then that product's. */
export interface SheetView {
  name: string
  picUrl: string
  /** null: the price cannot be read ("--"). */
  price: number | null
  /** The matched product's stock; '' while no product has matched yet; null when it cannot be read. */
  count: number | '' | null
  /** The matched product's id; '' when the current choice matches none; null when it cannot be read. */
  id: number | '' | null
  specification: string
}

export interface SpecState {
  /** Chosen value id per group position; '' for a group whose choice was cleared. */
  choice: Record<number, number | ''>
  /** The chosen values joined by ",", in group order. */
  specValue: string
  view: SheetView
  quantity: number
}

/** The stepper's ceiling while no product has matched. */
export const UNMATCHED_MAX = 1000

/** The price the goods shows: the member price when a member price applies. */
export function shownPrice(goods: Pick<GoodsDetail, 'isVip' | 'actualPrice' | 'vipPrice'>): number | null {
  return goods.isVip ? goods.vipPrice : goods.actualPrice
}

type Goods = Pick<GoodsDetail, 'name' | 'gallery' | 'isVip' | 'actualPrice' | 'vipPrice' | 'specifications' | 'products'>

export function initialSpecState(goods: Goods): SpecState {
  return {
    choice: {},
    specValue: '',
    view: { name: goods.name, picUrl: goods.gallery[0] ?? '', price: shownPrice(goods), count: '', id: '', specification: '' },
    quantity: 1,
  }
}

/** The chosen values joined in group order; a cleared group adds nothing. */
export function joinChoice(goods: Pick<Goods, 'specifications'>, choice: SpecState['choice']): string {
  const parts: string[] = []
  goods.specifications.forEach((group, g) => {
    const chosen = choice[g]
    if (chosen === undefined || chosen === '') return
    const value = group.values.find((v) => v.id === chosen)
    if (value) parts.push(value.value)
  })
  return parts.join(',')
}

/** The product whose text equals the joined choice; where two match, the later one. */
export function matchProduct(products: ProductRecord[], specValue: string): ProductRecord | undefined {
  let found: ProductRecord | undefined
  for (const p of products) if (p.specification === specValue) found = p
  return found
}

/** The stepper's bounds for what the sheet shows. A sold-out product, or one whose stock cannot be read, pins the stepper at 1. */
export function stepperBounds(view: SheetView): { min: number; max: number; disabled: boolean } {
  if (view.count === '') return { min: 1, max: UNMATCHED_MAX, disabled: false }
  if (view.count === null) return { min: 1, max: 1, disabled: true }
  return { min: 1, max: Math.max(1, view.count), disabled: view.count <= 0 }
}

/** A quantity brought within the bounds of what the sheet shows. */
export function clampQuantity(quantity: number, view: SheetView): number {
  const { min, max } = stepperBounds(view)
  const q = Number.isFinite(quantity) ? Math.floor(quantity) : min
  return Math.min(max, Math.max(min, q))
}

/** A tap on the chip of value `valueId` in the group at position `g`. */
export function chooseValue(goods: Goods, state: SpecState, g: number, valueId: number): SpecState {
  const choice = { ...state.choice }
  choice[g] = choice[g] !== undefined && choice[g] !== '' && choice[g] === valueId ? '' : valueId
  const specValue = joinChoice(goods, choice)
  const product = matchProduct(goods.products, specValue)
  let view: SheetView
  if (product) {
    view = {
      name: goods.name,
      picUrl: product.picUrl || goods.gallery[0] || '',
      price: product.price,
      count: product.count,
      id: product.id,
      specification: product.specification,
    }
  } else {
    // No match: the sheet keeps what it showed, without a product id.
    view = { ...state.view, id: '' }
  }
  const changed = product !== undefined && product.id !== state.view.id
  return { choice, specValue, view, quantity: changed ? clampQuantity(state.quantity, view) : state.quantity }
}

export type AddType = 1 | 2

export type ConfirmVerdict = { ok: true; addType: AddType } | { ok: false; toast: string }

/** What the sheet says of a product whose id, price or stock cannot be read. */
export const UNREADABLE_PRODUCT_TEXT = '该规格暂时无法购买，请选择其他规格'

/**
 * Whether the sheet may confirm: a product first, then its figures (a product whose id, price
 * or stock cannot be read goes nowhere), then its stock, then (buying) the delivery type.
 */
export function confirmVerdict(view: SheetView, addType: AddType, expressType: DeliveryType | null): ConfirmVerdict {
  if (view.id === '' || view.id === undefined) return { ok: false, toast: '请先选择商品规格' }
  if (view.id === null || view.price === null || view.count === null) return { ok: false, toast: UNREADABLE_PRODUCT_TEXT }
  if (view.count !== '' && view.count <= 0) return { ok: false, toast: '该规格已售罄，请选择其他规格' }
  if (addType === 2 && expressType === null) return { ok: false, toast: '请选择您的取货方式' }
  return { ok: true, addType }
}

/** The query of order confirmation for buying at once. */
export function buyNowUrl(o: { num: number; goodsId: string; specId: number; expressType: DeliveryType }): PageAddress {
  return pageUrl('/pages/discount/fillOrder', {
    type: 2,
    num: o.num,
    goodsId: o.goodsId,
    specId: o.specId,
    expressType: o.expressType,
  })
}
