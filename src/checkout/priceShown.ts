// How an amount that may not be readable shows: "￥" and its shortest form, or "--" (never a
// made-up ￥0 that a shopper would take for the price).
import { priceText } from '@/common/money'

export const UNKNOWN_AMOUNT = '--'

/** "￥" and the amount in yuan, or "--" when it could not be read. */
export function priceOrDash(yuan: number | null | undefined): string {
  return yuan === null || yuan === undefined || !Number.isFinite(yuan) ? UNKNOWN_AMOUNT : priceText(yuan)
}
