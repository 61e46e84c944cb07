// Order page tests: the sample shopper's orders back as seeded, and one order by id.
import { beforeEach } from 'vitest'
import { orderOf, orderTable } from '../../server/routes/orderBook'
import type { Backend } from './backend'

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
