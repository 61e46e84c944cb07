/*
 * Runs the coupon list without mounting its page: a signed-in shopper, a backend whose replies can
 * be held or replaced, and a faked page timer. A test asks for a page, moves the clock past the
 * list delay and awaits the reply, then checks the rows, the open detail texts and the request
 * bodies. Tab switches leave their promises in `reloads`, so a test can await a reload that the
 * tab switch itself does not return.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../tests/helpers/app'
import { until } from '../../tests/helpers/dom'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { holdingReplies } from '../../tests/helpers/payment'
import { recordBodies } from '../../tests/helpers/record'
import { recordRequests } from '../../tests/helpers/sent'
import { reLaunch, topPage } from '@/platform/stack'
import { LIST_DELAY } from '@/common/pager'
import { useMyCoupons } from './couponList'

const backend = useBackend()
const LIST = '/api/coupon/myCouponList'
const sent = recordBodies(backend, [LIST])
const hold = holdingReplies(backend)

// Only the page timers are faked: replies keep arriving, and waiting does not move the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
let scope = effectScope()
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** The lists that tab switches started again, latest last. */
let reloads: Array<Promise<void>> = []

async function coupons() {
  signIn(backend.server)
  await reLaunch('/pages/discount/Mycoupon')
  // The composable runs outside a component, so this scope collects the effects it creates and the
  // cleanup after each test stops them.
  scope = effectScope()
  reloads = []
  return scope.run(() => {
    // `made` is read only when a tab switch calls this, after it has been assigned.
    const made = useMyCoupons({ reload: () => void reloads.push(made.pager.reload()) })
    return made
  })!
}

/** A page asked for now, once its 800 ms are over and its reply has been taken. */
function landed(page: Promise<void>): Promise<void> {
  // The clock must move before the promise is awaited: the faked timer does not fire by itself, so
  // waiting first would never end.
  vi.advanceTimersByTime(LIST_DELAY)
  return page
}

const titles = (c: Awaited<ReturnType<typeof coupons>>) => c.pager.state.rows.map((r) => r.title)

describe('my coupons', () => {
  it.each([
    [1, 2],
    [2, 3],
  ])('tab %d empties the list at once and asks its own coupons (type %d) 800 ms later', async (tab, type) => {
    const c = await coupons()
    await landed(c.pager.next())
    const first = c.pager.state.rows[0]
    // Opened beforehand, so that the closed state after the switch proves something.
    c.toggleDetail(first)
    const asked = recordRequests()
    c.chooseTab(tab)
    expect(c.pager.state.rows).toEqual([])
    expect(c.isOpen(first)).toBe(false)
    // One millisecond short of the delay, nothing may have been sent yet.
    vi.advanceTimersByTime(LIST_DELAY - 1)
    await settle()
    expect(asked.bodies(LIST)).toEqual([])
    await landed(reloads[0])
    expect(asked.bodies(LIST)).toEqual([{ type, page: 1, size: 10 }])
    expect(c.pager.state.rows.length).toBeGreaterThan(0)
  })

  it('drops a reply for a tab left behind, however late it comes', async () => {
    const c = await coupons()
    await landed(c.pager.next())
    const unused = titles(c)
    const late = hold(LIST)
    c.chooseTab(1)
    vi.advanceTimersByTime(LIST_DELAY)
    // The request of tab 1 must have reached the backend before the switch back, or there would be
    // no late reply to drop.
    await until(() => late.arrived)
    c.chooseTab(0)
    await landed(reloads[1])
    expect(titles(c)).toEqual(unused)
    late.release()
    // Awaiting the abandoned reload makes sure its reply has been dealt with before the rows are
    // compared again.
    await reloads[0]
    expect(titles(c)).toEqual(unused)
    expect(sent[LIST].map((b) => b.type)).toEqual([1, 2, 1])
  })

  it('opens the detail text on every coupon of the tapped id; the next page closes them all', async () => {
    const row = (id: number, title: string) => ({ id, title, discount: 5, minMoney: 50, startTime: '', endTime: '' })
    // Ten rows fill a page of size 10 and the total of 20 promises another. The first two share id
    // 1; the others have ids of their own, from 30 to 37.
    const rows = [row(1, 'A'), row(1, 'A2'), ...Array.from({ length: 8 }, (_, i) => row(30 + i, `R${i}`))]
    backend.server.override(LIST, { envelope: { status: 200, msg: 'ok', data: { rows, total: 20 } }, times: 1 })
    const c = await coupons()
    await landed(c.pager.next())
    c.toggleDetail(c.pager.state.rows[1])
    expect(c.pager.state.rows.map(c.isOpen)).toEqual([true, true, ...Array(8).fill(false)])
    // The first row closes what the second one opened, since the id is toggled and not the row.
    c.toggleDetail(c.pager.state.rows[0])
    expect(c.pager.state.rows.some(c.isOpen)).toBe(false)
    c.toggleDetail(c.pager.state.rows[2])
    await landed(c.pager.next())
    expect(c.pager.state.rows.length).toBeGreaterThan(10)
    expect(c.pager.state.rows.some(c.isOpen)).toBe(false)
  })

  it('"去使用" opens the goods of that coupon', async () => {
    const c = await coupons()
    await landed(c.pager.next())
    c.use(c.pager.state.rows[3])
    expect(topPage.value?.route).toBe('pages/my/couponShopList')
    // The page's query holds texts, so the numeric id is compared as a string.
    expect(topPage.value?.query).toEqual({ id: String(c.pager.state.rows[3].id) })
  })
})
