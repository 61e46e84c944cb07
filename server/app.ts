// The sample backend: answers every /api/... POST from the in-memory store, serves pictures
// and the built client, answers CORS, and lets tests make one operation answer what they choose.
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fail, Refusal, type Envelope } from './envelope'
import { OpRouter, type OpContext } from './ops'
import { Store, type SampleSettings } from './store'
import { routeModules } from './routes'
import { bannerPicture, goodsPicture, iconPicture } from './seed/pictures'

export interface Override {
  /** Answer this envelope (or any JSON body). */
  envelope?: unknown
  /** Answer this text as the body, which is not JSON. */
  text?: string
  /** Wait this long before answering (the real handler answers unless envelope/text is set). */
  delayMs?: number
  /** The real handler acts, then its reply is lost on the way: the connection breaks mid-body. */
  dropReply?: boolean
  /** How many calls it applies to; every call when absent. */
  times?: number
}

/** A reply whose body breaks off: the client sees no reply at all. */
const brokenReply = () =>
  new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new Error('reply dropped'))
      },
    }),
    { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
  )

export interface ServerOptions extends SampleSettings {
  /** Folder of the built client to serve; none when absent. */
  staticDir?: string
  /** Enables the /__test/* endpoints. */
  testHooks?: boolean
  /** Compresses files and replies for clients that accept gzip; on unless the test hooks are. */
  compress?: boolean
  log?: (line: string) => void
}

/** The network address of the caller (Node's socket; empty when the request came another way). */
function callerAddress(env: unknown): string {
  const incoming = (env as { incoming?: { socket?: { remoteAddress?: unknown } } } | undefined)?.incoming
  const address = incoming?.socket?.remoteAddress
  return typeof address === 'string' ? address.replace(/^::ffff:/, '') : ''
}

/** The largest JSON body an operation reads, in characters. */
export const MAX_JSON_BODY = 64 * 1024

const ALLOWED_HEADERS = 'Content-Type, Authorization, Access-Control-Allow-Credentials'

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export function createServer(options: ServerOptions = {}) {
  const store = new Store({ newerRelease: options.newerRelease ?? false })
  const router = new OpRouter()
  for (const register of routeModules) register(router)
  const overrides = new Map<string, Override>()
  const log = options.log ?? (() => {})
  const app = new Hono()

  // The built client, pictures and replies go out compressed to clients that accept it.
  const compressing = options.compress ?? !options.testHooks
  if (compressing) app.use('*', compress())

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        },
      })
    }
    await next()
    c.res.headers.set('Access-Control-Allow-Origin', '*')
  })

  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json; charset=utf-8' } })

  app.post('/api/*', async (c) => {
    // The raw path: "/api/auth//updatePassword" keeps its two slashes.
    const path = new URL(c.req.url).pathname
    const origin = new URL(c.req.url).origin
    const ov = overrides.get(path)
    if (ov) {
      if (ov.times !== undefined && --ov.times <= 0) overrides.delete(path)
      if (ov.delayMs) await new Promise((r) => setTimeout(r, ov.delayMs))
      if (ov.text !== undefined) return new Response(ov.text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
      if (ov.envelope !== undefined) return json(ov.envelope)
    }
    const handler = router.handlers.get(path)
    if (!handler) return json(fail(`未知操作: ${path}`))
    const type = c.req.header('Content-Type') ?? ''
    let body: Record<string, unknown> = {}
    if (type.includes('application/json')) {
      // no operation takes more than a few kilobytes: a larger body is refused before it is read as JSON
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_JSON_BODY) return json(fail('请求内容过大'))
      const raw = await c.req.text()
      if (raw.length > MAX_JSON_BODY) return json(fail('请求内容过大'))
      try {
        const parsed: unknown = JSON.parse(raw)
        body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
      } catch {
        return json(fail('请求格式错误'))
      }
    }
    const token = c.req.header('Authorization') ?? ''
    const ctx: OpContext = {
      caller: callerAddress(c.env),
      body,
      store,
      token,
      user: () => (token ? store.userByToken(token) : undefined),
      requireUser: () => {
        const u = token ? store.userByToken(token) : undefined
        if (!u) throw new Refusal(fail('请登录'))
        return u
      },
      url: (p: string) => (/^https?:/.test(p) ? p : origin + p),
      request: c.req.raw,
      log,
    }
    try {
      const reply: Envelope<unknown> = await handler(ctx)
      if (ov?.dropReply) return brokenReply()
      return json(reply)
    } catch (err) {
      if (err instanceof Refusal) return json(err.envelope)
      log(`operation ${path} failed: ${String((err as Error)?.stack ?? err)}`)
      return json(fail('服务器繁忙，请稍后再试'))
    }
  })

  // Pictures drawn from their name: /files/goods/12-0.svg, /files/banner/1.svg, /files/icon/3.svg
  app.get('/files/:kind/:name', async (c) => {
    const { kind, name } = c.req.param()
    const own = router.fileKinds.get(kind)
    if (own) return (await own(name, c.req.raw, store)) ?? c.notFound()
    const m = /^(\d+)(?:-(\d+))?\.svg$/.exec(name)
    const svgReply = (svg: string) =>
      new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } })
    if (kind === 'avatar') {
      return svgReply(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#FFE3EC"/><circle cx="50" cy="40" r="18" fill="#FC78A5"/><path d="M18 92c4-22 16-32 32-32s28 10 32 32z" fill="#FC78A5"/></svg>`,
      )
    }
    if (!m) return c.notFound()
    const seed = Number(m[1])
    if (kind === 'goods') return svgReply(goodsPicture(seed, Number(m[2] ?? 0)))
    if (kind === 'icon') return svgReply(iconPicture(seed))
    if (kind === 'banner') {
      const b = store.banners.find((x) => x.id === seed)
      return svgReply(bannerPicture(seed, b?.title ?? 'Quillora'))
    }
    return c.notFound()
  })

  // Outside services that the sample backend stands in for (the geocoding path, ...).
  for (const [path, handler] of router.gets) {
    app.get(path, (c) => json(handler(new URL(c.req.url).searchParams)))
  }
  // Pages of outside services that it stands in for (the customer-service chat).
  for (const [path, handler] of router.pages) {
    app.get(path, (c) => handler(new URL(c.req.url)))
  }

  if (options.testHooks) {
    app.post('/__test/override', async (c) => {
      const { path, ...ov } = (await c.req.json()) as Override & { path: string }
      overrides.set(path, ov)
      return json({ ok: true })
    })
    app.post('/__test/clear', () => {
      overrides.clear()
      return json({ ok: true })
    })
    app.get('/__test/store/:table', (c) => json(store.tables.get(c.req.param('table')) ?? null))
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir)
    const packedFiles = new Map<string, Uint8Array<ArrayBuffer>>()
    app.get('*', (c) => {
      const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '')
      let file = join(root, rel)
      if (!file.startsWith(root)) return c.notFound()
      if (!existsSync(file) || rel === '' || !extname(file)) file = join(root, 'index.html')
      if (!existsSync(file)) return c.text('客户端尚未构建：请先运行 npm run build', 404)
      const headers: Record<string, string> = { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream' }
      if (rel.startsWith('assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable'
      // text files go out compressed once, at the best level, as a release server would keep them
      if (compressing && /\.(js|css|html|svg|json)$/.test(file) && /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) {
        let packed = packedFiles.get(file)
        if (!packed) packedFiles.set(file, (packed = new Uint8Array(gzipSync(readFileSync(file), { level: 9 }))))
        return new Response(packed, { headers: { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } })
      }
      return new Response(readFileSync(file), { headers })
    })
  }

  return {
    app,
    store,
    router,
    /** Makes one path answer a chosen envelope, text or delay, or lose the reply of its real handler. */
    override(path: string, ov: Override) {
      overrides.set(path, ov)
    },
    clearOverrides() {
      overrides.clear()
    },
  }
}

export type SampleServer = ReturnType<typeof createServer>
