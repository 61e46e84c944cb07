/*
 * Runs the order detail's logic against the test backend, signed in and with the order list as the
 * open page. Most tests load an order, trigger an action or read the trace line, then check the
 * route on top of the stack or the trace requests in `sent`. `unloaded` stops short of the load,
 * so that the last test can start two loads that overlap.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { freshOrders, holdNextReply, orderRow, shopperOrders } from '../../tests/helpers/orders'
import { recordBodies } from '../../tests/helpers/record'
import { reLaunch, topPage } from '@/platform/stack'
import { useOrderDetail } from './orderDetail'
import type { OrderAction } from './orderRules'

const backend = useBackend()
freshOrders(backend)
const EXPRESS = '/api/order/expressInfo'
const sent = recordBodies(backend, [EXPRESS])

let scope = effectScope()
afterEach(() => scope.stop())

/** The detail of an order, before its first load. */
async function unloaded(id: number | string) {
  signIn(backend.server)
  await reLaunch('/pages/order/myOrder')
  scope = effectScope()
  return scope.run(() => useOrderDetail(String(id)))!
}

async function detailOf(id: number | string) {
  const d = await unloaded(id)
  await d.detail.load()
  return d
}

/**
 * Takes the first order with status 401 from the backend's data; without one the test fails here,
 * not at the route.
 */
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
    // The action itself just shows the popup, so the list stays on top until `confirmCancel`
    // closes it and opens the cancellation.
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

  // The last column is the number of trace requests: 1 expects a single body with type 1 and the
  // order's id as text, 0 expects none at all.
  it.each([
    ['a shipped order: the latest step as plain text', 19, '快件已到达【上海徐汇营业部】', 1],
    ['a pickup order: none, and no trace asked for', 13, '', 0],
    ['an order not yet shipped', 3, '', 0],
    ['an order cancelled after paying', 12, '', 0],
  ])('shows on %s', async (_name, id, line, asked) => {
    const d = await detailOf(id)
    expect(d.traceLine.value).toBe(line)
    expect(sent[EXPRESS]).toEqual(Array.from({ length: asked }, () => ({ type: 1, id: String(id) })))
  })

  it("keeps the latest load's trace line when an older load's trace arrives after it", async () => {
    const held = holdNextReply(EXPRESS)
    const d = await unloaded(19)
    const older = d.detail.load()
    // The second load may start only when the first one's trace request has reached the backend;
    // otherwise the hold could catch the newer request instead.
    await held.arrived
    orderRow(backend.server, 19).parcel!.steps[0].context = '<b>快件已签收</b>'
    await d.detail.load()
    // The step was stored with tags, and the line shows it without them.
    expect(d.traceLine.value).toBe('快件已签收')
    held.release()
    await older
    // The released reply belongs to a load that is no longer current, so it is dropped before it
    // can write the trace line.
    expect(d.traceLine.value).toBe('快件已签收')
    expect(d.detail.loading.value).toBe(false)
  })
})
