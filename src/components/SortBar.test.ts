/*
 * Connects SortBar to a real sort state and checks what it draws after each tap. SortBar emits the
 * slot number, tapSort changes the shared state object, and the bar redraws from it. State and bar
 * must therefore be given the same object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './SortBar.vue'
import { createSortState, tapSort } from '@/catalogue/sortBar'

describe('SortBar', () => {
  it('draws the highlight and the price arrow of each tap: two-way, then red down, red up, red down', async () => {
    const state = createSortState({ listType: 1, isAsc: 1 })
    const bar = mount(SortBar, { props: { state, onTap: (slot: number) => tapSort(state, slot) } })
    // Looks the slot up again on each call, so the checks read the arrow as drawn after the latest
    // tap.
    const price = () => bar.find('[data-slot="4"]')
    expect(bar.find('.on').text()).toBe('综合')
    expect(price().find('svg').classes()).toContain('two-way')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await price().trigger('click')
      seen.push(price().find('svg').attributes('data-dir')!)
    }
    // The first tap on the price sorts down, and each further tap flips the direction.
    expect(seen).toEqual(['down', 'up', 'down'])
    expect(bar.find('.on').text()).toBe('价格')
    await bar.find('[data-slot="2"]').trigger('click')
    expect(bar.find('.on').text()).toBe('销量')
    // Choosing another sort puts the price arrow back to neutral.
    expect(price().find('svg').classes()).toContain('two-way')
  })

  it('the fifth slot shows the layout to switch to, or "品牌" on the category-icon list', async () => {
    const state = createSortState({ listType: 1, isAsc: 1 })
    const bar = mount(SortBar, { props: { state, onTap: (slot: number) => tapSort(state, slot) } })
    // The attribute names the layout a tap would bring, not the one in use, so it flips to grid
    // after the tap.
    expect(bar.find('[data-slot="5"]').attributes('data-layout')).toBe('rows')
    await bar.find('[data-slot="5"]').trigger('click')
    expect(bar.find('[data-slot="5"]').attributes('data-layout')).toBe('grid')
    // No tap handler is passed here, so the event is only recorded and the state stays as created.
    const brand = mount(SortBar, { props: { state: createSortState({ listType: 0, isAsc: 1 }), fifth: 'brand' } })
    expect(brand.find('[data-slot="5"]').text()).toBe('品牌')
    await brand.find('[data-slot="5"]').trigger('click')
    expect(brand.emitted('tap')).toEqual([[5]])
  })
})
