// The reader loaders of every area but the catalogue, by operation name: a chunk of its own,
// loaded beside the first page opened (the home tab, part of the entry, needs none of them).
import type { Reader } from '@/common/operationTypes'
import { accountReaders } from '@/accounts/operations'
import { goodsReaders } from '@/goods/operations'
import { cartReaders } from '@/cart/operations'
import { checkoutReaders } from '@/checkout/operations'
import { orderReaders } from '@/orders/operations'
import { afterSaleReaders } from '@/afterSales/operations'
import { userReaders } from '@/user/operations'
import { communityReaders } from '@/community/operations'
import { messageReaders } from '@/messages/operations'

export const areaReaders: Readonly<Record<string, () => Promise<Reader<unknown>>>> = {
  ...accountReaders,
  ...goodsReaders,
  ...cartReaders,
  ...checkoutReaders,
  ...orderReaders,
  ...afterSaleReaders,
  ...userReaders,
  ...communityReaders,
  ...messageReaders,
}
