// What the "我的" tab does: on every showing, without a token it opens sign-in and sends
// nothing; with one it loads the user (kept whole under `userInfo`) and the order counts side by
// side. A pull-down loads both whatever the token, and the first of them to settle ends it. The
// card, the shortcuts, the menu and the title bar's right button each open their page.
import { onPullDownRefresh, onShow, onTitleButtonTap } from '@/platform/lifecycle'
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/window'
import { LOGIN_PAGE } from '@/common/addresses'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import type { OrderStatusCounts } from './records'
import { hasToken, useUserRecord } from './session'

export type CountKey = keyof OrderStatusCounts

/** The order shortcuts in their row, each with the count it shows. */
export const SHORTCUTS: ReadonlyArray<{ key: CountKey; label: string; url: PageAddress }> = [
  { key: 'waitPay', label: '待付款', url: pageUrl('/pages/order/myOrder', { status: 1 }) },
  { key: 'waitSend', label: '待发货', url: pageUrl('/pages/order/myOrder', { status: 2 }) },
  { key: 'waitReceive', label: '待收货', url: pageUrl('/pages/order/myOrder', { status: 3 }) },
  { key: 'waitAppraise', label: '待评价', url: pageUrl('/pages/order/myOrder', { status: 4 }) },
  { key: 'salesAfter', label: '售后服务', url: pageUrl('/pages/order/AfterSales') },
]

/** The menu under "常用功能". */
export const MENU = [
  { key: 'collect', label: '我的收藏', url: pageUrl('/pages/my/myCollection') },
  { key: 'security', label: '账户安全', url: pageUrl('/pages/my/security') },
  { key: 'help', label: '帮助中心', url: pageUrl('/pages/my/helpCenter') },
  { key: 'feedback', label: '意见反馈', url: pageUrl('/pages/index/errors') },
] as const
export type MenuKey = (typeof MENU)[number]['key']

export const PROFILE_PAGE = pageUrl('/pages/my/myInfo')
export const ALL_ORDERS = pageUrl('/pages/order/myOrder')
export const SETTINGS_PAGE = pageUrl('/pages/my/set')

export function useUserTab() {
  const { $http } = useShared()
  const profile = useUserRecord({ keep: true })
  const counts = useRecordLoad({
    request: () => $http.orderStatusNum({}),
    read: (data) => ({ ...data }),
    refused: '获取订单数量失败',
  })

  const open = (url: PageAddress) => navigateTo(url).catch(() => undefined)

  /** Both loads side by side; the first to settle ends the pull-down. Resolves once both ended. */
  function loadAll(): Promise<unknown> {
    const end = () => stopPullDownRefresh()
    return Promise.all([profile.load().finally(end), counts.load().finally(end)])
  }

  /** A showing: sign-in without a token, else both loads. */
  function show(): Promise<unknown> {
    if (!hasToken()) return open(LOGIN_PAGE)
    return loadAll()
  }

  onShow(() => void show())
  onPullDownRefresh(() => void loadAll())
  onTitleButtonTap(({ float }) => {
    if (float === 'right') void open(SETTINGS_PAGE)
  })

  /** A shortcut's badge: its count when above 0, printed as it came. */
  const badge = (key: CountKey): string => {
    const n = counts.record.value?.[key] ?? 0
    return n > 0 ? String(n) : ''
  }

  return {
    user: profile.user,
    /** The user failed to load with nothing shown: the card's failure note. */
    userMissing: profile.missing,
    reloadUser: profile.load,
    counts: counts.record,
    badge,
    show,
    refresh: loadAll,
    open,
  }
}
