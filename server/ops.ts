// The operation router of the sample backend: one handler per path, each answering an envelope.
import type { Envelope } from './envelope'
import type { Store, User } from './store'

export interface OpContext {
  /** The JSON body (a record; {} for anything else). Read it through a schema: `input(ctx.body, schema)` of `server/input.ts`. */
  body: Record<string, unknown>
  store: Store
  /** The caller's network address (empty when unknown); never a header the caller chose. */
  caller: string
  /** The token sent as "Authorization" (empty when none). */
  token: string
  /** The signed-in user, or undefined. */
  user(): User | undefined
  /** The signed-in user, or a 500 "请登录" refusal. */
  requireUser(): User
  /** An absolute address on this server, for pictures and files. */
  url(path: string): string
  /** The raw request, for multipart uploads. */
  request: Request
  /** A line on the backend's console (quiet in tests). */
  log(line: string): void
}

export type OpHandler = (ctx: OpContext) => Envelope<unknown> | Promise<Envelope<unknown>>

/** A plain GET of an outside service that the sample backend stands in for; answers any JSON. */
export type GetHandler = (query: URLSearchParams) => unknown

/** A page the sample backend serves itself at a fixed path (GET), from the request's address. */
export type PageHandler = (url: URL) => Response

/** Answers GET /files/<kind>/<name> for files an area keeps; undefined answers 404. */
export type FileHandler = (name: string, request: Request, store: Store) => Response | undefined | Promise<Response | undefined>

export class OpRouter {
  readonly handlers = new Map<string, OpHandler>()
  readonly gets = new Map<string, GetHandler>()
  readonly fileKinds = new Map<string, FileHandler>()
  readonly pages = new Map<string, PageHandler>()
  op(path: string, handler: OpHandler): this {
    this.handlers.set(path, handler)
    return this
  }
  get(path: string, handler: GetHandler): this {
    this.gets.set(path, handler)
    return this
  }
  files(kind: string, handler: FileHandler): this {
    this.fileKinds.set(kind, handler)
    return this
  }
  page(path: string, handler: PageHandler): this {
    this.pages.set(path, handler)
    return this
  }
}

export type RouteModule = (router: OpRouter) => void
