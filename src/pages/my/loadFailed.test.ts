// The user centre's pages with nothing to show after a failed first load: the failure note with
// "重新加载" stands in (never a blank card, a form of made-up values or the empty state), and a
// reload brings the page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePages, openPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { screenText, tapButton, until } from '../../../tests/helpers/dom'
import { accountsOf } from '../../../server/routes/wallet'

const backend = useBackend()
// The payout accounts are written into the store's own object before each test, because the
// withdrawal and payout pages need them to show their content. The bank number ends in 3445, which
// gives the "（**** 3445）" looked for below.
beforeEach(() => {
  signIn(backend.server)
  Object.assign(accountsOf(backend.server.store, 1), {
    aliAccount: 'lin@alipay.example',
    bankAccount: '6222020200112233445',
    bankccountname: '林小羽',
  })
})
afterEach(() => closePages())

/**
 * Gives an empty text when there is no note, so a polling check simply fails and tries again
 * instead of throwing on null.
 */
const failedLine = () => document.querySelector('.load-failed')?.textContent ?? ''

describe('a failed first load shows its note, and "重新加载" brings the page', () => {
  // Each case holds a name for the title, the page, the request that fails, the text of the
  // failure note and a text that shows only once the page has loaded. The withdrawal page appears
  // twice because it depends on two requests, and losing either one must bring up the same note.
  it.each([
    ['the user tab', '/pages/my/index', '/api/user/userInfo', '账号信息加载失败', '小羽'],
    ['the profile', '/pages/my/myInfo', '/api/user/userInfo', '个人信息加载失败', '13800138000'],
    ['the settings', '/pages/my/set', '/api/user/userInfo', '账号信息加载失败', '小羽'],
    ['account security', '/pages/my/security', '/api/user/userInfo', '账号信息加载失败', '138****8000'],
    ['the SMS check', '/pages/my/updatePhone?type=1', '/api/user/userInfo', '账号信息加载失败', '138****8000'],
    // both of the withdrawal's loads have come once the balance and the card show
    [
      'the withdrawal’s limits',
      '/pages/my/withdrawal?id=1&income=0',
      '/api/wallet/earnings',
      '提现信息加载失败',
      '（**** 3445）',
    ],
    [
      'the withdrawal’s accounts',
      '/pages/my/withdrawal?id=1&income=0',
      '/api/wallet/accounts',
      '提现信息加载失败',
      '（**** 3445）',
    ],
    ['the payout account', '/pages/my/addAccount?type=0', '/api/service/auditState', '审核状态加载失败', '支付宝账号：'],
    [
      'the address editor',
      '/pages/my/exitAddress?type=2&id=1',
      '/api/address/addressDetail',
      '地址加载失败',
      '上海市-上海市-徐汇区',
    ],
    ['the address list', '/pages/my/myAddress', '/api/address/list', '收货地址加载失败', '林小羽'],
    ['the collections', '/pages/my/myCollection', '/api/collection/list', '收藏加载失败', '￥'],
    ['the help centre', '/pages/my/helpCenter', '/api/help/list', '帮助内容加载失败', '1.'],
  ])('%s', async (_page, url, path, text, shown) => {
    // Set before the page opens so that the first load meets it, and for one request only, so the
    // reload gets the real reply.
    backend.server.override(path, { dropReply: true, times: 1 })
    await openPage(url)
    await until(() => expect(failedLine()).toContain(text))
    expect(failedLine()).toContain('重新加载')
    // This matters most for the address list: a lost reply must not be shown as having no
    // addresses.
    expect(screenText()).not.toContain('还没有收货地址')
    await tapButton('重新加载')
    await until(() => expect(screenText()).toContain(shown))
    // The masked card comes from the accounts request alone. The balance shows that the earnings
    // request has been answered as well, so both halves are checked whichever of them failed.
    if (url.startsWith('/pages/my/withdrawal')) await until(() => expect(screenText()).toContain('可提现金额：￥2000.00'))
    // The note has to go once the content is there, not stand beside it.
    expect(document.querySelector('.load-failed')).toBeNull()
  })
})
