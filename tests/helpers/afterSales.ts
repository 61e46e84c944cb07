// After-sales page tests: a backend whose orders, applications and invoices start from their
// seeds in each test.
import { afterEach, beforeEach } from 'vitest'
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
