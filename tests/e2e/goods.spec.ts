/*
 * Takes one goods item from the home tab through its detail and specification sheet into the cart,
 * then lowers its quantity and deletes it. The expected values come from the server's store, found
 * through the goods number in the page address, and the page is compared with them. Each step
 * needs the one before: the totals hold only while this line alone is selected.
 */
import { test, expect, openApp, topFrame } from './fixtures'
import { productOf, swipeLeft } from './goods'
import { productById } from '../../server/routes/goods'

test('from the home tab a goods goes into the cart with its specification and quantity; the cart changes and deletes it', async ({
  page,
  server,
}) => {
  // A token issued by the store itself and put into storage before the app starts stands in for
  // the login form.
  await openApp(page, server, {
    launched: true,
    route: '/pages/index/indexMain',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  const card = topFrame(page).locator('.good-item').first()
  await expect(card).toBeVisible()
  const cardName = (await card.locator('.name').textContent())?.trim() ?? ''
  await card.tap()

  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/discount/disDetail')
  // The first card decides which goods is tested, so its number is taken from the address. Without
  // a match this becomes NaN and does not throw here.
  const goodsId = Number(/goodsId=(\d+)/.exec(page.url())?.[1])
  await expect(detail.locator('.name-row .name')).toHaveText(cardName)
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  // choose a specification and a quantity of 3: the seeded set at ￥639
  const product = productOf(server.store, goodsId, (p) => p.count >= 10)
  // Pins the seed, because the totals below are written out: 3 × 639 = 1917 and, after one less, 2
  // × 639 = 1278.
  expect(product).toMatchObject({ specification: '2件套,经典款', price: 639 })
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.locator('.spec-popup')
  // The specification joins one value per group with commas, so "2件套,经典款" means two buttons to
  // tap. The stock line below can name this product's count only once both are chosen.
  for (const value of product.specification.split(',')) await sheet.getByRole('button', { name: value, exact: true }).tap()
  await expect(sheet.getByText(`库存：${product.count}`)).toBeVisible()
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('3')
  await page.screenshot({ path: 'test-results/goods-sheet.png' })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  // the cart tab shows it; selected, the total is 3 × its price
  await detail.locator('.to-cart').tap()
  const cart = topFrame(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  const name = productById(server.store, product.id)!.goods.name
  // Leaves out expired lines and asks for both specification and name, since different goods may
  // share a specification.
  const line = cart.locator('.store .line:not(.expired)', { hasText: product.specification }).filter({ hasText: name })
  await expect(line).toHaveCount(1)
  await expect(line.locator('.van-stepper__input')).toHaveValue('3')
  await line.locator('.box').tap()
  await expect(cart.locator('.total em')).toHaveText('￥1917')
  await page.screenshot({ path: 'test-results/cart-selected.png' })

  // one less: the server takes it and the total follows
  await line.locator('.van-stepper__minus').tap()
  await expect(line.locator('.van-stepper__input')).toHaveValue('2')
  await expect(cart.locator('.total em')).toHaveText('￥1278')

  // swipe the line open and delete it
  await swipeLeft(page, line)
  // The delete button is looked up in the swipe cell around the line, not in the line itself.
  const cell = cart.locator('.van-swipe-cell', { hasText: product.specification }).filter({ hasText: name })
  await cell.getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('确定删除该商品？')).toBeVisible()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(line).toHaveCount(0)
  await expect(cart.locator('.total em')).toHaveText('￥0')
})
