/*
 * Opens the coupon page on a faked clock and checks its tabs, detail texts, amounts and the way to
 * a coupon's goods. The list's pause before a request passes only when a test moves the clock,
 * which `untilListed` does while it waits. `sent` keeps the request bodies by path, so a tab that
 * never asked can be told from one whose rows did not show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { screenText, tapButton, until } from '../../../tests/helpers/dom'
import { topPage } from '@/platform/stack'
import { LIST_DELAY } from '@/common/pager'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/coupon/myCouponList'])
// The lists' 800 ms waits pass when the test moves the clock: only the page timers are faked.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Pages close while the clock is still faked, so a timer they clear is cleared by the same clock
  // that holds it.
  closePages()
  vi.useRealTimers()
})

/** Waits until the check passes, moving the clock past the lists' wait each time it does not yet. */
const untilListed = (check: () => boolean) =>
  until(() => {
    // Checked before the clock moves, so a condition that already holds sends no further request.
    if (check()) return true
    vi.advanceTimersByTime(LIST_DELAY)
    return false
  })

const cards = () => [...document.querySelectorAll('.coupon')]
const titles = () => cards().map((c) => c.querySelector('.title')?.textContent)
const openTexts = () => document.querySelectorAll('.detail-text').length

async function openCoupons() {
  signIn(backend.server)
  await openPage('/pages/discount/Mycoupon')
  await untilListed(() => cards().length > 0)
}

describe('my coupons', () => {
  it('a tab switch empties the list at once, and a tab left within its 800 ms asks nothing', async () => {
    await openCoupons()
    await untilListed(() => cards().length === 14)
    // 已使用 is left within its 800 ms: it never goes out
    await tapButton('已使用')
    // Read with no clock moved since the tap, so the old rows went with the tap itself and not
    // with a reply.
    expect(cards().length).toBe(0)
    await tapButton('已过期')
    await untilListed(() => titles().length > 0)
    expect(titles()).toEqual(['双十一狂欢券', '会员日专享券', '换季清仓券'])
    // The two 1s are the pages that made up the 14 cards; 已使用 left no entry before the 3 of 已过期.
    expect(sent['/api/coupon/myCouponList'].map((b) => b.type)).toEqual([1, 1, 3])
    // a reply for a tab left behind never shows: the list's own test orders the replies (useMyCoupons)
    await tapButton('已使用')
    await untilListed(() => sent['/api/coupon/myCouponList'].length === 4)
    await tapButton('未使用')
    await untilListed(() => cards().length === 14)
    expect(titles()).not.toContain('周年庆满减券')
    expect(screenText()).toContain('去使用')
  })

  it('opens the detail text on every coupon of the tapped id; the next page closes them all', async () => {
    const row = (id: number, title: string) => ({
      id,
      title,
      discount: 5,
      minMoney: 50,
      startTime: '2026-01-01',
      endTime: '2027-12-31',
    })
    // Two rows of id 1 and eight of ids 30 to 37 make a page of 10, and the total of 20 makes the
    // list ask for page 2.
    const rows = [row(1, 'A'), row(1, 'A2'), ...Array.from({ length: 8 }, (_, i) => row(30 + i, `R${i}`))]
    backend.server.override('/api/coupon/myCouponList', {
      envelope: { status: 200, msg: 'ok', data: { rows, total: 20 } },
      times: 1,
    })
    await openCoupons()
    ;(cards()[1].querySelector('.detail-line') as HTMLElement).click()
    await settle()
    // The tap was on 'A2', yet 'A' opens too: the open state goes by id, not by row.
    expect(openTexts()).toBe(2)
    expect(cards()[0].querySelector('.detail-text')).not.toBeNull()
    // page 2 comes by itself: every text closes
    await untilListed(() => cards().length > 10)
    expect(openTexts()).toBe(0)
  })

  it('keeps coupons of one id that a page repeats, and shows an amount that cannot be read as "--"', async () => {
    const row = (id: number, discount: unknown, minMoney: unknown) => ({ id, title: 'T' + id, discount, minMoney })
    const rows = [row(1, 5, 50), row(1, 5, 50), row(2, 'abc', 50), row(3, 10, null)]
    backend.server.override('/api/coupon/myCouponList', { envelope: { status: 200, msg: 'ok', data: { rows, total: 4 } } })
    await openCoupons()
    // Both rows of id 1 stay, where the catalogue's lists would drop the repeated one.
    expect(titles()).toEqual(['T1', 'T1', 'T2', 'T3'])
    const amounts = cards().map((c) => [c.querySelector('.discount')?.textContent?.trim(), c.querySelector('.rule')?.textContent])
    // 'abc' gives '--' and no rule line. A null minMoney removes only the rule, and the amount of
    // 10 still shows. `undefined` stands for a card without a `.rule` element.
    expect(amounts).toEqual([
      ['￥5', '满50减5'],
      ['￥5', '满50减5'],
      ['--', undefined],
      ['￥10', undefined],
    ])
  })

  it('"去使用" opens the goods of that coupon', async () => {
    await openCoupons()
    await tapButton('去使用', 3)
    expect(topPage.value?.route).toBe('pages/my/couponShopList')
    // The coupon's id reaches the next page as a string.
    expect(topPage.value?.query).toEqual({ id: '4' })
    await untilListed(() => document.querySelectorAll('.good-item').length === 6)
  })
})
