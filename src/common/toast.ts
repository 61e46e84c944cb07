// The one toast of the pages. A text without icon unless it announces success, 1500 ms unless
// the page says otherwise (the helper set's `showToasts` speaks for 1000 ms), in the middle of
// the screen or at its top; an empty text shows nothing, so no toast ever says "undefined".
import { showToast } from '@/platform/feedback'

export interface ToastWay {
  /** How long it stays, in ms (1500 when not said). */
  duration?: number
  /** 'top': the platform's toast at the top of the screen. */
  position?: 'top' | 'middle'
  /** 'success': the success icon above the text. */
  icon?: 'success' | 'none'
}

/** Shows `text`; a number as the second argument is its duration in ms. */
export function toast(text: string, way: ToastWay | number = {}): void {
  if (!text) return
  const w = typeof way === 'number' ? { duration: way } : way
  showToast({
    title: text,
    icon: w.icon ?? 'none',
    ...(w.duration !== undefined ? { duration: w.duration } : {}),
    ...(w.position ? { position: w.position } : {}),
  })
}
