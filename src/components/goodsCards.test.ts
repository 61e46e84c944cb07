/*
 * Covers two goods cards, shopItem for shop rows and Recommend for recommended goods. Both open
 * the same detail page with the row's id as goodsId, but they read different field names and treat
 * missing values differently: shopItem shows dashes, Recommend leaves the text blank. Each
 * navigation test resets the shared page stack with reLaunch before it taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopItem from './shopItem.vue'
import Recommend from './Recommend.vue'
import { reLaunch } from '@/platform/stack'
import { stack } from '@/platform/stack'

/**
 * The const assertion keeps isVip a literal 0, where a plain number would be too wide for the prop
 * type.
 */
const row = { id: 31, name: '氨基酸洁面乳', cover: 'https://x/1.jpg', salesVolume: 120, actualPrice: 69.9, isVip: 0 as const }

describe('shopItem', () => {
  it('shows name, sales and the price, without the regular price for isVip 0', () => {
    const w = mount(ShopItem, { props: { shopList: row } })
    expect(w.find('.name').text()).toBe('氨基酸洁面乳')
    expect(w.find('.sales').text()).toBe('销量120')
    expect(w.find('.price').text()).toBe('优惠价：￥69.9')
    expect(w.find('.regular').exists()).toBe(false)
  })

  // The crossed-out price is the row's price, 99 in the first case; without one it repeats the
  // shown actualPrice, 69.9.
  it.each([
    ['the row price', { price: 99 }, '原价：￥99'],
    ['the shown price when the row has no other', {}, '原价：￥69.9'],
  ])('with isVip 1 strikes through %s', (_, more, text) => {
    const w = mount(ShopItem, { props: { shopList: { ...row, isVip: 1 as const, ...more } } })
    expect(w.find('.regular').text()).toBe(text)
  })

  // Undefined, null and text that is no number all end as dashes, because a 0 would read as free
  // goods or no sales.
  it.each([
    ['missing', { actualPrice: undefined, salesVolume: undefined }],
    ['null', { actualPrice: null, salesVolume: null }],
    ['unreadable', { actualPrice: 'abc', salesVolume: 'x' }],
  ])('shows a %s price and sales count as not known, never as 0', (_, odd) => {
    // The cast lets values through that the prop type forbids but a server could send.
    const w = mount(ShopItem, { props: { shopList: { ...row, ...odd } as never } })
    expect(w.find('.price').text()).toBe('优惠价：--')
    expect(w.find('.sales').text()).toBe('销量--')
  })

  it('opens the goods detail on a tap', async () => {
    await reLaunch('/pages/index/login')
    await mount(ShopItem, { props: { shopList: row } }).trigger('click')
    // The login page carries no goodsId, so its second value is undefined.
    expect(stack.map((p) => [p.route, p.query.goodsId])).toEqual([
      ['pages/index/login', undefined],
      ['pages/discount/disDetail', '31'],
    ])
  })
})

describe('Recommend', () => {
  const plate = { id: 77, cover: 'https://x/r.jpg', goodsName: '修护面霜', goodsPrice: 158.5, originalPrice: 199 }

  it('shows the sent cover, name and price, and opens the goods on a tap', async () => {
    await reLaunch('/pages/index/login')
    const w = mount(Recommend, { props: { item: plate, type: 1 } })
    expect(w.find('img').attributes('src')).toBe('https://x/r.jpg')
    expect(w.find('.name').text()).toBe('修护面霜')
    // The higher originalPrice of 199 must not appear in this field.
    expect(w.find('.price').text()).toBe('￥158.5')
    await w.trigger('click')
    // If no page was opened, the optional access yields undefined and the comparison fails with a
    // clear message instead of a TypeError.
    expect(stack[1]?.query).toEqual({ goodsId: '77' })
  })

  it('shows a row without fields empty', () => {
    // The whole item is null here, so each field has to be read without assuming an object.
    const w = mount(Recommend, { props: { item: null } })
    expect(w.find('.name').text()).toBe('')
    expect(w.find('.price').text()).toBe('')
    expect(w.find('.placeholder').exists()).toBe(true)
  })
})
