// Accessibility helpers. `v-press`: keyboard access for elements that open something on a tap
// but are no <button> or <a href> (goods cards, rows, slides): Tab reaches them and Enter presses
// them (Space too, but on a link), as the tap would. Keys on a control inside keep their meaning.
import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.defaultPrevented) return
  const space = e.key === ' ' && el.getAttribute('role') !== 'link'
  if (e.key !== 'Enter' && !space) return
  e.preventDefault()
  el.click()
}

const pressable = new WeakSet<HTMLElement>()
const givenTabIndex = new WeakSet<HTMLElement>()

function press(el: HTMLElement, on: boolean): void {
  if (on === pressable.has(el)) return
  if (on) {
    pressable.add(el)
    if (!el.hasAttribute('tabindex')) {
      el.tabIndex = 0
      givenTabIndex.add(el)
    }
    el.addEventListener('keydown', onKey)
  } else {
    pressable.delete(el)
    if (givenTabIndex.delete(el)) el.removeAttribute('tabindex')
    el.removeEventListener('keydown', onKey)
  }
}

/** `v-press` (or `v-press="condition"`, off while it is false). */
export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => press(el, value !== false),
  updated: (el, { value }) => press(el, value !== false),
  beforeUnmount: (el) => press(el, false),
}

function nameStepper(el: HTMLElement): void {
  const names: Array<[string, string]> = [
    ['.van-stepper__minus', '减少数量'],
    ['.van-stepper__plus', '增加数量'],
    ['.van-stepper__input', '数量'],
  ]
  for (const [selector, name] of names) el.querySelector(selector)?.setAttribute('aria-label', name)
}

/** On Vant's stepper: its − and + and its field get their names ("减少数量", "增加数量", "数量"). */
export const vStepperNames: Directive<HTMLElement> = { mounted: nameStepper, updated: nameStepper }

/** For Vant's popups that close on a tap beside them (its overlay is a button then): "关闭". */
export const closingOverlay: Partial<OverlayProps> & Record<string, unknown> = { 'aria-label': '关闭' }
