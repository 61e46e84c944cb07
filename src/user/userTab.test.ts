// The user tab without a page: the token rule of a showing, the pull-down, and what a refused
// load leaves standing.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordRequests } from '../../tests/helpers/sent'
import * as feedback from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, topPage } from '@/platform/stack'
import { useUserTab } from './userTab'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/user/userInfo', '/api/order/countByStatus'])

let scope = effectScope()
afterEach(() => scope.stop())
beforeEach(async () => {
  // With storage emptied, a test that doesn't call `signIn` has no token, and no `userInfo` is
  // left from the test before.
  localStorage.clear()
  await reLaunch('/pages/my/index')
})

/**
 * No page is mounted here, so the tests call `show` and `refresh` themselves instead of waiting
 * for the lifecycle hooks.
 */
function tab() {
  scope = effectScope()
  return scope.run(() => useUserTab())!
}

describe('the user tab', () => {
  it('opens sign-in on a showing without a token and sends nothing', async () => {
    const requests = recordRequests()
    const t = tab()
    await t.show()
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(requests.sent).toEqual([])
    // A key that was never stored reads as '', so this shows that no user record was written.
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('loads both on a pull-down whatever the token, and ends the pull-down indicator', async () => {
    const stop = vi.spyOn(await import('@/platform/window'), 'stopPullDownRefresh')
    const t = tab()
    await t.refresh()
    // One request went out for each load. The id is empty because nobody is signed in, and
    // `refresh` goes straight to the loads without asking for a token.
    expect(sent['/api/user/userInfo']).toEqual([{ id: '' }])
    expect(sent['/api/order/countByStatus']).toEqual([{}])
    // The number of calls is left open: both loads end the indicator when they settle, so it is
    // stopped twice.
    expect(stop).toHaveBeenCalled()
    expect(topPage.value?.route).toBe('pages/my/index')
  })

  it('overwrites userInfo whole with every record loaded', async () => {
    signIn(backend.server)
    // `extra` is in no loaded record. Were the new record merged into the old one, it would
    // survive and the last comparison would fail.
    setStorageSync('userInfo', { nickname: 'old', extra: 1 })
    const t = tab()
    await t.show()
    expect(t.user.value).toMatchObject({ nickname: '小羽', mobile: '13800138000' })
    expect(getStorageSync('userInfo')).toEqual({ ...t.user.value })
  })

  it('keeps what it showed when a later load is refused, and says why for 1000 ms', async () => {
    signIn(backend.server)
    const t = tab()
    await t.show()
    const shown = { user: t.user.value, counts: t.counts.value }
    const stored = getStorageSync('userInfo')
    backend.server.override('/api/user/userInfo', { envelope: { status: 403, msg: '用户信息暂不可用', data: null }, times: 1 })
    backend.server.override('/api/order/countByStatus', {
      envelope: { status: 403, msg: '订单数量暂不可用', data: null },
      times: 1,
    })
    // The spy is set after the first, successful showing, so it sees just the toasts of the
    // refused one.
    const toasts = vi.spyOn(feedback, 'showToast')
    await t.show()
    expect(t.user.value).toEqual(shown.user)
    expect(t.counts.value).toEqual(shown.counts)
    expect(getStorageSync('userInfo')).toEqual(stored)
    // The loads run side by side, so their toasts may come in either order; `arrayContaining`
    // accepts both.
    expect(toasts.mock.calls.map(([o]) => o)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: '用户信息暂不可用', duration: 1000 }),
        expect.objectContaining({ title: '订单数量暂不可用', duration: 1000 }),
      ]),
    )
  })

  // Zero and null leave the badge empty, a count of three digits is printed in full rather than
  // cut to something like "99+", and a count sent as text is shown too.
  it.each([
    [0, ''],
    [null, ''],
    [120, '120'],
    ['3', '3'],
  ])('a count of %j shows the badge %j', async (count, badge) => {
    signIn(backend.server)
    backend.server.override('/api/order/countByStatus', {
      envelope: { status: 200, msg: '', data: { waitPay: count, waitSend: 0, waitReceive: 0, waitAppraise: 0, salesAfter: 0 } },
    })
    const t = tab()
    await t.show()
    expect(t.badge('waitPay')).toBe(badge)
    expect(t.badge('salesAfter')).toBe('')
  })
})
