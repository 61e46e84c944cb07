// Order page tests: the sample shopper's orders back as seeded, one order by id, and a reply
// held back so that it arrives after later ones.
import { beforeEach, vi } from 'vitest'
import { orderOf, orderTable } from '../../server/routes/orderBook'
import type { Backend } from './backend'
import { fetchBeneath } from './sent'

/** Puts the order book back as seeded before each test of the file (after useBackend()). */
export function freshOrders(holder: { server: Backend }): void {
  beforeEach(() => {
    holder.server.store.tables.delete('orders')
    holder.server.store.tables.delete('goodsComments')
  })
}

export const orderRow = (server: Backend, id: number) => orderOf(server.store, 1, id)!

/** The sample shopper's orders as the backend holds them now (other areas seed orders too). */
export const shopperOrders = (server: Backend) => orderTable(server.store).filter((o) => o.userId === 1)

export interface HeldReply {
  /** Settles once the reply has come back and is held: its request was answered as things stood then. */
  arrived: Promise<void>
  /** Hands the held reply to the client. */
  release(): void
  /** Settles once the client has read the released reply (what it does with it follows in the same turn). */
  delivered: Promise<void>
}

/**
 * Holds back the reply to the client's next request of an operation ("/api/order/list") until
 * the test lets it go, so that it arrives after the replies of later requests. Other requests
 * pass; the hold ends with the test.
 */
export function holdNextReply(path: string): HeldReply {
  const real = fetchBeneath()
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let came!: () => void
  const arrived = new Promise<void>((resolve) => (came = resolve))
  let read!: () => void
  const delivered = new Promise<void>((resolve) => (read = resolve))
  let held = false
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url)
    if (held || url.pathname !== path) return real(input, init)
    held = true
    const reply = await real(input, init)
    came()
    await gate
    const text = reply.text.bind(reply)
    reply.text = () => text().finally(read)
    return reply
  })
  return { arrived, release, delivered }
}
