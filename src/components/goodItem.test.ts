/*
 * Checks the goods card: what it shows, which cards carry the column gap, and how it opens the
 * detail page. The navigation tests first call reLaunch, which leaves the login page as the only
 * entry in the shared page stack. What a tap or key press opened can then be read from the entries
 * above it.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import GoodItem from './goodItem.vue'
import { reLaunch } from '@/platform/stack'
import { stack } from '@/platform/stack'

const goods = {
  id: 42,
  name: '玻尿酸补水面膜',
  gallery: '',
  actualPrice: 59.9,
  salesVolume: 3,
  isVip: 0 as const,
  cover: 'https://x/c.jpg',
}

describe('goodItem', () => {
  it('shows cover, name and price', () => {
    const w = mount(GoodItem, { props: { goodItem: goods } })
    expect(w.find('img').attributes('src')).toBe('https://x/c.jpg')
    expect(w.find('.name').text()).toBe('玻尿酸补水面膜')
    expect(w.find('.price').text()).toBe('￥59.9')
  })

  it('shows a placeholder when the row has no cover', () => {
    // An explicit undefined overrides the cover that the spread brought in.
    const w = mount(GoodItem, { props: { goodItem: { ...goods, cover: undefined } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.placeholder').exists()).toBe(true)
  })

  // Cards stand two to a row: even indexes are on the left and carry the gap to their neighbour. A
  // missing index is treated like 0.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [undefined, true],
  ])('index %s carries the column gap: %s', (index, gap) => {
    const w = mount(GoodItem, { props: { goodItem: goods, index } })
    expect(w.classes('left-of-row')).toBe(gap)
  })

  it('opens the goods detail once per tap, and the tap stays on the card', async () => {
    await reLaunch('/pages/index/login')
    const outer = vi.fn()
    // A parent with its own click handler shows whether the tap bubbles out of the card.
    const w = mount({ render: () => h('div', { onClick: outer }, [h(GoodItem, { goodItem: goods })]) })
    await w.find('.good-item').trigger('click')
    await w.find('.good-item').trigger('click')
    // Two taps in a row leave just one detail page on top of the login page.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login', 'pages/discount/disDetail'])
    // The numeric id 42 arrives as a string, as query values do.
    expect(stack[1].query).toEqual({ goodsId: '42' })
    // If the click bubbled, a clickable container around the card would react as well.
    expect(outer).not.toHaveBeenCalled()
  })

  it('is reached by keyboard and opens the goods detail with Enter', async () => {
    await reLaunch('/pages/index/login')
    const w = mount(GoodItem, { props: { goodItem: { ...goods, id: 43 } } })
    const card = w.find('.good-item')
    // A tabindex of 0 puts the card into the normal tab order, without which Enter could not reach
    // it.
    expect(card.attributes('tabindex')).toBe('0')
    await card.trigger('keydown', { key: 'Enter' })
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login', 'pages/discount/disDetail'])
  })

  it('opens nothing for a row without id', async () => {
    await reLaunch('/pages/index/login')
    // With no id there is nothing to open, and a missing price leaves the field blank instead of
    // showing a currency sign alone.
    const w = mount(GoodItem, { props: { goodItem: {} } })
    await w.find('.good-item').trigger('click')
    expect(stack.length).toBe(1)
    expect(w.find('.price').text()).toBe('')
  })
})
