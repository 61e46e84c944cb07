// After-sales tests: a backend whose orders, applications and invoices start from their seeds in
// each test, the picker's rows, the toasts shown with their durations, the requests the client
// has sent and the replies it has read, and a picture uploaded as the uploaders do.
import { afterEach, beforeEach, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { settleSheet, sheet } from '@/platform/feedback'
import { signIn, type Backend } from './backend'
import { closePages, settle } from './app'
import { fetchBeneath } from './sent'
import { recordToastsAs } from './toasts'

export function useAfterSalesBackend(holder: { server: Backend }): void {
  afterEach(() => closePages())
  beforeEach(() => {
    for (const table of ['orders', 'afterSales', 'invoices']) holder.server.store.tables.delete(table)
    signIn(holder.server)
  })
}

/** Chooses the row of the open picker that shows `text`. */
export async function pickRow(text: string): Promise<void> {
  const index = sheet.items.indexOf(text)
  if (sheet.kind !== 'picker' || index < 0) throw new Error(`no picker row "${text}"`)
  settleSheet(index)
  await settle()
}

export interface ShownToast {
  title: string
  /** How long it stays, in ms. */
  duration: number
}

/** Records the toasts of each test with their durations (they still show). */
export const recordShownToasts = (): ShownToast[] =>
  recordToastsAs((o) => ({ title: String(o.title ?? ''), duration: o.duration ?? feedback.defaultToastDuration }))

export interface WatchedRequests {
  /** The requests of the path the client has sent. */
  sent(path: string): number
  /** The replies of the path the client has read (or failed to read). */
  read(path: string): number
}

/**
 * Counts, by path, the requests the client sends and the replies it has read, from the call on in
 * this test: the events a test waits for when nothing on the screen changes with a reply.
 */
export function watchRequests(): WatchedRequests {
  const sent = new Map<string, number>()
  const read = new Map<string, number>()
  const count = (m: Map<string, number>, path: string) => m.set(path, (m.get(path) ?? 0) + 1)
  const real = fetchBeneath()
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(typeof input === 'string' || input instanceof URL ? input : input.url).pathname
    count(sent, path)
    let reply: Response
    try {
      reply = await real(input, init)
    } catch (error) {
      count(read, path)
      throw error
    }
    const text = reply.text.bind(reply)
    reply.text = async () => {
      try {
        return await text()
      } finally {
        count(read, path)
      }
    }
    return reply
  })
  return { sent: (path) => sent.get(path) ?? 0, read: (path) => read.get(path) ?? 0 }
}

/** Uploads a small picture as the sample shopper, as the uploaders do; gives the address the backend handed out. */
export async function uploadedPicture(server: Backend): Promise<string> {
  const form = new FormData()
  form.append(
    'file',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' }),
    'photo.png',
  )
  const reply = await fetch(server.url + '/api/common/upload', {
    method: 'POST',
    headers: { Authorization: JSON.parse(localStorage.getItem('token') ?? '""') },
    body: form,
  })
  const envelope = (await reply.json()) as { status: number; msg: string; data: string }
  if (envelope.status !== 200) throw new Error(`upload refused: ${envelope.msg}`)
  return envelope.data
}
