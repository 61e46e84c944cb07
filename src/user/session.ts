// The signed-in user as the user-centre pages see it: the stored id and token, loading the
// record, and the ways out to the sign-in page.
import type { Ref } from 'vue'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE } from '@/common/addresses'
import { useDelayedStep } from '@/common/delayedStep'
import { useShared } from '@/common/shared'
import { messageOf } from '@/common/types'
import { useRecordLoad, type RecordLoad } from '@/common/recordLoad'
import type { UserRecord } from './records'
import avatarPicture from '@/static/goods/avatar.svg'

/** What a page says while the user record it needs has not come. */
export const USER_PENDING = '正在获取账号信息，请稍后'

/** The picture shown for a user without an avatar. */
export const defaultAvatar = avatarPicture

export function storedUserId(): number | string {
  const id = getStorageSync('userId')
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

export function hasToken(): boolean {
  const token = getStorageSync('token')
  return typeof token === 'string' && token !== ''
}

export const avatarOf = (user: Pick<UserRecord, 'faceUrl'> | null | undefined): string => user?.faceUrl || defaultAvatar

export interface UserLoadOptions {
  /** Writes every record loaded under `userInfo` as it came (the user tab and the membership page). */
  keep?: boolean
  /** Loads by itself: once when the page opens, or on every showing. */
  auto?: 'load' | 'show'
  /** How the page tells a refusal's message (the helper set's 1000 ms toast when not said). */
  say?: (message: string) => void
  /** Follows each record loaded (the page's own fields that hang on it). */
  then?: (user: UserRecord) => unknown
}

export interface UserLoad extends RecordLoad<UserRecord> {
  /** The page's copy of the record (empty until the first load succeeds). */
  user: Ref<UserRecord | null>
}

/**
 * The page's copy of the signed-in user's record, loaded with the stored `userId`; a reply
 * without a record is a failed load. What `keep` stores is the record as the server sent it.
 */
export function useUserRecord(options: UserLoadOptions = {}): UserLoad {
  const { $http, globalFun } = useShared()
  const say = options.say ?? ((message: string) => globalFun.showToasts(message))
  /** Each record read, with the record as it came. */
  const sent = new WeakMap<UserRecord, Record<string, unknown>>()
  const loaded = useRecordLoad({
    request: () => $http.getUserInfo({ id: storedUserId() }),
    read: ({ user, whole }) => {
      if (!whole) return null
      const copy = { ...user }
      sent.set(copy, whole)
      return copy
    },
    refused: (reply) => say(messageOf(reply, '获取用户信息失败')),
    auto: options.auto,
    then: (user) => {
      const whole = sent.get(user)
      if (options.keep && whole) setStorageSync('userInfo', whole)
      return options.then?.(user)
    },
  })
  return { ...loaded, user: loaded.record }
}

/** The keys of a session: after a new phone or password the account signs in again. */
const SESSION_KEYS = ['token', 'userId', 'headImg', 'userInfo'] as const

/**
 * After the phone or the password changed: the session is forgotten at once and a second later
 * the stack restarts at sign-in, so that back never shows the pages of the old session.
 */
export function useRestartAtLogin(): () => void {
  const later = useDelayedStep()
  return () => {
    for (const key of SESSION_KEYS) removeStorageSync(key)
    later(() => void reLaunch(LOGIN_PAGE).catch(() => undefined), 1000)
  }
}

/** Sign-out: every stored key goes, and the app starts again at one sign-in page. */
export function signOut(): Promise<void> {
  clearStorageSync()
  return reLaunch(LOGIN_PAGE).catch(() => undefined)
}
