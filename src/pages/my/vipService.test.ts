// Membership: plan texts, buying a plan through the payment flow with the payment double.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordToasts, usePaymentDouble } from '../../../tests/helpers/payment'
import { buttonsNamed, screenText, tapButton, until } from '../../../tests/helpers/dom'
import { getStorageSync } from '@/platform/storage'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/user/memberOrder', '/api/pay/toPay', '/api/user/userInfo'])
const payment = usePaymentDouble()
const toasts = recordToasts()
// Signing in has to come before the page opens, because its load of the user needs the token.
beforeEach(() => signIn(backend.server))
afterEach(() => closePages())

/**
 * Waits for both loads, the three plans and the user's membership state, so a test does not tap a
 * button that is still about to change.
 */
async function openVip() {
  await openPage('/pages/my/vipService')
  await until(() => expect(document.querySelectorAll('.plan')).toHaveLength(3))
  await until(() => expect(screenText()).toContain('未开通VIP'))
}
/**
 * Looks for the button by the first plan's price and falls back to the first pay button when its
 * label reads differently.
 */
const payButton = () => buttonsNamed('立即支付 ￥30')[0] ?? [...document.querySelectorAll('button.pay')][0]

it('shows the plans with their lengths, the least monthly price and keeps the user under userInfo', async () => {
  await openVip()
  expect([...document.querySelectorAll('.plan-price')].map((e) => e.textContent)).toEqual(['30元/月', '80元/季', '240元/年'])
  expect([...document.querySelectorAll('.plan-discount')].map((e) => e.textContent)).toEqual([
    '购物专享9.5折',
    '购物专享9折',
    '购物专享8.5折',
  ])
  // Prices are compared per month: 30 for the month, 80 / 3 ≈ 26.67 for the quarter and 240 / 12 =
  // 20.00 for the year, so the yearly plan gives the figure.
  expect(screenText()).toContain('最低仅需20.00元/月')
  expect(screenText()).toContain('开通')
  expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13800138000' })
})

// A price in words cannot be read as a number, and a plan without an id cannot be ordered. Both
// are dropped, which leaves the page as if the server had sent no plans.
it.each([
  ['no plans', []],
  [
    'plans without a readable id or price',
    [
      { id: 1, vipType: 1, price: '三十', discount: 0.9 },
      { vipType: 2, price: 80, discount: 0.9 },
    ],
  ],
])('hides the least price and shows no pay amount or action with %s', async (_case, data) => {
  backend.server.override('/api/user/memberList', { envelope: { status: 200, msg: '', data } })
  await openPage('/pages/my/vipService')
  await until(() => expect(screenText()).toContain('暂无可开通的会员套餐'))
  expect(screenText()).not.toContain('最低仅需')
  expect(screenText()).not.toContain('￥0')
  expect(document.querySelectorAll('.plan')).toHaveLength(0)
  const pay = buttonsNamed('立即支付')[0]
  // The button remains but is disabled, and a click on it must not create an order.
  expect(pay.disabled).toBe(true)
  pay.click()
  await settle()
  expect(sent['/api/user/memberOrder']).toEqual([])
})

it('leaves out a discount it cannot read', async () => {
  // Just the discount is unreadable here. The plan keeps its id and price, so it is still listed
  // and can be paid for.
  backend.server.override('/api/user/memberList', {
    envelope: { status: 200, msg: '', data: [{ id: 1, vipType: 1, price: 30, discount: '' }] },
  })
  await openPage('/pages/my/vipService')
  await until(() => expect(document.querySelectorAll('.plan')).toHaveLength(1))
  expect(document.querySelector('.plan')!.textContent).not.toContain('折')
  // Nobody has tapped a plan yet, so the price on the button shows that the first plan is chosen
  // on opening.
  expect(buttonsNamed('立即支付 ￥30')).toHaveLength(1)
})

it.each([
  ['the user', '/api/user/userInfo', '会员信息加载失败'],
  ['the plans', '/api/user/memberList', '会员套餐加载失败'],
])('a failed load of %s shows its failure note, and "重新加载" brings it', async (_what, path, text) => {
  // One reply is lost and later ones arrive, so "重新加载" succeeds. Both the plans and the membership
  // state must be there at the end, whichever load failed.
  backend.server.override(path, { dropReply: true, times: 1 })
  await openPage('/pages/my/vipService')
  await until(() => expect(screenText()).toContain(text))
  await tapButton('重新加载')
  await until(() => expect(screenText()).not.toContain(text))
  await until(() => expect(document.querySelectorAll('.plan')).toHaveLength(3))
  expect(screenText()).toContain('未开通VIP')
})

describe('buying a plan', () => {
  it('makes one order under a double tap, pays it by Alipay and loads the user again', async () => {
    await openVip()
    // The plan is itself a button, and its text is the name, price and discount run together.
    // Choosing it turns the amount to pay from 30 to 240.
    await tapButton('年费VIP240元/年购物专享8.5折')
    const pay = buttonsNamed('立即支付 ￥240')[0]
    pay.click()
    pay.click()
    await until(() => expect(screenText()).toContain('支付宝'))
    // The second click finds an order already being made, so one request goes out, with the id of
    // the chosen plan.
    expect(sent['/api/user/memberOrder']).toEqual([{ id: 3 }])
    await tapButton('支付宝')
    await until(() => expect(toasts.map((t) => t.title)).toContain('支付成功'))
    expect(payment.calls).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('alipay.trade.app.pay') }])
    // The first load came with opening the page, the second follows the payment so that the new
    // membership shows.
    await until(() => expect(sent['/api/user/userInfo']).toHaveLength(2))
  })

  it.each([
    ['cancelled', '支付失败，已取消'],
    ['failed', '支付失败'],
  ] as const)('a %s payment says %s and the same order is offered again', async (answer, text) => {
    payment.answer = answer
    await openVip()
    payButton().click()
    await until(() => expect(screenText()).toContain('微信'))
    await tapButton('微信')
    await until(() => expect(toasts.map((t) => t.title)).toContain(text))
    expect(payment.calls[0].provider).toBe('wxpay')
    // For WeChat the order info is a JSON text, unlike the Alipay one, which is a plain string
    // with the method name in it.
    expect(() => JSON.parse(payment.calls[0].orderInfo)).not.toThrow()
    payButton().click()
    await settle()
    await tapButton('支付宝')
    await until(() => expect(sent['/api/pay/toPay']).toHaveLength(2))
    // The unpaid order is kept after the first attempt: the second asks for payment again with the
    // same order id and makes no new order.
    expect(sent['/api/user/memberOrder']).toHaveLength(1)
    expect(sent['/api/pay/toPay'][0].id).toBe(sent['/api/pay/toPay'][1].id)
    // the second run ends within this test
    await until(() => expect(toasts.filter((t) => t.title === text)).toHaveLength(2))
  })

  it('"银行卡" pays nothing', async () => {
    await openVip()
    payButton().click()
    await until(() => expect(screenText()).toContain('银行卡'))
    await tapButton('银行卡')
    // Waits for the page to answer with a toast, so the empty payment list is read after the tap
    // has been handled.
    await until(() => expect(toasts.length).toBeGreaterThan(0))
    expect(payment.calls).toEqual([])
  })
})
