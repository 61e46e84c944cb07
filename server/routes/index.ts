// Every area's operations. An area adds its module here: one import line and one list line.
import type { RouteModule } from '../ops'
import files from './files'
import catalogue from './catalogue'
import upload from './upload'
import auth from './auth'
import goods from './goods'
import cart from './cart'
import order from './order'
import payment from './payment'
import recommend from './recommend'
import appVersion from './appVersion'
import messages from './messages'
import plates from './plates'
import afterSales from './afterSales'
import community from './community'
import coupons from './coupons'
import olderGoods from './olderGoods'
import collections from './collections'
import user from './user'
import addresses from './addresses'
import wallet from './wallet'
import orders from './orders'
import chat from './chat'

/**
 * Importing a module registers nothing by itself: its r.op and r.files calls run only when the
 * exported function is called with a registrar. An area missing from this list is therefore
 * imported without effect. Taking out coupons, for example, would drop both the coupon list and
 * the goods of a coupon.
 */
export const routeModules: RouteModule[] = [
  files,
  catalogue,
  upload,
  auth,
  goods,
  cart,
  order,
  payment,
  recommend,
  appVersion,
  messages,
  plates,
  afterSales,
  community,
  coupons,
  olderGoods,
  collections,
  user,
  addresses,
  wallet,
  orders,
  chat,
]
