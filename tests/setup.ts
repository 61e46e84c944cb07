// Unit and page tests: a clean store and page stack before each test.
import { beforeEach } from 'vitest'
import { configurePages, resetStack } from '@/platform/stack'
import { registry } from '@/pages'
import { alignNodeGetters } from './helpers/nodeGetters'

alignNodeGetters()

beforeEach(() => {
  localStorage.clear()
  resetStack()
  configurePages(registry)
})
