// Every page that declares its first requests (pageStart.ts), each declaration beside its page's
// composable. The build writes them into the page's start-up script; the tests check each against
// what its page sends.
import type { PageStart } from './pageStart.ts'
import { homeStart } from '../catalogue/homeFirstRequests.ts'
import { goodsDetailStart } from '../goods/goodsDetail.start.ts'
import { orderListStart } from '../orders/orderList.start.ts'
import { feedStart } from '../community/feed.start.ts'
import { cartStart } from '../cart/cart.start.ts'

/** The entry page's route and the home tab's, as the page registry has them (src/pages.ts). */
export const ENTRY_ROUTE = 'pages/index/init'
export const HOME_ROUTE = homeStart.route

export const pageStarts: readonly PageStart[] = [homeStart, goodsDetailStart, orderListStart, feedStart, cartStart]
