// The session of the user centre: the user record's load and the restart at sign-in.
import { effectScope } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import * as feedback from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, reLaunch, stack } from '@/platform/stack'
import { chatService } from '@/settings'
import { chatLink } from '@/goods/chatLink'
import { useRestartAtLogin, useUserRecord } from './session'

const backend = useBackend()

/**
 * Each test puts its own scope here, so that afterEach stops it even when an expectation has
 * failed halfway.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

it('keeps the record under userInfo only when asked, and says a refusal as the page says it', async () => {
  localStorage.clear()
  signIn(backend.server)
  const say = vi.fn()
  scope = effectScope()
  const [kept, own] = scope.run(() => [useUserRecord({ keep: true }), useUserRecord({ say })])!
  await own.load()
  expect(own.user.value).toMatchObject({ id: 1, nickname: '小羽' })
  // A key that is not stored reads as '', so this shows that a load without `keep` wrote nothing.
  expect(getStorageSync('userInfo')).toBe('')
  await kept.load()
  expect(getStorageSync('userInfo')).toEqual({ ...kept.user.value })
  // The empty `msg` makes the page fall back on its own text, which is what both loads are
  // expected to say.
  backend.server.override('/api/user/userInfo', { envelope: { status: 403, msg: '', data: null } })
  const toasts = vi.spyOn(feedback, 'showToast')
  await own.load()
  expect(say).toHaveBeenCalledWith('获取用户信息失败')
  expect(toasts).not.toHaveBeenCalled()
  // A refused load leaves the record of the earlier one in place.
  expect(own.user.value).toMatchObject({ id: 1 })
  await kept.load()
  expect(toasts).toHaveBeenCalledWith({ title: '获取用户信息失败', icon: 'none', duration: 1000 })
})

it('stores the record as it came: fields the client does not read stay, missing ones are not made up; the chat gets them', async () => {
  localStorage.clear()
  signIn(backend.server)
  const sent = {
    nickname: '小羽',
    mobile: '13800138000',
    headImg: 'partner-1',
    headUrl: 'https://x/face.png',
    level: { name: '金卡' },
  }
  backend.server.override('/api/user/userInfo', { envelope: { status: 200, msg: '', data: sent } })
  scope = effectScope()
  const kept = scope.run(() => useUserRecord({ keep: true }))!
  await kept.load()
  // The schema fills `id` and `isVip` with 0 in the page's copy; the stored record below must not
  // have them.
  expect(kept.user.value).toMatchObject({ id: 0, nickname: '小羽', isVip: 0 })
  expect(getStorageSync('userInfo')).toEqual(sent)
  const keys = [...new URL(chatLink(chatService, getStorageSync('userInfo'), getStorageSync('userId'), {})).searchParams]
  // Only the parameters from the fourth on are compared; the stored `level` adds none among them.
  expect(keys.slice(3)).toEqual([
    ['uname', '小羽'],
    ['partnerid', 'partner-1'],
    ['face', 'https://x/face.png'],
  ])
})

// `readUser` gives a null `whole` for null, an array and a string alike, so the load yields no
// record and the old `userInfo` stays. The doubled brackets pass an empty array as the argument.
it.each([[null], [[]], ['text']])('takes a success without a record (%j) for a failed load, and stores nothing', async (data) => {
  localStorage.clear()
  signIn(backend.server)
  setStorageSync('userInfo', { nickname: '旧' })
  backend.server.override('/api/user/userInfo', { envelope: { status: 200, msg: '', data } })
  scope = effectScope()
  const kept = scope.run(() => useUserRecord({ keep: true }))!
  expect(await kept.load()).toBeNull()
  expect(kept.missing.value).toBe(true)
  expect(getStorageSync('userInfo')).toEqual({ nickname: '旧' })
})

it('forgets the session at once and restarts at sign-in a second later', async () => {
  signIn(backend.server)
  setStorageSync('userInfo', { nickname: '小羽' })
  // Not one of the session's keys, so it has to outlive the restart, unlike at sign-out.
  setStorageSync('launchFlag', true)
  await reLaunch('/pages/my/security')
  await navigateTo('/pages/my/bindPhone?oldPhone=13800138000&oldCode=123456')
  scope = effectScope()
  const restart = scope.run(() => useRestartAtLogin())!
  // Faked only after the two navigations, which run in real time, and only for the timeout pair,
  // so that the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  restart()
  for (const key of ['token', 'userId', 'userInfo'] as const) expect(getStorageSync(key)).toBe('')
  expect(getStorageSync('launchFlag')).toBe(true)
  // At 999 ms the old pages are still on the stack; the one millisecond more reaches the 1000 ms
  // delay and replaces them both.
  await vi.advanceTimersByTimeAsync(999)
  expect(stack.map((p) => p.route)).toEqual(['pages/my/security', 'pages/my/bindPhone'])
  await vi.advanceTimersByTimeAsync(1)
  expect(stack.map((p) => p.route)).toEqual(['pages/index/login'])
})
