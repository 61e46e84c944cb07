// The goods detail's rules: the price it shows and its after-sales promise. The record and its
// schema are in `records.ts`.
import type { GoodsDetail } from './records'

export type { GoodsDetail, ProductRecord, SellerRecord, SpecGroup, SpecValue } from './records'

/** How an order reaches the buyer: 0 the store ships it, 1 self-pickup at the store. */
export type DeliveryType = 0 | 1

/** After-sales service a goods item allows: 1 return, 2 exchange, 3 both. */
export type SaleServiceFlag = 1 | 2 | 3

/** The price the goods shows: the member price when a member price applies. */
export function shownPrice(goods: Pick<GoodsDetail, 'isVip' | 'actualPrice' | 'vipPrice'>): number {
  return goods.isVip ? goods.vipPrice : goods.actualPrice
}

/** The after-sales promise shown under "服务保证". */
export function serviceText(flag: number): string {
  return flag === 1 ? '可退货' : flag === 2 ? '可换货' : flag === 3 ? '可退换货' : ''
}
