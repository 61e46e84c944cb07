// Work for when the browser is idle (or soon, where it cannot tell).
export function whenIdle(run: () => void, timeout = 2000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout })
  else setTimeout(run, 200)
}

/** Work for just after the next frame has been painted. */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}
