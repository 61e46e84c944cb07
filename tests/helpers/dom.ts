// Reading and tapping what a page test sees, teleported sheets and toasts included.
import { vi } from 'vitest'
import { settle } from './app'

/** All text on the screen. */
export const screenText = (): string => document.body.textContent ?? ''

/** The message of the last toast shown ('' when none has shown). */
export function toastText(): string {
  const toasts = document.querySelectorAll('.van-toast')
  return toasts[toasts.length - 1]?.textContent?.trim() ?? ''
}

/** The buttons whose text is exactly `text`, in document order. */
export const buttonsNamed = (text: string): HTMLButtonElement[] =>
  [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === text)

/** Taps the button of that text (the first, or the one at `index`) and waits for the page. */
export async function tapButton(text: string, index = 0): Promise<void> {
  const b = buttonsNamed(text)[index]
  if (!b) throw new Error(`no button "${text}"`)
  b.click()
  await settle()
}

/** Taps the first element that matches the selector and waits for the page. */
export async function tapOn(selector: string): Promise<void> {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}

/**
 * The one wait of the page tests: until the check passes (it stops throwing and returns anything
 * but false), with the replies and renders that are due settled before each try.
 */
export function until<T>(check: () => T, timeout = 8000): Promise<Exclude<T, false>> {
  return vi.waitFor(
    async () => {
      await settle()
      const result = check()
      if (result === false) throw new Error('not yet')
      return result as Exclude<T, false>
    },
    { timeout, interval: 20 },
  )
}
