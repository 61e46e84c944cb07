// Unit and page tests: a clean store and page stack before each test.
import { beforeEach } from 'vitest'
import { configurePages, resetStack } from '@/platform/stack'
import { registry } from '@/pages'
import { alignDomForSanitizing } from './helpers/happyDomAlign'

alignDomForSanitizing()

beforeEach(() => {
  localStorage.clear()
  resetStack()
  configurePages(registry)
})
