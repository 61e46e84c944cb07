// The page registry: every route with its title and window settings, the entry page and the
// tab bar. Each page module is its own lazily loaded chunk, found by its route's path through
// the lookup in pageModules.ts, which loads with the first page opened.
import { preloadReaders } from '@/api/readers'
import type { Registry, RouteRow, TabBarSpec, TitleBarSpec, TitleButton } from '@/platform/types'
import type { PageRoute, QueryValue } from '@/platform/routes'
import { getStorageSync } from '@/platform/storage'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home-active.svg'
import shopIcon from '@/static/tabbar/shop.svg'
import shopActive from '@/static/tabbar/shop-active.svg'
import cartIcon from '@/static/tabbar/cart.svg'
import cartActive from '@/static/tabbar/cart-active.svg'
import userIcon from '@/static/tabbar/user.svg'
import userActive from '@/static/tabbar/user-active.svg'

// A page calls its area's operations as it starts: their readers load beside the page.
const loadPage = (route: string) => {
  preloadReaders()
  return import('./pageModules').then((m) => m.loadPage(route))
}

/** A query value that names a record: an id or a number, as the page's opener has it. */
type Id = QueryValue

// Each route and the query its page reads (`?` a key the page does without): the addresses
// that `pageUrl` builds. A route of the list below without an entry here, or an entry without
// its route, is a type error.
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

const custom: TitleBarSpec = { kind: 'custom' }
const none: TitleBarSpec = { kind: 'none' }
const native = (more: Partial<TitleBarSpec> = {}): TitleBarSpec => ({ kind: 'native', background: '#FFFFFF', ...more })
const pinkWindow = '#FC78A5'
const userLabel = (text: string): TitleButton => ({
  float: 'left',
  text,
  width: '80px',
  bold: true,
  fontSize: '21px',
  color: '#222222',
})
const messageGlyph: TitleButton = { float: 'right', icon: 'message', fontSize: '14px', color: '#000000', background: '#F8F8F8' }

type Flags = '' | 'Q' | 'QT' | 'QTN' | 'N'
type Extra = Partial<Omit<RouteRow, 'route' | 'title' | 'titleBar'>>

// Routes that keep the platform's overscroll bounce.
const keepsBounce = new Set([
  'pages/index/init',
  'components/commentContent',
  'pages/life/lifeDetailN',
  'pages/life/posting',
  'pages/index/location',
  'pages/life/myLife',
  'pages/my/businessPartnerships',
  'pages/my/WriteOffOrder',
  'pages/my/shopkeeper',
  'pages/my/giftCard',
  'pages/my/vipService',
  'pages/my/myTeam',
  'pages/my/withdrawal',
  'pages/my/withdrawalRecord',
  'pages/my/bindAccount',
  'pages/my/addAccount',
  'pages/my/extension',
  'pages/my/couponShopList',
  'pages/index/person',
])

// Routes that show a signed-in user's own records: opened without a user, they send the shopper
// to the sign-in page first (the user tab and the community pages check for themselves).
const needsUser = new Set([
  'pages/order/myOrder',
  'pages/order/orderDetail',
  'pages/order/cancelOrder',
  'pages/order/expressInfo',
  'pages/order/UserEvaluation',
  'pages/order/AfterSales',
  'pages/order/ApplyReturn',
  'pages/order/ApplyReturnShop',
  'pages/order/afterKinds',
  'pages/order/saleRecord',
  'pages/order/invoice',
  'pages/order/ApplyInvoice',
  'pages/discount/fillOrder',
  'pages/discount/Mycoupon',
  'pages/my/myInfo',
  'pages/my/updateName',
  'pages/my/security',
  'pages/my/updatePhone',
  'pages/my/myAddress',
  'pages/my/exitAddress',
  'pages/my/myCollection',
  'pages/my/vipService',
  'pages/my/withdrawal',
  'pages/my/addAccount',
])

function row<R extends PageRoute>(
  route: R,
  title: string,
  flags: Flags,
  titleBar: TitleBarSpec,
  extra: Extra = {},
): RouteRow & { route: R } {
  return {
    route,
    title,
    isQuit: flags.includes('Q') || undefined,
    isTabBar: flags.includes('T') || undefined,
    native: flags.includes('N') || undefined,
    titleBar,
    bounce: keepsBounce.has(route),
    needsUser: needsUser.has(route) || undefined,
    load: () => loadPage(route),
    ...extra,
  }
}

export const routes = [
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
  row('pages/index/index', '首页', '', custom),
  row('pages/index/bannerDetail', 'banner详情', '', custom, { refresh: 'gesture' }),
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
  row(
    'pages/life/indexN',
    '社区',
    'N',
    native({
      search: { placeholder: '搜索', disabled: false, background: '#F1F1F1' },
      buttons: [userLabel('社区')],
    }),
    { refresh: 'on' },
  ),
  row('pages/index/login', '登录', '', custom),
  row('pages/index/register', '注册', '', custom),
  row('pages/index/Agreement', '用户服务协议', '', custom),
  row('pages/index/findPass', '找回密码', '', custom),
  row('pages/index/setNewPass', '设置新密码', '', custom),
  row('pages/index/errors', '问题反馈', '', custom),
  row('pages/index/paySuccuss', '反馈结果', '', custom),
  row('pages/discount/index', '折扣商品', '', custom),
  row('pages/index/sort', '排行榜', '', custom),
  row('pages/index/bindPhone', '绑定手机号', '', custom),
  row('pages/index/wxLogin', '微信登录', '', custom),
  row('pages/classify/search', '搜索', '', custom),
  row('pages/classify/Featured', '精选推荐', '', custom),
  row('pages/index/indexSearch', '搜索', '', custom),
  row('pages/discount/discountDetail', '折扣商品', '', custom),
  row('pages/discount/fillOrder', '填写订单', '', custom),
  row('pages/discount/comment', '评价', '', custom),
  row('pages/discount/paySuccess', '支付成功', '', custom),
  row('pages/my/myInfo', '我的信息', '', custom),
  row('pages/my/set', '设置', '', custom),
  row('pages/my/updateName', '编辑昵称', '', custom),
  row('pages/my/security', '账号安全', '', custom),
  row('pages/my/updatePhone', '绑定新手机号', '', custom),
  row('pages/my/bindPhone', '绑定新手机号', '', custom),
  row('pages/my/setPass', '设置登录密码', '', custom),
  row('pages/my/version', '版本更新', '', custom),
  row('pages/my/myAddress', '我的收货地址', '', custom, { refresh: 'on' }),
  row('pages/my/about', '关于我们', '', native()),
  row('pages/my/exitAddress', '创建收货地址', '', custom),
  row('pages/order/myOrder', '我的订单', '', custom),
  row('pages/order/orderDetail', '订单详情', '', native()),
  row('pages/order/cancelOrder', '取消订单', '', custom),
  row('pages/order/progress', '进度', '', custom),
  row('pages/order/expressInfo', '物流信息', '', custom),
  row('pages/order/AfterSales', '售后服务', '', custom),
  row('pages/order/ApplyReturn', '申请退货', '', custom),
  row('pages/order/ApplyReturnShop', '申请退货', '', custom),
  row('pages/order/saleRecord', '售后记录', '', custom),
  row('pages/discount/Mycoupon', '我的优惠券', '', native()),
  row('pages/my/myCollection', '我的收藏', '', custom, { popups: ['popup2'] }),
  row('pages/my/helpCenter', '帮助中心', '', native()),
  row('pages/order/invoice', '发票管理', '', custom),
  row('pages/index/message', '消息', '', custom),
  row('pages/index/notice', '通知公告', '', custom),
  row('pages/index/noticeDetail', '通知详情', '', custom),
  row('pages/life/lifeNotice', '生活通知', '', custom),
  row('pages/life/PostResult', '发帖', '', custom),
  row('pages/life/report', '举报', '', custom),
  row('pages/life/uploadRepord', '发帖', '', custom, { popups: ['popup5'] }),
  row('pages/life/lifeDetail', '详情', '', custom, { popups: ['popup1'] }),
  row('components/commentContent', '', '', native({ background: '#F8F8F8' })),
  row('pages/order/UserEvaluation', '用户评价', '', custom),
  row('pages/order/afterKinds', '退货退款', '', custom),
  row('pages/order/ApplyInvoice', '申请开票', '', custom),
  row('pages/discount/disDetail', '商品详情', 'N', native({ style: 'transparent', background: '#F8F8F8' })),
  row('pages/discount/kefu', '客服', '', native({ background: '#F8F8F8' })),
  row('pages/order/invoiceRules', '开票规则', '', native()),
  row('pages/discount/commentN', '评价', 'N', native()),
  row('pages/life/lifeDetailN', '详情', 'N', native()),
  row('pages/classify/classList', '商品列表', '', native()),
  row('pages/life/posting', '发帖', 'N', native(), { popups: ['popup5'] }),
  row('pages/index/indexClassify', '', '', custom),
  row('pages/index/storeList', '', '', custom),
  row('pages/index/storeDetail', '店铺详情', '', native({ style: 'floating' }), { refresh: 'gesture' }),
  row('pages/discount/payResult', '', '', custom),
  row('pages/index/location', '城市列表', '', native()),
  row('pages/index/systemList', '', '', custom),
  row('pages/life/myLife', '我发布的', 'N', native()),
  row('pages/my/businessPartnerships', '商务合作', '', native()),
  row('pages/my/WriteOffOrder', '核销订单', '', native()),
  row('pages/my/shopkeeper', '店主权益', '', native()),
  row(
    'pages/my/addGiftCard',
    '增加礼品卡',
    '',
    native({
      buttons: [{ float: 'right', text: '确定', fontSize: '16px', color: '#FC78A5' }],
    }),
    { refresh: 'gesture', windowBackground: pinkWindow },
  ),
  row('pages/my/giftCard', '礼品卡', '', native()),
  row('pages/my/vipService', 'VIP服务', '', native()),
  row('pages/my/pointCenter', '积分中心', '', native({ buttons: [{ ...messageGlyph }] }), {
    refresh: 'gesture',
    windowBackground: pinkWindow,
  }),
  row('pages/my/pointList', '积分明细', '', native({ buttons: [{ ...messageGlyph }] }), {
    refresh: 'gesture',
    windowBackground: pinkWindow,
  }),
  row('pages/my/myTeam', '我的团队', '', native()),
  row('pages/my/withdrawal', '提现', '', native()),
  row('pages/my/withdrawalRecord', '提现记录', '', native()),
  row(
    'pages/my/earnings',
    '我的收益',
    '',
    native({
      buttons: [{ float: 'right', text: '我的账户', fontSize: '14px', color: '#FC78A5' }],
    }),
    { refresh: 'gesture', windowBackground: pinkWindow },
  ),
  row('pages/my/bindAccount', '绑定账户', '', native()),
  row('pages/my/addAccount', '添加账户', '', native()),
  row('pages/my/extension', '我要推广', '', native()),
  row('pages/my/couponShopList', '商品列表', '', native()),
  row('pages/index/person', '隐私协议', '', native()),
]

// Every route of the query table has its row (and `row` takes no route without an entry there).
type Unlisted = Exclude<PageRoute, (typeof routes)[number]['route']>
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true
void everyRouteListed

// The guide turns off the bounce only; init keeps the platform's defaults.
routes[1].bounce = false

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

export const registry: Registry = { entry: 'pages/index/init', routes, tabBar, signIn: { route: 'pages/index/login', signedIn } }
