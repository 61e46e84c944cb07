// Recording what the client sent to the sample backend: the JSON bodies that reached the given
// operations, by path, in order. Call it after useBackend(). Overrides answer before the
// handler, so their calls are not recorded.
import { beforeAll, beforeEach } from 'vitest'
import type { Backend } from './backend'

export function recordBodies(holder: { server: Backend }, paths: string[]): Record<string, Array<Record<string, any>>> {
  const sent: Record<string, Array<Record<string, any>>> = Object.fromEntries(paths.map((p) => [p, []]))
  beforeAll(() => {
    const handlers = holder.server.router.handlers
    for (const path of paths) {
      const real = handlers.get(path)
      if (!real) throw new Error(`no operation ${path}`)
      handlers.set(path, (ctx) => {
        sent[path].push(structuredClone(ctx.body))
        return real(ctx)
      })
    }
  })
  beforeEach(() => {
    for (const list of Object.values(sent)) list.length = 0
  })
  return sent
}
