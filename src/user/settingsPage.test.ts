// The settings page without a page: the cache size and its clearing, the questions, sign-out.
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { useCacheDouble } from '../../tests/helpers/cache'
import * as feedback from '@/platform/feedback'
import { setStorageSync, storageKeys } from '@/platform/storage'
import { reLaunch, stack } from '@/platform/stack'
import { useSettings } from './settingsPage'
import { until } from '../../tests/helpers/dom'

const backend = useBackend()
const cache = useCacheDouble(3 * 1024 * 1024)

let scope = effectScope()
afterEach(() => scope.stop())
beforeEach(async () => {
  signIn(backend.server)
  await reLaunch('/pages/my/set')
})

function settings() {
  scope = effectScope()
  return scope.run(() => useSettings())!
}

/**
 * `show` does not hand back the measuring's promise, so a test has to wait for the text itself.
 */
const measured = (s: ReturnType<typeof useSettings>, text: string) => vi.waitUntil(() => s.size.value === text)

it('shows no size at all for a cache it cannot measure, never "0B"; an empty one is 0B', async () => {
  cache.unmeasurable = true
  const s = settings()
  s.show()
  // The text is '' before measuring too, so the check below would pass too early without this
  // wait; the flush then lets the result reach `size`.
  await until(() => expect(cache.measured).toBe(1))
  await flushPromises()
  expect(s.size.value).toBe('')
  cache.unmeasurable = false
  cache.bytes = 0
  s.show()
  await measured(s, '0B')
})

it('clears the cache after its question, says so with the success icon for 2000 ms, and measures again', async () => {
  const s = settings()
  expect(s.size.value).toBe('')
  s.show()
  await measured(s, '3.00MB')
  s.ask('cache')
  expect(s.questionText.value).toBe('确定要清除缓存吗？')
  const toasts = vi.spyOn(feedback, 'showToast')
  await s.confirm()
  expect(s.question.value).toBeNull()
  expect(cache.clears).toBe(1)
  expect(toasts).toHaveBeenCalledWith({ title: '缓存清理完成', icon: 'success', duration: 2000 })
  // No wait is needed here: `confirm` resolves only after it has measured the cleared cache again.
  expect(s.size.value).toBe('0B')
})

it('keeps the size and says nothing when the cache cannot be cleared; "取消" changes nothing', async () => {
  cache.fails = true
  const s = settings()
  s.show()
  await measured(s, '3.00MB')
  s.ask('signOut')
  s.cancel()
  expect(s.question.value).toBeNull()
  // Cancelling empties `question` but not its text, so the popup does not go blank while it
  // closes.
  expect(s.questionText.value).toBe('确定要退出当前账号？')
  s.ask('cache')
  const toasts = vi.spyOn(feedback, 'showToast')
  await s.confirm()
  // The double counts the failed attempt as well: clearing was tried once, and its failure skips
  // both the toast and the new measuring.
  expect(cache.clears).toBe(1)
  expect(toasts).not.toHaveBeenCalled()
  expect(s.size.value).toBe('3.00MB')
})

it('signs out: every stored key goes, and one sign-in page is left', async () => {
  setStorageSync('launchFlag', true)
  const s = settings()
  s.ask('signOut')
  await s.confirm()
  // Even `launchFlag` is gone, because sign-out clears the whole storage and not just the
  // session's keys.
  expect(storageKeys()).toEqual([])
  expect(stack.map((p) => p.route)).toEqual(['pages/index/login'])
  // Signing out does not go through the cache clearing of the other question.
  expect(cache.clears).toBe(0)
})
