// What the notice lists show of a notice: the unread dot and where a row leads.
import { type PageAddress, pageUrl } from '@/platform/routes'

/** A notice shows the unread dot when its `readState` is 0 (number or text). */
export function isUnread(notice: { readState?: unknown }): boolean {
  return notice.readState === 0 || notice.readState === '0'
}

/** The notice page of a row with an id; a row without one (a placeholder) leads nowhere. */
export function noticeDetailUrl(notice: { id?: unknown }): PageAddress | null {
  const id = notice.id === undefined || notice.id === null ? '' : String(notice.id).trim()
  return id ? pageUrl('/pages/index/noticeDetail', { id }) : null
}

/** The fixed texts every notice row shows, whatever the record holds. */
export const NOTICE_ROW = {
  title: '活动内容的描述',
  text: '活动内容的描述：描述内容请控制在两行以内描述内容请控制在两行以内描述内容请控制在两行以内描述内容请控制在两行以内描述内容请控制在两行以内，超过两行的部分请用...',
  time: '2019.09.21  12:00:00',
} as const
