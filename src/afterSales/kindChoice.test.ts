/*
 * Checks which kinds an order offers, what choosing one does to the page stack, and how a failed
 * load is told from an order without goods. choiceOf opens the page, runs the composable in a
 * scope that afterEach stops, and waits for the load, since there are no kinds before the goods
 * have come.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/helpers/backend'
import { useAfterSalesBackend } from '../../tests/helpers/afterSales'
import { until } from '../../tests/helpers/dom'
import { getCurrentPages, reLaunch, topPage } from '@/platform/stack'
import { orderOf } from '../../server/routes/orderBook'
import { AFTER_SALE_ORDER } from '../../server/seed/afterSales'
import { useKindChoice } from './kindChoice'

const backend = useBackend()
useAfterSalesBackend(backend)

let scope = effectScope()
afterEach(() => scope.stop())

async function choiceOf(id: number) {
  await reLaunch(`/pages/order/afterKinds?id=${id}`)
  scope = effectScope()
  const c = scope.run(() => useKindChoice({ id: String(id) }))!
  await c.order.load()
  return c
}

// order 5: one line, return only
const RETURN_ONLY = 5

describe('the kind choice', () => {
  it('offers the kinds some line of the order allows, and says why of the others', async () => {
    // Pins the seeded order first: the refusals expected below rest on its single line having
    // saleService 1.
    expect(orderOf(backend.server.store, 1, RETURN_ONLY)!.orderGoods.map((g) => g.saleService)).toEqual([1])
    const only = await choiceOf(RETURN_ONLY)
    expect(only.kinds.value.map((k) => [k.title, k.refusal])).toEqual([
      ['我要退货退款', ''],
      ['我要换货', '该订单的商品不支持换货'],
    ])
    const both = await choiceOf(AFTER_SALE_ORDER)
    expect(both.kinds.value.map((k) => k.refusal)).toEqual(['', ''])
  })

  it('a kind that cannot be chosen opens nothing; one that can replaces the page with its form', async () => {
    const c = await choiceOf(RETURN_ONLY)
    // Entry 1 is the exchange, refused for this order, so choose returns before any navigation.
    c.choose(c.kinds.value[1])
    expect(topPage.value?.route).toBe('pages/order/afterKinds')
    c.choose(c.kinds.value[0])
    // choose does not hand back the promise of its navigation, so the test polls for the new page.
    await until(() => topPage.value?.route === 'pages/order/ApplyReturnShop')
    expect(topPage.value?.query).toEqual({ type: '1', id: String(RETURN_ONLY) })
    // Still one page: the form took the place of the kind choice, and going back cannot return to
    // it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['a reply without its order', { envelope: { status: 200, msg: '', data: null } }],
    ['no reply', { dropReply: true }],
  ])('after %s offers no kind until a load brings the goods', async (_name, failure) => {
    backend.server.override('/api/order/detail', { ...failure, times: 1 })
    const c = await choiceOf(RETURN_ONLY)
    // An empty kinds list alone could mean the load is still running; missing set to true marks it
    // as failed.
    expect([c.order.missing.value, c.kinds.value]).toEqual([true, []])
    await c.order.load()
    expect([c.order.missing.value, c.kinds.value.length, c.lines.value.length]).toEqual([false, 2, 1])
  })
})
