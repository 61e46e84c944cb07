// The update check of the version page and of the older home page: ask the server for the
// newest version of the phone's system, compare it with the installed one, and when it is newer
// say so and, once the alert closes, download, check (when the release gives its digest), install
// and restart. Every way the flow
// can end tells the user how it ended, and only one download runs at a time in the whole app.
import { useShared } from '@/common/shared'
import { isOk, messageOf } from '@/common/types'
import { appUpdateService, type InstallError } from '@/platform/appUpdate'
import type { AppVersionInfo } from './versionRecords'

export const NEW_VERSION_ALERT = '有新版本发布,请更新！'
export const UP_TO_DATE_ALERT = '已是最新版'
export const DOWNLOADING = '下载更新...'
export const UPDATED = '下载更新成功！'
export const INSTALL_FAILED = '安装更新失败！'
export const DOWNLOAD_FAILED = '下载更新失败！'
export const BAD_LINK = '下载地址无效'
export const OPENED_IN_BROWSER = '已在浏览器中打开下载地址'

/** A version text as its dot-separated integers; null when it is no such text ("1.0a", "", "1..2"). */
export function versionParts(version: unknown): number[] | null {
  const textOf = typeof version === 'number' && Number.isFinite(version) ? String(version) : version
  if (typeof textOf !== 'string') return null
  const t = textOf.trim()
  if (!/^\d+(\.\d+)*$/.test(t)) return null
  return t.split('.').map(Number)
}

/** Whether `latest` is newer than `installed`, part by part ("1.10" after "1.9"); unreadable texts never are. */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const a = versionParts(latest)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** The package address when it is a well-formed https address, else null. */
export function httpsLink(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null
  try {
    const url = new URL(link.trim())
    return url.protocol === 'https:' && url.hostname ? url.href : null
  } catch {
    return null
  }
}

/** The `type` of the version request for a system name: "2" on iOS, "1" on any other. */
export function versionType(system: string): '1' | '2' {
  return system.toLowerCase() === 'ios' ? '2' : '1'
}

/** How an update flow ended. */
export type UpdateEnding = 'restarted' | 'install-failed' | 'download-failed' | 'bad-link' | 'browser' | 'busy'

let downloading = false

/** Whether a download is under way (from either page). */
export function isDownloading(): boolean {
  return downloading
}

function installErrorText(err: unknown): string {
  const e = (err ?? {}) as Partial<InstallError>
  const code = e.code === undefined || e.code === null ? '' : String(e.code)
  const message = typeof e.message === 'string' ? e.message : ''
  return code + message
}

/**
 * Downloads the package at the https `appLink`, checks it against `sha256` when the release gives
 * one, installs it (without forcing: the platform's own package checks apply) and restarts. A
 * second call while one download runs does nothing; every other ending closes the waiting
 * indicator with a message.
 */
export async function runUpdate(info: Pick<AppVersionInfo, 'appLink'> & { sha256?: string }): Promise<UpdateEnding> {
  if (downloading) return 'busy'
  const s = appUpdateService()
  const link = httpsLink(info.appLink)
  if (!link) {
    s.toast(BAD_LINK)
    return 'bad-link'
  }
  downloading = true
  s.showWaiting(DOWNLOADING)
  try {
    let result
    try {
      result = await s.download(link)
    } catch (err) {
      s.closeWaiting()
      s.toast(DOWNLOAD_FAILED + (err instanceof Error ? err.message : ''))
      return 'download-failed'
    }
    if (result.kind === 'browser') {
      s.closeWaiting()
      s.toast(OPENED_IN_BROWSER)
      return 'browser'
    }
    if (result.statusCode !== 200) {
      s.closeWaiting()
      s.toast(DOWNLOAD_FAILED + result.statusCode)
      return 'download-failed'
    }
    // a release that announces its digest is installed only when the package matches it; the
    // install itself is the platform's own, which refuses a package not signed like the installed app
    const expected = (info.sha256 ?? '').trim().toLowerCase()
    if (expected) {
      const actual = await s.sha256(result.path).catch(() => '')
      if (actual.toLowerCase() !== expected) {
        s.closeWaiting()
        s.toast(INSTALL_FAILED + '安装包校验失败')
        return 'install-failed'
      }
    }
    try {
      await s.install(result.path)
    } catch (err) {
      s.closeWaiting()
      s.toast(INSTALL_FAILED + installErrorText(err))
      return 'install-failed'
    }
    s.closeWaiting()
    s.toast(UPDATED)
    s.restart()
    return 'restarted'
  } finally {
    downloading = false
  }
}

export interface VersionCheck {
  installed: string
  latest: string
  newer: boolean
}

export interface CheckOptions {
  /** The version page says "已是最新版" when nothing is newer; the older home says nothing. */
  upToDateAlert: boolean
  /** Told as soon as the reply is read, before any alert (the version page's line). */
  onChecked?: (check: VersionCheck) => void
}

/**
 * One check: installed version, the `version` request, and when newer the alert and, once it is
 * closed, the update flow. Resolves when the whole flow has ended (null when no check came back).
 */
export async function checkAppUpdate(options: CheckOptions): Promise<{ check: VersionCheck; ending?: UpdateEnding } | null> {
  const s = appUpdateService()
  const { $http } = useShared()
  const installed = await s.installedVersion().catch(() => '')
  let reply
  try {
    reply = await $http.version({ type: versionType(s.systemName()) })
  } catch {
    // the client has shown its message, or no reply came
    return null
  }
  if (!isOk(reply)) {
    s.toast(messageOf(reply, '获取版本信息失败'))
    return null
  }
  const info = reply.data
  const newer = isNewerVersion(info.appVersion, installed)
  const check: VersionCheck = { installed, latest: info.appVersion, newer }
  options.onChecked?.(check)
  if (!newer) {
    if (options.upToDateAlert) await s.alert(UP_TO_DATE_ALERT)
    return { check }
  }
  if (downloading) return { check, ending: 'busy' }
  await s.alert(NEW_VERSION_ALERT)
  return { check, ending: await runUpdate(info) }
}

/** Tests start a fresh run. */
export function resetUpdateRun(): void {
  downloading = false
}
