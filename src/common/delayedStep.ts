// A page's step a while after its toast (the way back after a success, the result page after a
// failed payment): it acts only while its page is on top, and is dropped when the page closes.
import { onUnload, usePage } from '@/platform/lifecycle'
import { topPage } from '@/platform/stack'

/** The pause before a page moves on after its toast. */
export const STEP_DELAY_MS = 1500

export type DelayedStep = (step: () => void, ms?: number) => void

export function useDelayedStep(): DelayedStep {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function later(step: () => void, ms = STEP_DELAY_MS): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (page && (page.closed || topPage.value !== page)) return
      step()
    }, ms)
    timers.add(t)
  }
}
