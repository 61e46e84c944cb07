// Records the bodies the client posts, by path, while a test runs (the requests still go out).
import { vi } from 'vitest'

const realFetch = globalThis.fetch

/**
 * The fetch a new recorder or hold passes requests on to: the one in place now (an earlier
 * recorder's, so that both see the requests), or the real one. Never the spy itself, which
 * would call itself for ever.
 */
export function fetchBeneath(): typeof fetch {
  const now = globalThis.fetch
  if (!vi.isMockFunction(now)) return now
  return (now.getMockImplementation() as typeof fetch | undefined) ?? realFetch
}

export function recordRequests() {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const real = fetchBeneath()
  vi.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url)
    let body: Record<string, unknown> = {}
    try {
      body = init?.body ? JSON.parse(String(init.body)) : {}
    } catch {
      // not JSON
    }
    sent.push({ path: url.pathname + (url.search || ''), body })
    return real(input, init)
  })
  return {
    sent,
    bodies: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
  }
}
