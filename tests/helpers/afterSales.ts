// After-sales tests: a backend whose orders, applications and invoices start from their seeds in
// each test, the picker's rows, the toasts shown with their durations, and the replies the
// client has received.
import { afterEach, beforeEach, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { settleSheet, sheet } from '@/platform/feedback'
import { signIn, type Backend } from './backend'
import { closePages, settle } from './app'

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
export function recordShownToasts(): ShownToast[] {
  const shown: ShownToast[] = []
  const real = feedback.showToast
  beforeEach(() => {
    shown.length = 0
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
      const way = typeof o === 'string' ? { title: o } : o
      shown.push({ title: String(way.title ?? ''), duration: way.duration ?? feedback.defaultToastDuration })
      real(o)
    })
  })
  return shown
}

/**
 * Counts the replies the client has read, by path, from the call on in this test: the event a
 * test waits for when nothing on the screen changes with the reply.
 */
export function countReplies(): (path: string) => number {
  const counts = new Map<string, number>()
  const real = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(typeof input === 'string' || input instanceof URL ? input : input.url).pathname
    const reply = await real(input, init)
    const text = reply.text.bind(reply)
    reply.text = async () => {
      try {
        return await text()
      } finally {
        counts.set(path, (counts.get(path) ?? 0) + 1)
      }
    }
    return reply
  })
  return (path) => counts.get(path) ?? 0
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
