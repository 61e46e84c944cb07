// The signed-in user as the user-centre pages see it: the stored id and token, loading the
// record, and the ways out to the sign-in page.
import { ref, type Ref } from 'vue'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE } from '@/common/addresses'
import { onUnload } from '@/platform/lifecycle'
import { useShared } from '@/common/shared'
import { isOk, messageOf } from '@/common/types'
import type { UserRecord } from './records'
import avatarPicture from '@/static/goods/avatar.svg'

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

export interface UserLoad {
  user: Ref<UserRecord | null>
  /** Loads the record; on success it replaces the shown one (and `userInfo` when the page keeps it). */
  load(): Promise<boolean>
}

/**
 * The page's copy of the user record. `keep` writes every loaded record whole under `userInfo`
 * (the user tab and the membership page); `toast` shows the message of a refused reply.
 */
export function useUserRecord(options: { keep?: boolean; toast: (message: string) => void }): UserLoad {
  const { $http } = useShared()
  const user = ref<UserRecord | null>(null)
  return {
    user,
    async load() {
      let reply
      try {
        reply = await $http.getUserInfo({ id: storedUserId() })
      } catch {
        return false // the client has shown the message, or no reply came
      }
      if (!isOk(reply)) {
        options.toast(messageOf(reply, '获取用户信息失败'))
        return false
      }
      user.value = { ...reply.data }
      if (options.keep) setStorageSync('userInfo', reply.data)
      return true
    },
  }
}

/** The keys of a session: after a new phone or password the account signs in again. */
const SESSION_KEYS = ['token', 'userId', 'headImg', 'userInfo'] as const

/**
 * After the phone or the password changed: the session is forgotten at once and a second later
 * the stack restarts at sign-in, so that back never shows the pages of the old session.
 */
export function useRestartAtLogin(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return () => {
    for (const key of SESSION_KEYS) removeStorageSync(key)
    clearTimeout(timer)
    timer = setTimeout(() => void reLaunch(LOGIN_PAGE).catch(() => undefined), 1000)
  }
}

/** Sign-out: every stored key goes, and the app starts again at one sign-in page. */
export function signOut(): Promise<void> {
  clearStorageSync()
  return reLaunch(LOGIN_PAGE).catch(() => undefined)
}
