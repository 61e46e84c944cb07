// The user centre's creates whose reply never came (the backend acted, its reply broke off): the
// dialog says it may have gone through, the client's no-reply toast stays away, and the page looks
// (the balance, the membership, the address list) before anything can go again.
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { recordToasts } from '../../tests/helpers/payment'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch, topPage } from '@/platform/stack'
import { setWechatService } from '@/platform/wechat'
import { NO_REPLY_TEXT } from '@/common/noReply'
import { LOST_REPLY_TITLE } from '@/common/submit'
import type { RegionSelection } from '@/components/regionPicker/regionData'
import { accountsOf, membershipOrders, withdrawalTable } from '../../server/routes/wallet'
import { feedbackTable } from '../../server/routes/user'
import { addressTable } from '../../server/routes/orderBook'
import { mintGrant } from '../../server/routes/wechatGrants'
import { useWithdrawal, WITHDRAWAL_MAY_BE_SENT } from './withdrawal'
import { ORDER_MAY_EXIST, useMembership } from './membershipPage'
import { FEEDBACK_MAY_BE_SENT, SEND_AGAIN, useFeedbackForm } from './feedback'
import { ADDRESS_MAY_BE_SAVED, ADDRESS_NOT_SAVED, useAddressEditor } from './addressEditor'

const backend = useBackend()
/**
 * The reads (earnings, user info, address list) are recorded beside the creates, because the tests
 * count how often the page looks again after a lost reply.
 */
const sent = recordBodies(backend, [
  '/api/wallet/withdraw',
  '/api/wallet/earnings',
  '/api/user/memberOrder',
  '/api/user/userInfo',
  '/api/feedback/add',
  '/api/address/add',
  '/api/address/list',
])
const toasts = recordToasts()

let scope = effectScope()
/**
 * Dialogs are answered with confirm at once, so a submit that waits on one can finish. A test that
 * needs a refusal queues its own answer on `modal`.
 */
const answerModal = () => vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
let modal: ReturnType<typeof answerModal>
beforeEach(() => {
  modal = answerModal()
})
afterEach(() => {
  scope.stop()
  setWechatService()
})

/**
 * Keeps the composable's scope in the shared variable, where the clean-up after each test stops
 * it.
 */
function run<T>(make: () => T): T {
  scope = effectScope()
  return scope.run(make)!
}

/** A fresh shopper signed in, with earnings to withdraw. */
function shopper() {
  // The random tail gives each test its own shopper, so rows can be filtered by user id.
  const user = backend.server.store.addUser({ mobile: '1366600' + String(Math.random()).slice(2, 6), password: '123456' })
  // The balance is in hundredths: 268050 is ￥2680.50, and a withdrawal of 1000 leaves the ￥1680.50
  // expected below. The page first shows ￥2000.00 as available, not the whole balance.
  backend.server.store.table('balances', () => new Map<number, number>()).set(user.id, 268050)
  signIn(backend.server, user.id)
  return user
}

/**
 * `showCancel: false` marks this dialog as a notice with nothing to decide, unlike the later
 * question whether to send again.
 */
const saidLost = (text: string) =>
  expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: LOST_REPLY_TITLE, content: text, showCancel: false }))

describe('a withdrawal whose reply never came', () => {
  it.each(['alipay', 'wechat'] as const)(
    'by %s: says it may have gone, and asks for the balance before the next',
    async (kind) => {
      const user = shopper()
      // Both accounts are filled in, so the same set-up serves either row of the table.
      Object.assign(accountsOf(backend.server.store, user.id), { aliAccount: 'lin@alipay.example', wxAccount: 'wx-lin' })
      // The grant is minted in the backend's own store for the same open id that the login double
      // returns, so the code is one the server knows.
      const grant = mintGrant(backend.server.store, 'o-lin')
      setWechatService({
        providers: async () => ['weixin'],
        login: async () => ({ code: grant, openId: 'o-lin' }),
        getUserInfo: async () => Promise.reject(new Error('unused')),
      })
      await reLaunch('/pages/my/set')
      // The settings page lies beneath, so a submit that wrongly went back would show in the
      // `topPage` check at the end.
      await navigateTo(`/pages/my/withdrawal?id=${user.id}&income=0`)
      const w = run(() => useWithdrawal({ id: String(user.id), income: '0' }))
      await w.load()
      expect(w.availableText.value).toBe('￥2000.00')
      w.isRadio.value = kind
      w.typeAmount('1000')
      // `dropReply` lets the backend carry out the request and then loses the answer; `times: 1`
      // leaves later requests to behave normally.
      backend.server.override('/api/wallet/withdraw', { dropReply: true, times: 1 })
      // Counted after the first load, so the later comparison measures just the request made by
      // the lost-reply check.
      const asked = sent['/api/wallet/earnings'].length
      await w.submit()
      saidLost(WITHDRAWAL_MAY_BE_SENT)
      // The row exists although the page never heard so. This is why a blind second submit would
      // withdraw twice.
      expect(withdrawalTable(backend.server.store).filter((r) => r.userId === user.id)).toHaveLength(1)
      // the balance was asked for before the submit opened again, and shows what is left
      expect(sent['/api/wallet/earnings']).toHaveLength(asked + 1)
      expect(w.availableText.value).toBe('￥1680.50')
      // Neither toast may appear: the dialog takes the place of the no-reply text, and success
      // cannot be claimed while the outcome is unknown.
      expect(toasts.map((t) => t.title)).not.toContain(NO_REPLY_TEXT)
      expect(toasts.map((t) => t.title)).not.toContain('申请已提交')
      expect(topPage.value?.route).toBe('pages/my/withdrawal')
      expect(w.submitting.value).toBe(false)
    },
  )
})

describe('a membership order whose reply never came', () => {
  // Losing the reply means `then` never runs, so no order id is held and the popup stays shut. The
  // lost-reply check loads the user again, which accounts for the one extra `userInfo` request.
  it('says it may exist, asks for the membership again, and opens no pay popup', async () => {
    shopper()
    await reLaunch('/pages/my/vipService')
    const m = run(() => useMembership())
    await m.load()
    backend.server.override('/api/user/memberOrder', { dropReply: true, times: 1 })
    const asked = sent['/api/user/userInfo'].length
    await m.payVipService()
    saidLost(ORDER_MAY_EXIST)
    expect(sent['/api/user/userInfo']).toHaveLength(asked + 1)
    expect(m.popup.value).toBe(false)
    expect(toasts.map((t) => t.title)).not.toContain(NO_REPLY_TEXT)
    // the next tap orders as the shopper asks (this backend gives the open order back)
    await m.payVipService()
    // The page holds no unpaid order for this plan, so the second tap sends a real request. The
    // popup opens on that reply, and the store still has a single unpaid order.
    expect(m.popup.value).toBe(true)
    expect(membershipOrders(backend.server.store).filter((o) => o.state === 'unpaid')).toHaveLength(1)
  })
})

describe('a feedback whose reply never came', () => {
  // After the loss the form remembers the body it sent as JSON, and a submit with an identical
  // body must pass the question first. The three submits here are the lost one, one cancelled at
  // the question and one confirmed.
  it('says it may have been received; the same form goes again only once confirmed, another at once', async () => {
    const user = shopper()
    await reLaunch('/pages/index/errors')
    const f = run(() => useFeedbackForm())
    f.phone.value = '13800138000'
    f.typeContent('支付页面打不开')
    backend.server.override('/api/feedback/add', { dropReply: true, times: 1 })
    await f.submit()
    saidLost(FEEDBACK_MAY_BE_SENT)
    expect(toasts.map((t) => t.title)).not.toContain(NO_REPLY_TEXT)
    const mine = () => feedbackTable(backend.server.store).filter((r) => r.userId === user.id)
    expect(mine()).toHaveLength(1)
    // Clearing forgets the first dialog's call but keeps its default answer. The queued cancel
    // therefore serves the next submit alone, and the one after it falls back to confirm.
    modal.mockClear()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await f.submit()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: SEND_AGAIN }))
    // Cancelling returns before anything is sent, so the count stays at the lost submission.
    expect(sent['/api/feedback/add']).toHaveLength(1)
    await f.submit()
    expect(sent['/api/feedback/add']).toHaveLength(2)
    expect(topPage.value?.route).toBe('pages/index/paySuccuss')
    // Two rows for one form show that the backend does not merge repeats; the question is what
    // stands between the shopper and a duplicate.
    expect(mine()).toHaveLength(2)
  })
})

describe('a new address whose reply never came', () => {
  const entry = (name: string) => ({ name, code: '' })
  const region: RegionSelection = {
    province: entry('广东省'),
    city: entry('深圳市'),
    county: entry('南山区'),
    town: entry(''),
    showRank: 2,
  }

  // The address is stored in both rows; they differ in what the list reports afterwards. The
  // editor goes by the list, so an empty one keeps it open with the not-saved text.
  it.each([
    ['lists it: the save is done and the editor goes back', false, '创建成功', 'pages/my/myAddress'],
    ['does not list it: the editor stays for another save', true, ADDRESS_NOT_SAVED, 'pages/my/exitAddress'],
  ])('looks in the address list; the list %s', async (_case, listedEmpty, said, route) => {
    const user = shopper()
    await reLaunch('/pages/my/myAddress')
    // Opened on top of the address list, so that a finished save has a page to go back to.
    await navigateTo('/pages/my/exitAddress?type=1')
    const editor = run(() => useAddressEditor({ type: '1' }))
    editor.input('username', '周宁')
    editor.input('telephone', '13700000002')
    editor.input('address', '科技园 1 号')
    editor.chooseRegion(region)
    backend.server.override('/api/address/add', { dropReply: true, times: 1 })
    // The list is made to answer empty once, although the backend has already stored the address.
    if (listedEmpty)
      backend.server.override('/api/address/list', {
        envelope: { status: 200, msg: '', data: { rows: [], total: 0 } },
        times: 1,
      })
    await editor.save()
    saidLost(ADDRESS_MAY_BE_SAVED)
    if (!listedEmpty) expect(sent['/api/address/list']).toEqual([{ pageNum: 1, pageSize: 20 }])
    // Comparing the whole list of toasts also proves that the no-reply text was not shown.
    expect(toasts.map((t) => t.title)).toEqual([said])
    expect(topPage.value?.route).toBe(route)
    expect(addressTable(backend.server.store).filter((a) => a.userId === user.id)).toHaveLength(1)
    // Looking in the list never sends the save again by itself; another one is left to the
    // shopper.
    expect(sent['/api/address/add']).toHaveLength(1)
  })
})
