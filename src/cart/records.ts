// The cart's records as the server sends them, read through their schemas.
import { list, maybeNum, num, read, record, text, type Infer } from '@/common/schema'
import { sellerFields } from '@/goods/records'

export const CartLineSchema = record({
  id: num(),
  goodsId: num(),
  goodsName: text(),
  picUrl: text(),
  specification: text(),
  /** Unit price in yuan; null when unreadable (shown as "--", never totalled as ￥0). */
  price: maybeNum(),
  /** Quantity; null when unreadable. */
  count: maybeNum(),
  storeCount: num(),
  isExpire: num(),
})

/** One store's group of cart lines. */
export const CartGroupSchema = record({ ...sellerFields, carts: list(CartLineSchema) })

export type CartLineRecord = Infer<typeof CartLineSchema>
export type CartGroupRecord = Infer<typeof CartGroupSchema>

/** `cartList`'s data: a bare list of store groups. */
export const readCartList = (data: unknown): CartGroupRecord[] => read(list(CartGroupSchema), data)

/** Replies whose data the page does not read. */
export const ignoreData = (): null => null
