/*
 * Walks one signed-in shopper through after-sales service in a single long test: applying for a
 * refund, reading its record and detail, reporting the return parcel of an agreed application, and
 * requesting invoices. The parts run in order on one page and one store. Expected values come from
 * the server's store, read directly in the test process, and are compared with what the screens
 * show. Since a new application is added along the way, rows are picked by order number, by status
 * or as the latest, according to what each step needs.
 */
import { test, expect, topFrame } from './fixtures'
import { openSignedIn } from './checkout'
import { pngFile } from './community'
import { AFTER_SALE_ORDER } from '../../server/seed/afterSales'
import { orderOf } from '../../server/routes/orderBook'
import { afterSaleTable } from '../../server/routes/afterSales'

test('after-sales: a refund with a picture, its record and detail, the parcel of an agreed one, then invoices', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, '/pages/order/AfterSales')
  await topFrame(page)
    .getByRole('button', { name: /退货换货/ })
    .tap()
  const orders = topFrame(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/order/ApplyReturn')
  // The order belongs to user 1, the shopper signed in here. The exclamation mark only satisfies
  // the type checker; a missing order would fail on the next line.
  const order = orderOf(server.store, 1, AFTER_SALE_ORDER)!
  const card = orders.locator('.card', { hasText: order.orderSn })
  await expect(card).toBeVisible()
  await page.screenshot({ path: 'test-results/after-sales-orders.png' })
  await card.getByRole('button', { name: '申请售后' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/afterKinds')
  await expect(topFrame(page).locator('.lines .goods')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/after-sales-kinds.png' })
  await topFrame(page)
    .getByRole('button', { name: /我要退货退款/ })
    .tap()

  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/order/ApplyReturnShop')
  await expect(form.locator('.line')).toHaveCount(4)
  await expect(form.getByText('选择要退货的商品和数量')).toBeVisible()
  await page.screenshot({ path: 'test-results/after-sales-goods.png' })
  await form.getByRole('button', { name: '下一步' }).tap()
  await form.getByPlaceholder('请填写手机号，方便我们联系你').fill('13800138000')
  await form.getByRole('button', { name: /请选择原因/ }).tap()
  // Confirming without turning the wheel takes the option the picker opens on, which is the reason
  // expected on the next line.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(form.getByText('发现同款更低价')).toBeVisible()
  await form.getByPlaceholder('为尽快处理您的售后申请，请填写详细的描述').fill('外壳有裂痕')
  // The typed description has five characters, hence 5 of 300.
  await expect(form.getByText('5/300')).toBeVisible()
  // The wait starts before the tap and is not awaited yet: awaiting it here would block for ever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).tap()
  await (await chooser).setFiles(pngFile('crack.png'))
  await expect(form.locator('.tile img.tile-media')).toHaveCount(1)
  // Submitting has to wait until no upload is in progress, or the application could go out without
  // the picture's address.
  await expect(form.locator('.tile-progress')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sales-form.png' })
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('申请已提交')).toBeVisible()

  // the records, newest first: the new application at the top
  const records = topFrame(page)
  await expect(records).toHaveAttribute('data-route', 'pages/order/saleRecord', { timeout: 5000 })
  // The table has the newest application last, while the records page shows it first.
  const mine = afterSaleTable(server.store).at(-1)!
  // The stored reason is the typed description, not the option chosen in the picker.
  expect(mine).toMatchObject({ status: 101, type: 1, saleType: 0, reason: '外壳有裂痕', mobile: '13800138000' })
  expect(mine.picUrls).toEqual([expect.stringMatching(/\.png$/)])
  const first = records.locator('.card').first()
  await expect(first).toContainText(order.orderSn)
  await expect(first).toContainText('申请已提交')
  await page.screenshot({ path: 'test-results/after-sales-records.png' })
  await first.locator('.goods').first().tap()
  const detail = topFrame(page)
  // The detail shares its route with the application form, so the route alone does not tell them
  // apart; the heading checked next does.
  await expect(detail).toHaveAttribute('data-route', 'pages/order/ApplyReturnShop')
  await expect(detail.getByText('售后详情')).toBeVisible()
  await expect(detail.locator('.trace-steps .step')).toHaveCount(1)
  await expect(detail.locator('.segment.active')).toHaveText('提交申请')

  // an agreed application: report the parcel and see its step with the number as typed
  const agreed = afterSaleTable(server.store).find((r) => r.status === 201 && r.type === 1)!
  await page.goto(`${server.url}/#/pages/order/ApplyReturnShop?id=${agreed.id}&orderDetailType=1&type=1`)
  const shipping = topFrame(page)
  await shipping.getByRole('button', { name: /请选择快递/ }).tap()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(shipping.getByText('顺丰速运')).toBeVisible()
  // The number contains markup on purpose. It must appear as typed; rendered as HTML it would read
  // SF77 and leave an i element, which the two checks on the steps would catch.
  await shipping.getByPlaceholder('请填写快递单号').fill('SF<i>77</i>')
  await shipping.getByRole('button', { name: '提交' }).tap()
  await expect(shipping.locator('.trace-steps .step').first()).toContainText('快递名称：顺丰速运,单号：SF<i>77</i>')
  await expect(shipping.locator('.trace-steps i')).toHaveCount(0)
  await expect(shipping.locator('.segment.active')).toHaveText('寄回退货')
  // Once the parcel is reported the number field is gone, so it can't be entered a second time
  // here.
  await expect(shipping.getByPlaceholder('请填写快递单号')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sales-parcel.png' })

  // invoices: tick two orders, apply as a company, and see them leave the list
  await page.goto(`${server.url}/#/pages/order/invoice`)
  const invoices = topFrame(page)
  // A visible second card means there are at least two orders to tick.
  await expect(invoices.locator('.card').nth(1)).toBeVisible()
  const picked = [0, 1].map((i) => invoices.locator('.card').nth(i).locator('.sn'))
  // The numbers are read out now because the locators go by position: once the invoiced orders
  // leave the list, the same positions point at other orders.
  const sns = [await picked[0].textContent(), await picked[1].textContent()]
  for (const i of [0, 1]) await invoices.locator('.card').nth(i).getByRole('checkbox').tap()
  await page.screenshot({ path: 'test-results/invoices.png' })
  await invoices.locator('.bar').getByRole('button', { name: '申请开票' }).tap()
  const apply = topFrame(page)
  await expect(apply).toHaveAttribute('data-route', 'pages/order/ApplyInvoice')
  await apply.getByText('企业').tap()
  await expect(apply.getByPlaceholder('请填写发票抬头')).toHaveValue('企业')
  await apply.getByPlaceholder('请填写单位名称').fill('上海羽光贸易有限公司')
  await apply.getByPlaceholder('请填写纳税人识别号').fill('91310104MA1FL0000X')
  await apply.getByPlaceholder('请填写收票人手机号').fill('13800138000')
  await page.screenshot({ path: 'test-results/apply-invoice.png' })
  await apply.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/invoice', { timeout: 5000 })
  // This check retries until the list has been refreshed; the loop after it then looks for both
  // numbers in the whole list, not just in the first card.
  await expect(topFrame(page).locator('.card').first()).not.toContainText(sns[0]!)
  for (const sn of sns) await expect(topFrame(page).locator('.sn', { hasText: sn! })).toHaveCount(0)
})
