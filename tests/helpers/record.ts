// Recording what the client sent to the sample backend: the JSON bodies that reached the given
// operations, by path, in order. Call it after useBackend(). Overrides answer before the
// handler, so their calls are not recorded (a delay alone still reaches the handler).
import { beforeAll, beforeEach } from 'vitest'
import type { Backend } from './backend'

type Sent = Record<string, Array<Record<string, any>>>
const answers = new WeakMap<Sent, Record<string, number>>()

export function recordBodies(holder: { server: Backend }, paths: string[]): Sent {
  const sent: Sent = Object.fromEntries(paths.map((p) => [p, []]))
  const answered: Record<string, number> = Object.fromEntries(paths.map((p) => [p, 0]))
  answers.set(sent, answered)
  beforeAll(() => {
    const handlers = holder.server.router.handlers
    for (const path of paths) {
      const real = handlers.get(path)
      if (!real) throw new Error(`no operation ${path}`)
      handlers.set(path, async (ctx) => {
        sent[path].push(structuredClone(ctx.body) as Sent[string][number])
        try {
          return await real(ctx)
        } finally {
          answered[path] += 1
        }
      })
    }
  })
  beforeEach(() => {
    for (const list of Object.values(sent)) list.length = 0
    for (const path of paths) answered[path] = 0
  })
  return sent
}

/** How many recorded calls of a path the backend has answered in this test. */
export function answeredOf(sent: Sent, path: string): number {
  return answers.get(sent)?.[path] ?? 0
}
