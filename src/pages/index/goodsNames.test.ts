// Goods names on the catalogue's own rows and tiles keep a number with its unit on one line.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/helpers/app'
import { until } from '../../../tests/helpers/dom'
import { useBackend } from '../../../tests/helpers/backend'

const backend = useBackend()
const goods = { id: 8, cover: '', goodsName: '玫瑰精油 30ml', goodsPrice: 99 }
const page = (rows: unknown[]) => ({ status: 200, msg: '', data: { rows, total: rows.length } })

describe('a goods name with a unit', () => {
  it.each([
    ['the featured rows', '/pages/classify/Featured?categoryId=1', '/api/seller/kindsGoods', page([goods]), '.row .name'],
    ['the ranking rows', '/pages/index/sort', '/api/goods/rankingList', page([goods]), '.row .name'],
    [
      'the plate tiles',
      '/pages/index/index',
      '/api/home/plateIndex',
      { status: 200, msg: '', data: [{ id: 3, plateName: '护肤', cover: '', goodsList: [goods] }] },
      '.plate-block .goods-name',
    ],
  ])('%s keep "30ml" on one line', async (_, url, path, envelope, name) => {
    backend.server.override(path, { envelope, times: 1 })
    const { top } = await openPage(url)
    // the featured list shows rows once its layout is switched
    if (url.includes('Featured')) await top().find('.sort-bar [data-slot="5"]').trigger('click')
    await until(() => top().find(name).exists())
    expect(top().find(name).text()).toBe('玫瑰精油 30ml')
    expect(top().find(name).find('.unit-text').text()).toBe('30ml')
  })
})
