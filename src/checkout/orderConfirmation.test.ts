/*
 * Drives `useOrderConfirmation` against the sample backend without rendering the page, checking
 * the texts it exposes, the toasts shown and the request bodies sent. A test puts a picked address
 * or cart ids into localStorage and overrides or holds a reply before the request it concerns. It
 * then calls the loads, `showPicked` and `buy` by hand, because the order of these calls is often
 * what is being tested. The first preview replaces a pick shown before it, while a pick shown
 * after it stays, so swapping the two calls changes which address an order goes to.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '../../tests/helpers/dom'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { holdingReplies, recordToasts } from '../../tests/helpers/payment'
import { recordBodies } from '../../tests/helpers/record'
import { hideToast } from '@/platform/feedback'
import { reLaunch, topPage } from '@/platform/stack'
import { cartOf } from '../../server/routes/cart'
import { networkTimeout } from '@/settings'
import { useOrderConfirmation } from './orderConfirmation'
import { addresses } from '../../server/seed/addresses'

const backend = useBackend()
const PREVIEW = '/api/online/atOnceOrder'
const FREIGHT = '/api/online/atOnceAddress'
const GOODS_ORDER = '/api/online/goodsOrder'
const CART_PREVIEW = '/api/online/cartGoOrder'
const CART_ORDER = '/api/online/cartOrder'
/**
 * Bodies are kept by endpoint, so an empty list under an order endpoint is the proof that "去付款"
 * sent nothing.
 */
const sent = recordBodies(backend, [PREVIEW, FREIGHT, GOODS_ORDER, CART_PREVIEW, CART_ORDER])
const hold = holdingReplies(backend)
const toasts = recordToasts()

/**
 * The values are text, as in a page query. The preview and freight requests pass `specId` and
 * `num` on as text, while the order turns them into the numbers 502 and 2.
 */
const AT_ONCE = { type: '2', num: '2', goodsId: '5', specId: '502', expressType: '0' }
/** The shopper's second address; the sample backend's freight to it is ￥10 (￥6 to the default one, id 1). */
const { userId: _shopper, ...second } = addresses[1]

/**
 * Starts as an idle scope, so the clean-up below has something to stop even if a test fails before
 * `confirmation` puts its own scope here.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  hideToast()
  // The composable removes this key only when an order gets a reply. Tests that place no order
  // would otherwise hand their pick to the next test.
  localStorage.removeItem('defaultAddress')
})

/** Order confirmation of the sample shopper, as the page has it before its preview and its first showing. */
async function confirmation(query: Record<string, string> = AT_ONCE) {
  signIn(backend.server)
  await reLaunch('/pages/discount/fillOrder?' + new URLSearchParams(query).toString())
  scope = effectScope()
  // `run` gives undefined only on a stopped scope, and this one was created just above, hence the
  // `!`. Running inside it ties the composable's computed values to `scope.stop()`.
  return scope.run(() => useOrderConfirmation(query))!
}

/** A preview as the server sends it, with one change. */
const previewWith = (change: Record<string, unknown>) => ({
  status: 200,
  msg: '',
  data: {
    seller: [{ id: 1, name: '店', carts: [{ id: 5, goodsName: '面霜 50ml', specification: '50ml', price: 99, count: 2 }] }],
    address: { id: 1, name: '林小羽', province: '上海市' },
    payPrice: 198,
    freight: 6,
    ...change,
  },
})

/** A fresh line in the sample shopper's cart, for the cart road. */
function freshCartLine(): number {
  // Pushing to `rows` must change the backend's own cart, since the preview request later names
  // this line by id.
  const rows = cartOf(backend.server.store, 1)
  // One above the highest id in the cart, so it clashes with no line: ids 3 and 7 give 8. The 0
  // covers an empty cart, where `Math.max()` alone would be -Infinity; the id is then 1.
  const id = Math.max(0, ...rows.map((l) => l.id)) + 1
  rows.push({ id, productId: 502, count: 1, isExpire: 0 })
  return id
}

const ROADS = {
  'bought at once': { query: AT_ONCE, preview: PREVIEW, order: GOODS_ORDER },
  'from the cart': { query: { type: '1', expressType: '0' }, preview: CART_PREVIEW, order: CART_ORDER },
} as const

describe('the preview', () => {
  // Columns: the case name, the forced preview reply, and the exact toast titles expected. Replies
  // that arrive but do not pass `isWholePreview` expect no toast, because the load reads them as
  // null without going through `refused`.
  it.each([
    ['refused', { envelope: { status: 400, msg: '商品已下架', data: null } }, ['商品已下架']],
    ['refused without a message', { envelope: { status: 400, msg: '', data: null } }, ['订单信息加载失败']],
    ['refused with 500 (the client says it)', { envelope: { status: 500, msg: '库存不足', data: null } }, ['库存不足']],
    ['answered by a gateway page (502)', { text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, ['订单信息加载失败']],
    // the failure note says it: no toast of the page's own beside it
    ['without a reply', { dropReply: true }, []],
    ['without stores', { envelope: previewWith({ seller: [] }) }, []],
    ['with a store without goods', { envelope: previewWith({ seller: [{ id: 1, name: '店', carts: [] }] }) }, []],
    ['without a payable sum', { envelope: previewWith({ payPrice: null }) }, []],
    ['with a payable sum that cannot be read', { envelope: previewWith({ payPrice: '一百' }) }, []],
    [
      'with a line whose price cannot be read',
      { envelope: previewWith({ seller: [{ id: 1, carts: [{ id: 5, price: 'abc', count: 1 }] }] }) },
      [],
    ],
  ] as const)(
    '%s: a failure, shown as such, and "去付款" sends nothing until it is loaded again',
    async (_case, override, said) => {
      // Both roads run inside one test, so `afterEach` comes only after the second. Toasts, scope
      // and recorded bodies therefore have to be reset by hand on each pass.
      for (const [road, { query, preview, order }] of Object.entries(ROADS)) {
        toasts.length = 0
        if (road === 'from the cart') localStorage.setItem('idList', JSON.stringify([freshCartLine()]))
        // an address chosen before: its freight comes, and still nothing may be paid
        localStorage.setItem('defaultAddress', JSON.stringify(second))
        // `times: 1` spoils only the first preview; the reload further down gets the sample
        // backend's normal answer.
        backend.server.override(preview, { ...override, times: 1 })
        const c = await confirmation(query)
        // Runs before the preview, so address 2 and its ￥10 are already in place when the preview
        // fails. The payable sum still reads "--", because it needs a whole preview as well as a
        // freight.
        await c.showPicked()
        await c.preview.load()
        expect(toasts.map((t) => t.title)).toEqual(said)
        expect([c.previewRead.value, c.preview.missing.value], road).toEqual([false, true])
        expect([c.orderInfo.value, c.goodsAmountText.value, c.freightText.value, c.payableText.value]).toEqual([
          null,
          '--',
          '￥10',
          '--',
        ])
        expect(c.canPay.value).toBe(false)
        // `payProblem` looks at the preview before the address and the freight, so the known ￥10
        // does not get the order past it.
        await c.buy()
        expect(toasts.at(-1)?.title).toBe('订单信息加载失败，请重新加载')
        expect(sent[order], road).toEqual([])

        // loaded again: the goods, the sums, and the order goes, to the address chosen
        await c.reloadPreview()
        expect([c.previewRead.value, c.preview.missing.value]).toEqual([true, false])
        // `reloadPreview` clears `opening`, and the preview's `then` returns early when an address
        // is on screen. Without that the reload would switch to the preview's own address and the
        // order would go there.
        expect([c.address.value?.id, c.freightText.value]).toEqual([2, '￥10'])
        expect(c.payableText.value).toMatch(/^￥\d/)
        await c.buy()
        expect(sent[order], road).toHaveLength(1)
        expect(sent[order][0]).toMatchObject({ addressId: 2 })
        // The next pass overwrites `scope`, after which `afterEach` could no longer reach this
        // one.
        scope.stop()
        for (const list of Object.values(sent)) list.length = 0
      }
    },
  )

  it('while the preview is out "去付款" sends nothing; one that never answers ends as a failure', async () => {
    // Only these two timers are faked; promises still settle by themselves, so the awaits below
    // work while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The delay is twice the client's limit, so the timeout ends the request before the reply is
      // due.
      backend.server.override(PREVIEW, { delayMs: 2 * networkTimeout, times: 1 })
      localStorage.setItem('defaultAddress', JSON.stringify(second))
      const c = await confirmation()
      await c.showPicked()
      // Deliberately not awaited: `buy` has to run while `loading` is still true, which selects
      // the "loading" text rather than the "reload" one.
      const previewing = c.preview.load()
      await c.buy()
      expect(toasts.at(-1)?.title).toBe('订单信息加载中，请稍候')
      expect([c.goodsAmountText.value, c.payableText.value, c.canPay.value]).toEqual(['--', '--', false])
      vi.advanceTimersByTime(networkTimeout)
      // A load that fails resolves to null instead of rejecting, so callers need no catch for it.
      expect(await previewing).toBeNull()
      expect([c.previewRead.value, c.preview.missing.value]).toEqual([false, true])
      await c.buy()
      expect(toasts.at(-1)?.title).toBe('订单信息加载失败，请重新加载')
      expect(sent[GOODS_ORDER]).toEqual([])
      // With the earlier advance this makes up the full 2 × `networkTimeout`, so the delayed reply
      // falls due under the fake clock and not after real timers are back.
      vi.advanceTimersByTime(networkTimeout)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads the preview whole: its goods, its address and freight, its sums', async () => {
    const c = await confirmation()
    await c.preview.load()
    expect(c.previewRead.value).toBe(true)
    expect(toasts).toEqual([])
    expect([c.address.value?.id, c.freight.value, c.freightText.value]).toEqual([1, 6, '￥6'])
    expect(c.canPay.value).toBe(true)
  })

  // Columns: the change to the preview, the freight it is read as, and the text shown. A missing
  // freight counts as 0, but an unreadable one is null, meaning unknown, and blocks paying.
  it.each([
    ['carries none', {}, 0, '￥0'],
    ['carries 0', { freight: 0 }, 0, '￥0'],
    ['carries one that cannot be read', { freight: 'abc' }, null, '--'],
  ])('a preview that %s as freight', async (_case, change, freight, shown) => {
    const data: Record<string, unknown> = { ...previewWith(change).data }
    // `previewWith` fills in a freight of 6, so the "carries none" case has to take the key out
    // again.
    if (!('freight' in change)) delete data.freight
    backend.server.override(PREVIEW, { envelope: { status: 200, msg: '', data }, times: 1 })
    const c = await confirmation()
    await c.preview.load()
    // `isWholePreview` checks the goods lines and `payPrice` but not the freight, so even "abc"
    // leaves the preview read and only the freight to be asked again.
    expect(c.previewRead.value).toBe(true)
    expect([c.freight.value, c.freightText.value]).toEqual([freight, shown])
    expect(c.payableText.value).toBe(freight === null ? '--' : '￥198')
    await c.buy()
    expect(sent[GOODS_ORDER]).toHaveLength(freight === null ? 0 : 1)
    if (freight === null) {
      expect(toasts.at(-1)?.title).toBe('运费获取失败，请重新获取')
      // asked again, for the address shown: the sample backend's ￥6
      await c.retryFreight()
      // The preview's 198 plus the 6 just answered gives 204.
      expect([c.freightText.value, c.payableText.value]).toEqual(['￥6', '￥204'])
    }
  })
})

describe('the freight belongs to the address shown', () => {
  it('drops a late answer for a pick that the preview has replaced', async () => {
    // a pick left from an earlier visit: the first showing shows it and asks its freight
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const c = await confirmation()
    // The hold must be in place before `showPicked`, which sends the freight request straight
    // away.
    const freight = hold(FREIGHT)
    const asked = c.showPicked()
    expect(c.address.value?.id).toBe(2)
    // Makes sure the request for address 2 is really out before the preview changes the address to
    // 1.
    await until(() => freight.arrived)
    await c.preview.load()
    expect([c.address.value?.id, c.freight.value]).toEqual([1, 6])
    freight.release()
    await asked
    // One request only: the preview brought its own freight, so replacing the address asked
    // nothing further. The late answer is dropped because the address it was asked for is no
    // longer the one shown.
    expect(sent[FREIGHT]).toEqual([{ id: '502', count: '2', addressId: 2 }])
    expect([c.address.value?.id, c.freight.value]).toEqual([1, 6])
  })

  // When the first answer arrives, `freightAsked` already points at the later pick, so comparing
  // it with the shown address cannot tell the two answers apart. This covers two overlapping
  // freight loads, where the newer one must win.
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
    // The preview's address has id 1 too, so the district is checked to show that the picked
    // record is on screen.
    expect([c.address.value?.district, c.freight.value]).toEqual(['徐汇区', 6])
    earlier.release()
    await first
    expect(sent[FREIGHT].map((b) => b.addressId)).toEqual([2, 1])
    expect([c.address.value?.district, c.freight.value]).toEqual(['徐汇区', 6])
  })

  // A reply without a number is not a refusal: it reads as null and no toast is expected, yet the
  // freight stays unknown just as in the other cases.
  it.each([
    ['refused', { envelope: { status: 400, msg: '超出配送范围', data: null } }, ['超出配送范围']],
    ['refused without a message', { envelope: { status: 400, msg: '', data: null } }, ['运费获取失败']],
    ['answered without a number', { envelope: { status: 200, msg: '', data: 'abc' } }, []],
    ['without a reply', { dropReply: true }, []],
  ] as const)(
    'a freight request %s: never the freight of another address, and the one known for this address stays',
    async (_case, override, said) => {
      const c = await confirmation()
      await c.preview.load()
      backend.server.override(FREIGHT, { ...override, times: 1 })
      localStorage.setItem('defaultAddress', JSON.stringify(second))
      await c.showPicked()
      // the ￥6 of the address before is not this one's: nothing to pay until this one's is known
      expect([c.address.value?.id, c.freight.value, c.freightText.value, c.payableText.value]).toEqual([2, null, '--', '--'])
      expect(toasts.map((t) => t.title)).toEqual(said)
      expect(c.freightMissing.value).toBe(true)
      await c.buy()
      expect(toasts.at(-1)?.title).toBe('运费获取失败，请重新获取')
      expect(sent[GOODS_ORDER]).toEqual([])
      await c.retryFreight()
      // The successful retry stores 10 together with address id 2, and that pairing is what the
      // second half of this test relies on.
      expect([c.freight.value, c.freightMissing.value]).toEqual([10, false])

      // shown again with the same pick, a failed request keeps the freight known for it
      backend.server.override(FREIGHT, { ...override, times: 1 })
      // The pick is still in storage because no order has been answered yet. Its id equals the one
      // the freight belongs to, so `askFreight` does not clear the 10 before asking, and the
      // failure leaves it there.
      await c.showPicked()
      expect([c.address.value?.id, c.freight.value]).toEqual([2, 10])
      await c.buy()
      expect(sent[GOODS_ORDER]).toHaveLength(1)
    },
  )

  it('keeps the address and freight the order went to: a later showing changes nothing', async () => {
    localStorage.setItem('defaultAddress', JSON.stringify(second))
    const c = await confirmation()
    await c.preview.load()
    // Has to follow the preview: the opening preview would overwrite a pick shown earlier with its
    // own address.
    await c.showPicked()
    await c.buy()
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    expect(sent[GOODS_ORDER][0]).toMatchObject({ addressId: 2 })
    expect([c.sheetOpen.value, c.locked.value]).toEqual([true, true])
    // The order's reply removed the stored pick, so a new one is written to show that `showPicked`
    // returns before using it once an order exists.
    localStorage.setItem('defaultAddress', JSON.stringify({ ...second, id: 1 }))
    expect(c.showPicked()).toBeUndefined()
    expect([c.address.value?.id, c.freight.value]).toEqual([2, 10])
  })
})

describe('"去付款"', () => {
  it('sends the buy-at-once order with its keys in order, once for two taps in one tick, and then offers the same order', async () => {
    const c = await confirmation()
    await c.preview.load()
    c.setRemark('请用礼盒包装')
    // The second call comes before the first has been answered, so the guard must take hold
    // synchronously; `orderId` is still null at that point and could not stop it.
    await Promise.all([c.buy(), c.buy()])
    expect(sent[GOODS_ORDER]).toHaveLength(1)
    const body = sent[GOODS_ORDER][0]
    // `toEqual` ignores key order, so the order of the keys needs a check of its own.
    expect(Object.keys(body)).toEqual(['id', 'count', 'isSelf', 'message', 'addressId', 'couponsId'])
    expect(body).toEqual({ id: 502, count: 2, isSelf: 0, message: '请用礼盒包装', addressId: 1, couponsId: '' })
    expect(c.orderId.value).not.toBeNull()
    expect(c.sheetOpen.value).toBe(true)
    c.sheetOpen.value = false
    // Undefined means no new submission was started: with `orderId` set, `buy` only opens the
    // sheet again.
    expect(c.buy()).toBeUndefined()
    expect(c.sheetOpen.value).toBe(true)
    expect(sent[GOODS_ORDER]).toHaveLength(1)
  })

  it('sends the cart order by store with its keys in order, and the preview with the delivery type as text', async () => {
    // Takes a line that has not expired from the shopper's existing cart; its id must come back
    // unchanged in the preview's `idList` and in the order's `cartIds`.
    const line = cartOf(backend.server.store, 1).find((l) => !l.isExpire)!.id
    localStorage.setItem('idList', JSON.stringify([line]))
    const c = await confirmation({ type: '1', expressType: '0' })
    await c.preview.load()
    // The preview passes `expressType` on as the text "0", while the order below sends the number
    // 0.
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
    // Fifty characters are cut to 45, and the count is taken from the stored remark, so it reads
    // 45 and not 50.
    c.setRemark('字'.repeat(50))
    expect([c.remark.value, c.remarkCount.value]).toEqual(['字'.repeat(45), 45])
  })

  it('opens the address list in pick mode until an order is placed', async () => {
    const c = await confirmation()
    await c.preview.load()
    // `pickAddress` returns no promise to wait for, so the page on top must have changed by the
    // time the call returns.
    c.pickAddress()
    expect(topPage.value?.route).toBe('pages/my/myAddress')
    expect(topPage.value?.query).toEqual({ type: '1' })
  })
})
