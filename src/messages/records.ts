// System notices as the server sends them, read through their schema.
import { num, paged, read, record, text, type Infer } from '@/common/schema'

export const NoticeSchema = record({
  /** The notice id as text ("" when the record has none). */
  id: text(),
  title: text(),
  /** HTML, shown only through the sanitizing rich-text view. */
  content: text(),
  createTime: text(),
  /** "0" unread (sent as 0 or "0"); anything else read. */
  readState: text(),
})

export type NoticeRecord = Infer<typeof NoticeSchema>

export const readNoticePage = (data: unknown) => read(paged(NoticeSchema), data)
export const readNotice = (data: unknown): NoticeRecord => read(NoticeSchema, data)
export const readUnreadCount = (data: unknown): number => read(num(), data)
