/*
 * Compares built addresses with their exact text, then parses one back to show that its values
 * survive the encoding as text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from './url'
import { pageUrl } from './routes'

describe('page addresses', () => {
  it.each([
    [pageUrl('/pages/index/login'), '/pages/index/login'],
    [pageUrl('/pages/order/orderDetail', { id: 5 }), '/pages/order/orderDetail?id=5'],
    // the keys in the order given, as the pages have always written them
    [
      pageUrl('/pages/discount/fillOrder', { type: 2, num: 3, goodsId: 9, specId: 11, expressType: 0 }),
      '/pages/discount/fillOrder?type=2&num=3&goodsId=9&specId=11&expressType=0',
    ],
    [pageUrl('/pages/order/ApplyInvoice', { orderIdList: '3,9,12' }), '/pages/order/ApplyInvoice?orderIdList=3,9,12'],
    [
      pageUrl('/pages/classify/search', { keyWord: '面膜 & 水=1?#' }),
      '/pages/classify/search?keyWord=%E9%9D%A2%E8%86%9C%20%26%20%E6%B0%B4%3D1%3F%23',
    ],
    [pageUrl('/pages/order/expressInfo', { type: undefined, id: 7 }), '/pages/order/expressInfo?id=7'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })

  it('gives the page back the values it was built from', () => {
    // In the address the comma stays literal, while & becomes %26 and % becomes %25, so the parser
    // does not split the name. The number 3 comes back as '3', because an address carries only
    // text.
    const name = '护肤,彩妆&香水 100%'
    expect(parsePageUrl(pageUrl('/pages/discount/index', { plateId: 3, plateName: name })).query).toEqual({
      plateId: '3',
      plateName: name,
    })
  })
})
