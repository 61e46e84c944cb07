// The version page over the update flow, with the phone's update service replaced by a double.
import { afterEach, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { PACKAGE_DIGEST, useUpdateDouble } from '../../../tests/helpers/appUpdate'
import { screenText, until } from '../../../tests/helpers/dom'
import { recordRequests } from '../../../tests/helpers/sent'
import { navigateBack, navigateTo } from '@/platform/stack'

const backend = useBackend()
/**
 * The double writes what the page does into events as strings such as 'alert:…' or 'download:…',
 * in order, so a test can check the sequence of steps as well as their texts.
 */
const update = useUpdateDouble()
afterEach(() => closePages())

/**
 * The override has no limit on its uses, so it answers until release is called again with another
 * version.
 */
const release = (appVersion: string, appLink = 'https://www.quillora.example/q.apk') =>
  backend.server.override('/api/app/version', {
    envelope: { status: 200, msg: '', data: { appVersion, appLink, sha256: PACKAGE_DIGEST } },
  })

// An equal version and two older ones on the server: none of them may offer an update.
it.each([
  ['1.0', '1.0'],
  ['1.0', '0.9'],
  ['1.9', '1.1'],
])('installed %s, server %s: "已是最新版" and the installed version', async (installed, server) => {
  update.installed = installed
  release(server)
  await openPage('/pages/my/version')
  await until(() => expect(update.events).toEqual(['alert:已是最新版']))
  expect(screenText()).toContain(`当前版本V${installed}`)
})

it('offers a newer version once: later shows refresh the line without a second alert', async () => {
  // Version parts compare as whole numbers: 10 is greater than 9, so 1.10 is newer than 1.9,
  // although as a decimal or as text it would be smaller.
  update.installed = '1.9'
  release('1.10')
  await openPage('/pages/my/version')
  await until(() => expect(update.events).toContain('install'))
  expect(update.events.slice(0, 3)).toEqual([
    'alert:有新版本发布,请更新！',
    'wait:下载更新...',
    'download:https://www.quillora.example/q.apk',
  ])
  expect(screenText()).toContain('新版本V1.10')
  // Leaving for another page and coming back shows the version page again. That show reads 1.11
  // and updates the line, while the alert count stays at one.
  release('1.11')
  await navigateTo('/pages/my/about')
  await navigateBack()
  await until(() => expect(screenText()).toContain('新版本V1.11'))
  expect(update.events.filter((e) => e.startsWith('alert:'))).toHaveLength(1)
})

it('refuses a link that is not https, with a message', async () => {
  release('2', 'http://www.quillora.example/q.apk')
  await openPage('/pages/my/version')
  // The full list is compared, so it also proves that no wait notice and no download came between
  // the alert and the refusal.
  await until(() => expect(update.events).toEqual(['alert:有新版本发布,请更新！', 'toast:下载地址无效']))
})

it('a show while the download runs starts nothing', async () => {
  release('1.1')
  let finish: () => void = () => {}
  // The download stays pending until the test calls finish, which keeps the page in the middle of
  // an update for as long as the test needs. It then ends with a 404.
  update.download = () => new Promise((r) => (finish = () => r({ kind: 'file', statusCode: 404, path: '' })))
  await openPage('/pages/my/version')
  await until(() => expect(update.events).toContain('wait:下载更新...'))
  // Starts after the first version request, so the empty list speaks for the return to the page
  // alone.
  const requests = recordRequests()
  await navigateTo('/pages/my/about')
  await navigateBack()
  await settle()
  expect(requests.bodies('/api/app/version')).toEqual([]) // the show asked for nothing
  finish()
  await until(() => expect(update.events.at(-1)).toBe('toast:下载更新失败！404'))
  expect(update.events.filter((e) => e.startsWith('download:'))).toHaveLength(1)
})
