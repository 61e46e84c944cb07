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
  /** A line on the backend's console (quiet in tests). */
  log(line: string): void
}

export type OpHandler = (ctx: OpContext) => Envelope<unknown> | Promise<Envelope<unknown>>

export class OpRouter {
  readonly handlers = new Map<string, OpHandler>()
  op(path: string, handler: OpHandler): this {
    this.handlers.set(path, handler)
    return this
  }
}

export type RouteModule = (router: OpRouter) => void
