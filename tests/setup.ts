// Unit and page tests: a clean store and page stack before each test.
import { beforeAll, beforeEach } from 'vitest'
import { configurePages, resetStack } from '@/platform/stack'
import { fullRegistry } from './helpers/registry'
import { installReaders } from '@/common/readers'
import { loadReader } from '@/api/readers'
import { alignDomForSanitizing } from './helpers/happyDomAlign'

alignDomForSanitizing()
installReaders(loadReader)

// The app loads Vant's toast when idle after start-up, and the operation table beside the first
// page of any route but the home tab; tests have them from the start.
beforeAll(async () => {
  const feedback = await import('@/platform/feedback')
  await feedback.loadToastKit?.()
  await (await import('@/common/operations')).loadOperationTable?.()
})

beforeEach(async () => {
  // imported here, after the test file's mocks: the toast it speaks with may be one
  ;(await import('@/common/noReply')).forgetSaidNoReply()
  localStorage.clear()
  resetStack()
  configurePages(fullRegistry)
})
