/*
 * Checks the waterfall layout and the goods card shown in it by mounting the real components with
 * stubbed sizes. The layout hands out a column width, and each item then asks for its place
 * through calculateLayout, so its position depends on the column heights left by the calls before
 * it. The card tests drive the picture's load and error events by hand and read the resulting
 * height and the emitted load event. The last test follows a tap into the shared page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WaterfallLayout from './WaterfallLayout.vue'
import WaterfallItem from './WaterfallItem.vue'
import WaterfallImageCard from './WaterfallImageCard.vue'
import { reLaunch } from '@/platform/stack'
import { stack } from '@/platform/stack'

type Item = InstanceType<typeof WaterfallItem>

/**
 * Mounts a two-column layout with one item per height. The ref callback skips the null Vue passes
 * on unmount, so a collected item is not overwritten.
 */
function host(heights: number[]) {
  const items = ref<Item[]>([])
  const widths: number[] = []
  const Host = defineComponent(
    () => () =>
      h(
        WaterfallLayout,
        { width: '700px', columnCount: 2, columnGap: '20px', onGetWaterfallItemWidth: (w: number) => widths.push(w) },
        () =>
          heights.map((height, i) =>
            h(WaterfallItem, { key: i, ref: (el: unknown) => el && (items.value[i] = el as Item) }, () =>
              h('div', { class: 'content', 'data-height': height }),
            ),
          ),
      ),
  )
  const w = mount(Host, { attachTo: document.body })
  // Heights are stubbed only after mounting, so they count for measurements made from here on,
  // that is, for the tests' own calculateLayout calls.
  for (const el of w.findAll('.waterfall-item')) {
    const height = Number(el.find('.content').attributes('data-height'))
    vi.spyOn(el.element, 'getBoundingClientRect').mockReturnValue({ height, width: 340 } as DOMRect)
  }
  return { w, items: items.value, widths }
}

describe('waterfall layout', () => {
  it('reports its column width once and places items into the shortest column', async () => {
    const { w, items, widths } = host([100, 50, 80])
    // Two columns share 700 - 20 = 340 px each. No item has been placed yet, so the width is
    // reported during mounting.
    expect(widths).toEqual([340])
    for (const item of items) await item.calculateLayout()
    await flushPromises()
    // Item 0 fills column one to 100 and item 1 fills column two to 50. Item 2 joins the shorter
    // second column, at left 340 + 20 = 360 and top 50.
    expect(items.map((i) => [i.left, i.top])).toEqual([
      [0, 0],
      [360, 0],
      [360, 50],
    ])
    // The container takes the tallest column: 50 + 80 = 130 against 100.
    expect(w.find('.waterfall').attributes('style')).toContain('height: 130px')
    w.unmount()
  })

  it('places an item once: a second call changes nothing', async () => {
    const { w, items } = host([100, 50])
    await items[0].calculateLayout()
    // A second placement would move item 0 to the still empty second column, at left 360.
    await items[0].calculateLayout()
    await items[1].calculateLayout()
    expect(items.map((i) => [i.left, i.top])).toEqual([
      [0, 0],
      [360, 0],
    ])
    w.unmount()
  })

  it('follows the order of the calls, not of the list', async () => {
    const { w, items } = host([100, 50, 80])
    // Called first, item 2 takes the first column although it is last in the list.
    await items[2].calculateLayout()
    await items[0].calculateLayout()
    expect([items[2].left, items[0].left, items[0].top]).toEqual([0, 360, 0])
    w.unmount()
  })

  it('fails on a length in another unit', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => mount(WaterfallLayout, { props: { width: '20em' } })).toThrow('20em单位格式不正确')
  })
})

describe('WaterfallImageCard', () => {
  const detail = { id: 8, name: '水光精华', actualPrice: 128 }

  it('follows the picture proportions with widthFix, then reports load', async () => {
    const w = mount(WaterfallImageCard, { props: { width: '300px', src: 'https://x/p.jpg', mode: 'widthFix', detail } })
    await flushPromises()
    const img = w.find('img')
    // No real picture is decoded here, so the natural size is defined on the element itself. At
    // 300 px wide, 600 by 900 gives 300 * 900 / 600 = 450 px.
    Object.defineProperty(img.element, 'naturalWidth', { value: 600 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 900 })
    await img.trigger('load')
    expect(w.find('.picture').attributes('style')).toContain('height: 450px')
    // The event carries the natural size, not the 300 by 450 shown.
    expect(w.emitted('load')?.[0]).toEqual([{ detail: { width: 600, height: 900 } }])
    expect(w.find('.name').text()).toBe('水光精华')
    expect(w.find('.price').text()).toBe('￥128')
  })

  it('keeps a given height without widthFix, and takes a fractional length', async () => {
    const w = mount(WaterfallImageCard, { props: { width: '300.5px', height: '200px', src: 'https://x/p.jpg', detail } })
    await flushPromises()
    expect(w.find('.picture').attributes('style')).toContain('width: 300.5px; height: 200px')
  })

  it('still reports load with a square placeholder when the picture cannot load', async () => {
    const w = mount(WaterfallImageCard, { props: { width: '300px', src: 'https://x/gone.jpg', mode: 'widthFix', detail } })
    await flushPromises()
    await w.find('img').trigger('error')
    // With no proportions to follow, the height equals the width.
    expect(w.find('.picture').attributes('style')).toContain('height: 300px')
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('fails on a length in another unit', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => mount(WaterfallImageCard, { props: { width: '3em', detail } })).toThrow('3em单位格式不正确')
  })

  it('opens the goods detail on a tap', async () => {
    // Leaves one page in the stack, so the page opened by the tap is at index 1.
    await reLaunch('/pages/index/login')
    const w = mount(WaterfallImageCard, { props: { width: '300px', detail } })
    await w.trigger('click')
    expect(stack[1]?.route).toBe('pages/discount/disDetail')
    // The numeric id arrives as text, as query values do.
    expect(stack[1]?.query).toEqual({ goodsId: '8' })
  })
})
