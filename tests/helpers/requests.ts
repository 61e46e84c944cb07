// Recording what the client sent to one operation of the sample backend.
import type { Backend } from './backend'

export interface Recorded {
  /** The body of every call, in order. */
  bodies: Array<Record<string, any>>
  /** How many calls have been answered. */
  answered: number
  stop(): void
}

/** Records the body of every call of a path (the handler still answers); `stop` ends it. */
export function recordBodies(server: Backend, path: string): Recorded {
  const real = server.router.handlers.get(path)
  if (!real) throw new Error(`no handler for ${path}`)
  const rec: Recorded = {
    bodies: [],
    answered: 0,
    stop: () => void server.router.op(path, real),
  }
  server.router.op(path, async (ctx) => {
    rec.bodies.push(structuredClone(ctx.body))
    try {
      return await real(ctx)
    } finally {
      rec.answered += 1
    }
  })
  return rec
}
