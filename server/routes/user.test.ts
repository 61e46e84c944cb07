/*
 * Calls the user centre's operations by path and checks both the replies and what is left in the
 * store. Each test builds a fresh `backend`, so changes to users, tokens and tables don't carry
 * over. Calls act as the sample shopper, user 1, unless a token is given as the third argument; an
 * empty one means nobody is signed in. Verification codes are issued straight into the store, and
 * a few cases cover operations that live in other route modules, such as addresses and the wallet.
 */
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'
import { codeBook, issueCode } from './smsCodes'
import { addressTable, orderTable } from './orderBook'
import { feedbackTable } from './user'
import { afterSaleTable } from './afterSales'

/**
 * The second account and its token are there to show that one user can't read or change what
 * belongs to another.
 */
function backend() {
  const { server, sample, call } = sampleBackend()
  const other = server.store.addUser({ mobile: '13900000001', password: '123456' })
  const otherToken = server.store.issueToken(other.id)
  // Issuing a code here takes only the store and a log that discards its input, hence the cast in
  // place of a full context.
  const ctx = { store: server.store, log: () => {} } as any
  const code = (mobile: string, type: 1 | 2 | 3) => issueCode(ctx, mobile, type).code
  return { server, call, sample, other, otherToken, code }
}

describe('the user record', () => {
  it("answers the token's user, with the bound phone, and refuses another's id", async () => {
    const { call, other } = backend()
    expect((await call('/api/user/userInfo', { id: 1 })).data).toMatchObject({
      id: 1,
      mobile: '13800138000',
      telephone: '13800138000',
      nickname: '小羽',
      sex: 2,
      faceUrl: expect.stringMatching(/^http/),
    })
    // The other account exists, so this refusal is about ownership. In the next call nobody is
    // signed in, which is refused before the id is looked at.
    expect(await call('/api/user/userInfo', { id: other.id })).toMatchObject({ status: 500 })
    expect(await call('/api/user/userInfo', { id: 1 }, '')).toMatchObject({ status: 500, msg: '请登录' })
  })

  // Some rows sit just outside a limit: `abc` is one character short, and 2050-12-31 is one day
  // past the last date accepted. 2001-02-30 has the right form but is no real day. Two keys at
  // once are refused, and so is `mobile`, which is not a profile key.
  it.each([
    [{ nickname: 'abc' }, 500],
    [{ nickname: '新的昵称ab' }, 200],
    [{ sex: 3 }, 500],
    [{ sex: 0 }, 200],
    [{ birthday: '2001-02-30' }, 500],
    [{ birthday: '2050-12-31' }, 500],
    [{ birthday: '2001-02-28' }, 200],
    [{ faceUrl: 'javascript:alert(1)' }, 500],
    [{ nickname: 'abcd', sex: 1 }, 500],
    [{ mobile: '13900000009' }, 500],
  ])('updateInfo %j answers %d', async (body, status) => {
    const { call } = backend()
    expect((await call('/api/user/updateInfo', body)).status).toBe(status)
    // Reads the record again, so a success reply without a stored change would fail. `sex: 0` also
    // has to come back as a number.
    if (status === 200) expect((await call('/api/user/userInfo', { id: 1 })).data).toMatchObject(body)
  })
})

it('counts the orders of the order book by status, and the after-sales applications', async () => {
  const { server, call } = backend()
  const counts = (await call('/api/order/countByStatus')).data // before anything opened the after-sales area
  const applications = afterSaleTable(server.store).filter((a) => a.userId === 1).length
  expect(applications).toBeGreaterThan(0)
  const mine = orderTable(server.store).filter((o) => o.userId === 1)
  // Converts the status first, because one seeded order holds it as text.
  const n = (s: number) => mine.filter((o) => Number(o.orderStatus) === s).length
  expect(counts).toEqual({
    waitPay: n(101),
    waitSend: n(201),
    waitReceive: n(301),
    waitAppraise: n(402),
    salesAfter: applications,
  })
  // a status kept as its text counts as its code
  expect(mine.some((o) => o.orderStatus === ('101' as unknown as number))).toBe(true)
  // A strict comparison misses the order whose status is the text `101`, so the converted count is
  // exactly one higher.
  expect(n(101)).toBe(mine.filter((o) => o.orderStatus === 101).length + 1)
})

it('lists the collected goods, newest first, a dozen for the sample shopper', async () => {
  const { call, otherToken } = backend()
  const first = (await call('/api/collection/list', { page: 1, size: 10, type: 1 })).data
  expect(first.total).toBe(12)
  expect(first.rows[0]).toMatchObject({ id: 31, gallery: expect.stringContaining('http') })
  // Twelve goods in pages of ten leave two for the second page.
  expect((await call('/api/collection/list', { page: 2, size: 10, type: 1 })).data.rows).toHaveLength(2)
  // A user who has collected nothing gets an empty page, not a refusal.
  expect((await call('/api/collection/list', { page: 1, size: 10, type: 1 }, otherToken)).data).toEqual({ rows: [], total: 0 })
})

describe('the phone change', () => {
  it('needs both codes, each for its phone and kind, then ends the sessions', async () => {
    const { server, call, code, sample } = backend()
    // The current phone needs a code of kind 3 and the new phone one of kind 1. Kind 2 belongs to
    // the password change, so the first attempt fails on the new phone's code.
    const oldCode = code('13800138000', 3)
    const wrongKind = code('13700000001', 2)
    expect(await call('/api/auth/resetPhone', { mobile: '13700000001', oldCaptcha: oldCode, captcha: wrongKind })).toMatchObject({
      status: 500,
      msg: '请先获取验证码',
    })
    expect(codeBook(server.store)['3:13800138000']).toBeUndefined() // used up: a new pair is needed
    // The failed attempt already spent the old phone's code, so the retry can't reuse it.
    const again3 = code('13800138000', 3)
    expect(
      await call('/api/auth/resetPhone', { mobile: '13700000001', oldCaptcha: again3, captcha: code('13700000001', 1) }),
    ).toMatchObject({ status: 200 })
    expect(server.store.tokens.has(sample)).toBe(false)
    // The phone change removed the shopper's token, so a new one is issued to read the record
    // back.
    const again = server.store.issueToken(1)
    expect((await call('/api/user/userInfo', { id: 1 }, again)).data).toMatchObject({
      mobile: '13700000001',
      telephone: '13700000001',
    })
  })

  it('refuses a phone another account holds', async () => {
    const { call, code } = backend()
    // The captcha for the new phone is made up: the check for another holder comes before any code
    // is taken, so it is never compared.
    expect(
      await call('/api/auth/resetPhone', { mobile: '13900000001', oldCaptcha: code('13800138000', 3), captcha: '123456' }),
    ).toMatchObject({ status: 500, msg: '该手机号已被其他账号绑定' })
  })
})

describe('the password', () => {
  it.each([
    [{ mobile: '13900000001', password: 'abcdef' }, '手机号与当前账号不符'],
    [{ mobile: '13800138000', password: 'abc' }, '密码长度为6-20位'],
    [{ mobile: '13800138000', password: 'abcdef', captcha: '000000x' }, '验证码错误'],
  ])('%j is refused with %j', async (body, msg) => {
    const { call, code } = backend()
    // A code of the right kind is waiting, so the third row is refused for a wrong code and not
    // for a missing one.
    code('13800138000', 2)
    expect(await call('/api/auth//updatePassword', { captcha: '', ...body })).toMatchObject({ status: 500 })
    // `body` is spread last, so the third row's own captcha replaces the `x`. That row also shows
    // that one wrong try leaves the issued code in place: the second try still hears that the code
    // is wrong.
    expect((await call('/api/auth//updatePassword', { captcha: 'x', ...body })).msg).toBe(msg)
  })

  it('sets the password as typed and ends the sessions', async () => {
    const { server, call, code, sample } = backend()
    expect(
      await call('/api/auth//updatePassword', { mobile: '13800138000', password: ' new pass ', captcha: code('13800138000', 2) }),
    ).toMatchObject({ status: 200 })
    // The outer spaces are part of the password and must not be trimmed away.
    expect(server.store.users[0].password).toBe(' new pass ')
    expect(server.store.tokens.has(sample)).toBe(false)
  })
})

it('answers the help centre in pages and keeps feedback', async () => {
  const { server, call } = backend()
  const pages = await Promise.all([1, 2, 3].map((pageNum) => call('/api/help/list', { pageNum, pageSize: 10 })))
  // The 25 entries fill two pages of ten and leave five on the third.
  expect(pages.map((p) => p.data.rows.length)).toEqual([10, 10, 5])
  const entries = pages.flatMap((p) => p.data.rows)
  // At least one answer contains the text `onerror`, and it has to reach the reply.
  expect(entries.some((e: any) => /onerror/.test(e.answer))).toBe(true)
  // every question is asked once
  expect(new Set(entries.map((e: any) => e.issue)).size).toBe(25)
  expect(new Set(entries.map((e: any) => e.answer)).size).toBe(25)
  // Kinds run from 1 to 4, so 5 is refused. The table check at the end also proves that this
  // attempt left no row.
  expect(await call('/api/feedback/add', { feedType: 5, content: 'x', telephone: '13800138000', picUrls: [] })).toMatchObject({
    status: 500,
  })
  expect(await call('/api/feedback/add', { feedType: 2, content: '很好', telephone: '13800138000', picUrls: [] })).toMatchObject({
    status: 200,
  })
  expect(feedbackTable(server.store)).toEqual([
    { userId: 1, feedType: 2, content: '很好', telephone: '13800138000', picUrls: [] },
  ])
})

describe('addresses', () => {
  // A complete address that each test changes in one place. It does not ask to be the default.
  const valid = {
    name: '周宁',
    telephone: '13700000002',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技园 1 号',
    isDefault: 0,
  }

  // The blank values are spaces or empty, and the phone is one digit short of eleven.
  it.each([
    [{ name: '  ' }, '收货人姓名不能为空'],
    [{ telephone: '1370000000' }, '请输入正确的手机号'],
    [{ district: '' }, '请选择所在区域'],
    [{ address: ' ' }, '请输入详细地址'],
  ])('refuses %j with %j', async (change, msg) => {
    const { call } = backend()
    expect(await call('/api/address/add', { ...valid, ...change })).toMatchObject({ status: 500, msg })
  })

  it('keeps one default among the own rows and never touches another user', async () => {
    const { server, call, otherToken } = backend()
    const { id } = (await call('/api/address/add', { ...valid, isDefault: 1 })).data
    const list = async (auth?: string) => (await call('/api/address/list', { pageNum: 1, pageSize: 20 }, auth)).data
    // The new address took over as default, so the earlier one must have lost the mark.
    expect((await list()).rows.filter((a: any) => a.isDefault === 1).map((a: any) => a.id)).toEqual([id])
    // Address 1 belongs to the sample shopper, so the other user can neither make it the default
    // nor delete it.
    expect(await call('/api/address/setDefault', { id: 1 }, otherToken)).toMatchObject({ status: 500 })
    expect(await call('/api/address/deleted', { idList: [1] }, otherToken)).toMatchObject({ status: 500 })
    expect(await call('/api/address/setDefault', { id: 1 })).toMatchObject({ status: 200 })
    // The default row comes first in the list, ahead of the newer address.
    expect((await list()).rows[0]).toMatchObject({ id: 1, isDefault: 1 })
    expect((await list()).rows.filter((a: any) => a.isDefault === 1)).toHaveLength(1)
    // The id is sent as text and comes back as a number.
    expect((await call('/api/address/addressDetail', { id: String(id) })).data).toMatchObject({ ...valid, id })
    expect(await call('/api/address/update', { ...valid, id: String(id), name: '周宁宁' })).toMatchObject({ status: 200 })
    expect(await call('/api/address/deleted', { idList: [id] })).toMatchObject({ status: 200 })
    expect(addressTable(server.store).some((a) => a.id === id)).toBe(false)
    // a user's first address is the default
    await call('/api/address/add', valid, otherToken)
    // `valid` carries `isDefault: 0`, yet the row is stored as the default because this user had
    // no address before.
    expect((await list(otherToken)).rows[0]).toMatchObject({ isDefault: 1 })
  })
})

describe('bodies of the wrong shape', () => {
  // A value of the wrong type is reported with its field's name. The null `sex` is answered
  // without one, in the wording `changeProfile` uses when it does not find exactly one value. In
  // the phone change the numeric `mobile` is accepted and only the object in `oldCaptcha` is
  // reported.
  it.each<[string, Record<string, unknown>, string]>([
    ['/api/user/userInfo', { id: { n: 1 } }, '参数有误：id'],
    ['/api/user/updateInfo', { nickname: ['abcd'] }, '参数有误：nickname'],
    ['/api/user/updateInfo', { sex: null }, '参数有误'],
    ['/api/collection/list', { page: 'one', size: 10, type: 1 }, '参数有误：page'],
    ['/api/auth/resetPhone', { mobile: 13700000001, oldCaptcha: { c: 1 }, captcha: '1' }, '参数有误：oldCaptcha'],
    ['/api/feedback/add', { feedType: 1, content: 'x', telephone: '13800138000', picUrls: 'a.png' }, '参数有误：picUrls'],
    ['/api/address/add', { name: { first: '周' } }, '参数有误：name'],
    ['/api/address/deleted', { idList: 3 }, '参数有误：idList'],
    ['/api/service/apply', { userName: ['林'] }, '参数有误：userName'],
    ['/api/wallet/withdraw', { userId: 1, price: [1500], withdrawSite: 1 }, '参数有误：price'],
  ])('%s %j is refused with %j', async (path, body, msg) => {
    const { call } = backend()
    expect(await call(path, body)).toMatchObject({ status: 500, msg })
  })

  // Missing fields must get past the shape check, so the shopper sees the handler's specific
  // message. The order of the handler's checks shows too: feedback with only a kind hears about
  // the phone, not about the missing content. An empty `idList` is the exception and gets the
  // general message.
  it.each<[string, Record<string, unknown>, string]>([
    ['/api/address/add', {}, '收货人姓名不能为空'],
    ['/api/address/setDefault', {}, '地址不存在'],
    ['/api/address/deleted', { idList: [] }, '参数有误：idList'],
    ['/api/auth/resetPhone', {}, '手机号不能为空'],
    ['/api/feedback/add', { feedType: 1 }, '请输入正确的手机号'],
    ['/api/user/memberOrder', {}, '请选择会员套餐'],
    ['/api/service/apply', {}, '真实姓名不能为空'],
    ['/api/wallet/withdraw', { userId: 1 }, '请选择提现方式'],
  ])("%s %j keeps the handler's own message %j", async (path, body, msg) => {
    const { call } = backend()
    expect(await call(path, body)).toMatchObject({ status: 500, msg })
  })
})
