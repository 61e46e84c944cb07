import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { option, FORCED_SIGN_OUT_MSG } from './api'
import { operationListings, pathOf } from '@/api/operationTable'
import { directPost } from './direct'
import { NO_REPLY_TEXT, quietly } from './noReply'
import { showToast } from '@/platform/feedback'
import { reLaunch, stack, topPage } from '@/platform/stack'
import { TransportError } from '@/platform/http'
import { apiBase } from '@/settings'
import type { ReplyEnvelope } from './types'
import type { CartGroupRecord } from '@/cart/records'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

let sent: Sent[] = []
let reply: () => Promise<Response> = async () => new Response('{"status":200,"msg":"","data":null}')

beforeEach(() => {
  sent = []
  answer({ status: 200, msg: '', data: null })
  vi.mocked(showToast).mockClear()
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    new Request(url, init) // refuses what a browser refuses (a GET with a body)
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: String(init.body) })
    return reply()
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const answer = (body: unknown, status = 200) => {
  reply = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

describe('the operation table', () => {
  it('has 67 names in 68 listings of the published table, every one a POST under /api/', () => {
    const published = operationListings.slice(0, 68)
    expect(new Set(published.map(([n]) => n)).size).toBe(67)
    for (const [, entry] of operationListings) {
      expect(entry.method).toBe('POST')
      expect(entry.url.startsWith('/api/')).toBe(true)
    }
  })

  it('gives every name one operation, a later listing replacing an earlier one', () => {
    const client = option([
      ['a', { url: '/api/first', method: 'POST' }],
      ['a', { url: '/api/second', method: 'POST' }],
    ])
    expect(Object.keys(client)).toEqual(['a'])
  })

  it('cannot be replaced by a page', () => {
    const client = option() as unknown as Record<string, unknown>
    expect(() => {
      client.login = () => 0
    }).toThrow()
  })
})

describe('building a request', () => {
  const client = option()

  it.each([
    ['login', { mobile: '13800138000' }, '/api/auth/login', '{"mobile":"13800138000"}'],
    ['updataPass', { password: 'x' }, '/api/auth//updatePassword', '{"password":"x"}'],
    ['cartList', {}, '/api/online/cartList', '{}'],
    ['upload', { type: 10 }, '/api/file/upload/10', '{"type":10}'],
    ['upload', { type: 'a/b c' }, '/api/file/upload/a%2Fb%20c', '{"type":"a/b c"}'],
  ] as const)('%s %j → %s with body %s', async (name, params, path, body) => {
    await (client as any)[name](params)
    expect(sent[0].url).toBe(apiBase + path)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toBe(body)
  })

  it('sends exactly the three headers, with an empty Authorization without a token', async () => {
    await client.cartList({})
    expect(sent[0].headers).toEqual({
      'Access-Control-Allow-Credentials': 'true',
      'Content-Type': 'application/json',
      Authorization: '',
    })
  })

  it('reads the token anew at each call, with no scheme word', async () => {
    localStorage.setItem('token', JSON.stringify('abc'))
    await client.cartList({})
    localStorage.setItem('token', JSON.stringify('def'))
    await client.cartList({})
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['abc', 'def'])
  })

  it.each([
    // entry → the body that goes out (a GET carries none)
    [{ url: '/api/q', method: 'POST', strings: '1' }, '{}'],
    [{ url: '/api/q', method: 'put' }, '{}'],
    [{ url: '/api/q', method: 'get' }, 'undefined'],
  ])('query mode of %j puts the record into the URL, the body: %s', async (entry, body) => {
    const c = option([['q', entry]]) as any
    await expect(c.q({ a: 1, b: 'x y&z' })).resolves.toMatchObject({ status: 200 })
    expect(sent[0].url).toBe(apiBase + '/api/q?a=1&b=x%20y%26z')
    expect(sent[0].body).toBe(body)
  })
})

/** The client without readers: the reply handling sees the body as it came. */
const plainClient = () => option(operationListings, async () => undefined)

describe('handling the reply', () => {
  const client = plainClient()

  it.each([
    [{ status: 200, msg: 'ok', data: 1 }],
    [{ status: '200', msg: 'ok', data: 1 }],
    [{ status: 404, msg: 'nope', data: null }],
    [{ msg: 'no status' }],
  ])('fulfils %j with the body as it came', async (body) => {
    answer(body)
    await expect(client.hotSearch({})).resolves.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('judges by the body alone: an HTTP error page with status 200 in its body succeeds', async () => {
    answer({ status: 200, msg: '', data: 'x' }, 502)
    await expect(client.hotSearch({})).resolves.toMatchObject({ data: 'x' })
  })

  it('fulfils a body that is not JSON as its text', async () => {
    answer('<html>busy</html>')
    await expect(client.hotSearch({})).resolves.toBe('<html>busy</html>')
  })

  it.each([
    ['库存不足', true],
    ['请登录', false],
  ])('rejects a 500 "%s" with the envelope; toast shown: %s', async (msg, toasted) => {
    answer({ status: 500, msg, data: null })
    await expect(client.hotSearch({})).rejects.toMatchObject({ status: 500, msg })
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toasted)
    if (toasted) expect(showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
  })

  it('rejects a 501 with another message without toast or sign-out', async () => {
    localStorage.setItem('token', JSON.stringify('abc'))
    answer({ status: 501, msg: '其他', data: null })
    await expect(client.hotSearch({})).rejects.toMatchObject({ status: 501 })
    expect(showToast).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  it('rejects with a transport error after 60000 ms without a reply, and says so once', async () => {
    vi.useFakeTimers()
    reply = () => new Promise(() => {})
    const result = client.hotSearch({})
    const second = client.hotSearch({})
    const settled = vi.fn()
    result.catch(settled)
    second.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled.mock.calls[0][0]).toBeInstanceOf(TransportError)
    // the two calls that got no reply together are told once
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([NO_REPLY_TEXT])
  })

  it('leaves a call sent quietly (its page shows its own failure note) to the page', async () => {
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(5000)
    reply = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(quietly(() => client.hotSearch({}))).rejects.toBeInstanceOf(TransportError)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('forced sign-out', () => {
  const client = plainClient()
  const signedOut = { status: 501, msg: FORCED_SIGN_OUT_MSG, data: null }

  beforeEach(async () => {
    vi.useFakeTimers()
    await reLaunch('/pages/cart/index')
    await (await import('@/platform/stack')).navigateTo('/pages/discount/fillOrder')
    for (const [k, v] of Object.entries({
      token: 'abc',
      userId: 1,
      launchFlag: true,
      location: { position: '上海' },
      idList: [1],
    })) {
      localStorage.setItem(k, JSON.stringify(v))
    }
  })

  it('toasts, clears every key, rejects, and 2500 ms later replaces the page with the login page', async () => {
    answer(signedOut)
    await expect(client.hotSearch({})).rejects.toEqual(signedOut)
    expect(showToast).toHaveBeenCalledWith({ title: FORCED_SIGN_OUT_MSG, icon: 'none' })
    expect(localStorage.length).toBe(0)
    await vi.advanceTimersByTimeAsync(2499)
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage.value?.route).toBe('pages/index/login')
    expect(stack.length).toBe(2)
    expect(localStorage.getItem('isLoginOut')).toBe('true')
  })

  it('replaces the page once for two replies that arrive together', async () => {
    answer(signedOut)
    await Promise.allSettled([client.hotSearch({}), client.myOrder({ status: '', page: 1, size: 10 })])
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack.map((p) => p.route)).toEqual(['pages/cart/index', 'pages/index/login'])
  })

  it('does nothing when isLoginOut holds true when the timer fires', async () => {
    answer(signedOut)
    await client.cartList({}).catch(() => undefined)
    localStorage.setItem('isLoginOut', 'true')
    await vi.advanceTimersByTimeAsync(2500)
    expect(topPage.value?.route).toBe('pages/discount/fillOrder')
  })
})

describe('direct posts of the natively drawn pages', () => {
  it('send the URL, headers and body of the client', async () => {
    localStorage.setItem('token', JSON.stringify('abc'))
    await directPost(pathOf('addCart'), { id: 3, count: 1 })
    await option().addCart({ id: 3, count: 1 })
    expect(sent[0]).toEqual(sent[1])
  })

  it.each([
    [{ status: 500, msg: '库存不足', data: null }],
    [{ status: 501, msg: FORCED_SIGN_OUT_MSG, data: null }],
    ['<html>busy</html>'],
  ])('hand %j to the page as it came: no toast, no sign-out', async (body) => {
    localStorage.setItem('token', JSON.stringify('abc'))
    answer(body)
    await expect(directPost('/api/online/toCar', {})).resolves.toEqual(body)
    expect(showToast).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('"abc"')
  })
})

describe('reading replies', () => {
  const client = option()
  it('reads a typed operation’s data through its schema as it arrives', async () => {
    answer({ status: 200, msg: 'ok', data: [{ id: '7', carts: [{ id: 3, price: '12.5', count: 'x' }] }, 'odd'] })
    const reply = await client.cartList({})
    expect(reply.data).toEqual([
      {
        id: 7,
        name: '',
        majorPic: '',
        address: '',
        carts: [
          {
            id: 3,
            goodsId: 0,
            goodsName: '',
            picUrl: '',
            specification: '',
            price: 12.5,
            count: null,
            storeCount: 0,
            isExpire: 0,
          },
        ],
      },
    ])
  })

  it('types each operation: a wrong parameter does not compile, the data has its record type', () => {
    // checked by the type checker; never sent
    const typed = () => {
      // @ts-expect-error addCart takes the product id and count
      void client.addCart({ productId: 3, number: 1 })
      const cart: Promise<ReplyEnvelope<CartGroupRecord[]>> = client.cartList()
      return cart
    }
    expect(typeof typed).toBe('function')
  })
})
