// App-wide event channel: named events with one payload, received by every live subscriber.

type Handler = (payload: any) => void
const channels = new Map<string, Set<Handler>>()

export function onEvent(name: string, handler: Handler): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(handler)
  return () => offEvent(name, handler)
}

export function onceEvent(name: string, handler: Handler): () => void {
  const off = onEvent(name, (p) => {
    off()
    handler(p)
  })
  return off
}

export function offEvent(name: string, handler?: Handler): void {
  if (!handler) channels.delete(name)
  else channels.get(name)?.delete(handler)
}

export function emitEvent(name: string, payload?: unknown): void {
  for (const h of [...(channels.get(name) ?? [])]) h(payload)
}
