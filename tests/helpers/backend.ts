// Page and client tests against the real sample backend over HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { listen } from '../../server/listen'
import type { ServerOptions } from '../../server/app'
import { useBackendForTests } from '@/settings'

export type Backend = Awaited<ReturnType<typeof listen>>

/**
 * Starts one sample backend for the test file (or describe block) and points the client at it,
 * with the settings given (`newerRelease` ...). The returned holder's `server` is set before the
 * first test; overrides are cleared between tests.
 */
export function useBackend(settings: Omit<ServerOptions, 'testHooks'> = {}): { server: Backend } {
  const holder = {} as { server: Backend }
  beforeAll(async () => {
    holder.server = await listen(0, { ...settings, testHooks: true })
    useBackendForTests(holder.server.url)
  })
  beforeEach(() => holder.server?.clearOverrides())
  afterAll(async () => {
    await holder.server?.close()
  })
  return holder
}

/** Signs the sample shopper (or another user) in by storing a token the backend issued. */
export function signIn(server: Backend, userId = 1): string {
  const token = server.store.issueToken(userId)
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('userId', JSON.stringify(userId))
  return token
}
