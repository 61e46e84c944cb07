// The rating summary's figure, as the goods detail and the comments page show it.

/** 100 × odds rounded to two decimals, in its shortest form: 0.95 → "95", 0.07 → "7", 2/3 → "66.67". */
export function ratingPercent(odds: unknown): string {
  const n = typeof odds === 'number' ? odds : Number(odds)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 10000) / 100)
}
