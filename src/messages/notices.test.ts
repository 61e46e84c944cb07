/*
 * Checks by table when a row shows the unread dot and which address it opens.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, noticeDetailUrl } from './notices'
import { readNotice } from './records'

describe('notice rows', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('readState %s shows the dot: %s', (readState, dot) => {
    expect(isUnread({ readState })).toBe(dot)
    // The schema reads 0 as "0", so the dot must survive the change from number to text.
    expect(isUnread(readNotice({ readState }))).toBe(dot)
  })

  it.each([
    [{ id: 12 }, '/pages/index/noticeDetail?id=12'],
    [{}, null],
    [{ id: '' }, null],
  ])('%j opens %s', (row, url) => {
    expect(noticeDetailUrl(row)).toBe(url)
  })
})
