// A post's media: the comma list `pictures` of a post, or the `pictureList` of a row, as
// pictures and videos by the file ending. Only http(s) addresses become media sources.
import { apiBase } from '@/settings'

export interface MediaItem {
  url: string
  type: 'image' | 'video'
}

const pictureEnding = /\.(gif|jpe?g|png|webp)$/i

/** True for an address whose path ends in a picture ending (any case); a `?` or `#` tail is ignored. */
export function isPictureUrl(url: string): boolean {
  return pictureEnding.test(url.split(/[?#]/)[0])
}

/** The address as a web address (relative ones against the backend), or null unless http(s). */
export function safeMediaUrl(raw: string, base: string = apiBase): string | null {
  try {
    const url = new URL(raw, base + '/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * The media of a post, in order: split at ",", each piece trimmed, empty pieces dropped; a
 * picture by its ending, anything else a video; addresses that are not http(s) are dropped.
 */
export function mediaOf(source: string | readonly string[] | null | undefined, base: string = apiBase): MediaItem[] {
  const pieces = typeof source === 'string' ? source.split(',') : Array.isArray(source) ? source : []
  const out: MediaItem[] = []
  for (const piece of pieces) {
    if (typeof piece !== 'string' || !piece.trim()) continue
    const url = safeMediaUrl(piece.trim(), base)
    if (url) out.push({ url, type: isPictureUrl(piece.trim()) ? 'image' : 'video' })
  }
  return out
}

export interface MediaBlock {
  pictures: string[]
  videos: string[]
  /** The kind of the first item, shown first; null without media. */
  first: MediaItem['type'] | null
  /** The two parts in the order to show them: the first item's kind first. */
  parts: readonly ['pictures', 'videos'] | readonly ['videos', 'pictures']
}

/** Every item shows: the pictures in a grid, each video a tile, the first item's kind first. */
export function mediaBlock(items: MediaItem[]): MediaBlock {
  return {
    pictures: items.filter((m) => m.type === 'image').map((m) => m.url),
    videos: items.filter((m) => m.type === 'video').map((m) => m.url),
    first: items[0]?.type ?? null,
    parts: items[0]?.type === 'video' ? (['videos', 'pictures'] as const) : (['pictures', 'videos'] as const),
  }
}

/** An avatar's source: the address when there is one (http(s) only), else the fallback picture. */
export function avatarOf(url: string, fallback: string, base: string = apiBase): string {
  return url ? (safeMediaUrl(url, base) ?? fallback) : fallback
}
