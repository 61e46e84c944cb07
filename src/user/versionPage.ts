// What the version page does: on every showing, the installed version and the check for a
// newer one. The first newer version found is offered (the alert, then the update); later
// showings only bring the line up to date from the server's answer, without a second alert. A
// showing while a check runs starts nothing.
import { computed, ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { appUpdateService } from '@/platform/appUpdate'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { checkAppUpdate, isNewerVersion, versionType, type VersionCheck } from './appUpdate'

export function useVersionPage() {
  const { $http } = useShared()
  const installed = ref('')
  const latest = ref('')
  const newer = ref(false)
  let offered = false
  let checking = false

  const line = computed(() => (newer.value ? `新版本V${latest.value}` : `当前版本V${installed.value}`))

  function apply(check: VersionCheck) {
    installed.value = check.installed
    latest.value = check.latest
    newer.value = check.newer
  }

  /** After an offer: the line follows the server's answer; a refusal changes nothing and says nothing. */
  const lineLoad = useRecordLoad({
    request: () => $http.version({ type: versionType(appUpdateService().systemName()) }),
    read: (info) => info,
    refused: false,
    then: (info) =>
      apply({ installed: installed.value, latest: info.appVersion, newer: isNewerVersion(info.appVersion, installed.value) }),
  })

  async function show(): Promise<void> {
    if (checking) return
    checking = true
    try {
      installed.value = await appUpdateService()
        .installedVersion()
        .catch(() => '')
      if (offered) return void (await lineLoad.load())
      await checkAppUpdate({
        upToDateAlert: true,
        onChecked: (check) => {
          apply(check)
          if (check.newer) offered = true
        },
      })
    } finally {
      checking = false
    }
  }
  onShow(show)

  return { line, show }
}
