// Money: amounts arrive in yuan; the client adds and multiplies them in integer fen and shows
// "￥" with the shortest decimal form, so 19.9 × 3 shows "￥59.7".

/** Yuan (number or text) to integer fen; anything not a number counts as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Yuan (number or numeric text) to integer fen; null when it cannot be read (never a made-up 0). */
export function maybeFen(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan.trim()) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** Integer fen to yuan in its shortest decimal form (5970 → 59.7). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** The price of `count` items at `yuan` each, in fen. */
export function lineFen(yuan: unknown, count: unknown): number {
  const c = Math.floor(Number(count))
  return toFen(yuan) * (Number.isFinite(c) ? c : 0)
}

export function sumFen(values: number[]): number {
  return values.reduce((a, b) => a + Math.round(b), 0)
}

/** The shortest decimal text of an amount in yuan: no rounding beyond fen, no trailing zeros. */
export function yuanText(yuan: unknown): string {
  return String(fenToYuan(toFen(yuan)))
}

/** "￥" followed by the amount. */
export function priceText(yuan: unknown): string {
  return '￥' + yuanText(yuan)
}
