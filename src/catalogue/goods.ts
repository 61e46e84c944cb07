// The two shapes in which the server lists goods, the cover rule for the current shape, and the
// address of the goods detail page that every goods tap opens.
import { navigateTo, type PageAddress, pageUrl } from '@/platform/navigation'
import { priceText } from '@/common/money'
import type { GoodsRow, PlateGoodsRecord } from './records'

/** A row of the goods lists, with `cover` set by `withCover` (never sent by the server). */
export type GoodsRecord = GoodsRow & { cover?: string }
export type { PlateGoodsRecord }

/**
 * The cover of a goods row: the first entry of its `gallery` JSON array, when that is a non-empty
 * text. Empty text, text that is no JSON, a JSON value that is no array, an empty array or a first
 * entry that is no text give no cover. Never throws.
 */
export function coverOf(gallery: unknown): string | undefined {
  let list: unknown = gallery
  if (typeof gallery === 'string') {
    if (!gallery.trim()) return undefined
    try {
      list = JSON.parse(gallery)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  const first: unknown = list[0]
  return typeof first === 'string' && first.trim() ? first.trim() : undefined
}

/** A copy of a goods row with its `cover` set by the cover rule (absent when there is none). */
export function withCover<T extends object>(row: T): T & { cover?: string } {
  const copy: T & { cover?: string } = { ...row }
  const cover = coverOf((row as { gallery?: unknown }).gallery)
  if (cover === undefined) delete copy.cover
  else copy.cover = cover
  return copy
}

/**
 * The rows of a page of goods as they arrive, each with its cover. Anything that is not a list
 * gives an empty list, and entries that are not records are left out, so one bad row never stops
 * the rest of the page from showing.
 */
export function withCovers<T extends object = GoodsRecord>(rows: unknown): Array<T & { cover?: string }> {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is T => typeof r === 'object' && r !== null).map((r) => withCover(r))
}

/** "￥" and a goods price; a price the row lacks (or that is no number) shows as the empty text. */
export function goodsPriceText(yuan: unknown): string {
  if (yuan === null || yuan === undefined || (typeof yuan === 'string' && !yuan.trim())) return ''
  return Number.isFinite(Number(yuan)) ? priceText(yuan) : ''
}

/** The goods detail address of a goods id. */
export function goodsDetailUrl(id: unknown): PageAddress {
  return pageUrl('/pages/discount/disDetail', { goodsId: id === undefined || id === null ? '' : String(id) })
}

let lastOpen = { url: '', at: -Infinity }
/** Taps on the same goods closer together than this open its page once. */
const repeatTapMs = 600

/**
 * Opens the goods detail page of a goods id (push). A row without id opens nothing, and a quick
 * second tap on the same goods does not push the page twice.
 */
export function openGoodsDetail(id: unknown): Promise<void> {
  if (id === undefined || id === null || String(id).trim() === '') return Promise.resolve()
  const url = goodsDetailUrl(id)
  const now = Date.now()
  if (url === lastOpen.url && now - lastOpen.at < repeatTapMs) return Promise.resolve()
  lastOpen = { url, at: now }
  return navigateTo(url).catch(() => undefined)
}
