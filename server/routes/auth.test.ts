/*
 * Exercises sign-in by password, SMS codes, registration, password recovery and WeChat binding
 * through the server's HTTP routes. Most tests build their own server with `start`, post to it in
 * memory and compare the reply's status and message, so no state passes from one test to the next.
 * Codes and grants are read from or minted in that server's store, in place of a real SMS or
 * WeChat service. Tests of expiry and waiting run on a fake clock, which they must restore even
 * when they fail. One test opens a real port, because it is about the caller's network address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { listen } from '../listen'
import { codeBook, CODE_TTL_MS } from './smsCodes'
import { mintGrant, GRANT_TTL_MS } from './wechatGrants'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../seed/users'
import { SIGN_IN_MAX_WAIT_MS, SIGN_IN_WAIT_MS } from './auth'

/**
 * Gives a server with its own store, the log lines it wrote, and helpers to post and to look up a
 * code.
 */
function start() {
  const lines: string[] = []
  const server = createServer({ log: (l) => lines.push(l) })
  /** Posts as the client does; `from` is the caller's network address. */
  const call = async (path: string, body: unknown = {}, token = '', from = '127.0.0.1') => {
    // The third argument stands for the Node request that a real connection would bring. The
    // sign-in limit takes the caller's address from its socket, so `from` lets a test act as
    // several callers.
    const res = await server.app.request(
      path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      },
      { incoming: { socket: { remoteAddress: from } } },
    )
    // `status` here is the field of the JSON envelope, which the tests compare, not the HTTP
    // status.
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  // Codes are kept under type and phone, such as '1:13911112222', so a code for registering is not
  // found as one for recovery. Undefined if none was sent.
  const codeFor = (mobile: string, type: number) => codeBook(server.store)[`${type}:${mobile}`]?.code
  return { server, lines, call, codeFor }
}

/**
 * Must stay out of the seeded users: many tests rely on this phone having no account at the start.
 */
const NEW_PHONE = '13911112222'

describe('phone sign-in', () => {
  // The phone is looked up as typed, so a leading space makes it an unregistered one. Empty and
  // missing fields have their own messages.
  it.each([
    [{ mobile: SAMPLE_PHONE, password: 'wrong-pass' }, '密码错误'],
    [{ mobile: '13000000000', password: SAMPLE_PASSWORD }, '该手机号未注册'],
    [{ mobile: ` ${SAMPLE_PHONE}`, password: SAMPLE_PASSWORD }, '该手机号未注册'],
    [{ mobile: '', password: SAMPLE_PASSWORD }, '手机号不能为空'],
    [{ mobile: SAMPLE_PHONE }, '密码不能为空'],
  ])('%o is refused with "%s"', async (body, msg) => {
    const { call } = start()
    expect(await call('/api/auth/login', body)).toEqual({ status: 500, msg, data: null })
  })

  it('signs the sample shopper in with a token that the store knows', async () => {
    const { call, server, lines } = start()
    const reply = await call('/api/auth/login', { mobile: SAMPLE_PHONE, password: SAMPLE_PASSWORD })
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({ id: 1, headImg: expect.stringMatching(/^http.*\/files\/avatar\/1\.svg$/) })
    expect(server.store.userByToken(reply.data.token)?.id).toBe(1)
    // The password must not reach the console log, whatever else is logged.
    expect(lines.join('\n')).not.toContain(SAMPLE_PASSWORD)
  })
})

describe('SMS codes', () => {
  // Type 1 needs a phone without an account, types 2 and 3 need one with an account, and 4 is no
  // known type. The fourth case has only ten digits.
  it.each([
    [{ mobile: SAMPLE_PHONE, type: 1 }, '该手机号已注册'],
    [{ mobile: NEW_PHONE, type: 2 }, '该手机号未注册'],
    [{ mobile: NEW_PHONE, type: 3 }, '该手机号未注册'],
    [{ mobile: '1391111222', type: 1 }, '手机号格式不正确'],
    [{ mobile: NEW_PHONE, type: 4 }, '验证码类型错误'],
  ])('%o is refused with "%s"', async (body, msg) => {
    const { call } = start()
    expect((await call('/api/auth/captcha', body)).msg).toBe(msg)
  })

  it('prints the code on the console, refuses a resend within a minute, and keeps it 5 minutes', async () => {
    // The clock is faked before the code is sent, so the sending time and the later checks are
    // measured on the same clock.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
    try {
      const { call, lines, codeFor } = start()
      expect(await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })).toEqual({
        status: 200,
        msg: '验证码已发送',
        data: null,
      })
      const code = codeFor(NEW_PHONE, 1)
      expect(code).toMatch(/^\d{6}$/)
      expect(lines.at(-1)).toContain(NEW_PHONE)
      expect(lines.at(-1)).toContain(code)
      expect((await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })).msg).toBe('验证码发送过于频繁，请稍后再试')
      // Moves exactly to the end of the lifetime: a code of that age already counts as expired.
      // The refused resend did not extend it.
      vi.advanceTimersByTime(CODE_TTL_MS)
      const late = await call('/api/auth/register', { mobile: NEW_PHONE, password: 'abcdef', captcha: code })
      expect(late.msg).toBe('验证码已过期，请重新获取')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('registration and password recovery', () => {
  it('registers with the code, which works once; the new shopper signs in with the password as typed', async () => {
    const { call, codeFor } = start()
    await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })
    const code = codeFor(NEW_PHONE, 1)!
    // The code is not known in advance, so the wrong one is chosen to differ from it in any case.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await call('/api/auth/register', { mobile: NEW_PHONE, password: ' pass 12 ', captcha: wrong })).msg).toBe(
      '验证码错误',
    )
    // The earlier wrong try has not used up the code. Sending it again then fails on the phone,
    // which by now has an account.
    expect((await call('/api/auth/register', { mobile: NEW_PHONE, password: ' pass 12 ', captcha: code })).status).toBe(200)
    expect((await call('/api/auth/register', { mobile: NEW_PHONE, password: ' pass 12 ', captcha: code })).msg).toBe(
      '该手机号已注册',
    )
    // Spaces belong to the password: the trimmed form is refused and the form typed at
    // registration works.
    expect((await call('/api/auth/login', { mobile: NEW_PHONE, password: 'pass 12' })).msg).toBe('密码错误')
    expect((await call('/api/auth/login', { mobile: NEW_PHONE, password: ' pass 12 ' })).status).toBe(200)
  })

  it('refuses a code after five wrong tries, and any code of that phone for ten minutes', async () => {
    const { call, codeFor } = start()
    await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })
    const code = codeFor(NEW_PHONE, 1)!
    const wrong = code === '000000' ? '111111' : '000000'
    const msgs = []
    for (let i = 0; i < 5; i++)
      msgs.push((await call('/api/auth/register', { mobile: NEW_PHONE, password: 'abcdef', captcha: wrong })).msg)
    // The fifth wrong try itself already answers with the lock. After it the right code is refused
    // too, and so is a request for a new one, which would otherwise give fresh tries.
    expect(msgs).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请10分钟后再试'])
    expect((await call('/api/auth/register', { mobile: NEW_PHONE, password: 'abcdef', captcha: code })).msg).toBe(
      '验证码错误次数过多，请10分钟后再试',
    )
    expect((await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })).msg).toBe('验证码错误次数过多，请10分钟后再试')
  })

  it.each(['/api/auth/password', '/api/auth/setNewPassword'])(
    '%s sets a new password with a type-2 code and ends old sessions',
    async (path) => {
      const { call, codeFor, server } = start()
      // A session opened before the change, to show below that the new password ends it.
      const old = server.store.issueToken(1)
      await call('/api/auth/captcha', { mobile: SAMPLE_PHONE, type: 2 })
      // A password that is too short, or a missing code, is refused without spending the code: the
      // same one succeeds in the third call.
      expect((await call(path, { mobile: SAMPLE_PHONE, password: 'abc', captcha: codeFor(SAMPLE_PHONE, 2) })).msg).toBe(
        '密码长度为6-20位',
      )
      expect((await call(path, { mobile: SAMPLE_PHONE, password: 'newpass1' })).msg).toBe('验证码不能为空')
      expect((await call(path, { mobile: SAMPLE_PHONE, password: 'newpass1', captcha: codeFor(SAMPLE_PHONE, 2) })).status).toBe(
        200,
      )
      expect(server.store.userByToken(old)).toBeUndefined()
      expect((await call('/api/auth/login', { mobile: SAMPLE_PHONE, password: SAMPLE_PASSWORD })).msg).toBe('密码错误')
      expect((await call('/api/auth/login', { mobile: SAMPLE_PHONE, password: 'newpass1' })).status).toBe(200)
    },
  )

  it('refuses recovery for a phone nobody registered', async () => {
    const { call } = start()
    // No code was sent to this phone, yet the message is about the account, so the account is
    // checked first.
    expect((await call('/api/auth/password', { mobile: NEW_PHONE, password: 'newpass1', captcha: '123456' })).msg).toBe(
      '该手机号未注册',
    )
  })
})

describe('WeChat sign-in', () => {
  const profile = { sex: 2, headimgurl: 'https://wx.example/a.png', unionId: 'u-1', nickName: '桃子' }

  it('needs a grant code minted for the open id it names', async () => {
    const { call, server } = start()
    const code = mintGrant(server.store, 'open-a')
    // Each route refuses a missing code and a code minted for another open id with the same
    // message; a missing open id has its own. None of these refusals spends the grant, as the call
    // after the loop shows.
    for (const path of ['/api/auth/wxFirstLogin', '/api/auth/wxLogin', '/api/auth/wxRegister']) {
      expect((await call(path, { openId: 'open-a' })).msg).toBe('微信授权已失效，请重新授权')
      expect((await call(path, { openId: 'open-b', code })).msg).toBe('微信授权已失效，请重新授权')
      expect((await call(path, { code })).msg).toBe('缺少微信用户信息，请重新授权')
    }
    expect(await call('/api/auth/wxFirstLogin', { openId: 'open-a', code })).toMatchObject({ status: 200, data: { isNew: true } })
  })

  it('expires a grant after ten minutes', async () => {
    vi.useFakeTimers()
    try {
      const { call, server } = start()
      const code = mintGrant(server.store, 'open-a')
      // As with SMS codes, the exact end of the lifetime counts as expired.
      vi.advanceTimersByTime(GRANT_TTL_MS)
      expect((await call('/api/auth/wxFirstLogin', { openId: 'open-a', code })).msg).toBe('微信授权已失效，请重新授权')
    } finally {
      vi.useRealTimers()
    }
  })

  it('binds a new phone, then knows the WeChat user and signs it in', async () => {
    const { call, server, codeFor } = start()
    const code = mintGrant(server.store, 'open-a')
    await call('/api/auth/captcha', { mobile: NEW_PHONE, type: 1 })
    const reg = await call('/api/auth/wxRegister', {
      openId: 'open-a',
      code,
      mobile: NEW_PHONE,
      captcha: codeFor(NEW_PHONE, 1),
      ...profile,
    })
    expect(reg.status).toBe(200)
    const user = server.store.userByPhone(NEW_PHONE)!
    expect(user).toMatchObject({
      openId: 'open-a',
      sex: 2,
      nickname: '桃子',
      faceUrl: 'https://wx.example/a.png',
      unionId: 'u-1',
    })
    // The grant survives `wxRegister` and this question; only the sign-in that follows spends it.
    expect((await call('/api/auth/wxFirstLogin', { openId: 'open-a', code })).data).toEqual({ isNew: false })
    const signIn = await call('/api/auth/wxLogin', { openId: 'open-a', code })
    expect(signIn.data).toMatchObject({ id: user.id, headImg: 'https://wx.example/a.png' })
    expect(server.store.userByToken(signIn.data.token)?.id).toBe(user.id)
    // the account has no password yet: phone sign-in says how to set one
    expect((await call('/api/auth/login', { mobile: NEW_PHONE, password: 'anything' })).msg).toContain('找回密码')
    // the grant signed in once: it is spent
    expect((await call('/api/auth/wxLogin', { openId: 'open-a', code })).msg).toBe('微信授权已失效，请重新授权')
    // A new grant is needed here, otherwise the reply would be about the spent one and not about
    // the existing binding.
    const fresh = mintGrant(server.store, 'open-a')
    expect(
      (await call('/api/auth/wxRegister', { openId: 'open-a', code: fresh, mobile: '13911113333', captcha: '123456' })).msg,
    ).toBe('该微信已绑定账号，请直接登录')
  })

  it('after five wrong passwords from one address that phone waits there, longer after each further one', async () => {
    const { call } = start()
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
    try {
      const wrong = () => call('/api/auth/login', { mobile: SAMPLE_PHONE, password: 'wrong-pass' }, '', '10.0.0.1')
      const right = (from: string) => call('/api/auth/login', { mobile: SAMPLE_PHONE, password: SAMPLE_PASSWORD }, '', from)
      const msgs = []
      // Four plain refusals, then the fifth starts a wait of one minute. During the wait even the
      // right password is refused from that address.
      for (let i = 0; i < 5; i++) msgs.push((await wrong()).msg)
      expect(msgs).toEqual(['密码错误', '密码错误', '密码错误', '密码错误', '密码错误次数过多，请1分钟后再试'])
      expect(await right('10.0.0.1')).toMatchObject({ status: 500, msg: '密码错误次数过多，请1分钟后再试' })
      // the shopper at another address signs in all the same
      expect(await right('10.0.0.2')).toMatchObject({ status: 200 })
      // The count outlives the wait, so one more wrong try is enough to start the next, twice as
      // long: 1, 2, then 4 minutes.
      vi.advanceTimersByTime(SIGN_IN_WAIT_MS)
      expect((await wrong()).msg).toBe('密码错误次数过多，请2分钟后再试')
      vi.advanceTimersByTime(2 * SIGN_IN_WAIT_MS)
      expect((await wrong()).msg).toBe('密码错误次数过多，请4分钟后再试')
      // One second before the end of the 4 minutes the remaining time is rounded up to a full
      // minute; when that second has passed, the right password works.
      vi.advanceTimersByTime(4 * SIGN_IN_WAIT_MS - 1000)
      expect((await right('10.0.0.1')).msg).toBe('密码错误次数过多，请1分钟后再试')
      vi.advanceTimersByTime(1000)
      expect(await right('10.0.0.1')).toMatchObject({ status: 200 })
      // the right password starts the count afresh
      expect((await wrong()).msg).toBe('密码错误')
    } finally {
      vi.useRealTimers()
    }
  })

  it('counts the tries of a network caller by its socket address, never by a header it sends', async () => {
    // A real connection on a port chosen by the system, since `call` makes up the address itself
    // and could not show where it comes from.
    const server = await listen(0)
    try {
      const post = (headers: Record<string, string>) =>
        fetch(server.url + '/api/auth/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify({ mobile: SAMPLE_PHONE, password: 'wrong-pass' }),
        })
      await post({ 'X-Forwarded-For': '10.9.9.9' })
      await post({ 'X-Real-IP': '10.8.8.8' })
      // Both tries fall under one key of phone and socket address. Had a header been believed, its
      // address would appear here as a key.
      expect([...(server.store.tables.get('signInTries') as Map<string, unknown>).keys()]).toEqual([`${SAMPLE_PHONE}|127.0.0.1`])
    } finally {
      await server.close()
    }
  })

  it('never waits longer than an hour, and counts each phone apart', async () => {
    const { call, server } = start()
    server.store.addUser({ mobile: NEW_PHONE, password: SAMPLE_PASSWORD })
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
    try {
      let msg = ''
      // Tries 5 to 10 give waits of 1, 2, 4, 8, 16 and 32 minutes; the 11th would give 64 and is
      // held at 60, as is the 12th. Advancing by the longest wait each time lets each try be
      // judged afresh and not be refused by a running wait.
      for (let i = 0; i < 12; i++) {
        msg = (await call('/api/auth/login', { mobile: SAMPLE_PHONE, password: 'wrong-pass' }, '', '10.0.0.1')).msg
        vi.advanceTimersByTime(SIGN_IN_MAX_WAIT_MS)
      }
      expect(msg).toBe('密码错误次数过多，请60分钟后再试')
      // Same address, other phone: the long wait of the first phone does not touch it.
      expect(await call('/api/auth/login', { mobile: NEW_PHONE, password: SAMPLE_PASSWORD }, '', '10.0.0.1')).toMatchObject({
        status: 200,
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses to bind a phone that already has an account, and to sign in an unbound WeChat user', async () => {
    const { call, server } = start()
    const code = mintGrant(server.store, 'open-a')
    // The phone's account is checked before the SMS code, which was never sent. The refusal leaves
    // the grant usable, so the next call gets as far as the missing binding.
    expect((await call('/api/auth/wxRegister', { openId: 'open-a', code, mobile: SAMPLE_PHONE, captcha: '123456' })).msg).toBe(
      '该手机号已注册',
    )
    expect((await call('/api/auth/wxLogin', { openId: 'open-a', code })).msg).toBe('该微信尚未绑定手机号，请先绑定')
  })

  it('the stand-in authorisation hands out a grant and the sample WeChat profile', async () => {
    const { call } = start()
    const reply = await call('/api/wechat/authorize')
    expect(reply.data.profile).toMatchObject({ openId: expect.any(String), nickName: expect.any(String), gender: 2 })
    // The returned code and open id must belong together, or this call would be refused. `isNew`
    // is true because no seeded user is bound to the sample WeChat profile.
    const first = await call('/api/auth/wxFirstLogin', { openId: reply.data.profile.openId, code: reply.data.code })
    expect(first.data).toEqual({ isNew: true })
  })
})
