// Opening a sheet or dialog moves the keyboard focus into it, onto its first control, so that a
// keyboard user acts in what just opened rather than behind its overlay.
const CONTROLS = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

export function focusFirstIn(root: Element | null | undefined): void {
  const first = root?.querySelector<HTMLElement>(CONTROLS)
  first?.focus()
}
