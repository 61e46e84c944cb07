// For page tests: the replies of chosen requests held back at the client until
// the test lets them through, so that a test orders replies as it needs without waiting for
// time. The requests themselves go out at once and are recorded like recordRequests does.
import { vi } from 'vitest'
import { fetchBeneath } from './sent'

interface Sent {
  path: string
  body: Record<string, unknown>
}

/** Holds the replies of the requests to `path` that `pick` chooses (all of them by default). */
export function holdReplies(path: string, pick: (body: Record<string, unknown>) => boolean = () => true) {
  const sent: Sent[] = []
  /** `answered`: the server has answered; `taken`: the reply has been let through to the client. */
  const held: Array<{ body: Record<string, unknown>; open: () => void; answered: Promise<unknown>; taken: Promise<unknown> }> = []
  const real = fetchBeneath()
  vi.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url)
    let body: Record<string, unknown> = {}
    try {
      body = init?.body ? JSON.parse(String(init.body)) : {}
    } catch {
      // not JSON
    }
    sent.push({ path: url.pathname, body })
    const answer = real(input, init)
    if (url.pathname !== path || !pick(body)) return answer
    let open: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (open = resolve))
    const taken = gate.then(() => answer)
    held.push({ body, open, answered: answer.catch(() => undefined), taken })
    return taken
  })
  return {
    sent,
    held,
    bodies: (p: string) => sent.filter((s) => s.path === p).map((s) => s.body),
    /** Lets every held reply through; resolves once they have reached the client. */
    async release(): Promise<void> {
      for (const h of held) h.open()
      await Promise.allSettled(held.map((h) => h.taken))
    },
  }
}
