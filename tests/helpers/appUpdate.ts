// A double of the phone's update service: it records what the flow showed and answers the
// download and installation as the test asks.
import { afterEach, beforeEach } from 'vitest'
import { setAppUpdateService, type DownloadResult, type InstallError } from '@/platform/appUpdate'
import { resetUpdateRun } from '@/user/appUpdate'
import { newerReleases } from '../../server/seed/appReleases'

/** The digest the double reports for every package: the sample backend's newer Android release. */
export const PACKAGE_DIGEST = newerReleases.android.sha256

export interface UpdateDouble {
  installed: string
  system: string
  /** In order: "alert:<text>", "wait:<text>", "close", "toast:<text>", "download:<url>", "install", "restart". */
  events: string[]
  download: () => Promise<DownloadResult>
  digest: string
  installError: InstallError | null
  /** Holds the alert open until released. */
  holdAlert: boolean
  releaseAlert(): void
}

export function useUpdateDouble(): UpdateDouble {
  let pendingAlert: (() => void) | undefined
  const d: UpdateDouble = {
    installed: '1.0',
    system: 'android',
    events: [],
    download: async () => ({ kind: 'file', statusCode: 200, path: '/tmp/app.apk' }),
    digest: PACKAGE_DIGEST,
    installError: null,
    holdAlert: false,
    releaseAlert: () => pendingAlert?.(),
  }
  beforeEach(() => {
    Object.assign(d, {
      installed: '1.0',
      system: 'android',
      events: [],
      download: async () => ({ kind: 'file', statusCode: 200, path: '/tmp/app.apk' }),
      digest: PACKAGE_DIGEST,
      installError: null,
      holdAlert: false,
    })
    resetUpdateRun()
    setAppUpdateService({
      installedVersion: async () => d.installed,
      systemName: () => d.system,
      alert: (text) => {
        d.events.push('alert:' + text)
        if (!d.holdAlert) return Promise.resolve()
        return new Promise<void>((r) => (pendingAlert = r))
      },
      showWaiting: (text) => d.events.push('wait:' + text),
      closeWaiting: () => d.events.push('close'),
      toast: (text) => d.events.push('toast:' + text),
      download: (url) => {
        d.events.push('download:' + url)
        return d.download()
      },
      sha256: async () => d.digest,
      install: async () => {
        d.events.push('install')
        if (d.installError) throw d.installError
      },
      restart: () => d.events.push('restart'),
    })
  })
  afterEach(() => setAppUpdateService())
  return d
}
