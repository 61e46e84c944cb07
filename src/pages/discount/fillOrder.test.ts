/*
 * Follows order confirmation from preview to payment, for goods bought at once and for lines taken
 * from the cart. The address in the page's URL chooses the way, and local storage carries the
 * rest: the cart line ids in `idList` and a picked address in `defaultAddress`. Tests open the
 * page, wait until a payable sum is drawn, act, and then compare the recorded request bodies with
 * the page, the toasts and the backend's order table. Payment goes to a double, and replies can be
 * held back so that taps fall while an order is still out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { until } from '../../../tests/helpers/dom'
import { closePages, openPage, settle, type OpenedPage } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { holdingReplies, recordToasts, usePaymentDouble } from '../../../tests/helpers/payment'
import { answeredOf, recordBodies } from '../../../tests/helpers/record'
import { hideToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/stack'
import { topPage } from '@/platform/stack'
import { orderTable, productById } from '../../../server/routes/orderBook'
import { cartOf } from '../../../server/routes/cart'
import { addresses } from '../../../server/seed/addresses'

const backend = useBackend()
const GOODS_ORDER = '/api/online/goodsOrder'
const AT_ONCE_FREIGHT = '/api/online/atOnceAddress'
const CART_PREVIEW = '/api/online/cartGoOrder'
const CART_ORDER = '/api/online/cartOrder'
const CART_FREIGHT = '/api/online/cartOrderAddress'
const sent = recordBodies(backend, [GOODS_ORDER, AT_ONCE_FREIGHT, CART_PREVIEW, CART_ORDER, CART_FREIGHT])
const payment = usePaymentDouble()
const hold = holdingReplies(backend)
const toasts = recordToasts()

/**
 * Product 502 of goods 5, two pieces, to be delivered; most tests of the first group start from
 * this.
 */
const AT_ONCE = '/pages/discount/fillOrder?type=2&num=2&goodsId=5&specId=502&expressType=0'
/**
 * Takes the seeded owner off, leaving the plain address record to be stored as the pick. Its id is
 * 2, which the order and freight requests must then carry.
 */
const { userId: _shopper, ...second } = addresses[1]

afterEach(() => {
  closePages()
  hideToast()
})

/**
 * Compared before and after an order, so orders already in the store don't matter.
 */
const orderCount = () => orderTable(backend.server.store).length

/**
 * Asks for the top page anew on each call, so it reads the right page after leaving and coming
 * back.
 */
const text = (o: OpenedPage, selector: string) => o.top().find(selector).text()

/** Opens order confirmation signed in, and waits for its preview. */
async function open(url = AT_ONCE): Promise<OpenedPage> {
  signIn(backend.server)
  const opened = await openPage(url)
  // The sum is "--" without a preview, so a ￥ followed by a digit means that it has arrived. A
  // test with a failing preview can't use this helper, as it would wait in vain.
  await until(() => expect(text(opened, '.sum')).toMatch(/^￥\d/))
  return opened
}

/** Waits until the backend has answered so many calls of a path. */
const answered = (path: string, calls: number) => until(() => expect(answeredOf(sent, path)).toBe(calls))

const goPay = (o: OpenedPage) => o.top().find('.go-pay')
/**
 * The closed sheet may stay in the document, hidden by its style, so finding the element isn't
 * enough.
 */
const sheetShown = () =>
  !!document.querySelector('.pay-sheet') && (document.querySelector('.pay-sheet') as HTMLElement).style.display !== 'none'

/** Adds a product to the shopper's cart as the goods page does; gives back the new line's id. */
async function addToCart(productId: number, count: number): Promise<number> {
  const store = backend.server.store
  // The reply isn't used for the id; the new line is recognised as the one whose id wasn't in the
  // cart before. The product must therefore not be merged into an existing line, or nothing would
  // be found.
  const before = new Set(cartOf(store, 1).map((l) => l.id))
  const reply = await fetch(backend.server.url + '/api/online/toCar', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: store.issueToken(1) },
    body: JSON.stringify({ id: productId, count }),
  })
  // This is the status inside the JSON envelope, not the HTTP status.
  expect((await reply.json()).status).toBe(200)
  return cartOf(store, 1).find((l) => !before.has(l.id))!.id
}

/** Leaves for the address list, picks there (or not), and comes back. */
async function pickInAddressList(address: object | null) {
  await navigateTo('/pages/my/myAddress?type=1')
  // Stands in for a tap in the list: the page reads the pick from this key when it is shown again.
  if (address) localStorage.setItem('defaultAddress', JSON.stringify(address))
  await navigateBack()
}

describe('order confirmation, bought at once', () => {
  it('shows the preview with the default address, its freight and the payable sum', async () => {
    const product = productById(backend.server.store, 502)!
    const o = await open()
    expect(text(o, '.address')).toContain('林小羽')
    expect(text(o, '.where')).toBe('上海市上海市徐汇区漕溪北路 88 号 12 楼')
    expect(text(o, '.line-spec')).toBe(product.specification + '; 2件')
    expect(text(o, '.freight')).toBe('￥6')
    // Amounts are kept in fen and divided only for display. At 9900 fen, for example, two pieces
    // give 19800, drawn as ￥198, and with 600 fen freight the sum is ￥204.
    const goodsFen = product.priceFen * 2
    expect(text(o, '.goods-amount')).toBe('￥' + goodsFen / 100)
    expect(text(o, '.sum')).toBe('￥' + (goodsFen + 600) / 100)
  })

  it('meets a failed preview with its failure note and "--" for the sums, sends nothing, and loads again from the note', async () => {
    signIn(backend.server)
    backend.server.override('/api/online/atOnceOrder', { envelope: { status: 500, msg: '服务繁忙', data: null }, times: 1 })
    // Opened directly, since the sum that `open` waits for doesn't appear here.
    const o = await openPage(AT_ONCE)
    await until(() => expect(o.top().find('.load-failed').exists()).toBe(true))
    expect(o.top().find('.load-failed').text()).toContain('订单信息加载失败')
    expect(o.top().findAll('.line')).toHaveLength(0)
    expect([text(o, '.goods-amount'), text(o, '.sum')]).toEqual(['--', '--'])
    expect(goPay(o).attributes('aria-disabled')).toBe('true')
    // The button is marked as disabled but still takes the tap, so that it can say why nothing
    // happens.
    await goPay(o).trigger('click')
    await settle()
    expect(toasts.at(-1)?.title).toBe('订单信息加载失败，请重新加载')
    expect(sent[GOODS_ORDER]).toEqual([])

    // The failing override served one reply, so loading again from the note gets the real preview.
    await o.top().find('.load-failed button').trigger('click')
    await until(() => expect(text(o, '.sum')).toMatch(/^￥\d/))
    expect(o.top().find('.load-failed').exists()).toBe(false)
    expect(o.top().findAll('.line')).toHaveLength(1)
    expect(goPay(o).attributes('aria-disabled')).toBe('false')
  })

  it('keeps numbers with their units on one line in goods names, specifications and the address', async () => {
    const product = productById(backend.server.store, 502)!
    const o = await open()
    const kept = (selector: string) =>
      o
        .top()
        .find(selector)
        .findAll('.unit-text')
        .map((u) => u.text())
    expect(kept('.where')).toEqual(['88 号', '12 楼'])
    // product 502: 星黛臻颜淡纹眼霜 15g, "15g,滋润型", two of it
    expect(kept('.line-name')).toEqual(['15g'])
    // The appended quantity counts as a number with its unit too, which makes two pieces from the
    // specification line.
    expect(kept('.line-spec')).toEqual(['15g', '2件'])
    // Wrapping the units must not change the text as a whole.
    expect(text(o, '.line-spec')).toBe(product.specification + '; 2件')
  })

  it('works the amounts out in fen', async () => {
    // Three at 0.1 are 30 fen, and the member price of 0.2 replaces the 9 of the second line, so
    // the goods come to 50 fen. Added as plain floating-point numbers, 0.1 and 0.2 would give
    // 0.30000000000000004.
    backend.server.override('/api/online/atOnceOrder', {
      envelope: {
        status: 200,
        msg: '',
        data: {
          seller: [
            {
              id: 1,
              name: '店',
              carts: [
                { id: 5, goodsName: 'a', price: 0.1, count: 3 },
                { id: 6, goodsName: 'b', price: 9, vipPrice: 0.2, count: 1 },
              ],
            },
          ],
          address: { id: 1, name: '林小羽', province: '上海市' },
          payPrice: 0.1,
          freight: 0.2,
        },
      },
    })
    backend.server.override('/api/online/atOnceAddress', { envelope: { status: 200, msg: '', data: 0.2 } })
    const o = await open()
    expect(text(o, '.goods-amount')).toBe('￥0.5')
    // The payable sum starts from the reply's `payPrice`, not from the goods amount: 10 fen and 20
    // fen freight make 30.
    expect(text(o, '.sum')).toBe('￥0.3')
    expect(
      o
        .top()
        .findAll('.line-price')
        .map((p) => p.text()),
    ).toEqual(['￥0.1', '会员价：￥0.2'])
  })

  it('shows the picked address and the freight answered for it', async () => {
    const o = await open()
    await pickInAddressList(second)
    await until(() => expect(text(o, '.freight')).toBe('￥10'))
    expect(text(o, '.where')).toBe('北京市北京市朝阳区建国路 66 号院 3 号楼 502')
    await goPay(o).trigger('click')
    await until(() => expect(sheetShown()).toBe(true))
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    // The '0' of the URL goes out as the number 0, and the picked address 2 takes the place of the
    // default one.
    expect(sent[GOODS_ORDER][0]).toMatchObject({ id: 502, count: 2, isSelf: 0, addressId: 2, message: '', couponsId: '' })
    // The pick is used up by the order; left in storage, it would still be there for the next one.
    expect(localStorage.getItem('defaultAddress')).toBeNull()
  })

  it('asks for an address before it sends an order', async () => {
    // The reply has lines and a sum but no address, so the missing address is the one thing that
    // can stop the order.
    backend.server.override('/api/online/atOnceOrder', {
      envelope: {
        status: 200,
        msg: '',
        data: { seller: [{ id: 1, name: '店', carts: [{ id: 5, goodsName: 'a', price: 12, count: 1 }] }], payPrice: 12 },
      },
    })
    const o = await open()
    expect(text(o, '.add-address')).toBe('+添加收货地址')
    await goPay(o).trigger('click')
    await settle()
    expect(toasts.at(-1)?.title).toBe('请先设置收货地址')
    expect(sent[GOODS_ORDER]).toEqual([])
  })

  it('creates the order once under a double tap, and offers the same order again after the sheet closes', async () => {
    const o = await open()
    const before = orderCount()
    const reply = hold(GOODS_ORDER) // the order is out until the third tap has been made
    const button = goPay(o).element as HTMLButtonElement
    button.click()
    button.click()
    await settle()
    // `click()` does nothing on a disabled button, but a dispatched event is not held back that
    // way, so this tap also tests the handler's own guard.
    button.dispatchEvent(new MouseEvent('click'))
    // The request must have reached the backend before it is let go, otherwise the taps would not
    // have overlapped it.
    await until(() => reply.arrived)
    reply.release()
    await until(() => expect(sheetShown()).toBe(true))
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    expect(orderCount()).toBe(before + 1)

    // close the sheet, tap again: the same order's sheet, no second order
    ;(document.querySelector('.pay-sheet .back') as HTMLElement).click()
    await until(() => expect(sheetShown()).toBe(false))
    // The page has to remember the order it created: this tap shows the sheet again, while the
    // counts below stay as they were.
    await goPay(o).trigger('click')
    await until(() => expect(sheetShown()).toBe(true))
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    expect(orderCount()).toBe(before + 1)

    // Takes the record just created, so its status and id can be compared after the payment.
    const order = orderTable(backend.server.store).at(-1)!
    ;(document.querySelector('.pay-sheet .confirm') as HTMLElement).click()
    await until(() => expect(toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success' }))
    expect(payment.calls).toHaveLength(1)
    // the stand-in is not in play here, so the order stays unpaid: only the callback pays
    expect(order.orderStatus).toBe(101)
    await until(() => expect(topPage.value?.route).toBe('pages/discount/payResult'))
    // The result page gets the id of that very order, as text.
    expect(topPage.value?.query).toEqual({ type: '1', orderId: String(order.id) })
  })

  it('keeps the pick when the order request is refused with 500, and drops it on any answer', async () => {
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const o = await open()
    await pickInAddressList(second)
    await until(() => expect(text(o, '.freight')).toBe('￥10'))
    backend.server.override('/api/online/goodsOrder', { envelope: { status: 500, msg: '库存不足', data: null }, times: 1 })
    await goPay(o).trigger('click')
    await until(() => expect(toasts.at(-1)?.title).toBe('库存不足'))
    // Gives the page time to finish with the refusal; checked at once, a pick that is removed a
    // moment later would still be found.
    await settle()
    expect(localStorage.getItem('defaultAddress')).not.toBeNull()
    // The same request, now answered with 400: the order fails again, but this time the pick goes.
    backend.server.override('/api/online/goodsOrder', { envelope: { status: 400, msg: '请稍后再试', data: null }, times: 1 })
    await goPay(o).trigger('click')
    await until(() => expect(toasts.at(-1)?.title).toBe('请稍后再试'))
    expect(localStorage.getItem('defaultAddress')).toBeNull()
    expect(sheetShown()).toBe(false)
  })

  it('calls a success without an order id a failed order: no sheet, no success said', async () => {
    const o = await open()
    // An envelope that reports success with empty data: without an order id there is nothing to
    // pay, so the page must not open the sheet.
    backend.server.override(GOODS_ORDER, { envelope: { status: 200, msg: '操作成功', data: {} }, times: 1 })
    await goPay(o).trigger('click')
    await until(() => expect(toasts.at(-1)?.title).toBe('下单失败，请稍后重试'))
    // Looks through all recorded toasts, since a wrong one could have been replaced by the last.
    expect(toasts.map((t) => t.title)).not.toContain('操作成功')
    expect(sheetShown()).toBe(false)
  })

  // With '1' the shopper collects the goods, so the order carries an empty `addressId`. Without a
  // type neither block is shown, `isSelf` is null, and the default address 1 is still sent.
  it.each([
    ['1', { pickup: true, address: false, isSelf: 1, addressId: '' }],
    [undefined, { pickup: false, address: false, isSelf: null, addressId: 1 }],
  ])('delivery type %s', async (expressType, want) => {
    const o = await open(
      '/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502' + (expressType ? '&expressType=' + expressType : ''),
    )
    expect(o.top().find('.pickup').exists()).toBe(want.pickup)
    expect(o.top().find('.address-area').exists()).toBe(want.address)
    if (want.pickup) expect(text(o, '.pickup-address')).toMatch(/^门店地址：.+/)
    await goPay(o).trigger('click')
    // The body is read only after the backend has answered, since the tap returns before the
    // request is through.
    await answered(GOODS_ORDER, 1)
    expect(sent[GOODS_ORDER][0]).toMatchObject({ isSelf: want.isSelf, addressId: want.addressId })
  })

  it('takes at most 45 characters of remark and counts them', async () => {
    const o = await open()
    const input = o.top().find('textarea')
    await input.setValue('留'.repeat(10))
    expect(text(o, '.counter')).toBe('10/45')
    // Fifty characters are cut to 45, and the counter shows the length after the cut.
    await input.setValue('字'.repeat(50))
    expect(text(o, '.counter')).toBe('45/45')
  })
})

describe('order confirmation from the cart', () => {
  it('previews the cart lines and sends the remark with the order', async () => {
    const store = backend.server.store
    const a = await addToCart(502, 1)
    const b = await addToCart(1002, 2)
    // The page finds its cart lines under this key, so it has to be written before the page opens.
    localStorage.setItem('idList', JSON.stringify([a, b]))
    const o = await open('/pages/discount/fillOrder?type=1&expressType=0')
    // The preview sends `isSelf` as the text from the URL; the order further down sends it as a
    // number.
    expect(sent[CART_PREVIEW]).toEqual([{ idList: [a, b], isSelf: '0' }])
    expect(o.top().findAll('.line')).toHaveLength(2)
    await o.top().find('textarea').setValue('周末送达')
    await goPay(o).trigger('click')
    await answered(CART_ORDER, 1)
    expect(sent[CART_ORDER]).toHaveLength(1)
    expect(sent[CART_ORDER][0]).toMatchObject({ isSelf: 0, addressId: 1, message: '周末送达' })
    // The order groups the lines by seller, so the ids are gathered from all groups first. Both
    // sides are sorted the same way because the order of the groups doesn't matter.
    expect(sent[CART_ORDER][0].sellers.flatMap((s: { cartIds: number[] }) => s.cartIds).sort()).toEqual([a, b].sort())
    // One piece of the first product and two of the second make 3.
    expect(orderTable(store).at(-1)).toMatchObject({ message: '周末送达', count: 3 })
    // Ordered lines leave the cart.
    expect(cartOf(store, 1).map((l) => l.id)).not.toContain(a)
    expect(cartOf(store, 1).map((l) => l.id)).not.toContain(b)
  })

  it('asks the freight of a picked address for the cart lines', async () => {
    const line = await addToCart(502, 1)
    localStorage.setItem('idList', JSON.stringify([line]))
    const o = await open('/pages/discount/fillOrder?type=1&expressType=0')
    await pickInAddressList(second)
    await answered(CART_FREIGHT, 1)
    // The freight request names the lines `cartIds`, unlike the preview's `idList`. A single body
    // means that this path was asked for the picked address alone.
    expect(sent[CART_FREIGHT]).toEqual([{ cartIds: [line], addressId: 2 }])
    await until(() => expect(text(o, '.freight')).toBe('￥10'))
  })
})
