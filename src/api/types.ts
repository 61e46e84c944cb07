// The client's typing: every area's operations, gathered into the operation types that the
// client (`@/common/api`) and the direct requests of the natively drawn pages are built on.
// `src/common` declares the table empty and knows no area; this is where the areas fill it in.
import type { AccountOperations } from '@/accounts/operations'
import type { CatalogueOperations } from '@/catalogue/operations'
import type { GoodsOperations } from '@/goods/operations'
import type { CartOperations } from '@/cart/operations'
import type { CheckoutOperations } from '@/checkout/operations'
import type { OrderOperations } from '@/orders/operations'
import type { AfterSaleOperations } from '@/afterSales/operations'
import type { UserOperations } from '@/user/operations'
import type { CommunityOperations } from '@/community/operations'
import type { MessageOperations } from '@/messages/operations'

declare module '@/common/operationTypes' {
  interface OperationTypes
    extends
      AccountOperations,
      CatalogueOperations,
      GoodsOperations,
      CartOperations,
      CheckoutOperations,
      OrderOperations,
      AfterSaleOperations,
      UserOperations,
      CommunityOperations,
      MessageOperations {}
}

export {}
