import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { freshOrders, shopperOrders } from '../../tests/helpers/orders'
import { reLaunch, topPage } from '@/platform/stack'
import { useOrderDetail } from './orderDetail'
import type { OrderAction } from './orderRules'

const backend = useBackend()
freshOrders(backend)

let scope = effectScope()
afterEach(() => scope.stop())

async function detailOf(id: number | string) {
  signIn(backend.server)
  await reLaunch('/pages/order/myOrder')
  scope = effectScope()
  const d = scope.run(() => useOrderDetail(String(id)))!
  await d.detail.load()
  return d
}

const receivedId = () => shopperOrders(backend.server).find((o) => o.orderStatus === 401)!.id

describe('the order detail', () => {
  it.each<[OrderAction, string, (id: number) => Record<string, string>]>([
    ['afterSales', 'pages/order/afterKinds', (id) => ({ id: String(id) })],
    ['logistics', 'pages/order/expressInfo', (id) => ({ id: String(id) })],
    ['evaluate', 'pages/order/UserEvaluation', (id) => ({ id: String(id) })],
  ])('"%s" opens %s for this order', async (action, route, query) => {
    const id = receivedId()
    const d = await detailOf(id)
    d.act(action)
    expect(topPage.value?.route).toBe(route)
    expect(topPage.value?.query).toEqual(query(id))
  })

  it('asks before a cancel, then opens the cancellation of this order', async () => {
    const unpaid = shopperOrders(backend.server).find((o) => o.orderStatus === 101)!.id
    const d = await detailOf(unpaid)
    d.act('cancel')
    expect(topPage.value?.route).toBe('pages/order/myOrder')
    expect(d.cancelShown.value).toBe(true)
    d.confirmCancel()
    expect(topPage.value?.route).toBe('pages/order/cancelOrder')
    expect(topPage.value?.query).toEqual({ id: String(unpaid) })
  })

  it('calls an order that does not exist a failed load, with no order of zeros', async () => {
    const d = await detailOf(999999)
    expect(d.order.value).toBeNull()
    expect(d.detail.missing.value).toBe(true)
    expect(d.actions.value).toEqual([])
  })
})
