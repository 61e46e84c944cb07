// Helpers of the checkout browser tests: opening order confirmation signed in, paying in the
// stand-in cashier, and reading orders from the sample backend.
import type { Page } from '@playwright/test'
import { expect, openApp, topFrame } from './fixtures'
import { productOf } from './goods'
import type { ProductSeed } from '../../server/seed/goodsDetail'
import type { listen } from '../../server/listen'
import { orderTable, type OrderRow } from '../../server/routes/orderBook'

type Started = Awaited<ReturnType<typeof listen>>

export function signedIn(server: Started, more: Record<string, unknown> = {}) {
  return { token: server.store.issueToken(1), userId: 1, ...more }
}

/** Opens a route of the app with the sample shopper signed in. */
export async function openSignedIn(page: Page, server: Started, route: string, storage: Record<string, unknown> = {}) {
  await openApp(page, server, { launched: true, route, storage: signedIn(server, storage) })
}

/** The cashier of the payment stand-in. */
export function cashier(page: Page) {
  return page.getByRole('dialog', { name: /收银台|微信支付/ })
}

/** "去付款", then "确定" in the pay-type sheet with the method already chosen. */
export async function confirmAndChoosePay(page: Page) {
  await topFrame(page).getByRole('button', { name: '去付款' }).tap()
  const sheet = page.locator('.pay-sheet')
  await expect(sheet.getByText('选择支付方式')).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(cashier(page)).toBeVisible()
}

/** The orders in the sample backend, as its test hook shows them (seeded on first use). */
export async function ordersOf(server: Started): Promise<OrderRow[]> {
  orderTable(server.store)
  const res = await fetch(server.url + '/__test/store/orders')
  return (await res.json()) as OrderRow[]
}

/** The order id in the payment result page's address. */
export async function resultOrderId(page: Page): Promise<number> {
  const m = /orderId=(\d+)/.exec(page.url())
  return Number(m?.[1])
}

/** From the home tab, opens the goods card at `index`; gives back the goods id. */
export async function openGoodsCard(page: Page, index: number): Promise<number> {
  const card = topFrame(page).locator('.good-item').nth(index)
  await expect(card).toBeVisible()
  await card.tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/disDetail')
  return Number(/goodsId=(\d+)/.exec(page.url())?.[1])
}

/**
 * In the goods detail, opens the sheet by the bottom button `opener`, picks the delivery type,
 * a product with stock for `quantity` and the quantity, and taps "确定". Gives back the product.
 */
export async function chooseProduct(
  page: Page,
  server: Started,
  goodsId: number,
  opener: '立即购买' | '加入购物车',
  quantity = 1,
): Promise<ProductSeed> {
  const product = productOf(server.store, goodsId, (p) => p.count >= 10)
  await topFrame(page).getByRole('button', { name: opener }).tap()
  const sheet = page.locator('.spec-popup')
  await sheet.getByRole('button', { name: '门店邮寄' }).tap()
  for (const value of product.specification.split(',')) await sheet.getByRole('button', { name: value, exact: true }).tap()
  await expect(sheet.getByText(`库存：${product.count}`)).toBeVisible()
  for (let n = 1; n < quantity; n++) await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue(String(quantity))
  await sheet.getByRole('button', { name: '确定' }).tap()
  return product
}
