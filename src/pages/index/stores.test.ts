// The store page: its rating, its goods, and what it shows when they cannot be loaded.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/helpers/app'
import { tapButton, until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'

const backend = useBackend()
const GOODS = '/api/seller/kindsGoods'

describe('store page', () => {
  it('rates the store with five stars, four of them lit, named "4星"', async () => {
    const { top } = await openPage('/pages/index/storeDetail')
    await until(() => top().findAll('.shop-item').length > 0)
    const rating = top().find('.rating .star-rating')
    expect(rating.attributes('aria-label')).toBe('4星')
    // Lower-casing and stripping whitespace make the check independent of how the style is
    // serialised: "color: #FF000A;" becomes "color:#ff000a;". A star without a style yields
    // undefined and fails the comparison.
    const colours = rating.findAll('i').map((star) => star.attributes('style')?.toLowerCase().replace(/\s/g, ''))
    // Order and count both matter: four lit stars first, then one unlit, five in total.
    expect(colours).toEqual([...Array(4).fill('color:#ff000a;'), 'color:#ffcbcd;'])
  })

  it('a first load of its goods that fails says so; "重新加载" brings them', async () => {
    // The body is HTML instead of the JSON envelope. Limiting the override to one use lets the
    // retry below get the backend's ordinary goods.
    backend.server.override(GOODS, { text: '<html>busy</html>', times: 1 })
    const { top } = await openPage('/pages/index/storeDetail')
    await until(() => top().find('.goods .load-failed').exists())
    expect(top().find('.goods .load-failed').text()).toContain('重新加载')
    expect(top().findAll('.shop-item')).toHaveLength(0)
    await tapButton('重新加载')
    await until(() => top().findAll('.shop-item').length > 0)
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('a store without goods says so', async () => {
    // Status 200 with no rows is a successful load, so this must reach the empty state, not the
    // failure one.
    backend.server.override(GOODS, { envelope: { status: 200, msg: '', data: { rows: [], total: 0 } }, times: 1 })
    const { top } = await openPage('/pages/index/storeDetail')
    await until(() => top().find('.goods .none').exists())
    expect(top().find('.goods').text()).toBe('暂无相关数据')
  })

  it('a goods price that cannot be read is never shown as ￥0', async () => {
    // The two prices fail differently: Number('') is 0, while Number('abc') is NaN, so a plain
    // conversion of the empty one would produce a false zero.
    backend.server.override(GOODS, {
      envelope: {
        status: 200,
        msg: '',
        data: { rows: [{ id: 7, goodsName: '玫瑰精油 30ml', goodsPrice: '', actualPrice: 'abc', salesNum: 3 }], total: 1 },
      },
      times: 1,
    })
    const { top } = await openPage('/pages/index/storeDetail')
    await until(() => top().findAll('.shop-item').length === 1)
    expect(top().find('.shop-item .name').text()).toBe('玫瑰精油 30ml')
    // The pattern allows spaces after the sign and also rejects prices such as ￥0.50.
    expect(top().find('.shop-item').text()).not.toMatch(/￥\s*0/)
  })
})
