/*
 * Checks the app's self-update from the bottom up: how versions compare, which package links are
 * accepted, how a download and install run ends, and how a check against the server leads into
 * such a run. The platform is replaced by a double whose `events` list records what the shopper
 * would see and what the phone would do, in order, so most flow tests compare that list. Tests
 * steer the double by changing its fields before they start the flow. The last two groups add the
 * sample backend, once with a newer release and once as it comes.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { PACKAGE_DIGEST, useUpdateDouble } from '../../tests/helpers/appUpdate'
import { checkAppUpdate, httpsLink, isNewerVersion, runUpdate } from './appUpdate'
import { appVersion } from '@/settings'

describe('version comparison', () => {
  // Parts compare as numbers: 1.10 is newer than 1.9 because 10 > 9, though as text it would sort
  // lower. A missing part counts as 0, so 1 equals 1.0. A version that does not parse, on either
  // side, gives false, so no update is offered on a malformed value.
  it.each([
    ['1.1', '1.0', true],
    ['1.10', '1.9', true],
    ['2', '1.0', true],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0', false],
    ['1', '1.0', false],
    ['0.9', '1.0', false],
    ['1.1a', '1.0', false],
    ['v2', '1.0', false],
    ['', '1.0', false],
    ['1..2', '1.0', false],
    ['1.1', '', false],
    [2, '1.0', true],
  ])('%s against installed %s: newer %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })
})

describe('package address', () => {
  // The scheme has to be written out as https; a link starting with `//` names none and is turned
  // down too.
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['http://dl.example.com/app.apk', null],
    ['javascript:alert(1)', null],
    ['//dl.example.com/app.apk', null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(httpsLink(link)).toBe(expected)
  })
})

describe('the update flow', () => {
  const d = useUpdateDouble()
  // Carries the digest the tests expect of the double's package, so the digest check passes unless
  // a test changes one side.
  const info = { appLink: 'https://dl.example.com/app.apk', sha256: PACKAGE_DIGEST }

  it('downloads, installs and restarts', async () => {
    expect(await runUpdate(info)).toBe('restarted')
    // The order matters: the waiting indicator closes before the result is said, and the restart
    // comes last, after the install.
    expect(d.events).toEqual([
      'wait:下载更新...',
      'download:https://dl.example.com/app.apk',
      'install',
      'close',
      'toast:下载更新成功！',
      'restart',
    ])
  })

  // Each `arrange` changes the double and returns an object; the last row uses a comma expression
  // to return `{ sha256: '' }` instead of the double, which changes the release as well.
  it.each([
    [
      'a download answered 404',
      () => Object.assign(d, { download: async () => ({ kind: 'file', statusCode: 404, path: '' }) }),
      'toast:下载更新失败！404',
    ],
    [
      'a download without answer',
      () => Object.assign(d, { download: async () => Promise.reject(new Error('timeout')) }),
      'toast:下载更新失败！timeout',
    ],
    [
      'an install refused',
      () => Object.assign(d, { installError: { code: 4, message: '签名不一致' } }),
      'toast:安装更新失败！4签名不一致',
    ],
    ['a package of another digest', () => Object.assign(d, { digest: 'beef' }), 'toast:安装更新失败！安装包校验失败'],
    [
      'a release without a digest whose package the platform refuses',
      () => (Object.assign(d, { installError: { code: -5, message: '签名不一致' } }), { sha256: '' }),
      'toast:安装更新失败！-5签名不一致',
    ],
  ])('%s closes the waiting indicator with a message', async (_name, arrange, toast) => {
    const change = arrange()
    // `change` is spread over the release only if it carries `sha256`; otherwise it is the double
    // itself, whose fields do not belong in the release.
    const ending = await runUpdate({ ...info, ...('sha256' in change ? change : {}) })
    expect(ending).not.toBe('restarted')
    // Only the last two events are compared, since the failures happen at different steps and
    // leave different events before them.
    expect(d.events.slice(-2)).toEqual(['close', toast])
    expect(d.events).not.toContain('restart')
  })

  it.each([{ sha256: '' }, {}])(
    'installs a release without a digest %j through the platform’s own package check',
    async (digest) => {
      // A digest that could match nothing: if the flow compared it, the run would not end in
      // `restarted`.
      d.digest = 'not asked'
      expect(await runUpdate({ appLink: info.appLink, ...digest })).toBe('restarted')
      expect(d.events).toEqual([
        'wait:下载更新...',
        'download:https://dl.example.com/app.apk',
        'install',
        'close',
        'toast:下载更新成功！',
        'restart',
      ])
    },
  )

  it('never downloads from an address that is not https', async () => {
    expect(await runUpdate({ appLink: 'http://dl.example.com/app.apk', sha256: PACKAGE_DIGEST })).toBe('bad-link')
    // The link is checked before the waiting indicator opens, so there is no `wait` and no `close`
    // either.
    expect(d.events).toEqual(['toast:下载地址无效'])
  })

  it('runs one download at a time', async () => {
    let finish!: (r: { kind: 'file'; statusCode: number; path: string }) => void
    // The download stays open until the test calls `finish`, which keeps the first run busy while
    // the second is tried.
    d.download = () => new Promise((r) => (finish = r))
    const first = runUpdate(info)
    expect(await runUpdate(info)).toBe('busy')
    finish({ kind: 'file', statusCode: 200, path: '/tmp/a' })
    expect(await first).toBe('restarted')
    expect(d.events.filter((e) => e.startsWith('download:'))).toHaveLength(1)
  })

  it('in the browser the address is opened there and the indicator closes', async () => {
    d.download = async () => ({ kind: 'browser' })
    expect(await runUpdate(info)).toBe('browser')
    // Nothing is installed in this case, so the run ends with the message and no restart.
    expect(d.events.slice(-2)).toEqual(['close', 'toast:已在浏览器中打开下载地址'])
  })
})

describe('the check against the server', () => {
  const backend = useBackend({ newerRelease: true })
  const d = useUpdateDouble()
  const sent = recordBodies(backend, ['/api/app/version'])

  it('asks for the phone system and alerts a newer version before the download', async () => {
    d.system = 'ios'
    const result = await checkAppUpdate({ upToDateAlert: true })
    // The phone system is sent as a code, and `ios` becomes the string '2'.
    expect(sent['/api/app/version']).toEqual([{ type: '2' }])
    expect(result?.check).toMatchObject({ installed: '1.0', latest: '1.1', newer: true })
    expect(d.events.slice(0, 2)).toEqual(['alert:有新版本发布,请更新！', 'wait:下载更新...'])
  })

  it('updates from a reply that holds appVersion and appLink only', async () => {
    // With no `sha256` in the reply, the run takes the same path as a release without a digest.
    backend.server.override('/api/app/version', {
      envelope: { status: 200, msg: '', data: { appVersion: '1.1', appLink: 'https://dl.example.com/quillora-1.1.apk' } },
    })
    const result = await checkAppUpdate({ upToDateAlert: true })
    expect(result?.ending).toBe('restarted')
    expect(d.events).toEqual([
      'alert:有新版本发布,请更新！',
      'wait:下载更新...',
      'download:https://dl.example.com/quillora-1.1.apk',
      'install',
      'close',
      'toast:下载更新成功！',
      'restart',
    ])
  })

  it('says "已是最新版" on the version page only', async () => {
    d.installed = '1.1'
    await checkAppUpdate({ upToDateAlert: true })
    expect(d.events).toEqual(['alert:已是最新版'])
    // Emptied in place, so the double and the test keep sharing one array.
    d.events.length = 0
    await checkAppUpdate({ upToDateAlert: false })
    expect(d.events).toEqual([])
  })

  it('toasts a refusal', async () => {
    backend.server.override('/api/app/version', { envelope: { status: 404, msg: '暂无版本信息', data: null } })
    expect(await checkAppUpdate({ upToDateAlert: true })).toBeNull()
    expect(d.events).toEqual(['toast:暂无版本信息'])
  })
})

describe('a fresh sample backend', () => {
  useBackend()
  const d = useUpdateDouble()

  it('answers the version the client installs: no shopper is asked to update', async () => {
    // Ties the sample backend to the settings: raising the app's version in one place alone makes
    // this test fail.
    d.installed = appVersion.name
    const result = await checkAppUpdate({ upToDateAlert: false })
    expect(result?.check).toMatchObject({ installed: appVersion.name, latest: appVersion.name, newer: false })
    expect(d.events).toEqual([])
  })
})
