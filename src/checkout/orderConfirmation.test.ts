import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { until } from '../../tests/helpers/dom'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { holdingReplies, recordToasts } from '../../tests/helpers/payment'
import { recordBodies } from '../../tests/helpers/record'
import { hideToast } from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { cartOf } from '../../server/routes/cart'
import { useOrderConfirmation } from './orderConfirmation'

const backend = useBackend()
const PREVIEW = '/api/online/atOnceOrder'
const FREIGHT = '/api/online/atOnceAddress'
const GOODS_ORDER = '/api/online/goodsOrder'
const CART_PREVIEW = '/api/online/cartGoOrder'
const CART_ORDER = '/api/online/cartOrder'
const sent = recordBodies(backend, [PREVIEW, FREIGHT, GOODS_ORDER, CART_PREVIEW, CART_ORDER])
const hold = holdingReplies(backend)
const toasts = recordToasts()

const AT_ONCE = { type: '2', num: '2', goodsId: '5', specId: '502', expressType: '0' }
/** The shopper's second address; the sample backend's freight to it is ￥10 (￥6 to the default one, id 1). */
const second = {
  id: 2,
  name: '林小羽',
  telephone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '建国路 66 号院 3 号楼 502',
  isDefault: 0,
}

let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
  localStorage.removeItem('defaultAddress')
})

/** Order confirmation of the sample shopper, as the page has it before its preview and its first showing. */
async function confirmation(query: Record<string, string> = AT_ONCE) {
  signIn(backend.server)
  await reLaunch('/pages/discount/fillOrder?' + new URLSearchParams(query).toString())
  scope = effectScope()
  return scope.run(() => useOrderConfirmation(query))!
}

describe('the preview', () => {
  it.each([
    ['read', null, true, null],
    ['refused', { envelope: { status: 400, msg: '商品已下架', data: null } }, false, '商品已下架'],
    ['refused without a message', { envelope: { status: 400, msg: '', data: null } }, false, '订单信息加载失败'],
    ['refused with 500 (the client says it)', { envelope: { status: 500, msg: '库存不足', data: null } }, false, '库存不足'],
    ['without a reply', { dropReply: true }, false, '网络异常，请检查网络后重试'],
  ] as const)('%s', async (_case, override, read, toast) => {
    if (override) backend.server.override(PREVIEW, { ...override, times: 1 })
    const c = await confirmation()
    expect(c.previewRead.value).toBe(false)
    await c.preview.load()
    expect(c.previewRead.value).toBe(read)
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (read) {
      expect(c.address.value?.id).toBe(1)
      expect(c.freight.value).toBe(6)
    } else {
      // no goods and no address; the sums stay at ￥0
      expect([c.address.value, c.goodsAmountText.value, c.payableText.value]).toEqual([null, '￥0', '￥0'])
    }
  })
})

describe('the freight belongs to the address shown', () => {
  it('drops a late answer for a pick that the preview has replaced', async () => {
    // a pick left from an earlier visit: the first showing shows it and asks its freight
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const c = await confirmation()
    const freight = hold(FREIGHT)
    const asked = c.showPicked()
    expect(c.address.value?.id).toBe(2)
    await until(() => freight.arrived)
    await c.preview.load()
    expect([c.address.value?.id, c.freight.value]).toEqual([1, 6])
    freight.release()
    await asked
    expect(sent[FREIGHT]).toEqual([{ id: '502', count: '2', addressId: 2 }])
    expect([c.address.value?.id, c.freight.value]).toEqual([1, 6])
  })

  it('keeps the freight of the last pick when the answer for an earlier pick comes late', async () => {
    const c = await confirmation()
    await c.preview.load()
    const earlier = hold(FREIGHT)
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const first = c.showPicked()
    await until(() => earlier.arrived)
    localStorage.setItem(
      'defaultAddress',
      JSON.stringify({ ...second, id: 1, province: '上海市', city: '上海市', district: '徐汇区' }),
    )
    await c.showPicked()
    expect([c.address.value?.district, c.freight.value]).toEqual(['徐汇区', 6])
    earlier.release()
    await first
    expect(sent[FREIGHT].map((b) => b.addressId)).toEqual([2, 1])
    expect([c.address.value?.district, c.freight.value]).toEqual(['徐汇区', 6])
  })

  it.each([
    ['refused', { envelope: { status: 400, msg: '超出配送范围', data: null } }, ['超出配送范围']],
    ['refused without a message', { envelope: { status: 400, msg: '', data: null } }, ['运费获取失败']],
    ['answered without a number', { envelope: { status: 200, msg: '', data: 'abc' } }, []],
    ['without a reply', { dropReply: true }, []],
  ] as const)('a freight request %s keeps the freight shown', async (_case, override, said) => {
    const c = await confirmation()
    await c.preview.load()
    backend.server.override(FREIGHT, { ...override, times: 1 })
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    await c.showPicked()
    expect([c.address.value?.id, c.freight.value]).toEqual([2, 6])
    expect(toasts.map((t) => t.title)).toEqual(said)
  })

  it('keeps the address and freight the order went to when the preview lands after the order was created', async () => {
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const c = await confirmation()
    const preview = hold(PREVIEW)
    const previewing = c.preview.load()
    await c.showPicked()
    await until(() => preview.arrived)
    await c.buy()
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    expect(sent[GOODS_ORDER][0]).toMatchObject({ addressId: 2 })
    expect([c.sheetOpen.value, c.locked.value]).toEqual([true, true])
    preview.release()
    await previewing
    expect(c.previewRead.value).toBe(true)
    expect([c.address.value?.id, c.freight.value]).toEqual([2, 10])
    // and a later showing changes nothing either
    localStorage.setItem('defaultAddress', JSON.stringify({ ...second, id: 1 }))
    expect(c.showPicked()).toBeUndefined()
    expect(c.address.value?.id).toBe(2)
  })
})

describe('"去付款"', () => {
  it('sends the buy-at-once order with its keys in order, once for two taps in one tick, and then offers the same order', async () => {
    const c = await confirmation()
    await c.preview.load()
    c.setRemark('请用礼盒包装')
    await Promise.all([c.buy(), c.buy()])
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    const body = sent[GOODS_ORDER][0]
    expect(Object.keys(body)).toEqual(['id', 'count', 'isSelf', 'message', 'addressId', 'couponsId'])
    expect(body).toEqual({ id: 502, count: 2, isSelf: 0, message: '请用礼盒包装', addressId: 1, couponsId: '' })
    expect(c.orderId.value).not.toBeNull()
    expect(c.sheetOpen.value).toBe(true)
    c.sheetOpen.value = false
    expect(c.buy()).toBeUndefined()
    expect(c.sheetOpen.value).toBe(true)
    expect(sent[GOODS_ORDER]).toHaveLength(1)
  })

  it('sends the cart order by store with its keys in order, and the preview with the delivery type as text', async () => {
    const line = cartOf(backend.server.store, 1).find((l) => !l.isExpire)!.id
    localStorage.setItem('idList', JSON.stringify([line]))
    const c = await confirmation({ type: '1', expressType: '0' })
    await c.preview.load()
    expect(sent[CART_PREVIEW]).toEqual([{ idList: [line], isSelf: '0' }])
    c.setRemark('周末送达')
    await c.buy()
    const body = sent[CART_ORDER][0]
    expect(Object.keys(body)).toEqual(['sellers', 'isSelf', 'addressId', 'message'])
    expect(body).toEqual({
      sellers: [{ sellerId: expect.any(Number), cartIds: [line] }],
      isSelf: 0,
      addressId: 1,
      message: '周末送达',
    })
    expect(c.sheetOpen.value).toBe(true)
  })

  it('cuts the remark at 45 characters and counts them', async () => {
    const c = await confirmation()
    c.setRemark('留'.repeat(10))
    expect([c.remark.value, c.remarkCount.value]).toEqual(['留'.repeat(10), 10])
    c.setRemark('字'.repeat(50))
    expect([c.remark.value, c.remarkCount.value]).toEqual(['字'.repeat(45), 45])
  })

  it('opens the address list in pick mode until an order is placed', async () => {
    const c = await confirmation()
    await c.preview.load()
    c.pickAddress()
    expect(topPage.value?.route).toBe('pages/my/myAddress')
    expect(topPage.value?.query).toEqual({ type: '1' })
  })
})
