// Readers for server records of unknown shape: each answers a usable value of its kind for
// anything, so a missing or odd field never throws and never shows as "undefined".

/** A record as it arrived, before its fields are read. */
export type Loose = Record<string, unknown>

/** A text field: texts as they are, numbers as their text, anything else empty. */
export const looseText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A number field: numbers and numeric texts, anything else 0. */
export const looseNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(looseText(v))
  return Number.isFinite(n) ? n : 0
}

/** A list of records: the objects of an array, anything else the empty list. */
export const looseRecords = (v: unknown): Loose[] =>
  Array.isArray(v) ? v.filter((x): x is Loose => typeof x === 'object' && x !== null) : []
