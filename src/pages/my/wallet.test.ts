// The payout account application and the withdrawal against the sample backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill } from '../../../tests/helpers/forms'
import { buttonsNamed, screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { setWechatService } from '@/platform/wechat'
import { accountsOf, serviceCodes, withdrawalTable } from '../../../server/routes/wallet'
import { mintGrant } from '../../../server/routes/wechatGrants'
import AddressPicker from '@/user/components/AddressPicker.vue'

const backend = useBackend()
const sent = recordBodies(backend, [
  '/api/service/captcha',
  '/api/service/apply',
  '/api/wallet/withdraw',
  '/api/wallet/saveOpenId',
])
afterEach(() => {
  closePages()
  // Takes away the WeChat double that some tests install, so the next test does not sign in
  // through it.
  setWechatService()
})

/** A fresh shopper with earnings to withdraw. */
function shopper() {
  // The random digits give a fresh account, with nothing bound and no withdrawals of its own.
  const user = backend.server.store.addUser({ mobile: '1388888' + String(Math.random()).slice(2, 6), password: '123456' })
  // Written straight into the backend's table, keyed by user id, since a newly added user has no
  // earnings to draw on.
  backend.server.store.table('balances', () => new Map<number, number>()).set(user.id, 268050)
  signIn(backend.server, user.id)
  return user
}

describe('the payout account', () => {
  beforeEach(() => shopper())

  it('shows the WeChat form without a query and refuses an empty application', async () => {
    const { top } = await openPage('/pages/my/addAccount')
    await until(() => expect(screenText()).toContain('微信账号：'))
    await fill(top(), '请输入微信账号', 'wx-lin')
    // The account name alone is filled in. The checks stop at the first gap, so the toast names
    // the real name and nothing is sent.
    await tapButton('完成')
    expect(toastText()).toBe('真实姓名不能为空')
    expect(sent['/api/service/apply']).toEqual([])
  })

  it('binds Alipay with the code from the backend, once under a double tap, and shows the state', async () => {
    // type=0 selects the Alipay form; without a query the page shows the WeChat one.
    const { top, host } = await openPage('/pages/my/addAccount?type=0')
    await until(() => expect(screenText()).toContain('支付宝账号：'))
    await fill(top(), '请输入真实姓名', '林小羽')
    await fill(top(), '请输入本人手机号', '13800138000')
    await fill(top(), '请输入身份证号', '110101199003071234')
    await fill(top(), '请输入详细地址', '东华门大街 1 号')
    // The spaces around the account are there on purpose: the application further down must carry
    // it trimmed.
    await fill(top(), '请输入支付宝账号', ' lin@alipay.example ')
    await fill(top(), '请输入姓名', '林小羽')
    await fill(top(), '请输入手机号码', '13700001111')
    await top().find('button.sms-code').trigger('click')
    // Codes are stored under the kind and the phone number. That is the account's number,
    // 13700001111, and not the applicant's 13800138000 from the field above.
    await until(() => expect(serviceCodes(backend.server.store)['aliPay:13700001111']).toBeDefined())
    expect(sent['/api/service/captcha']).toEqual([{ telephone: '13700001111', codeTypeName: 'aliPay' }])
    await until(() => expect(top().find('button.sms-code').text()).toMatch(/^重新发送\(\d+s\)$/))
    // No text message is sent in a test, so the code is read from the backend's store once it has
    // been issued.
    await fill(top(), '请输入验证码', serviceCodes(backend.server.store)['aliPay:13700001111'].code)
    await tapButton('完成')
    // Every text field is filled by now, so this toast shows that the region is required as well.
    expect(toastText()).toBe('请选择所在区域')
    // Emits the picker's result directly instead of choosing in its columns. The label is what the
    // page shows and later sends as location.
    host
      .findComponent(AddressPicker)
      .vm.$emit('confirm', { label: '北京市-北京市-东城区', names: ['北京市', '北京市', '东城区'] })
    await settle()
    expect(screenText()).toContain('北京市-北京市-东城区')
    const done = buttonsNamed('完成')[0]
    // Both clicks come before any reply, so the form has to block the second one itself; one
    // application is recorded.
    done.click()
    done.click()
    await until(() => expect(screenText()).toContain('您的申请已提交，正在审核中'))
    expect(sent['/api/service/apply']).toHaveLength(1)
    expect(sent['/api/service/apply'][0]).toMatchObject({ aliPay: 'lin@alipay.example', location: '北京市-北京市-东城区' })
  })
})

describe('the withdrawal', () => {
  // Writes the chosen accounts straight into the backend's store and skips the application. It has
  // to run before the page opens, because the page reads the accounts when it loads.
  function bound(userId: number, kinds: { ali?: boolean; wx?: boolean; bank?: boolean }) {
    const a = accountsOf(backend.server.store, userId)
    if (kinds.ali) a.aliAccount = 'lin@alipay.example'
    if (kinds.wx) a.wxAccount = 'wx-lin'
    if (kinds.bank)
      Object.assign(a, { bankAccount: '6222020200112233445', bankccountname: '林小羽', bankccountPhone: '13700001111' })
  }
  // The limit text marks the page as loaded; an amount typed earlier could not be checked against
  // it.
  async function openWithdrawal(userId: number) {
    const opened = await openPage(`/pages/my/withdrawal?id=${userId}&income=0`)
    await until(() => expect(screenText()).toContain('最高提现金额：￥2000.00'))
    return opened
  }
  // Setting value from code fires no event, so the input event is dispatched by hand to make the
  // page read the amount.
  const typeAmount = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('.amount')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('refuses an unbound kind, and shows the card by its last four digits', async () => {
    const user = shopper()
    bound(user.id, { bank: true })
    await openWithdrawal(user.id)
    // The card number ends in 3445, and those digits alone may appear; the next check makes sure
    // that the full number does not.
    expect(screenText()).toContain('林小羽（**** 3445）')
    expect(screenText()).not.toContain('6222020200112233445')
    await typeAmount('1500')
    await tapButton('立即提现')
    // The page starts on Alipay, while this user has bound just a bank card. An amount within the
    // limits still goes nowhere without a bound account.
    expect(toastText()).toBe('还未绑定支付宝，请先绑定')
    expect(sent['/api/wallet/withdraw']).toEqual([])
  })

  // 5 lies below the minimum and 2500 above the 2000 maximum. The toast comes from typing alone,
  // before the button is pressed.
  it.each([
    ['5', '提现额度不能小于最低限度'],
    ['2500', '提现额度不能大于最高限度'],
  ])('warns at %s: %s, and sends nothing', async (amount, message) => {
    const user = shopper()
    bound(user.id, { ali: true })
    await openWithdrawal(user.id)
    await typeAmount(amount)
    expect(toastText()).toBe(message)
    await tapButton('立即提现')
    expect(sent['/api/wallet/withdraw']).toEqual([])
  })

  it('withdraws once under a double tap, with the fee in fen, and goes back', async () => {
    const user = shopper()
    bound(user.id, { ali: true })
    // Settings is opened first so that the withdrawal page has a page to go back to at the end.
    await openPage('/pages/my/set')
    const { navigateTo } = await import('@/platform/stack')
    await navigateTo(`/pages/my/withdrawal?id=${user.id}&income=0`)
    await until(() => expect(screenText()).toContain('最高提现金额：￥2000.00'))
    await typeAmount('01500.5')
    expect(document.querySelector<HTMLInputElement>('.amount')!.value).toBe('1500.5')
    // The fee is 5 %: 1500.5 × 0.05 = 75.025, rounded to 75.03, which leaves 1500.5 − 75.03 =
    // 1425.47. The leading zero of '01500.5' was dropped on input.
    expect(screenText()).toContain('实际到账金额：￥1425.47')
    const submit = buttonsNamed('立即提现')[0]
    submit.click()
    submit.click()
    await until(() => expect(toastText()).toBe('申请已提交'))
    expect(sent['/api/wallet/withdraw']).toEqual([
      {
        userId: String(user.id),
        price: 1500.5,
        withdrawSite: 1,
        actualPrice: 1425.47,
        receiptAccount: 'lin@alipay.example',
        servicePrice: 75.03,
      },
    ])
    expect(withdrawalTable(backend.server.store).at(-1)).toMatchObject({ userId: user.id, feeFen: 7503 })
    const { topPage } = await import('@/platform/stack')
    await until(() => expect(topPage.value?.route).toBe('pages/my/set'), 3000)
  })

  it('sends the WeChat openid with its grant code before the withdrawal', async () => {
    const user = shopper()
    bound(user.id, { wx: true })
    // The grant is made for the same openid that the sign-in double returns, so code and openid
    // belong together when the backend receives them.
    const code = mintGrant(backend.server.store, 'o-wx-lin')
    setWechatService({
      providers: async () => ['weixin'],
      login: async () => ({ code, openId: 'o-wx-lin' }),
      // Rejects on purpose: the withdrawal must get through without asking for the user's profile.
      getUserInfo: async () => Promise.reject(new Error('unused')),
    })
    await openWithdrawal(user.id)
    await tapButton('微信支付')
    await typeAmount('1000')
    await tapButton('立即提现')
    await until(() => expect(toastText()).toBe('申请已提交'))
    expect(sent['/api/wallet/saveOpenId']).toEqual([{ saveUserOpenId: 'o-wx-lin', code }])
    // withdrawSite is 2 for WeChat where Alipay had 1. The fee is again 5 %, so 1000 splits into
    // 50 and 950.
    expect(sent['/api/wallet/withdraw'][0]).toMatchObject({
      withdrawSite: 2,
      receiptAccount: 'wx-lin',
      price: 1000,
      servicePrice: 50,
      actualPrice: 950,
    })
  })

  // In the first case the sign-in itself would succeed, but no provider is offered, so the page
  // must look at the list first. In the second the provider is there and the sign-in rejects. Both
  // end in the same toast, with neither the openid nor the withdrawal sent.
  it.each([
    ['no WeChat on the phone', { providers: async () => [] as string[], login: async () => ({ code: 'c', openId: 'o' }) }],
    ['a refused sign-in', { providers: async () => ['weixin'], login: async () => Promise.reject(new Error('cancelled')) }],
  ])('%s says so and sends nothing', async (_name, service) => {
    const user = shopper()
    bound(user.id, { wx: true })
    setWechatService({ ...service, getUserInfo: async () => Promise.reject(new Error('unused')) })
    await openWithdrawal(user.id)
    await tapButton('微信支付')
    await typeAmount('1000')
    await tapButton('立即提现')
    await until(() => expect(toastText()).toBe('微信授权失败'))
    expect(sent['/api/wallet/saveOpenId']).toEqual([])
    expect(sent['/api/wallet/withdraw']).toEqual([])
  })
})
