/*
 * Checks that an element under v-press can be reached by Tab and clicked by key, depending on its
 * role.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './a11y'

/**
 * The inner input lets a key start inside the element, and the ref lets a test switch the
 * directive off later.
 */
function card(role: string, on = ref<boolean | undefined>(undefined)) {
  const tap = vi.fn()
  const w = mount(
    defineComponent(() => () => withDirectives(h('div', { role, onClick: tap }, [h('input')]), [[vPress, on.value]])),
    { attachTo: document.body },
  )
  return { w, tap, el: w.element as HTMLElement, on }
}

/**
 * Bubbling matters: a key sent to the input must reach the element around it for that test to mean
 * anything.
 */
const key = (el: Element, k: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

describe('v-press', () => {
  it.each([
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', ' ', 1],
    ['checkbox', ' ', 1],
    ['link', 'a', 0],
  ])('a %s takes Tab and %j presses it %i time(s)', (role, k, times) => {
    const { w, tap, el } = card(role)
    expect(el.tabIndex).toBe(0)
    key(el, k)
    expect(tap).toHaveBeenCalledTimes(times)
    w.unmount()
  })

  it('leaves the keys of a field inside alone, and is off while its value is false', async () => {
    const { w, tap, el, on } = card('button')
    key(el.querySelector('input')!, 'Enter')
    expect(tap).not.toHaveBeenCalled()
    on.value = false
    // The directive sees the new value on the next render, which also has to take the tabindex
    // away.
    await nextTick()
    expect(el.hasAttribute('tabindex')).toBe(false)
    key(el, 'Enter')
    expect(tap).not.toHaveBeenCalled()
    w.unmount()
  })
})
