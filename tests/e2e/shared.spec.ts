/*
 * Checks what many pages have in common: the size and place of toasts, the ways back, a title bar
 * that stays while the list scrolls, numbers kept with their units and one price colour. Layout is
 * measured from boxes as drawn, not from style rules, so the checks hold for what a shopper sees.
 * Where a test needs special data, it is laid into the test server first, by an override rule or
 * by writing into its store, and the page asks for it afterwards.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topFrame } from './fixtures'
import { addressTable } from '../../server/routes/orderBook'

/**
 * Nothing but the address is needed, so whatever object carries a url will do.
 */
type Server = { url: string }
async function override(server: Server, rule: Record<string, unknown>) {
  await fetch(server.url + '/__test/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  })
}

/** The width of the text itself, as drawn. */
const textWidth = (toast: Locator) =>
  toast.locator('.van-toast__text').evaluate((el) => {
    // A range around the contents measures the text alone, while the element's own box may be
    // wider than its text.
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect().width
  })

/**
 * Compares the middle of the box with the middle of the viewport: at 390 px wide, a box at x 100
 * with width 190 has its middle at 195 and is centred. Under 2 px of difference is let through for
 * rounding.
 */
const centred = async (page: Page, box: { x: number; width: number }) =>
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2)

test.describe('toasts and the loading indicator', () => {
  test('a short toast is as wide as its text and padding, centred', async ({ page, server }) => {
    await openApp(page, server, {
      launched: true,
      route: '/pages/discount/disDetail?goodsId=5',
      storage: { token: server.store.issueToken(1), userId: 1 },
    })
    // Without exact, a name that merely contains 收藏, such as 已收藏, would match too.
    await topFrame(page).getByRole('button', { name: '收藏', exact: true }).tap()
    const toast = page.locator('.van-toast').filter({ hasText: '已收藏' })
    await expect(toast).toBeVisible()
    // The limit worked out: a text of 48 px may have a box of 96 + 36 = 132 px, one of 120 px a
    // box of 156.
    const box = (await toast.boundingBox())!
    // Vant's compact text toast: the text and its padding, 96 px of text at the least
    expect(box.width).toBeLessThanOrEqual(Math.max(await textWidth(toast), 96) + 36)
    await centred(page, box)
  })

  test('a long toast wraps within most of the column; the loading indicator is a small square', async ({ page, server }) => {
    const long = '当前购买人数较多，系统正在排队处理您的请求，请稍后再次尝试登录或联系在线客服'
    // The delay keeps the loading indicator up long enough to be measured before the refusal's
    // message takes over.
    await override(server, { path: '/api/auth/login', envelope: { status: 500, msg: long, data: null }, delayMs: 1500 })
    await openApp(page, server, { launched: true, route: '/pages/index/login' })
    const form = topFrame(page)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入登录密码').fill('123456')
    await form.getByRole('button', { name: '登录', exact: true }).tap()

    const loading = page.locator('.van-toast--loading')
    await expect(loading).toBeVisible()
    // measured once its entry transition has ended (Vant's toast moves into its size)
    await expect
      .poll(async () => {
        const square = (await loading.boundingBox())!
        return square.width < 140 && Math.abs(square.width - square.height) < 24
      })
      .toBe(true)

    // The loading indicator has the .van-toast class as well, so the message is told apart by its
    // text.
    const toast = page.locator('.van-toast').filter({ hasText: long })
    await expect(toast).toBeVisible()
    const box = (await toast.boundingBox())!
    const column = page.viewportSize()!.width
    // On a column of 390 px the width has to lie above 234 and at most at 313.
    expect(box.width).toBeLessThanOrEqual(column * 0.8 + 1)
    expect(box.width).toBeGreaterThan(column * 0.6)
    expect(box.height).toBeGreaterThan(40) // more than one line
    await centred(page, box)
  })
})

test.describe('ways back', () => {
  for (const [name, route] of [
    ['a native bar', '/pages/discount/Mycoupon'],
    ['a custom bar', '/pages/index/notice'],
  ] as const) {
    test(`a page opened by its address, with ${name}, goes back to the home tab`, async ({ page, server }) => {
      // Opened by its address, the page has no page beneath it, so its back button needs somewhere
      // else to go.
      await openApp(page, server, { launched: true, route, storage: { token: server.store.issueToken(1), userId: 1 } })
      const frame = topFrame(page)
      // data-route is written without the leading slash.
      await expect(frame).toHaveAttribute('data-route', route.slice(1))
      await frame.getByRole('button', { name: '返回' }).tap()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')
    })
  }

  test('a page of a signed-in user opened without one leads to the sign-in page', async ({ page, server }) => {
    // No token is stored here, which is the whole difference from the signed-in tests.
    await openApp(page, server, { launched: true, route: '/pages/order/myOrder' })
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/login')
    // The shopper must be led to sign in without also being told that the orders failed to load.
    await expect(page.getByText('订单加载失败')).toHaveCount(0)
  })
})

test('the address list keeps its title bar and back arrow on screen while it scrolls', async ({ page, server }) => {
  const table = addressTable(server.store)
  const first = table[0]
  // Copies of the first row with new ids from 100 and names ending in A to L (65 is the code of
  // A), pushed before the page opens so that its first request already returns them. Together they
  // make the list longer than the screen.
  for (let i = 0; i < 12; i++) table.push({ ...first, id: 100 + i, isDefault: 0, name: `收件人${String.fromCharCode(65 + i)}` })
  await openApp(page, server, {
    launched: true,
    route: '/pages/my/myAddress',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  const frame = topFrame(page)
  // In view before any scrolling, so that its leaving the view below proves the list has moved.
  await expect(frame.getByText('收件人L', { exact: true })).toBeInViewport()
  // The comma expression scrolls first and then reads the offset. The browser stops at the end of
  // the content, so the value is the distance really covered.
  const scrolled = await frame.locator('.page-body').evaluate((el) => (el.scrollTo(0, el.scrollHeight), el.scrollTop))
  expect(scrolled).toBeGreaterThan(300)
  await expect(frame.getByText('收件人L', { exact: true })).not.toBeInViewport()
  const bar = (await frame.locator('.nav-top').boundingBox())!
  // A bar that scrolled along with the rows would have a negative y.
  expect(bar.y).toBeGreaterThanOrEqual(0)
  await expect(frame.getByRole('button', { name: '返回' })).toBeInViewport()
})

test('a number keeps its unit on its line in the goods cards', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/classify/search?keyWord=' + encodeURIComponent('洁面仪') })
  const names = topFrame(page).locator('.name')
  await expect(names.first()).toBeVisible()
  // every number with its unit, with the lines its text was drawn on
  const kept = await names.evaluateAll((els) =>
    els.flatMap((el) =>
      [...el.querySelectorAll('.unit-text')].map((u) => {
        // A range gives a rectangle for each line its text is drawn on. Counting distinct rounded
        // tops gives the lines: 100.2 and 100.3 are one, 100 and 118 are two.
        const range = document.createRange()
        range.selectNodeContents(u)
        return { text: u.textContent, lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size }
      }),
    ),
  )
  // Without a match here the next check would pass on an empty list.
  expect(kept.filter((k) => k.text === '1台').length).toBeGreaterThan(0)
  expect(kept.filter((k) => k.lines !== 1)).toEqual([])
  // the name reads as it was written
  await expect(names.first()).toHaveText(/洁面仪 1台$/)
})

test('prices have one colour on every page: the cards, the goods detail, the cart, the order list', async ({ page, server }) => {
  const token = server.store.issueToken(1)
  // Starts the app anew on the route and reads the colour as computed. The calls below share one
  // page, so they have to run one after the other.
  const colourOf = async (route: string, selector: string) => {
    await openApp(page, server, { launched: true, route, storage: { token, userId: 1 } })
    const price = topFrame(page).locator(selector).first()
    await expect(price).toBeVisible()
    return price.evaluate((el) => getComputedStyle(el).color)
  }
  const shown = {
    card: await colourOf('/pages/index/indexMain', '.good-item .price'),
    detail: await colourOf('/pages/discount/disDetail?goodsId=5', '.price-line .price'),
    cart: await colourOf('/pages/cart/index', '.cart-line .price, .price'),
    order: await colourOf('/pages/order/myOrder', '.amount'),
  }
  // A custom property read directly comes back as it was written. Setting it as the colour of an
  // element in the document makes the browser resolve it into the same form as the colours read
  // above.
  const theme = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--price-color)'
    document.body.appendChild(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  expect(shown).toEqual({ card: theme, detail: theme, cart: theme, order: theme })
})
