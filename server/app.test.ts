/*
 * Runs the sample backend in process: requests go straight to the Hono app that createServer
 * returns, so no port is opened. Most checks read the JSON envelope, because a failed operation is
 * told by its status field and not by the HTTP status. Where a test needs behaviour of its own, it
 * registers a handler or an override on the returned server before posting. Overrides and handlers
 * belong to that one server, so a test that builds its own starts without them.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from './app'
import { INSTALLED_VERSION } from './seed/appReleases'

/**
 * The JSON content type matters: without it the backend does not read the body and the handler
 * gets {}. Extra headers are spread last, so a caller can replace it.
 */
const post = (
  app: ReturnType<typeof createServer>['app'],
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
) =>
  app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('sample backend', () => {
  it('answers an operation it does not know with a 500 envelope naming it', async () => {
    const { app } = createServer()
    const res = await post(app, '/api/nothing/here')
    expect(await res.json()).toEqual({ status: 500, msg: '未知操作: /api/nothing/here', data: null })
  })

  it('answers CORS with the client headers allowed', async () => {
    const { app } = createServer()
    const res = await app.request('/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    const allowed = res.headers.get('Access-Control-Allow-Headers')!.toLowerCase()
    // The list was lowercased above because header names ignore case.
    for (const h of ['content-type', 'authorization', 'access-control-allow-credentials']) expect(allowed).toContain(h)
    // An unknown operation carries the CORS header too, since the middleware sets it after the
    // route has answered.
    const reply = await post(app, '/api/nothing')
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('*')
  })

  it('lets a test make one operation answer an envelope, a text or a delay', async () => {
    const server = createServer()
    server.router.op('/api/x', () => ({ status: 200, msg: 'real', data: 1 }))
    // With times: 1 the count falls to 0 on the first call, which removes the override before it
    // answers; the second call reaches the real handler.
    server.override('/api/x', { envelope: { status: 501, msg: '账号已在其他地方登录', data: null }, times: 1 })
    expect((await (await post(server.app, '/api/x')).json()).status).toBe(501)
    expect((await (await post(server.app, '/api/x')).json()).msg).toBe('real')
    // Without times an override stays until another for the same path replaces it, as the next one
    // does.
    server.override('/api/x', { text: 'not json' })
    expect(await (await post(server.app, '/api/x')).text()).toBe('not json')
    // A delay alone falls through to the real handler, so the reply is "real" again, only later.
    server.override('/api/x', { delayMs: 60 })
    const t = Date.now()
    expect((await (await post(server.app, '/api/x')).json()).msg).toBe('real')
    // The bound is 5 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(55)
  })

  // The message joins the path of the first schema issue with dots, array indexes included: a bad
  // cartIds in the first seller reads sellers.0.cartIds.
  it.each([
    ['/api/auth/login', { mobile: { n: 1 }, password: '123456' }, '参数有误：mobile'],
    ['/api/home/adGoodsList', { pageNum: 'two', pageSize: 10 }, '参数有误：pageNum'],
    ['/api/goods/goodsDetail', { id: [8] }, '参数有误：id'],
    ['/api/online/removeFromCart', { idList: '1,2' }, '参数有误：idList'],
    ['/api/online/cartOrder', { sellers: [{ cartIds: { 0: 1 } }], addressId: 1 }, '参数有误：sellers.0.cartIds'],
    ['/api/pay/toPay', { id: { id: 1 }, type: 1 }, '参数有误：id'],
  ])('refuses a body of the wrong shape at %s, naming the field', async (path, body, msg) => {
    const server = createServer()
    // Signed in, so that an operation asking for a user first does not answer 请登录 in place of the
    // field message.
    const token = server.store.issueToken(1)
    const res = await post(server.app, path, body, { Authorization: token })
    expect(await res.json()).toEqual({ status: 500, msg, data: null })
  })

  it('keeps two slashes of a path as they are sent', async () => {
    const server = createServer()
    server.router.op('/api/auth//updatePassword', () => ({ status: 200, msg: 'two', data: null }))
    expect((await (await post(server.app, '/api/auth//updatePassword')).json()).msg).toBe('two')
  })

  it('refuses a body that is not JSON with a clear message, and hides handler faults', async () => {
    const server = createServer()
    server.router.op('/api/boom', () => {
      throw new Error('secret detail')
    })
    // Sent without the post helper, which would stringify the body into valid JSON. Parsing "{"
    // fails before the handler is called.
    const bad = await server.app.request('/api/boom', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{',
    })
    expect((await bad.json()).msg).toBe('请求格式错误')
    const boom = await (await post(server.app, '/api/boom')).json()
    expect(boom).toEqual({ status: 500, msg: '服务器繁忙，请稍后再试', data: null })
  })

  it('draws goods pictures and never serves files outside the client folder', async () => {
    const server = createServer({ staticDir: 'dist-none' })
    const pic = await server.app.request('/files/goods/3-1.svg')
    expect(pic.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await pic.text()).toMatch(/^<svg/)
    // The encoded slashes keep URL parsing from folding the dot segments. The server decodes them
    // itself, and normalize turns /../../package.json into /package.json, looked up inside the
    // static folder.
    const escape = await server.app.request('/..%2F..%2Fpackage.json')
    expect(await escape.text()).not.toContain('"name"')
  })

  it('answers the installed release by default, the newer one when started with it', async () => {
    // Each call builds a new server, because the release is chosen when the store is created.
    const version = async (newerRelease?: boolean, type = '1') =>
      (await (await post(createServer({ newerRelease }).app, '/api/app/version', { type })).json()).data.appVersion
    expect([await version(), await version(false, '2')]).toEqual([INSTALLED_VERSION, INSTALLED_VERSION])
    expect([await version(true), await version(true, '2')]).toEqual(['1.1', '1.1'])
  })
})
