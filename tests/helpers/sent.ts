// Records the bodies the client posts, by path, while a test runs (the requests still go out).
import { vi } from 'vitest'

export function recordRequests() {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const real = globalThis.fetch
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
