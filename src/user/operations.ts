// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { AddressRead, AddressRecord, CollectedGoods, HelpEntry, OrderStatusCounts, UserReply } from './records'
import type { AppVersionInfo } from './versionRecords'
import type { MemberPlan } from './membership'
import type { PayoutApplication } from './payout'

type Page<T> = { rows: T[]; total: number }

/** One key of the profile per `updataInfo` call. */
export type ProfileChange = { sex: number } | { birthday: string } | { faceUrl: string } | { nickname: string }

/** The seven keys of a saved address. */
export interface AddressFields {
  province: string
  city: string
  district: string
  address: string
  name: string
  telephone: string
  isDefault: number
}

export interface UserOperations {
  /** The newest version for the phone's system: `type` "2" on iOS, else "1". */
  version: Op<{ type: '1' | '2' }, AppVersionInfo>
  /** The signed-in user; `id` the stored `userId`. */
  getUserInfo: Op<{ id: number | string }, UserReply>
  updataInfo: Op<ProfileChange, unknown>
  /** The signed-in user's order counts for the tab's shortcuts. */
  orderStatusNum: Op<Record<string, never>, OrderStatusCounts>
  /** Collected goods (`type` 1). */
  collectionList: Op<{ page: number; size: number; type: number; lon?: number; lat?: number }, Page<CollectedGoods>>
  /** Rebinds the phone: the current phone's code and the new phone's. */
  updatePhone: Op<{ mobile: string; oldCaptcha: string; captcha: string }, unknown>
  /** Sets the login password, proven by a code sent to the sign-in phone. */
  updataPass: Op<{ mobile: string; password: string; captcha: string }, unknown>
  helpCenter: Op<{ pageNum: number; pageSize: number }, Page<HelpEntry>>
  feekback: Op<{ feedType: number; content: string; telephone: string; picUrls: string[] }, unknown>
  addressList: Op<{ pageNum: number; pageSize: number }, Page<AddressRecord>>
  setDefaultAddress: Op<{ id: number | string }, unknown>
  delAddress: Op<{ idList: Array<number | string> }, unknown>
  addressDetail: Op<{ id: string }, AddressRead>
  addAddress: Op<AddressFields, unknown>
  updateAddress: Op<AddressFields & { id: string }, unknown>
  /** The membership plans on sale. */
  getVipList: Op<Record<string, never>, MemberPlan[]>
  /** Creates a membership order for a plan; `data.id` is the order to pay. */
  payVip: Op<{ id: number }, { id: number | null }>
  // The payout operations answer their payload in `obj` (read with `objOf` of ./payout).
  getServiceAuditState: Op<Record<string, never>, unknown>
  serviceSendCode: Op<{ telephone: string; codeTypeName: string }, unknown>
  applyToService: Op<PayoutApplication, unknown>
  getServiceAccountInfos: Op<Record<string, never>, unknown>
  getEarningsByUserId: Op<{ id: string }, unknown>
  /** Keeps the WeChat openid, with the grant `code` that proves it. */
  saveUserOpenId: Op<{ saveUserOpenId: string; code: string }, unknown>
  reflectPresent: Op<
    { userId: string; price: number; withdrawSite: number; actualPrice: number; receiptAccount: string; servicePrice: number },
    unknown
  >
}

const records = () => import('./records')
const untouched = () => Promise.resolve((data: unknown) => data)

export const userReaders: Readers<UserOperations> = {
  version: () => import('./versionRecords').then((m) => m.readAppVersion),
  getUserInfo: () => records().then((m) => m.readUser),
  updataInfo: untouched,
  orderStatusNum: () => records().then((m) => m.readCounts),
  collectionList: () => records().then((m) => m.readCollectionPage),
  updatePhone: untouched,
  updataPass: untouched,
  helpCenter: () => records().then((m) => m.readHelpPage),
  feekback: untouched,
  addressList: () => records().then((m) => m.readAddressPage),
  setDefaultAddress: untouched,
  delAddress: untouched,
  addressDetail: () => records().then((m) => m.readAddress),
  addAddress: untouched,
  updateAddress: untouched,
  getVipList: () => import('./membership').then((m) => m.readPlans),
  payVip: () => import('./membership').then((m) => m.readMembershipOrder),
  getServiceAuditState: untouched,
  serviceSendCode: untouched,
  applyToService: untouched,
  getServiceAccountInfos: untouched,
  getEarningsByUserId: untouched,
  saveUserOpenId: untouched,
  reflectPresent: untouched,
}

export type { Op }
