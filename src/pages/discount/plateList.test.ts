/*
 * Checks two goods lists that are set up by their query: the plate list, whose layout depends on
 * the plate's name, and the featured list, whose starting tab depends on the brand id. Each test
 * opens a page, waits for its rows, then compares the recorded request bodies or the page a tap
 * leads to. The backend is shared by the whole file, and its store supplies the expected brand
 * title.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'
import { recordRequests } from '../../../tests/helpers/sent'
import { topPage } from '@/platform/stack'
import { unitPieces } from '@/common/keepUnits'

const backend = useBackend()

/** The numbers with their units of an element's text, and those it draws unbroken (as one nowrap piece). */
const units = (el: Element | null) => ({
  inText: unitPieces(el?.textContent ?? '')
    .filter((p) => p.keep)
    .map((p) => p.text),
  kept: [...(el?.querySelectorAll('.unit-text') ?? [])].map((u) => u.textContent),
})

describe('plate goods list', () => {
  it('the discount plate: bars within 0..100, "已抢光" inert, "马上抢" opens the goods with goodsType=1', async () => {
    const rec = recordRequests()
    const { top, page } = await openPage('/pages/discount/index?plateId=1&plateName=' + encodeURIComponent('折扣商品'))
    // Ten rows are one full page of the size 10 checked below, so the first page has been drawn.
    await until(() => top().findAll('.row').length >= 10)
    expect(rec.bodies('/api/goods/plateGoods')[0]).toEqual({ page: 1, size: 10, plateId: '1' })
    const rows = top().findAll('.row')
    // The widths are compared as text with two decimals; the four rows cover both ends, 0.00% and
    // 100.00%, and a fraction, 37.50%.
    expect(rows.slice(0, 4).map((r) => r.find('.bar i').attributes('style'))).toEqual([
      'width: 37.50%;',
      'width: 0.00%;',
      'width: 0.00%;',
      'width: 100.00%;',
    ])
    expect(rows[1].find('.gone').text()).toBe('已抢光')
    expect(rows[1].find('button').exists()).toBe(false)
    await rows[1].trigger('click')
    // Compares the page object itself, so opening another page of the same route would also fail
    // here.
    expect(topPage.value).toBe(page)
    await rows[0].find('.grab').trigger('click')
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    expect(topPage.value?.query).toMatchObject({ goodsType: '1' })
  })

  it.each([
    ['the discount plate', '折扣商品'],
    ['another plate', '新品推荐'],
  ])('%s keeps the numbers and units of its goods names on one line', async (_, plateName) => {
    // Both cases use plateId 1 and differ in the name alone, so the name is what picks the layout
    // being checked.
    const { top } = await openPage('/pages/discount/index?plateId=1&plateName=' + encodeURIComponent(plateName))
    await until(() => top().findAll('.row').length >= 10)
    const names = [...document.querySelectorAll('.row .name')].map(units)
    // Without this check the loop below could pass on names without any number and unit, comparing
    // empty lists with empty lists.
    expect(names.every((n) => n.inText.length > 0)).toBe(true)
    for (const n of names) expect(n.kept).toEqual(n.inText)
  })

  it('another plate, even one whose name holds "折扣商品", lists plain rows that open the goods', async () => {
    // The name contains the discount plate's name but isn't equal to it. The plain rows that
    // follow show that the whole name must match, and goodsType is left out of the query.
    const { top } = await openPage('/pages/discount/index?plateId=4&plateName=' + encodeURIComponent('折扣商品专区'))
    await until(() => top().findAll('.row').length > 0)
    expect(top().find('.bar').exists()).toBe(false)
    await top().find('.row').trigger('click')
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    expect(topPage.value?.query.goodsType).toBeUndefined()
  })
})

describe('featured list', () => {
  it('starts on the tab of the query brand and sends it; a tab sends its own brand', async () => {
    const rec = recordRequests()
    const { top } = await openPage(
      '/pages/classify/Featured?categoryId=1&categoryName=' + encodeURIComponent('护肤') + '&brandId=3',
    )
    // Goods and tabs are both awaited: they come from two endpoints, and either may arrive first.
    await until(() => top().findAll('.recommend').length > 0 && top().findAll('.scroll-tabs .tab').length > 1)
    expect(rec.bodies('/api/seller/kindsGoods')[0]).toMatchObject({
      page: 1,
      keywords: '',
      categoryId: '1',
      brandId: '3',
      sort: 0,
      orderBy: '',
    })
    expect(rec.bodies('/api/seller/kindsDetail')).toEqual([{ categoryId: '1' }])
    // The title is taken from the store, so the check follows the seeded data. The store's id is
    // the number 3, while the query and the request carry '3'.
    const brand3 = backend.server.store.brands.find((b) => b.id === 3)!.title
    expect(top().find('.scroll-tabs .tab.active').text()).toBe(brand3)
    await top().findAll('.scroll-tabs .tab')[0].trigger('click')
    // Waits for exactly two requests: the one at opening and the one from the tab. The first tab
    // stands for no brand and sends an empty brandId.
    await until(() => rec.bodies('/api/seller/kindsGoods').length === 2)
    expect(rec.bodies('/api/seller/kindsGoods')[1]).toMatchObject({ page: 1, brandId: '' })
  })
})
