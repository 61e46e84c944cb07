// The search history under the storage key `searchHistory`: keyword texts, newest first, each
// keyword once. The results page records, the entry page shows and clears.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'

/** The stored history; empty when the key holds nothing usable. */
export function readHistory(): string[] {
  const stored = getStorageSync(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** Puts a keyword first, removing its earlier place; gives the new history. */
export function recordSearch(keyword: string): string[] {
  if (!keyword) return readHistory()
  const next = [keyword, ...readHistory().filter((k) => k !== keyword)]
  setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}
