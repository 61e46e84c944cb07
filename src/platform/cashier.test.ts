import { describe, expect, it } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { useShared } from '@/common/shared'
import { orderTable } from '../../server/routes/orderBook'
import { cashier, cashierStandIn, tradeOf } from './cashier'
import { until } from '../../tests/helpers/dom'

const backend = useBackend()

/** A fresh unpaid order of the sample shopper and its ticket for the method. */
async function ticketFor(type: 1 | 2): Promise<{ orderId: number; orderInfo: string }> {
  signIn(backend.server)
  const { $http } = useShared()
  const created = await $http.payGoodsOrder({ id: 502, count: 1, isSelf: 0, message: '', addressId: 1, couponsId: '' })
  const orderId = Number(created.data.id)
  const reply = await $http.payType({ type, id: orderId })
  // Both methods answer in this field: a form-encoded string for type 1, JSON text for type 2, as
  // `tradeOf` reads them.
  return { orderId, orderInfo: reply.data.aliPayResult }
}

const status = (id: number) => orderTable(backend.server.store).find((o) => o.id === id)?.orderStatus

async function answerCashier(approved: boolean) {
  // `choose` is set only when the sheet opens, and for wxpay `pay` first queries the amount, so
  // this has to wait.
  await until(() => expect(cashier.open).toBe(true))
  cashier.choose!(approved)
}

describe('the stand-in cashier', () => {
  it.each([
    ['alipay', 1],
    ['wxpay', 2],
  ] as const)('%s: approval is reported to the payment callback, which pays the order', async (provider, type) => {
    const { orderId, orderInfo } = await ticketFor(type)
    const outcome = cashierStandIn.pay({ provider, orderInfo })
    await answerCashier(true)
    expect(await outcome).toEqual({ ok: true, cancelled: false, reason: '' })
    expect(status(orderId)).toBe(201)
    // `pay` closes the sheet in its `finally`, before the outcome resolves.
    expect(cashier.open).toBe(false)
  })

  it.each([
    ['alipay', 1],
    ['wxpay', 2],
  ] as const)(
    '%s: a lost reply to the report asks the backend, which knows the order paid; the sheet showed the amount',
    async (provider, type) => {
      const { orderId, orderInfo } = await ticketFor(type)
      // The lost reply makes `notify` throw, which sends `pay` to `query` instead of straight to a
      // failure.
      backend.server.override('/api/sandbox/payNotify', { dropReply: true, times: 1 })
      const outcome = cashierStandIn.pay({ provider, orderInfo })
      await until(() => expect(cashier.open).toBe(true))
      const payPrice = orderTable(backend.server.store).find((o) => o.id === orderId)!.payPrice
      // A wxpay ticket carries no amount, so there this number comes from the query.
      expect(Number(cashier.amount)).toBe(payPrice)
      cashier.choose!(true)
      expect(await outcome).toEqual({ ok: true, cancelled: false, reason: '' })
      expect(status(orderId)).toBe(201)
    },
  )

  it('a cancel reports the user cancelled and leaves the order unpaid', async () => {
    const { orderId, orderInfo } = await ticketFor(1)
    const outcome = cashierStandIn.pay({ provider: 'alipay', orderInfo })
    await answerCashier(false)
    expect(await outcome).toEqual({ ok: false, cancelled: true, reason: '' })
    expect(status(orderId)).toBe(101)
  })

  it('a refused callback is a failure with its reason', async () => {
    const { orderId, orderInfo } = await ticketFor(1)
    // Here a reply does arrive: its status is not 200, so `msg` becomes the reason and no query
    // follows.
    backend.server.override('/api/sandbox/payNotify', { envelope: { status: 500, msg: '余额不足', data: null } })
    const outcome = cashierStandIn.pay({ provider: 'alipay', orderInfo })
    await answerCashier(true)
    expect(await outcome).toEqual({ ok: false, cancelled: false, reason: '余额不足' })
    expect(status(orderId)).toBe(101)
  })

  it('refuses an order string it cannot read, without showing itself', async () => {
    expect(await cashierStandIn.pay({ provider: 'alipay', orderInfo: 'not an order' })).toMatchObject({
      ok: false,
      cancelled: false,
    })
    // This is valid JSON but lacks `prepayid`; the string above fails earlier, in parsing.
    expect(await cashierStandIn.pay({ provider: 'wxpay', orderInfo: '{"appid":"x"}' })).toMatchObject({
      ok: false,
      cancelled: false,
    })
    expect(cashier.open).toBe(false)
    // The amount stays text, keeping "9.90" intact, and a missing subject becomes empty.
    expect(
      tradeOf('alipay', 'biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'T9', total_amount: '9.90' }))),
    ).toEqual({
      tradeNo: 'T9',
      amount: '9.90',
      subject: '',
    })
  })
})
