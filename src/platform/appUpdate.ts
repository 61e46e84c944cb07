// The phone's side of an app update: the installed version and the system's name, a native
// alert, waiting indicator and toast, the download of a package, its SHA-256 digest, the
// installation (the platform's own checks apply, nothing is forced) and the restart. A phone
// container supplies the real service with setAppUpdateService; the web build's stand-in cannot
// install a package and opens the download address in the browser instead; tests put in a double.
import { appVersion } from '@/settings'
import { hideLoading, showLoading, showModal, showToast } from './feedback'
import { openURL } from './openUrl'

/** What a download gave: a file on the phone with the answer's HTTP status, or the address handed to the browser. */
export type DownloadResult = { kind: 'file'; statusCode: number; path: string } | { kind: 'browser' }

/** Why an installation was refused: the platform's code and message. */
export interface InstallError {
  code: string | number
  message: string
}

export interface AppUpdateService {
  /** The installed app's version name. */
  installedVersion(): Promise<string>
  /** The phone's system: "ios", "android" or another name. */
  systemName(): string
  /** A native alert with one button; resolves once it is closed. */
  alert(text: string): Promise<void>
  showWaiting(text: string): void
  closeWaiting(): void
  toast(text: string): void
  /** Downloads the package at the address; rejects when no answer comes. */
  download(url: string): Promise<DownloadResult>
  /** The SHA-256 digest of a downloaded file, as lowercase hexadecimal digits. */
  sha256(path: string): Promise<string>
  /** Installs a downloaded package without forcing; rejects with an InstallError when refused. */
  install(path: string): Promise<void>
  restart(): void
}

function browserSystem(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** The web build: dialogs of the page, and the download address opened in the browser. */
export const webAppUpdateService: AppUpdateService = {
  installedVersion: async () => appVersion.name,
  systemName: browserSystem,
  alert: async (text) => {
    await showModal({ content: text, showCancel: false })
  },
  showWaiting: (text) => showLoading({ title: text }),
  closeWaiting: () => hideLoading(),
  toast: (text) => showToast({ title: text }),
  download: async (url) => {
    openURL(url)
    return { kind: 'browser' }
  },
  sha256: async () => {
    throw new Error('no file in the browser')
  },
  install: async () => {
    throw { code: 'web', message: '浏览器中无法安装' } satisfies InstallError
  },
  restart: () => location.reload(),
}

let service: AppUpdateService = webAppUpdateService

/** A phone container or a test puts its service in; no argument restores the web stand-in. */
export function setAppUpdateService(next?: AppUpdateService): void {
  service = next ?? webAppUpdateService
}

export function appUpdateService(): AppUpdateService {
  return service
}

/** The SHA-256 digest of bytes as lowercase hexadecimal digits (for a container's `sha256`). */
export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}
