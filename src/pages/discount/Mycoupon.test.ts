import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { screenText, tapButton, until } from '../../../tests/helpers/dom'
import { topPage } from '@/platform/stack'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/coupon/myCouponList'])
afterEach(() => closePages())

const cards = () => [...document.querySelectorAll('.coupon')]
const titles = () => cards().map((c) => c.querySelector('.title')?.textContent)
const openTexts = () => document.querySelectorAll('.detail-text').length

async function openCoupons() {
  signIn(backend.server)
  await openPage('/pages/discount/Mycoupon')
  await until(() => expect(cards().length).toBeGreaterThan(0), 5000)
}

describe('my coupons', () => {
  it('a tab switch empties the list at once, and a reply for a tab left behind is dropped', async () => {
    await openCoupons()
    await until(() => expect(cards().length).toBe(14), 5000)
    // 已使用 is left within its 800 ms: it never goes out
    await tapButton('已使用')
    expect(cards().length).toBe(0)
    await tapButton('已过期')
    await until(() => expect(titles()).toEqual(['双十一狂欢券', '会员日专享券', '换季清仓券']), 5000)
    expect(sent['/api/coupon/myCouponList'].map((b) => b.type)).toEqual([1, 1, 3])
    // 已使用's reply is on its way when 未使用 is chosen: it never shows
    backend.server.override('/api/coupon/myCouponList', { delayMs: 600, times: 1 })
    await tapButton('已使用')
    await until(() => expect(sent['/api/coupon/myCouponList'].length).toBe(4), 5000)
    await tapButton('未使用')
    await until(() => expect(cards().length).toBe(14), 5000)
    await settle(700)
    expect(titles()).not.toContain('周年庆满减券')
    expect(cards().length).toBe(14)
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
    const rows = [row(1, 'A'), row(1, 'A2'), ...Array.from({ length: 8 }, (_, i) => row(30 + i, `R${i}`))]
    backend.server.override('/api/coupon/myCouponList', {
      envelope: { status: 200, msg: 'ok', data: { rows, total: 20 } },
      times: 1,
    })
    await openCoupons()
    ;(cards()[1].querySelector('.detail-line') as HTMLElement).click()
    await settle()
    expect(openTexts()).toBe(2)
    expect(cards()[0].querySelector('.detail-text')).not.toBeNull()
    // page 2 comes by itself: every text closes
    await until(() => expect(cards().length).toBeGreaterThan(10), 5000)
    expect(openTexts()).toBe(0)
  })

  it('"去使用" opens the goods of that coupon', async () => {
    await openCoupons()
    await tapButton('去使用', 3)
    expect(topPage.value?.route).toBe('pages/my/couponShopList')
    expect(topPage.value?.query).toEqual({ id: '4' })
    await until(() => expect(document.querySelectorAll('.good-item').length).toBe(6), 5000)
  })
})
