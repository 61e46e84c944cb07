// Driving a form in a page test: type into an input found by its placeholder, tap a control
// found by its text.
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './app'

type Root = DOMWrapper<Node>

export async function fill(root: Root, placeholder: string, value: string): Promise<void> {
  const input = root.find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no input "${placeholder}"`)
  await input.setValue(value)
}

export function valueOf(root: Root, placeholder: string): string {
  return (root.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}

/** Taps the innermost button or link whose text is exactly `text`. */
export async function tap(root: Root, text: string): Promise<void> {
  const named = (el: ReturnType<Root['findAll']>[number]) => el.text().trim() === text || el.attributes('aria-label') === text
  const control = root.findAll('button, a, [role="checkbox"]').filter(named).pop()
  if (!control) throw new Error(`no control "${text}"`)
  await control.trigger('click')
  await settle()
}
