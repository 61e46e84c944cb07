// Recording what the client sent to one operation of the sample backend.
import type { Backend } from './backend'

/** Records the body of every call of a path (the handler still answers); call the result to stop. */
export function recordBodies(server: Backend, path: string): { bodies: Array<Record<string, any>>; stop: () => void } {
  const real = server.router.handlers.get(path)
  if (!real) throw new Error(`no handler for ${path}`)
  const bodies: Array<Record<string, any>> = []
  server.router.op(path, (ctx) => {
    bodies.push(structuredClone(ctx.body))
    return real(ctx)
  })
  return { bodies, stop: () => void server.router.op(path, real) }
}
