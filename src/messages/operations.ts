// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { PagedRows } from '@/common/types'
import type { NoticeRecord } from './records'

export interface MessageOperations {
  /** A page of system notices. */
  findSystemInfo: Op<{ page: number; size: number }, PagedRows<NoticeRecord>>
  /** One notice (the server marks it read); `id` as text, "" when the page has none. */
  sysTemInfoDetail: Op<{ id: string }, NoticeRecord>
  /** The signed-in user's unread messages (0 without a user). */
  noReadnum: Op<Record<string, never>, number>
}

const records = () => import('./records')

export const messageReaders: Readers<MessageOperations> = {
  findSystemInfo: () => records().then((m) => m.readNoticePage),
  sysTemInfoDetail: () => records().then((m) => m.readNotice),
  noReadnum: () => records().then((m) => m.readUnreadCount),
}

export type { Op }
