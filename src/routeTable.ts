// The rows of every route but the few that the first screen needs (src/pages.ts): a chunk of its
// own, which the page stack loads before it opens one of them (the start-up script asks for it at
// once when the app starts on such a page, and the app asks for it when idle).
import type { PageRoute } from '@/platform/routes'
import type { RouteRow } from '@/platform/types'
import { custom, messageGlyph, native, pinkWindow, row, userLabel } from './routeRows'
import { entryRoutes } from './pages'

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

/**
 * The inferred type matters here: `row` keeps each path as a literal type, and the check at the
 * end reads those literals. Annotating this array as RouteRow[] would widen `route` to string, and
 * the check would then pass whatever row was left out. The flag "N" sets `native`, while an empty
 * flag leaves isQuit, isTabBar and native undefined. Many rows share the one `custom` object; the
 * stack copies the bar and its buttons for each page it creates, so a page changing its title does
 * not alter this table.
 */
const tableRows = [
  row('pages/index/index', '首页', '', custom),
  row('pages/index/bannerDetail', 'banner详情', '', custom, { refresh: 'gesture' }),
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

/**
 * The same array under a wider type, not a copy: what the loop below writes shows up in tableRows
 * too. Code that takes plain rows uses this name, and the type check uses tableRows for its
 * literal paths.
 */
export const routes: RouteRow[] = tableRows
// Runs while the module is evaluated, so an importer receives rows with both fields already set.
// The stack stores the row objects themselves, and pages read these fields through them. Matching
// is by exact text, capitals included, as in "pages/order/ApplyInvoice", so a renamed route must
// be renamed in the sets above as well.
for (const r of routes) {
  // Writes true or false on every row here and replaces any `bounce` passed through a row's extra
  // argument, so the set alone decides. "pages/my/giftCard" gets true, "pages/my/about" gets
  // false.
  r.bounce = keepsBounce.has(r.route)
  // Also overrides a value from the extra argument, but leaves undefined rather than false. The
  // stack reads it when the page would come to front: with no user signed in, it opens the sign-in
  // page above and holds back the page's show hook, though its load hook has already run. The two
  // sets are independent: "pages/my/vipService" is in both and gets both fields.
  r.needsUser = needsUser.has(r.route) || undefined
}

// Every route of the query table has its row (and `row` takes no route without an entry there).
type Listed = (typeof entryRoutes)[number]['route'] | (typeof tableRows)[number]['route']
/**
 * Keeps the paths of PageRoute that neither entryRoutes nor tableRows covers. With full coverage
 * nothing remains and the type is `never`; if "pages/my/set" lost its row and entryRoutes did not
 * have it, that path would remain.
 */
type Unlisted = Exclude<PageRoute, Listed>
/**
 * With no path left over, the declared type is `true` and the assignment compiles. Otherwise the
 * type becomes the leftover path or paths, `true` no longer fits, and the type error points to
 * what lacks a row. The check happens in type checking alone; at run time this is just a constant.
 */
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true
// Counts as a use of the constant, so checks for unused locals do not report it; it has no effect
// at run time.
void everyRouteListed
