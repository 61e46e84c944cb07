// The one recorder of the toasts a test shows: each test starts with an empty record, and each
// toast is kept as `read` gives it (its title and what the test compares).
import { beforeEach, vi } from 'vitest'
import * as feedback from '@/platform/feedback'

type ToastOptions = Exclude<Parameters<typeof feedback.showToast>[0], string>

/** Records every toast of each test as `read` gives it; `show: false` keeps them off the screen. */
export function recordToastsAs<T>(read: (toast: ToastOptions) => T, { show = true } = {}): T[] {
  const shown: T[] = []
  const real = feedback.showToast
  beforeEach(() => {
    shown.length = 0
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
      shown.push(read(typeof o === 'string' ? { title: o } : o))
      if (show) real(o)
    })
  })
  return shown
}

export interface ToastCall {
  title: string
  icon?: string
  /** As the page asked for it (none: the platform's 1500 ms). */
  duration?: number
}

/** Every toast as the page asked for it, its icon and duration too, none of them shown. */
export const recordToastCalls = (): ToastCall[] =>
  recordToastsAs((t) => ({ title: t.title, icon: t.icon, duration: t.duration }), { show: false })
