// The address of the customer-service chat: the service's page with the tenant and the fixed
// keys, then the user's keys and, opened from a goods item or an order, that card's keys, each
// percent-encoded so that no value can add, end or change a key.
import { toQueryString } from '@/common/query'

export interface ChatSettings {
  /**
   * The chat service's base address: "https://<host>[:port]", or "http://" on this machine's own
   * loopback host (the sample backend's stand-in chat page).
   */
  base: string
  /** The tenant number: 32 lowercase hexadecimal digits. */
  tenant: string
  /** The chat vendor's web site, the goods card's link. */
  vendorSite: string
}

type Query = Record<string, string | undefined>

const GOODS_CARD: Array<[key: string, from: string]> = [
  ['card_title', 'name'],
  ['card_url', ''],
  ['card_desc', 'goodIn'],
  ['card_note', 'price'],
  ['card_picture', 'pictureUrl'],
]
const ORDER_CARD = ['order_status', 'create_time', 'order_code', 'order_url', 'goods_count', 'total_fee', 'goods']

const HTTPS_BASE = /^https:\/\/[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i
const LOOPBACK_BASE = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i
const TENANT = /^[0-9a-f]{32}$/

const asText = (x: unknown): string | undefined =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : undefined

/**
 * The user's and the card's keys in their order; absent values are left out, empty texts stay.
 * `partnerid` and `face` are the stored record's `headImg` and `headUrl`; a record without them
 * gives the user's id and avatar instead.
 */
export function chatKeys(userInfo: unknown, userId: unknown, query: Query, vendorSite: string): Record<string, string> {
  const user = typeof userInfo === 'object' && userInfo !== null ? (userInfo as Record<string, unknown>) : {}
  const keys: Record<string, string | undefined> = {
    uname: asText(user.nickname),
    partnerid: 'headImg' in user ? asText(user.headImg) : asText(userId) || undefined,
    face: 'headUrl' in user ? asText(user.headUrl) : asText(user.faceUrl),
  }
  if (query.locationQX === 'detail') for (const [key, from] of GOODS_CARD) keys[key] = from ? query[from] : vendorSite
  else if (query.locationQX === 'order') for (const key of ORDER_CARD) keys[key] = query[key]
  return Object.fromEntries(Object.entries(keys).filter((e): e is [string, string] => e[1] !== undefined))
}

/** The chat address, or '' when the settings would not make an https (or loopback) address of the service. */
export function chatLink(settings: ChatSettings, userInfo: unknown, userId: unknown, query: Query): string {
  const origin = settings.base.replace(/\/+$/, '')
  if (!(HTTPS_BASE.test(origin) || LOOPBACK_BASE.test(origin)) || !TENANT.test(settings.tenant)) return ''
  const base = `${origin}/chat/h5/v2/index.html?sysnum=${settings.tenant}&channelid=2&color=ff000a`
  const rest = toQueryString(chatKeys(userInfo, userId, query, settings.vendorSite))
  return rest ? `${base}&${rest}` : base
}
