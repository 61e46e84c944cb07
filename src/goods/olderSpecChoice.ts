// The older goods detail's sheet: a colour, one of its sizes and a quantity within that size's
// stock; what "确定" may do with them.
import type { PageAddress } from '@/platform/routes'
import type { ShopSpec, ShopSpecItem } from './olderGoods'
import { buyNowUrl, UNREADABLE_PRODUCT_TEXT } from './specChoice'

export interface OlderChoice {
  /** Index of the chosen colour. */
  colour: number
  /** Index of the chosen size within the colour. */
  size: number
  quantity: number
}

export const initialOlderChoice = (): OlderChoice => ({ colour: 0, size: 0, quantity: 1 })

export function chosenColour(colours: ShopSpec[], c: OlderChoice): ShopSpec | undefined {
  return colours[c.colour]
}

export function chosenItem(colours: ShopSpec[], c: OlderChoice): ShopSpecItem | undefined {
  return chosenColour(colours, c)?.specificationList[c.size]
}

/** The quantity within 1 and the chosen size's stock (1 while nothing is chosen, nothing is left or the stock cannot be read). */
export function clampOlderQuantity(quantity: number, item: ShopSpecItem | undefined): number {
  const max = Math.max(1, item?.inventory ?? 1)
  const q = Number.isFinite(quantity) ? Math.floor(quantity) : 1
  return Math.min(max, Math.max(1, q))
}

/** A tap on a colour: its sizes keep the chosen index where it has one, else the first. */
export function chooseColour(colours: ShopSpec[], c: OlderChoice, colour: number): OlderChoice {
  const sizes = colours[colour]?.specificationList ?? []
  const size = c.size < sizes.length ? c.size : 0
  const next = { colour, size, quantity: c.quantity }
  return { ...next, quantity: clampOlderQuantity(c.quantity, chosenItem(colours, next)) }
}

export function chooseSize(colours: ShopSpec[], c: OlderChoice, size: number): OlderChoice {
  const next = { ...c, size }
  return { ...next, quantity: clampOlderQuantity(c.quantity, chosenItem(colours, next)) }
}

export function setOlderQuantity(colours: ShopSpec[], c: OlderChoice, quantity: number): OlderChoice {
  return { ...c, quantity: clampOlderQuantity(quantity, chosenItem(colours, c)) }
}

export type OlderVerdict = { ok: true; specId: number; num: number } | { ok: false; toast: string }

/**
 * "确定": a colour and a size first, then its figures (a size whose id, price or stock cannot be
 * read goes nowhere), then stock; the quantity never above the stock.
 */
export function olderConfirmVerdict(colours: ShopSpec[], c: OlderChoice): OlderVerdict {
  const item = chosenItem(colours, c)
  if (!item) return { ok: false, toast: '请先选择商品规格' }
  if (item.id === null || item.sellPrice === null || item.inventory === null) return { ok: false, toast: UNREADABLE_PRODUCT_TEXT }
  if (item.inventory <= 0) return { ok: false, toast: '该规格已售罄，请选择其他规格' }
  return { ok: true, specId: item.id, num: clampOlderQuantity(c.quantity, item) }
}

/** Order confirmation for buying at once: a delivered order. */
export function olderBuyNowUrl(o: { num: number; goodsId: string; specId: number }): PageAddress {
  return buyNowUrl({ ...o, expressType: 0 })
}
