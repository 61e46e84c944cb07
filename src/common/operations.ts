// The operations of the server by name, as the entry carries them: every name (the client has a
// method for each from the start), the listings of the home tab's operations, which the entry
// posts before anything else has come, and the upload paths. The whole table (name → path, all
// POST) is src/api/operationTable.ts: it comes with the areas' readers, beside the first page of
// any other route, or when the browser is idle; a call of an operation whose listing has not come
// yet waits for it.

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

/** Every operation's name, in the order of the table's first listing of it. */
export const operationNames = [
  'login',
  'register',
  'sendCode',
  'findPass',
  'indexClassify',
  'bannerList',
  'clickBanner',
  'indexRecommend',
  'isCollection',
  'shopDetailClick',
  'shopGoodsStore',
  'addCart',
  'cartList',
  'delcart',
  'updateNum',
  'payGoods',
  'payGoodsOrder',
  'updataFeight',
  'cartOrder',
  'cartPayOrder',
  'cartUpdateAddressGetFreight',
  'addressList',
  'addAddress',
  'setDefaultAddress',
  'delAddress',
  'updateAddress',
  'addressDetail',
  'hotSearch',
  'shopSearch',
  'indexClassifySearch',
  'storeDetail',
  'shopListClass',
  'classifyLists',
  'classBanner',
  'getUserInfo',
  'updataInfo',
  'getVipList',
  'payVip',
  'payType',
  'payResult',
  'myOrder',
  'orderDetail',
  'orderStatusNum',
  'cancelOrder',
  'confrimShop',
  'commentShop',
  'expressList',
  'afterApply',
  'aftersaleList',
  'cancelAfter',
  'afterDetail',
  'writeExpress',
  'distoryOrder',
  'collectionList',
  'myCouponList',
  'couponGoshop',
  'lifeIndexClassify',
  'lifeList',
  'postingArticleClassify',
  'postingArticle',
  'upload',
  'findExpress',
  'helpCenter',
  'feekback',
  'updataPass',
  'updatePhone',
  'replayComment',
  'setNewPass',
  'firstWxLogin',
  'wxLogins',
  'wxRegister',
  'getBanner',
  'plateIndex',
  'recommendShop',
  'noReadnum',
  'findSortListALL',
  'kindsDetail',
  'kindsShop',
  'findSystemInfo',
  'sysTemInfoDetail',
  'shopDetail',
  'allProblem',
  'shopComment',
  'canUseCoupon',
  'palteShop',
  'findOrderDetail',
  'payOrder',
  'goodsDetail',
  'goodsCommentList',
  'likeComment',
  'confrimShops',
  'reasonAfter',
  'findALLinvoice',
  'applayInvoice',
  'version',
  'appSystemVersion',
  'findFeekback',
  'getEarningsByUserId',
  'getServiceAccountInfos',
  'saveUserOpenId',
  'reflectPresent',
  'getServiceAuditState',
  'getServiceAuditInfo',
  'applyToService',
  'serviceSendCode',
  'articleDetail',
  'articleComment',
  'comments',
  'giveLike',
  'cancelLike',
  'addCollect',
  'cancelShopCollect',
  'findEvalRecord',
  'findBestRecord',
  'findArticleClassify',
  'uploadBadInfo',
  'findArticle',
] as const

export type OperationName = (typeof operationNames)[number]

const P = (url: string): OperationEntry => ({ url, method: 'POST' })

/** The listings of the home tab's operations, as the table has them: the entry posts them at once. */
export const firstListings = [
  ['indexClassify', P('/api/home/indexCategory')],
  ['bannerList', P('/api/home/indexBanner')],
  ['indexRecommend', P('/api/home/adGoodsList')],
  ['shopListClass', P('/api/goods/onlineList')],
] as const satisfies ReadonlyArray<readonly [OperationName, OperationEntry]>

/** Paths that are not client operations: uploads, posted through the upload service. */
export const uploadPaths = {
  /** Picture upload of the uploaders: multipart field "file". */
  common: '/api/common/upload',
  /** Typed uploads, "{type}" an upload kind (10 avatar, 11, 13, 14): multipart field "file". */
  typed: '/api/file/upload/{type}',
} as const

const listed = new Map<string, OperationEntry>(firstListings)
let table: Promise<void> | undefined

/** The table's listing of an operation, once it is here (the home tab's are from the start). */
export const listingOf = (name: string): OperationEntry | undefined => listed.get(name)

/** Loads the whole table, once (a failed load is tried again with the next call). */
export function loadOperationTable(): Promise<void> {
  table ??= import('@/api/operationTable').then(
    (m) => {
      // a later listing replaces an earlier one
      for (const [name, entry] of m.operationListings) listed.set(name, entry)
    },
    (err) => {
      table = undefined
      throw err
    },
  )
  return table
}

/** An operation's listing: at once when it is here, else once the table has come. */
export function listing(name: string): OperationEntry | Promise<OperationEntry> {
  const now = listed.get(name)
  if (now) return now
  return loadOperationTable().then(() => {
    const entry = listed.get(name)
    if (!entry) throw new Error(`unknown operation ${name}`)
    return entry
  })
}

/** The path of an operation whose listing is here (the home tab's, or any once the table has come). */
export function pathOf(name: OperationName): string {
  const entry = listed.get(name)
  if (!entry) throw new Error(`the listing of ${name} has not come`)
  return entry.url
}
