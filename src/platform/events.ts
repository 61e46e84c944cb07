// App-wide event channel: named events with one payload, received by every live subscriber.

// A subscriber names the payload type it expects; the sender is trusted to send that.
type Handler<T = unknown> = (payload: T) => void
const channels = new Map<string, Set<Handler>>()

export function onEvent<T = unknown>(name: string, handler: Handler<T>): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(handler as Handler)
  return () => offEvent(name, handler)
}

export function onceEvent<T = unknown>(name: string, handler: Handler<T>): () => void {
  const off = onEvent<T>(name, (p) => {
    off()
    handler(p)
  })
  return off
}

export function offEvent<T = unknown>(name: string, handler?: Handler<T>): void {
  if (!handler) channels.delete(name)
  else channels.get(name)?.delete(handler as Handler)
}

export function emitEvent(name: string, payload?: unknown): void {
  for (const h of [...(channels.get(name) ?? [])]) h(payload)
}
