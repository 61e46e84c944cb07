/*
 * Replays lists of searches through the recorder and checks the order left behind, both through
 * the reader and as raw JSON in storage, then gives the reader unusable values.
 */
import { describe, expect, it } from 'vitest'
import { clearHistory, readHistory, recordSearch } from './searchHistory'

describe('search history', () => {
  it.each([
    { searches: ['面膜'], history: ['面膜'] },
    { searches: ['面膜', '口红', '精华'], history: ['精华', '口红', '面膜'] },
    { searches: ['面膜', '口红', '面膜'], history: ['面膜', '口红'] },
    { searches: ['面膜', '面膜', '面膜'], history: ['面膜'] },
    { searches: ['a&b=c', 'A&B=C'], history: ['A&B=C', 'a&b=c'] },
  ])('$searches → $history', ({ searches, history }) => {
    // The expected lists hold only if storage is empty when a case starts, because recording adds
    // to what is stored.
    for (const k of searches) recordSearch(k)
    expect(readHistory()).toEqual(history)
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(history)
  })

  it('reads nothing usable as empty and clears the key', () => {
    // This text parses, but to a string and not an array; the next one does not parse at all.
    localStorage.setItem('searchHistory', '"oops"')
    expect(readHistory()).toEqual([])
    localStorage.setItem('searchHistory', 'not json')
    expect(readHistory()).toEqual([])
    recordSearch('面膜')
    clearHistory()
    expect(localStorage.getItem('searchHistory')).toBeNull()
    expect(readHistory()).toEqual([])
  })
})
