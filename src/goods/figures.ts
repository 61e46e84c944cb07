// The goods pages' figures as they show them: a price or a count that cannot be read shows "--",
// never a made-up ￥0 or 0.
import { priceText } from '@/common/money'

/** What stands for a figure that cannot be read. */
export const NO_FIGURE = '--'

/** "￥" and the amount; "--" when it cannot be read. */
export const moneyText = (yuan: number | null | undefined): string =>
  yuan === null || yuan === undefined ? NO_FIGURE : priceText(yuan)

/** A count (stock, sales); "--" when it cannot be read. */
export const countText = (n: number | null | undefined): string => (n === null || n === undefined ? NO_FIGURE : String(n))
