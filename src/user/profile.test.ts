// The profile without a page: the birthday row's date, one change at a time, and what a change
// the server refuses leaves standing. Its toasts last 1500 ms.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import * as feedback from '@/platform/feedback'
import { reLaunch } from '@/platform/stack'
import { useProfile } from './profile'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/user/updateInfo'])
const UPDATE = '/api/user/updateInfo'

let scope = effectScope()
afterEach(() => scope.stop())
beforeEach(() => reLaunch('/pages/my/myInfo'))

/**
 * Signs in as a new user before loading, because the record read is that of the signed-in user. An
 * empty `birthday` leaves the row on its default date.
 */
async function profile(birthday = '') {
  const user = backend.server.store.addUser({
    mobile: '1391122' + String(Math.random()).slice(2, 6),
    password: '123456',
    birthday,
  })
  signIn(backend.server, user.id)
  scope = effectScope()
  const p = scope.run(() => useProfile())!
  await p.load()
  return { p, user }
}

/**
 * Keeps just the title and duration of each toast, so other options do not affect the comparison.
 */
const toastsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([o]) => {
    const t = o as { title: string; duration?: number }
    return { title: t.title, duration: t.duration }
  })

describe('the profile', () => {
  // The first two rows pick the date already shown, and `bindChange` returns before sending. In
  // the first, that date is the default, so picking 1980-01-01 without a stored birthday sends
  // nothing.
  it.each([
    ['the date shown', '', '1980-01-01', [], '1980-01-01'],
    ['the stored birthday', '1996-05-20', '1996-05-20', [], '1996-05-20'],
    ['a new date', '1996-05-20', '2001-02-03', [{ birthday: '2001-02-03' }], '2001-02-03'],
  ])('sends nothing for %s, and a new date once', async (_case, birthday, date, bodies, shown) => {
    const { p } = await profile(birthday)
    expect(p.value.value).toBe(birthday || '1980-01-01')
    await p.bindChange(date)
    expect(sent[UPDATE]).toEqual(bodies)
    expect(p.value.value).toBe(shown)
  })

  it('shows a change once the server took it, and leaves all as it was on a refusal', async () => {
    const { p } = await profile('1996-05-20')
    const toasts = vi.spyOn(feedback, 'showToast')
    p.openPopup('sex')
    expect(await p.updateName({ sex: 2 })).toBe(true)
    expect(p.sheet.value).toBeNull()
    expect(p.user.value?.sex).toBe(2)
    // Set after the sex change has gone through, so that the single refusal falls on the birthday.
    // The row takes the new date while sending and gets the old one back; the record is merged on
    // success alone, so it never held the new date.
    backend.server.override(UPDATE, { envelope: { status: 400, msg: '出生日期有误', data: null }, times: 1 })
    await p.bindChange('2001-02-03')
    expect(p.value.value).toBe('1996-05-20')
    expect(p.user.value?.birthday).toBe('1996-05-20')
    expect(toastsOf(toasts)).toEqual([
      { title: '修改成功', duration: 1500 },
      { title: '出生日期有误', duration: 1500 },
    ])
  })

  it('sends one change at a time: a second while one is on its way is not sent, and counts as not taken', async () => {
    const { p } = await profile()
    // The first call is left pending on purpose. The second must return false before it replaces
    // the pending change, or the success step would merge `sex: 2` into the record although 1 was
    // sent.
    const first = p.updateName({ sex: 1 })
    expect(await p.updateName({ sex: 2 })).toBe(false)
    expect(await first).toBe(true)
    expect(sent[UPDATE]).toEqual([{ sex: 1 }])
    expect(p.user.value?.sex).toBe(1)
  })

  it('says that the user name cannot be changed, for 1500 ms', async () => {
    const { p } = await profile()
    // Spying starts after the profile has loaded, so the list holds what `updateInfo` says and
    // nothing from the load.
    const toasts = vi.spyOn(feedback, 'showToast')
    p.updateInfo('user')
    expect(toastsOf(toasts)).toEqual([{ title: '用户名不支持修改呦！', duration: 1500 }])
    expect(sent[UPDATE]).toEqual([])
  })
})
