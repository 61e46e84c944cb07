// Every domain's reader loaders, by operation name: the client loads an operation's reader with
// its first call (beside the request) and reads each reply's `data` through it.
import type { Reader } from './operationTypes'
import { accountReaders } from '@/accounts/operations'
import { catalogueReaders } from '@/catalogue/operations'
import { goodsReaders } from '@/goods/operations'
import { cartReaders } from '@/cart/operations'
import { checkoutReaders } from '@/checkout/operations'
import { orderReaders } from '@/orders/operations'
import { afterSaleReaders } from '@/afterSales/operations'
import { userReaders } from '@/user/operations'
import { communityReaders } from '@/community/operations'
import { messageReaders } from '@/messages/operations'

export const readerLoaders: Readonly<Record<string, () => Promise<Reader<unknown>>>> = {
  ...accountReaders,
  ...catalogueReaders,
  ...goodsReaders,
  ...cartReaders,
  ...checkoutReaders,
  ...orderReaders,
  ...afterSaleReaders,
  ...userReaders,
  ...communityReaders,
  ...messageReaders,
}
