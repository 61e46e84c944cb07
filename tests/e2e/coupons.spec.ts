/*
 * Follows one signed-in shopper through three stretches in a single browser session: from the
 * coupon tabs to the goods a coupon applies to, from the older goods detail into the cart, and
 * into the chat frame with a goods card. Each stretch starts with goTo, while the cart check
 * relies on the add just before it. Expected texts, counts and product numbers come from the
 * sample backend's seed, so a change there shows up here.
 */
import { test, expect, openApp, topFrame } from './fixtures'
import { goTo, signInWith } from './accounts'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/seed/users'
import { productById } from '../../server/routes/goods'

test('coupons by tab lead to their goods; the older detail puts a colour and size in the cart; the chat gets the card keys', async ({
  page,
  server,
}) => {
  await openApp(page, server, { launched: true, route: '/pages/index/login' })
  await signInWith(page, SAMPLE_PHONE, SAMPLE_PASSWORD)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')

  await goTo(page, '/pages/discount/Mycoupon')
  const coupons = topFrame(page)
  await expect(coupons.locator('.coupon').first()).toBeVisible()
  await coupons.getByRole('tab', { name: '已使用' }).tap()
  await expect(coupons.locator('.coupon .title').first()).toHaveText('已用完的券')
  await coupons.getByRole('tab', { name: '已过期' }).tap()
  // An array makes toHaveText check the number of coupons and their order as well as the words.
  await expect(coupons.locator('.coupon .title')).toHaveText(['双十一狂欢券', '会员日专享券', '换季清仓券'])
  await expect(coupons.getByRole('button', { name: '去使用' })).toHaveCount(0)
  await coupons.getByRole('tab', { name: '未使用' }).tap()
  await expect(coupons.locator('.coupon .title').first()).toHaveText('新人专享券')
  await page.screenshot({ path: 'test-results/coupons.png' })
  // The fourth usable coupon in seed order; the six goods expected below belong to this one.
  await coupons.getByRole('button', { name: '去使用' }).nth(3).tap()

  const goods = topFrame(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/my/couponShopList')
  await expect(goods.locator('.good-item')).toHaveCount(6)
  await goods.locator('.good-item').first().tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/disDetail')

  await goTo(page, '/pages/discount/discountDetail?goodsId=5&goodsType=1')
  const detail = topFrame(page)
  await expect(detail.getByText('优惠价：')).toBeVisible()
  await page.screenshot({ path: 'test-results/older-detail.png' })
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = page.locator('.older-sheet')
  const colours = sheet.locator('.block').filter({ hasText: '颜色' }).locator('.chip')
  const sizes = sheet.locator('.block').filter({ hasText: '尺寸' }).locator('.chip')
  await colours.nth(1).tap()
  await sizes.nth(1).tap()
  await expect(sizes.nth(1)).toHaveAttribute('aria-pressed', 'true')
  // The quantity starts at 1, so a single tap gives the 2 that the cart must show later.
  await sheet.locator('.van-stepper__plus').tap()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  await page.screenshot({ path: 'test-results/older-sheet.png' })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  await detail.getByRole('button', { name: '购物车', exact: true }).tap()
  const cart = topFrame(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  // Product 504 is what the second colour with the second size must resolve to. Its line is found
  // by specification and goods name together, as either alone could fit another line.
  const { goods: g, product } = productById(server.store, 504)!
  const line = cart.locator('.store .line', { hasText: product.specification }).filter({ hasText: g.name })
  await expect(line.locator('.van-stepper__input')).toHaveValue('2')

  // the chat, opened with a goods card's keys by hash (no control of the detail sends them):
  // by default it follows the backend, whose stand-in page shows the keys it received
  const asked: string[] = []
  // Listening has to start before the chat page opens, or the frame's request would be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/chat/h5/v2/index.html') asked.push(request.url())
  })
  // A nickname put into the address unencoded would break it: "&" would start a new parameter and
  // "#" would cut off the rest.
  await page.evaluate(() =>
    localStorage.setItem('userInfo', JSON.stringify({ nickname: 'a&b=c #d', faceUrl: 'https://x.example/f.png' })),
  )
  const card = {
    locationQX: 'detail',
    name: '面霜 50ml',
    goodIn: '温和 & 滋润',
    price: '99.5',
    pictureUrl: 'https://x.example/p.png',
  }
  // URLSearchParams writes spaces as "+", so "温和 & 滋润" arrives intact only if "+" is read back as
  // a space.
  await goTo(page, '/pages/discount/kefu?' + new URLSearchParams(card).toString())
  const chat = page.frameLocator('iframe.chat-frame')
  await expect(chat.getByRole('heading', { name: '在线客服' })).toBeVisible()
  await expect(chat.getByText('a&b=c #d')).toBeVisible()
  await expect(chat.getByText('温和 & 滋润')).toBeVisible()
  expect(asked).toHaveLength(1)
  const url = new URL(asked[0])
  expect(url.origin).toBe(server.url)
  expect(url.pathname).toBe('/chat/h5/v2/index.html')
  expect(url.searchParams.get('sysnum')).toMatch(/^[0-9a-f]{32}$/)
  expect(url.searchParams.get('card_url')).toMatch(/^https:\/\//)
  // Spreading the parameters gives pairs in address order, so a missing, extra, repeated or
  // reordered key fails. The two values compared with themselves had their form checked just
  // above. The card's name becomes card_title, goodIn card_desc, price card_note and pictureUrl
  // card_picture.
  expect([...url.searchParams]).toEqual([
    ['sysnum', url.searchParams.get('sysnum')],
    ['channelid', '2'],
    ['color', 'ff000a'],
    ['uname', 'a&b=c #d'],
    ['partnerid', '1'],
    ['face', 'https://x.example/f.png'],
    ['card_title', '面霜 50ml'],
    ['card_url', url.searchParams.get('card_url')],
    ['card_desc', '温和 & 滋润'],
    ['card_note', '99.5'],
    ['card_picture', 'https://x.example/p.png'],
  ])
  // Without allow-same-origin the framed page runs in an opaque origin and cannot read the app's
  // localStorage. The whole value is compared, so one more permission would fail here.
  await expect(page.locator('iframe.chat-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await page.screenshot({ path: 'test-results/kefu.png' })
})
