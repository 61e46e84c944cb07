// The operation router of the sample backend: one handler per path, each answering an envelope.
import type { Envelope } from './envelope'
import type { Store, User } from './store'

export interface OpContext {
  body: Record<string, any>
  store: Store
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
}

export type OpHandler = (ctx: OpContext) => Envelope<unknown> | Promise<Envelope<unknown>>

/** Answers GET /files/<kind>/<name> for files an area keeps; undefined answers 404. */
export type FileHandler = (name: string, request: Request) => Response | undefined | Promise<Response | undefined>

export class OpRouter {
  readonly handlers = new Map<string, OpHandler>()
  readonly fileKinds = new Map<string, FileHandler>()
  op(path: string, handler: OpHandler): this {
    this.handlers.set(path, handler)
    return this
  }
  files(kind: string, handler: FileHandler): this {
    this.fileKinds.set(kind, handler)
    return this
  }
}

export type RouteModule = (router: OpRouter) => void
