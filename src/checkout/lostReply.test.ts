/*
 * Loses the reply to an order that the server did place, and checks through the real page that a
 * second tap sends nothing and shows the warning again. The order table and the recorded request
 * bodies are both counted, so a duplicate would show on either side. The second group gives the
 * preview an unreadable payable sum and checks that no order is sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { toastText, until } from '../../tests/helpers/dom'
import { closePages, openPage, settle } from '../../tests/helpers/app'
import { signIn, useBackend } from '../../tests/helpers/backend'
import { recordBodies } from '../../tests/helpers/record'
import { findRow, topPage } from '@/platform/stack'
import { orderTable } from '../../server/routes/orderBook'
import { cartOf } from '../../server/routes/cart'
import { ORDER_MAY_EXIST_TITLE } from './lostReply'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/online/goodsOrder', '/api/online/cartOrder'])
afterEach(() => closePages())

/**
 * A closed dialog can remain in the document with display none, so hidden ones are skipped; the
 * result is empty when none is showing.
 */
const dialogTitle = () =>
  document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__header')?.textContent?.trim() ?? ''
const tapDialog = async (which: 'confirm' | 'cancel') => {
  ;(document.querySelector(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`) as HTMLElement).click()
  // Without waiting for the close, the next check for the same title could be met by the dialog
  // just tapped.
  await until(() => expect(dialogTitle()).toBe(''))
}

describe('a lost reply to placing an order', () => {
  it.each([
    [
      'bought at once',
      '/api/online/goodsOrder',
      () => '/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502&expressType=0',
    ],
    [
      'from the cart',
      '/api/online/cartOrder',
      () => {
        // The cart line's id has to be in storage before the page opens. Building the address in a
        // function delays this until the test runs and the shopper is signed in.
        localStorage.setItem('idList', JSON.stringify([cartOf(backend.server.store, 1)[0].id]))
        return '/pages/discount/fillOrder?type=1&expressType=0'
      },
    ],
  ])('%s: the next tap places no second order and leads to the pending orders', async (_road, path, url) => {
    signIn(backend.server)
    const before = orderTable(backend.server.store).length
    const opened = await openPage(url())
    // A sum with a digit shows that the preview has arrived, so the tap falls on a page ready to
    // pay.
    await until(() => expect(opened.top().find('.sum').text()).toMatch(/^￥\d/))
    // The server still acts and only its reply is lost, once; a second request would be answered
    // normally and add another order.
    backend.server.override(path, { dropReply: true, times: 1 })
    await opened.top().find('.go-pay').trigger('click')
    await until(() => expect(dialogTitle()).toBe(ORDER_MAY_EXIST_TITLE))
    expect(orderTable(backend.server.store).length).toBe(before + 1)
    // the dialog says it, not the client's toast beside it
    expect(toastText()).not.toBe('网络连接失败，请稍后重试')
    await tapDialog('cancel')
    await opened.top().find('.go-pay').trigger('click')
    await until(() => expect(dialogTitle()).toBe(ORDER_MAY_EXIST_TITLE))
    // The second tap brought the dialog back without another request.
    expect(sent[path]).toHaveLength(1)
    expect(orderTable(backend.server.store).length).toBe(before + 1)
    await tapDialog('confirm')
    // The same condition as in `openPendingOrders`: the order list when its row has a loader,
    // otherwise the home tab.
    const pending = findRow('pages/order/myOrder')?.load ? 'pages/order/myOrder' : 'pages/index/indexMain'
    await until(() => expect(topPage.value?.route).toBe(pending))
  })
})

describe('a payable sum that cannot be read', () => {
  it.each([['abc'], [null], [{}]])('%j: no made-up ￥0, and "去付款" refuses with a message', async (payPrice) => {
    signIn(backend.server)
    // Everything else in the preview is readable, so the failure comes from `payPrice` alone.
    const preview = { seller: [{ id: 1, carts: [{ id: 5, goodsName: 'a', price: 12, count: 1 }] }], payPrice, freight: 0 }
    backend.server.override('/api/online/atOnceOrder', { envelope: { status: 200, msg: 'ok', data: preview }, times: 1 })
    const opened = await openPage('/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502&expressType=0')
    // no preview to pay: its failure note, and "--" where the sum would be
    await until(() => expect(opened.top().find('.load-failed').exists()).toBe(true))
    expect(opened.top().find('.go-pay').classes()).toContain('blocked')
    expect(opened.top().find('.sum').text()).toBe('--')
    await opened.top().find('.go-pay').trigger('click')
    await settle()
    expect(document.querySelector('.van-toast')?.textContent).toContain('订单信息加载失败，请重新加载')
    // The tap ends at the message and no order request leaves the page.
    expect(sent['/api/online/goodsOrder']).toHaveLength(0)
  })
})
