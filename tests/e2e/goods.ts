// Helpers of the goods and cart browser tests: the seeded product of a goods item, and a swipe.
import type { Locator, Page } from '@playwright/test'
import type { Store } from '../../server/store'
import { detailOf } from '../../server/routes/goods'
import type { ProductSeed } from '../../server/seed/goodsDetail'

/** The first product of a goods item that passes the test. */
export function productOf(store: Store, goodsId: number, test: (p: ProductSeed) => boolean): ProductSeed {
  const found = detailOf(store, goodsId)?.detail.products.find(test)
  if (!found) throw new Error(`goods ${goodsId} has no such product`)
  return found
}

/** A finger swipe from the element's right part to its left, as the phone's touch screen sends it. */
export async function swipeLeft(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', x0)
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 - (distance * i) / 8)
  await touch('touchEnd', x0 - distance)
  await cdp.detach()
}
