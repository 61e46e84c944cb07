// The three members that every page receives: the client `$http` (read-only), the helper set
// `globalFun` and the backend base URL `commonUrl`.
import type { App } from 'vue'
import { apiBase } from '@/settings'
import { option, type ApiClient } from './api'
import { globalFun, type GlobalFun } from './globalFun'

export interface SharedMembers {
  readonly $http: ApiClient
  readonly globalFun: GlobalFun
  /** The backend base URL (read when asked, so tests can point it elsewhere). */
  readonly commonUrl: string
}

let members: SharedMembers | null = null

/** Builds the client once and installs the members on the app. */
export function installShared(app?: App): SharedMembers {
  if (!members) {
    const client = option()
    members = Object.freeze({
      $http: client,
      globalFun,
      get commonUrl() {
        return apiBase
      },
    })
  }
  if (app) {
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    Object.defineProperty(props, '$http', { value: members.$http, writable: false, configurable: false })
    props.globalFun = members.globalFun
    Object.defineProperty(props, 'commonUrl', { get: () => apiBase })
  }
  return members
}

/** The shared members, for a page's script. */
export function useShared(): SharedMembers {
  return members ?? installShared()
}
