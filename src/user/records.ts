// The user centre's records as the server sends them, read through their schemas.
import { key, maybeNum, num, paged, read, record, text, type Infer } from '@/common/schema'
import { GoodsSchema, type GoodsRow } from '@/catalogue/records'

/** The signed-in user (`getUserInfo`) as the pages read it; the record as it came is what `userInfo` keeps. */
export const UserRecordSchema = record({
  id: num(),
  mobile: text(),
  telephone: text(),
  nickname: text(),
  faceUrl: text(),
  /** SexCode: 0 not set, 1 男, 2 女; null when missing or unreadable (the row shows nothing). */
  sex: maybeNum(),
  birthday: text(),
  isVip: num(),
  expireTime: text(),
})
export type UserRecord = Infer<typeof UserRecordSchema>

/** The five order counts of the user tab's shortcuts. */
export const OrderStatusCountsSchema = record({
  waitPay: num(),
  waitSend: num(),
  waitReceive: num(),
  waitAppraise: num(),
  salesAfter: num(),
})
export type OrderStatusCounts = Infer<typeof OrderStatusCountsSchema>

/** A delivery address of the signed-in user; its id as it came (null when it has none). */
export const AddressRecordSchema = record({
  id: key(),
  name: text(),
  telephone: text(),
  province: text(),
  city: text(),
  district: text(),
  address: text(),
  isDefault: num(),
})
export type AddressRead = Infer<typeof AddressRecordSchema>
/** An address that has its id. */
export type AddressRecord = AddressRead & { id: number | string }

/** A received or stored value as an address record, when it is one (it has an id). */
export function asAddress(value: unknown): AddressRecord | null {
  const a = read(AddressRecordSchema, value)
  const id = a.id
  return typeof value === 'object' && value !== null && !Array.isArray(value) && id !== null ? { ...a, id } : null
}

/** One help question; `answer` is server rich text (shown only through the sanitizer). */
export const HelpEntrySchema = record({ issue: text(), answer: text() })
export type HelpEntry = Infer<typeof HelpEntrySchema>

/** A collected goods item: a goods list row. */
export type CollectedGoods = GoodsRow

/**
 * A `getUserInfo` reply's `data`: the user as the pages read it, and the record as it came
 * (`whole`, with the fields the client does not read and without the ones the server left out),
 * which is what storage keeps; `whole` is null when the reply held no record.
 */
export interface UserReply {
  user: UserRecord
  whole: Record<string, unknown> | null
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

export const readUser = (data: unknown): UserReply => ({
  user: read(UserRecordSchema, data),
  whole: isRecord(data) ? data : null,
})
export const readCounts = (data: unknown): OrderStatusCounts => read(OrderStatusCountsSchema, data)
export const readAddress = (data: unknown): AddressRead => read(AddressRecordSchema, data)
export const readAddressPage = (data: unknown) => {
  const page = read(paged(AddressRecordSchema), data)
  // a row without its id can be neither picked nor changed
  return { ...page, rows: page.rows.filter((r): r is AddressRecord => r.id !== null) }
}
export const readHelpPage = (data: unknown) => read(paged(HelpEntrySchema), data)
export const readCollectionPage = (data: unknown) => read(paged(GoodsSchema), data)
