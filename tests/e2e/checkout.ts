// Helpers of the checkout browser tests: opening order confirmation signed in, paying in the
// stand-in cashier, and reading orders from the sample backend.
import type { Page } from '@playwright/test'
import { expect, openApp, topFrame } from './fixtures'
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
