// The page registry: every route with the query its page reads, the entry page and the tab bar,
// and the rows (title and window settings) of the routes the first screen needs: the entry page,
// the guide and the four tabs. The other rows are a chunk of their own (routeTable.ts), which the
// stack loads before it opens one of them. Each page module is its own lazily loaded chunk, found
// by its route's path through the lookup in pageModules.ts, which loads with the first page opened.
import type { Registry, TabBarSpec } from '@/platform/types'
import type { QueryValue } from '@/platform/routes'
import { getStorageSync } from '@/platform/storage'
import { custom, native, none, pinkWindow, row, userLabel } from './routeRows'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home-active.svg'
import shopIcon from '@/static/tabbar/shop.svg'
import shopActive from '@/static/tabbar/shop-active.svg'
import cartIcon from '@/static/tabbar/cart.svg'
import cartActive from '@/static/tabbar/cart-active.svg'
import userIcon from '@/static/tabbar/user.svg'
import userActive from '@/static/tabbar/user-active.svg'

/** A query value that names a record: an id or a number, as the page's opener has it. */
type Id = QueryValue

// Each route and the query its page reads (`?` a key the page does without): the addresses
// that `pageUrl` builds. A route without its row (here or in routeTable.ts), or a row without an
// entry here, is a type error.
declare module '@/platform/routes' {
  interface PageQueries {
    'pages/index/init': NoQuery
    'pages/index/guide': NoQuery
    'pages/index/indexMain': NoQuery
    'pages/index/index': NoQuery
    'pages/index/bannerDetail': { id: Id }
    'pages/my/index': NoQuery
    'pages/cart/index': NoQuery
    'pages/classify/index': NoQuery
    'pages/life/indexN': NoQuery
    'pages/index/login': NoQuery
    'pages/index/register': NoQuery
    'pages/index/Agreement': NoQuery
    'pages/index/findPass': NoQuery
    'pages/index/setNewPass': { phone: string; code: string }
    'pages/index/errors': NoQuery
    'pages/index/paySuccuss': NoQuery
    'pages/discount/index': { plateId: Id; plateName: string }
    'pages/index/sort': { id: Id }
    'pages/index/bindPhone': { openId: string }
    'pages/index/wxLogin': NoQuery
    'pages/classify/search': { keyWord: string }
    'pages/classify/Featured': { categoryId: Id; categoryName: string }
    'pages/index/indexSearch': NoQuery
    'pages/discount/discountDetail': { goodsId: Id; goodsType?: Id }
    /** Type 1 from the cart (its lines under `idList`), type 2 to buy one product at once. */
    'pages/discount/fillOrder': { type: 1; expressType: Id } | { type: 2; num: Id; goodsId: Id; specId: Id; expressType?: Id }
    'pages/discount/comment': { id: Id }
    'pages/discount/paySuccess': { type: 1 | 2; orderId: Id }
    'pages/my/myInfo': NoQuery
    'pages/my/set': NoQuery
    'pages/my/updateName': NoQuery
    'pages/my/security': NoQuery
    /** Type 1 changes the bound phone, type 2 sets the password. */
    'pages/my/updatePhone': { type: 1 | 2 }
    'pages/my/bindPhone': { oldPhone: string; oldCode: string }
    'pages/my/setPass': { oldPhone: string; oldCode: string }
    'pages/my/version': NoQuery
    /** Type 1: the list picks an address for order confirmation. */
    'pages/my/myAddress': { type?: 1 }
    'pages/my/about': NoQuery
    /** Type 1 creates an address, type 2 changes the one of `id`. */
    'pages/my/exitAddress': { type: 1 } | { type: 2; id: Id }
    'pages/order/myOrder': { status?: Id }
    'pages/order/orderDetail': { id: Id }
    'pages/order/cancelOrder': { id: Id }
    'pages/order/progress': NoQuery
    /** The parcel of an order, or with type 2 the return parcel of an after-sales application. */
    'pages/order/expressInfo': { type?: 2; id: Id }
    'pages/order/AfterSales': NoQuery
    /** Type 1: the orders open for a return or an exchange. */
    'pages/order/ApplyReturn': { type?: 1 }
    /** The form for an order (`type` the kind), or with `orderDetailType` 1 an application's detail. */
    'pages/order/ApplyReturnShop': { type: Id; id: Id } | { id: Id; orderDetailType: 1; type: Id }
    'pages/order/saleRecord': NoQuery
    'pages/discount/Mycoupon': NoQuery
    'pages/my/myCollection': NoQuery
    'pages/my/helpCenter': NoQuery
    'pages/order/invoice': NoQuery
    'pages/index/message': NoQuery
    'pages/index/notice': NoQuery
    'pages/index/noticeDetail': { id: Id }
    'pages/life/lifeNotice': NoQuery
    /** 1 published, 2 publishing failed, 3 a report sent. */
    'pages/life/PostResult': { type: 1 | 2 | 3 }
    /** A report of a post (2) or of a comment or reply (3). */
    'pages/life/report': { type: 2 | 3; targetId: Id }
    'pages/life/uploadRepord': NoQuery
    'pages/life/lifeDetail': { id: Id }
    'components/commentContent': NoQuery
    'pages/order/UserEvaluation': { id: Id }
    'pages/order/afterKinds': { id: Id }
    /** The chosen orders' ids joined by ",". */
    'pages/order/ApplyInvoice': { orderIdList: string }
    /** `goodsType` 1 from the discount plates. */
    'pages/discount/disDetail': { goodsId: Id; goodsType?: Id }
    /** The chat card's keys, as the chat service takes them. */
    'pages/discount/kefu': Record<string, string>
    'pages/order/invoiceRules': NoQuery
    'pages/discount/commentN': { id: Id }
    'pages/life/lifeDetailN': { id?: Id }
    'pages/classify/classList': { categoryId: Id; banner?: 1 }
    'pages/life/posting': NoQuery
    'pages/index/indexClassify': { id: Id; name: string }
    'pages/index/storeList': { id: Id; name: string }
    'pages/index/storeDetail': NoQuery
    'pages/discount/payResult': { type: 1 | 2; orderId: Id }
    'pages/index/location': NoQuery
    'pages/index/systemList': NoQuery
    'pages/life/myLife': NoQuery
    'pages/my/businessPartnerships': NoQuery
    'pages/my/WriteOffOrder': NoQuery
    'pages/my/shopkeeper': NoQuery
    'pages/my/addGiftCard': NoQuery
    'pages/my/giftCard': NoQuery
    'pages/my/vipService': NoQuery
    'pages/my/pointCenter': NoQuery
    'pages/my/pointList': NoQuery
    'pages/my/myTeam': NoQuery
    'pages/my/withdrawal': { id: Id; income: Id }
    'pages/my/withdrawalRecord': NoQuery
    'pages/my/earnings': NoQuery
    'pages/my/bindAccount': NoQuery
    /** Type 0 a bank card, 1 Alipay, 2 WeChat. */
    'pages/my/addAccount': { type: Id }
    'pages/my/extension': NoQuery
    'pages/my/couponShopList': { id: Id }
    'pages/index/person': NoQuery
  }
}

/** A page that reads no query. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoQuery = {}

export const entryRoutes = [
  row('pages/index/init', '', 'Q', custom),
  row('pages/index/guide', '引导页', '', none),
  row(
    'pages/index/indexMain',
    '',
    'QTN',
    native({
      style: 'floating',
      background: '#FC78A5',
      textColor: 'white',
      backButton: false,
      search: { placeholder: '请输入要搜索的内容', disabled: true },
      buttons: [{ float: 'left', text: '北京', select: true, fontSize: '15px', color: '#FFFFFF' }],
    }),
    { refresh: 'on', windowBackground: pinkWindow, reachBottomDistance: 50 },
  ),
  row(
    'pages/my/index',
    '',
    'QT',
    native({
      buttons: [userLabel('我的'), { float: 'right', icon: 'settings', fontSize: '18px', color: '#000000' }],
    }),
    { refresh: 'on' },
  ),
  row('pages/cart/index', '购物车', 'QT', custom),
  row('pages/classify/index', '商城', 'QT', native({ shadow: true })),
]
// Only the entry page keeps the platform's overscroll bounce.
for (const r of entryRoutes) r.bounce = r.route === 'pages/index/init'

export const tabBar: TabBarSpec = {
  color: '#999999',
  selectedColor: '#333333',
  background: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.33)',
  height: 55,
  fontSize: 12,
  items: [
    { route: 'pages/index/indexMain', text: '首页', icon: homeIcon, selectedIcon: homeActive },
    { route: 'pages/classify/index', text: '商城', icon: shopIcon, selectedIcon: shopActive },
    { route: 'pages/cart/index', text: '购物车', icon: cartIcon, selectedIcon: cartActive },
    { route: 'pages/my/index', text: '我的', icon: userIcon, selectedIcon: userActive },
  ],
}

const signedIn = () => {
  const token = getStorageSync('token')
  return typeof token === 'string' && token !== ''
}

export const registry: Registry = {
  entry: 'pages/index/init',
  routes: entryRoutes,
  more: () => import('./startup/laterPages').then((m) => m.routes),
  tabBar,
  signIn: { route: 'pages/index/login', signedIn },
}
