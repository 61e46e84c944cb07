/*
 * Runs the membership and wallet endpoints through the app's request handler, without a network
 * port, and checks both the replies and the rows they leave in the store. Tests build their own
 * backend, so orders, codes and balances from one do not reach another. The usual path is a call
 * as user 1, then a look into the store for what a client would get elsewhere, such as a texted
 * code or a trade number. Order matters within a test: a code must be requested before it is used,
 * and an account bound before a withdrawal.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { feeFen, serviceCodes, withdrawalTable, balanceFenOf, membershipOrders } from './wallet'
import { tradeTable } from './payment'
import { mintGrant } from './wechatGrants'

function backend() {
  const server = createServer()
  const sample = server.store.issueToken(1)
  const other = server.store.addUser({ mobile: '13900000001', password: '123456' })
  const otherToken = server.store.issueToken(other.id)
  // Leaving auth out, or passing undefined, uses user 1's token; an empty string does not trigger
  // the default and sends the call with no login.
  const call = async (path: string, body: unknown = {}, auth = sample) => {
    const res = await server.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    })
    // This is the status inside the JSON envelope, which is what the tests compare, not the HTTP
    // status.
    return (await res.json()) as { status: number; msg: string; data: any; obj?: any }
  }
  return { server, call, other, otherToken }
}

const personal = {
  userName: '林小羽',
  userPhone: '13800138000',
  idCard: '110101199003071234',
  location: '北京市-东城区-东华门街道',
  address: '东华门大街 1 号',
}

/**
 * Goes through the real application, so it works once per user: a second application is refused
 * while the audit state is set.
 */
async function bindAlipay(b: ReturnType<typeof backend>, token?: string) {
  await b.call('/api/service/captcha', { telephone: '13800138000', codeTypeName: 'aliPay' }, token)
  // The code exists only after the captcha call above; reading it from the store replaces
  // receiving the text message.
  const code = serviceCodes(b.server.store)['aliPay:13800138000'].code
  return b.call(
    '/api/service/apply',
    { ...personal, aliPay: 'xiaoyu@alipay.example', aliPayName: '林小羽', aliPayPhone: '13800138000', aliPayOtpCode: code },
    token,
  )
}

// Rounding traced: 250 × 5 + 50 = 1300, which gives 13; 1 × 5 + 50 = 55 gives 0; 10 × 5 + 50 = 100
// gives exactly 1.
it.each([
  [100000, 5, 5000],
  [250, 5, 13],
  [1, 5, 0],
  [10, 5, 1],
])('the fee of %d fen at %d%% is %d fen, half a fen going up', (price, rate, fee) => expect(feeFen(price, rate)).toBe(fee))

describe('membership', () => {
  it('makes a membership order apart from shop orders that the payment callback turns into a year of membership', async () => {
    const b = backend()
    expect((await b.call('/api/user/memberList')).data.map((p: any) => [p.price, p.discount])).toEqual([
      [30, 0.95],
      [80, 0.9],
      [240, 0.85],
    ])
    const { id } = (await b.call('/api/user/memberOrder', { id: 3 })).data
    expect(id).toBeGreaterThanOrEqual(900001)
    const pay = await b.call('/api/pay/toPay', { type: 1, id })
    expect(pay.data.aliPayResult).toContain('alipay.trade.app.pay')
    // toPay has just added its trade, so the last row is the one for this order.
    const trade = tradeTable(b.server.store).at(-1)!
    // The empty token shows that the callback works without a shopper's login.
    expect(await b.call('/api/sandbox/payNotify', { tradeNo: trade.tradeNo, result: 'success' }, '')).toMatchObject({
      status: 200,
    })
    const user = b.server.store.users[0]
    expect(user.isVip).toBe(1)
    // The T turns the stored text into a form that Date parses as local time.
    expect(new Date(user.expireTime.replace(' ', 'T')).getFullYear()).toBe(new Date().getFullYear() + 1)
    expect(await b.call('/api/pay/toPay', { type: 1, id })).toMatchObject({ status: 500, msg: '订单已支付' })
    expect(await b.call('/api/pay/toPay', { type: 1, id }, b.otherToken)).toMatchObject({ status: 500 })
  })

  it('gives back the unpaid order of a plan instead of a new one, per shopper and plan, until it is paid', async () => {
    const b = backend()
    const order = async (plan: number, auth?: string) => (await b.call('/api/user/memberOrder', { id: plan }, auth)).data.id
    const first = await order(1)
    // Four requests at once must still find the one open order; the row count below shows that no
    // extra order was added and hidden.
    expect(await Promise.all([order(1), order(1), order(1), order(1)])).toEqual([first, first, first, first])
    expect(membershipOrders(b.server.store)).toHaveLength(1)
    const [otherPlan, otherShopper] = [await order(2), await order(1, b.otherToken)]
    // Three distinct ids prove that neither another plan nor another shopper shares the first
    // order.
    expect(new Set([first, otherPlan, otherShopper]).size).toBe(3)
    await b.call('/api/pay/toPay', { type: 1, id: first })
    await b.call('/api/sandbox/payNotify', { tradeNo: tradeTable(b.server.store).at(-1)!.tradeNo, result: 'success' }, '')
    expect(await order(1)).not.toBe(first)
  })
})

describe('payout accounts and withdrawals', () => {
  it('starts with four empty entries and state 1 once the application binds Alipay', async () => {
    const b = backend()
    expect((await b.call('/api/service/auditState')).obj).toEqual([null, null, null, null])
    expect(await bindAlipay(b)).toMatchObject({ status: 200 })
    expect((await b.call('/api/service/auditState')).obj).toEqual([null, null, null, 1])
    expect((await b.call('/api/wallet/accounts')).obj).toMatchObject({
      payType: '1',
      aliAccount: 'xiaoyu@alipay.example',
      bankAccount: '',
    })
  })

  // Each row spoils one part of an otherwise valid form. The seven-character code can't equal a
  // six-digit one, and blanking all four Alipay fields leaves no kind filled in.
  it.each([
    [{ idCard: '123' }, '请输入正确的身份证号'],
    [{ aliPayOtpCode: '000000x' }, '支付宝-验证码错误'],
    [{ aliPay: '', aliPayName: '', aliPayPhone: '', aliPayOtpCode: '' }, '最少绑定一个账号'],
  ])('refuses an application with %j', async (change, msg) => {
    const b = backend()
    await b.call('/api/service/captcha', { telephone: '13800138000', codeTypeName: 'aliPay' })
    const code = serviceCodes(b.server.store)['aliPay:13800138000'].code
    const body = {
      ...personal,
      aliPay: 'a@b.example',
      aliPayName: '林',
      aliPayPhone: '13800138000',
      aliPayOtpCode: code,
      ...change,
    }
    expect(await b.call('/api/service/apply', body)).toMatchObject({ status: 500, msg })
  })

  it('withdraws within the limits to the bound account, computing the fee itself', async () => {
    const b = backend()
    expect((await b.call('/api/wallet/earnings', { id: 1 })).obj).toMatchObject({
      minMoney: '1000.00',
      maxMoney: '2000.00',
      moneyRate: 5,
    })
    // The servicePrice of 0 is there to be ignored: the stored row below still carries a fee of
    // 7500 fen.
    const body = {
      userId: '1',
      price: 1500,
      withdrawSite: 1,
      actualPrice: 1500,
      servicePrice: 0,
      receiptAccount: 'xiaoyu@alipay.example',
    }
    // The amount is checked before the binding, so the price has to be within the limits for this
    // message to appear.
    expect(await b.call('/api/wallet/withdraw', body)).toMatchObject({ status: 500, msg: '还未绑定支付宝，请先绑定' })
    await bindAlipay(b)
    expect(await b.call('/api/wallet/withdraw', { ...body, price: 999 })).toMatchObject({
      status: 500,
      msg: '提现额度不能小于最低限度',
    })
    expect(await b.call('/api/wallet/withdraw', { ...body, receiptAccount: 'else@alipay.example' })).toMatchObject({
      status: 500,
    })
    expect(await b.call('/api/wallet/withdraw', { ...body, withdrawSite: 3 })).toMatchObject({
      status: 500,
      msg: '还未绑定银行卡，请先绑定',
    })
    // The body still says user 1, which does not match the other shopper's token.
    expect(await b.call('/api/wallet/withdraw', body, b.otherToken)).toMatchObject({ status: 500 })
    expect(await b.call('/api/wallet/withdraw', body)).toMatchObject({ status: 200 })
    expect(withdrawalTable(b.server.store)).toEqual([
      expect.objectContaining({ priceFen: 150000, feeFen: 7500, arrivalFen: 142500 }),
    ])
    // The opening balance is 268050 fen, and 268050 − 150000 = 118050. That is below the cap of
    // 200000, so the balance now sets the maximum.
    expect(balanceFenOf(b.server.store, 1)).toBe(118050)
    expect((await b.call('/api/wallet/earnings', { id: 1 })).obj.maxMoney).toBe('1180.50')
  })

  it('keeps the WeChat openid only with a valid grant code', async () => {
    const b = backend()
    expect(await b.call('/api/wallet/saveOpenId', { saveUserOpenId: 'o-1', code: 'forged' })).toMatchObject({ status: 500 })
    const code = mintGrant(b.server.store, 'o-1')
    expect(await b.call('/api/wallet/saveOpenId', { saveUserOpenId: 'o-1', code })).toMatchObject({ status: 200 })
  })
})
