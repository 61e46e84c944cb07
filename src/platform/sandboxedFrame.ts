// The web build's way of showing an outside page inside ours: a sandboxed frame that sends no
// referrer. The web view and the customer-service chat each give their own sandbox rights.

export interface FrameOptions {
  /** The frame's `sandbox` rights, e.g. "allow-scripts allow-forms". */
  sandbox: string
  /** The frame's accessible name. */
  title: string
  /** The permissions policy (`allow`); none given leaves the attribute off. */
  allow?: string
  className?: string
  /** Inline drawing of the frame (the web view fills its host). */
  style?: string
}

/** Whether `url` parses and uses one of `protocols` (e.g. ['https:']). */
export function hasProtocol(url: string, protocols: readonly string[]): boolean {
  try {
    return protocols.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Puts a sandboxed frame of `url` into `host`; the returned function takes it away. */
export function mountFrame(host: HTMLElement, url: string, options: FrameOptions): () => void {
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', options.sandbox)
  frame.setAttribute('referrerpolicy', 'no-referrer')
  if (options.allow !== undefined) frame.setAttribute('allow', options.allow)
  frame.title = options.title
  if (options.className) frame.className = options.className
  if (options.style) frame.style.cssText = options.style
  frame.src = url
  host.appendChild(frame)
  return () => frame.remove()
}
