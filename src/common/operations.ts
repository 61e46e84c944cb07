// The operation table: every server operation by name, each a POST to a path under "/api/".
// The first 68 listings are the backend's published table (expressList is listed twice with
// the same entry); the operations after them are the ones our pages add.

export interface OperationEntry {
  url: string
  method?: string
  /** Sent as "Content-Type"; "application/json" when absent. */
  header?: string
  /** Sent as "Authorization"; the stored token, read at each call, when absent. */
  token?: string
  /** "1" selects query mode. */
  strings?: string
  type?: unknown
}

const P = (url: string): OperationEntry => ({ url, method: 'POST' })

export const operationListings = [
  ['login', P('/api/auth/login')],
  ['register', P('/api/auth/register')],
  ['sendCode', P('/api/auth/captcha')],
  ['findPass', P('/api/auth/password')],
  ['indexClassify', P('/api/home/indexCategory')],
  ['bannerList', P('/api/home/indexBanner')],
  ['clickBanner', P('/api/banner/clickBanner')],
  ['indexRecommend', P('/api/home/adGoodsList')],
  ['isCollection', P('/api/collection/collection')],
  ['shopDetailClick', P('/api/goods/goodsClick')],
  ['shopGoodsStore', P('/api/comment/odds')],
  ['addCart', P('/api/online/toCar')],
  ['cartList', P('/api/online/cartList')],
  ['delcart', P('/api/online/removeFromCart')],
  ['updateNum', P('/api/online/updateCart')],
  ['payGoods', P('/api/online/atOnceOrder')],
  ['payGoodsOrder', P('/api/online/goodsOrder')],
  ['updataFeight', P('/api/online/atOnceAddress')],
  ['cartOrder', P('/api/online/cartGoOrder')],
  ['cartPayOrder', P('/api/online/cartOrder')],
  ['cartUpdateAddressGetFreight', P('/api/online/cartOrderAddress')],
  ['addressList', P('/api/address/list')],
  ['addAddress', P('/api/address/add')],
  ['setDefaultAddress', P('/api/address/setDefault')],
  ['delAddress', P('/api/address/deleted')],
  ['updateAddress', P('/api/address/update')],
  ['addressDetail', P('/api/address/addressDetail')],
  ['hotSearch', P('/api/search/hotKey')],
  ['shopSearch', P('/api/search/search')],
  ['indexClassifySearch', P('/api/goods/homeCateGoods')],
  ['storeDetail', P('/api/seller/detail')],
  ['shopListClass', P('/api/goods/onlineList')],
  ['classifyLists', P('/api/online/categoryList')],
  ['classBanner', P('/api/banner/list')],
  ['getUserInfo', P('/api/user/userInfo')],
  ['updataInfo', P('/api/user/updateInfo')],
  ['getVipList', P('/api/user/memberList')],
  ['payVip', P('/api/user/memberOrder')],
  ['payType', P('/api/pay/toPay')],
  ['payResult', P('/api/pay/query')],
  ['myOrder', P('/api/order/list')],
  ['orderDetail', P('/api/order/detail')],
  ['orderStatusNum', P('/api/order/countByStatus')],
  ['cancelOrder', P('/api/order/cancel')],
  ['confrimShop', P('/api/order/confirm')],
  ['commentShop', P('/api/order/comment')],
  ['expressList', P('/api/sales/shipList')],
  ['afterApply', P('/api/sales/apply')],
  ['aftersaleList', P('/api/sales/list')],
  ['cancelAfter', P('/api/sales/cancel')],
  ['afterDetail', P('/api/sales/detail')],
  ['expressList', P('/api/sales/shipList')],
  ['writeExpress', P('/api/sales/ship')],
  ['distoryOrder', P('/api/order/orderConfirm')],
  ['collectionList', P('/api/collection/list')],
  ['myCouponList', P('/api/coupon/myCouponList')],
  ['couponGoshop', P('/api/goods/couponToGoods')],
  ['lifeIndexClassify', P('/api/circle/showIndex')],
  ['lifeList', P('/api/circle/friendCircleList')],
  ['postingArticleClassify', P('/api/circle/circleCategory')],
  ['postingArticle', P('/api/circle/addFriendCycle')],
  ['upload', P('/api/file/upload/{type}')],
  ['findExpress', P('/api/order/expressInfo')],
  ['helpCenter', P('/api/help/list')],
  ['feekback', P('/api/feedback/add')],
  ['updataPass', P('/api/auth//updatePassword')],
  ['updatePhone', P('/api/auth/resetPhone')],
  ['replayComment', P('/api/comment/replyList')],

  // Operations that our pages call beyond the published table.
  // accounts
  ['setNewPass', P('/api/auth/setNewPassword')],
  ['firstWxLogin', P('/api/auth/wxFirstLogin')],
  ['wxLogins', P('/api/auth/wxLogin')],
  ['wxRegister', P('/api/auth/wxRegister')],
  // home and catalogue
  ['getBanner', P('/api/banner/detail')],
  ['plateIndex', P('/api/home/plateIndex')],
  ['recommendShop', P('/api/goods/recommendList')],
  ['noReadnum', P('/api/message/unreadCount')],
  ['findSortListALL', P('/api/goods/rankingList')],
  ['kindsDetail', P('/api/seller/kindsDetail')],
  ['kindsShop', P('/api/seller/kindsGoods')],
  ['findSystemInfo', P('/api/message/systemList')],
  ['sysTemInfoDetail', P('/api/message/systemDetail')],
  // goods, cart and checkout
  ['shopDetail', P('/api/goods/detail')],
  ['allProblem', P('/api/help/allProblem')],
  ['shopComment', P('/api/comment/goodsComments')],
  ['canUseCoupon', P('/api/coupon/canUse')],
  ['palteShop', P('/api/goods/plateGoods')],
  ['findOrderDetail', P('/api/order/findOrderDetail')],
  ['payOrder', P('/api/pay/payOrder')],
  ['goodsDetail', P('/api/goods/goodsDetail')],
  ['goodsCommentList', P('/api/comment/list')],
  ['likeComment', P('/api/likeIt/likeIt')],
  // orders and after-sales
  ['confrimShops', P('/api/order/confirmReceipt')],
  ['reasonAfter', P('/api/sales/reasons')],
  ['findALLinvoice', P('/api/invoice/list')],
  ['applayInvoice', P('/api/invoice/apply')],
  // user centre
  ['version', P('/api/app/version')],
  ['appSystemVersion', P('/api/app/systemVersion')],
  ['findFeekback', P('/api/feedback/list')],
  ['getEarningsByUserId', P('/api/wallet/earnings')],
  ['getServiceAccountInfos', P('/api/wallet/accounts')],
  ['saveUserOpenId', P('/api/wallet/saveOpenId')],
  ['reflectPresent', P('/api/wallet/withdraw')],
  ['getServiceAuditState', P('/api/service/auditState')],
  ['getServiceAuditInfo', P('/api/service/auditInfo')],
  ['applyToService', P('/api/service/apply')],
  ['serviceSendCode', P('/api/service/captcha')],
  // community
  ['articleDetail', P('/api/circle/detail')],
  ['articleComment', P('/api/circle/commentList')],
  ['comments', P('/api/circle/comment')],
  ['giveLike', P('/api/circle/like')],
  ['cancelLike', P('/api/circle/cancelLike')],
  ['addCollect', P('/api/collection/add')],
  ['cancelShopCollect', P('/api/collection/cancel')],
  ['findEvalRecord', P('/api/circle/commentNotices')],
  ['findBestRecord', P('/api/circle/likeNotices')],
  ['findArticleClassify', P('/api/circle/articleCategory')],
  ['uploadBadInfo', P('/api/report/add')],
  ['findArticle', P('/api/circle/myArticles')],
] as const satisfies ReadonlyArray<readonly [string, OperationEntry]>

/** Paths that are not client operations: uploads, posted through the upload service. */
export const uploadPaths = {
  /** Picture upload of the uploaders: multipart field "file". */
  common: '/api/common/upload',
  /** Typed uploads, "{type}" an upload kind (10 avatar, 11, 13, 14): multipart field "file". */
  typed: '/api/file/upload/{type}',
} as const

/** The path of an operation, for the natively drawn pages that post to it themselves. */
export function pathOf(name: OperationName): string {
  const entry = [...operationListings].reverse().find(([n]) => n === name)
  if (!entry) throw new Error(`unknown operation ${name}`)
  return entry[1].url
}

export type OperationName = (typeof operationListings)[number][0]
