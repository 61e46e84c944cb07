/*
 * Measures the app's pages with axe and tries three of its controls by keyboard alone. The table
 * of visits drives the first part: a loop turns each entry into a test that opens the route, waits
 * for its content, takes any further steps and then expects no critical or serious finding. The
 * measuring comes last, after lists have loaded and animations have ended, because a half-faded
 * sheet could give findings the settled page doesn't have. The keyboard tests share a helper that
 * presses Tab until a wanted element has the focus.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topFrame } from './fixtures'
import { confirmAndChoosePay, openSignedIn, signedIn } from './checkout'
import { cartOf } from '../../server/routes/cart'
import { seriousFindings } from './a11y'
import type { SampleSettings } from '../../server/store'
import { AFTER_SALE_ORDER } from '../../server/seed/afterSales'

/**
 * The type of the `server` fixture, taken from the test function itself: the third argument of
 * `test` is the body, and the body's first argument holds the fixtures.
 */
type Started = Parameters<Parameters<typeof test>[2]>[0]['server']

/**
 * The name ends up in the test's title, and Playwright refuses two tests with the same title in a
 * file, so names must differ.
 */
interface Visit {
  name: string
  route: string
  /**
   * Left out, the page is opened without a signed-in user.
   */
  signed?: boolean
  /** What shows once the page has its content (by default: anything in the page's body). */
  ready?: (page: Page) => ReturnType<Page['locator']>
  /** Steps after it shows (open a sheet ...). */
  then?: (page: Page, server: Started) => Promise<void>
  /** Settings of the sample backend the visit needs. */
  settings?: SampleSettings
}

/**
 * Asked for again at each use, so that after a navigation it means the page now on top and not the
 * one the test began with.
 */
const frame = (page: Page) => topFrame(page)

const visits: Visit[] = [
  { name: 'home tab', route: '/pages/index/indexMain', ready: (p) => frame(p).locator('.good-item').first() },
  { name: 'mall tab', route: '/pages/classify/index', ready: (p) => frame(p).locator('.page-body') },
  { name: 'search', route: '/pages/index/indexSearch', ready: (p) => frame(p).locator('input').first() },
  {
    name: 'search results',
    route: '/pages/classify/search?keyWord=%E9%9D%A2%E8%86%9C',
    ready: (p) => frame(p).locator('.good-item, .shop-item').first(),
  },
  {
    name: 'category list',
    route: '/pages/classify/classList?categoryId=1',
    ready: (p) => frame(p).locator('.good-item, .shop-item').first(),
  },
  {
    name: 'goods detail with its choice sheet open',
    route: '/pages/discount/disDetail?goodsId=5',
    signed: true,
    ready: (p) => frame(p).getByRole('button', { name: '加入购物车' }),
    // The sheet is looked for in the whole page rather than in the frame. `:visible` skips popups
    // that are in the document but not shown.
    then: async (p) => {
      await frame(p).getByRole('button', { name: '加入购物车' }).tap()
      await expect(p.locator('.van-popup:visible').first()).toBeVisible()
    },
  },
  { name: 'goods comments', route: '/pages/discount/commentN?id=5', ready: (p) => frame(p).locator('.page-body') },
  {
    name: 'post detail with its comments and replies',
    route: '/pages/life/lifeDetail?id=1',
    signed: true,
    // Waits for a reply under a comment, the innermost content of this page, so that the post, its
    // comments and their replies are all there to be measured.
    ready: (p) => frame(p).locator('.reply .lead').first(),
  },
  {
    name: 'older goods detail with its sheet',
    route: '/pages/discount/discountDetail?goodsId=5&goodsType=1',
    signed: true,
    ready: (p) => frame(p).getByRole('button', { name: '加入购物车' }),
    then: async (p) => {
      await frame(p).getByRole('button', { name: '加入购物车' }).tap()
      await expect(p.locator('.older-sheet')).toBeVisible()
    },
  },
  {
    name: 'older home after its update alert',
    route: '/pages/index/index',
    signed: true,
    settings: { newerRelease: true },
    // The alert covers the page first, so it is what shows the visit is ready; the home content is
    // waited for after it has been answered.
    ready: (p) => p.locator('.van-dialog'),
    then: async (p) => {
      // Set before the tap, because confirming the alert opens the download. The route is answered
      // here with a short text, so the test needs no network, and setting it on the context covers
      // a newly opened tab as well as this page.
      await p.context().route('https://www.quillora.example/**', (route) => route.fulfill({ status: 200, body: 'download' }))
      await p.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
      await expect(frame(p).locator('.plate-block').first()).toBeVisible()
    },
  },
  {
    name: 'discount plate list',
    route: '/pages/discount/index?plateId=1&plateName=%E6%8A%98%E6%89%A3%E5%95%86%E5%93%81',
    ready: (p) => frame(p).locator('.bar').first(),
  },
  { name: 'cart', route: '/pages/cart/index', signed: true, ready: (p) => frame(p).locator('.line').first() },
  {
    name: 'order confirmation',
    route: '/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502&expressType=0',
    signed: true,
    ready: (p) => frame(p).getByRole('button', { name: '去付款' }),
  },
  {
    name: 'cashier',
    route: '/pages/discount/fillOrder?type=2&num=1&goodsId=5&specId=502&expressType=0',
    signed: true,
    ready: (p) => frame(p).getByRole('button', { name: '去付款' }),
    // Same route as the order confirmation above; this step goes on to the choice of payment, so
    // it is the cashier that gets measured.
    then: (p) => confirmAndChoosePay(p),
  },
  {
    name: 'payment result',
    route: '/pages/discount/payResult?type=1&orderId=3',
    signed: true,
    ready: (p) => frame(p).locator('.page-body'),
  },
  {
    name: 'payment success list',
    route: '/pages/discount/paySuccess?type=1&orderId=4',
    signed: true,
    ready: (p) => frame(p).locator('.page-body'),
  },
  { name: 'sign-in', route: '/pages/index/login', ready: (p) => frame(p).getByRole('button', { name: '登录' }).first() },
  { name: 'registration', route: '/pages/index/register', ready: (p) => frame(p).locator('input').first() },
  { name: 'password recovery', route: '/pages/index/findPass', ready: (p) => frame(p).locator('input').first() },
  { name: 'bind phone', route: '/pages/index/bindPhone?openId=o-1', ready: (p) => frame(p).locator('input').first() },
  {
    name: 'after-sales form',
    route: `/pages/order/ApplyReturnShop?type=1&id=${AFTER_SALE_ORDER}`,
    signed: true,
    // The order comes from the sample data, so the form has a line to show; without one this wait
    // would time out.
    ready: (p) => frame(p).locator('.line').first(),
  },
  {
    name: 'after-sales detail with the parcel rows',
    route: '/pages/order/ApplyReturnShop?id=5&orderDetailType=1&type=1',
    signed: true,
    // The field for the parcel number stands for the parcel rows: once it shows, the part this
    // visit is about is on the page.
    ready: (p) => frame(p).getByPlaceholder('请填写快递单号'),
  },
  {
    name: 'after-sales withdrawal prompt',
    route: '/pages/order/saleRecord',
    signed: true,
    ready: (p) => frame(p).getByRole('button', { name: '撤销申请' }).first(),
    then: async (p) => {
      await frame(p).getByRole('button', { name: '撤销申请' }).first().tap()
      // Found by role and accessible name, so the prompt must be exposed as a dialog named by its
      // question before axe even runs.
      await expect(p.getByRole('dialog', { name: '确定撤销此售后申请？' })).toBeVisible()
    },
  },
  // the user centre, orders, community and the other areas
  ...[
    '/pages/my/index',
    '/pages/my/myInfo',
    '/pages/my/updateName',
    '/pages/my/set',
    '/pages/my/security',
    '/pages/my/setPass',
    '/pages/my/myAddress',
    '/pages/my/exitAddress',
    '/pages/my/myCollection',
    '/pages/my/helpCenter',
    '/pages/my/vipService',
    '/pages/my/about',
    '/pages/order/myOrder',
    '/pages/order/orderDetail?id=1',
    '/pages/order/expressInfo?id=5',
    '/pages/order/cancelOrder?id=1',
    '/pages/order/UserEvaluation?id=14',
    '/pages/life/indexN',
    '/pages/life/lifeDetailN?id=1',
    '/pages/life/posting',
    '/pages/life/report',
    '/pages/life/myLife',
    '/pages/life/lifeNotice',
    '/pages/index/message',
    '/pages/index/notice',
    '/pages/index/systemList',
    '/pages/index/storeList',
    '/pages/index/storeDetail?id=1',
    '/pages/index/sort?id=1',
    '/pages/index/errors',
    '/pages/discount/Mycoupon',
    '/pages/discount/kefu',
    '/pages/discount/index?plateId=3&plateName=x',
    '/pages/discount/discountDetail?goodsId=5&goodsType=1',
    '/pages/discount/comment?id=5',
    '/pages/classify/Featured',
    '/pages/index/Agreement',
    '/pages/index/person',
    '/pages/index/bannerDetail?id=2',
    '/pages/index/indexClassify?name=%E9%9D%A2%E8%86%9C',
    '/pages/index/location',
    '/pages/index/noticeDetail?id=12',
    '/pages/index/setNewPass?phone=13800138000&code=123456',
    '/pages/life/PostResult',
    '/pages/life/uploadRepord',
    '/pages/my/addAccount',
    '/pages/my/addGiftCard',
    '/pages/my/bindAccount',
    '/pages/my/bindPhone',
    '/pages/my/couponShopList?id=1',
    '/pages/my/earnings',
    '/pages/my/extension',
    '/pages/my/giftCard',
    '/pages/my/myTeam',
    '/pages/my/pointCenter',
    '/pages/my/pointList',
    '/pages/my/shopkeeper',
    '/pages/my/updatePhone',
    '/pages/my/withdrawal',
    '/pages/my/withdrawalRecord',
    '/pages/my/WriteOffOrder',
    '/pages/my/businessPartnerships',
    '/pages/order/AfterSales',
    '/pages/order/ApplyInvoice',
    '/pages/order/ApplyReturn?orderId=5',
    '/pages/order/ApplyReturnShop?orderId=5',
    '/pages/order/afterKinds?orderId=5',
    '/pages/order/invoice',
    '/pages/order/invoiceRules',
    '/pages/order/progress?id=1',
    '/pages/order/saleRecord',
  ].map((route): Visit => ({ name: route.slice(7).split('?')[0], route, signed: true })),
  {
    // the check's answer comes up as an alert: measured once it is up, not while it fades in
    name: 'my/version',
    route: '/pages/my/version',
    signed: true,
    // Without this the default wait would be met by the page beneath, and the alert could come up
    // in the middle of the measuring.
    ready: (p) => p.locator('.van-dialog'),
  },
  {
    name: 'pickup order detail',
    route: '/pages/order/orderDetail?id=13',
    signed: true,
    ready: (p) => frame(p).locator('.pickup'),
  },
]

// The loop runs while the file is loaded, so every visit is a test of its own: one page's findings
// don't stop the others from being measured.
for (const visit of visits) {
  // The unnamed group keeps `test.use` to this one visit; outside a group the settings would apply
  // to the whole file.
  test.describe(() => {
    if (visit.settings) test.use({ sampleSettings: visit.settings })
    test(`axe finds nothing critical or serious on the ${visit.name}`, async ({ page, server }) => {
      if (visit.signed) await openSignedIn(page, server, visit.route)
      else await openApp(page, server, { launched: true, route: visit.route })
      // Without its own `ready` a visit waits for the first element inside the page's content,
      // which is enough to tell a drawn page from an empty one.
      await expect(visit.ready ? visit.ready(page) : frame(page).locator('.page-content > *').first()).toBeVisible()
      await visit.then?.(page, server)
      // lists show their rows after their short delay: wait until none is loading
      await expect(page.locator('.van-list__loading:visible')).toHaveCount(0)
      // and every sheet, dialog and toast has finished coming in
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      )
      // Comparing with an empty list, rather than counting, makes a failure print the findings
      // themselves.
      expect(await seriousFindings(page)).toEqual([])
    })
  })
}

/** Presses Tab until the focused element matches `selector`; fails after `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 120): Promise<void> {
  // Tab is pressed before the first look, so an element that already has the focus doesn't count
  // as reached. The limit ends the search when the focus goes round without meeting the selector.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // The selector is matched inside the browser by `matches`, so it must be plain CSS;
    // Playwright's own additions such as `:visible` would throw there.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return
  }
  throw new Error(`Tab never reached ${selector}`)
}

test('by keyboard: Tab reaches the first goods card of the home tab and Enter opens its detail', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain', storage: signedIn(server) })
  const first = frame(page).locator('.good-item').first()
  await expect(first).toBeVisible()
  // Pages lower in the stack can stay in the document hidden by an inline style, so their cards
  // are left out by that style. The match is on the attribute's text, including the space after
  // the colon.
  await tabTo(page, '.page-frame:not([style*="display: none"]) .good-item')
  // `tabTo` stops at any card that matches; this makes sure it was the first one, so no card is
  // reached before it.
  await expect(first).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(frame(page)).toHaveAttribute('data-route', 'pages/discount/disDetail')
})

test("by keyboard: the home tab's search bar takes Tab and Enter opens the search", async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/index/indexMain' })
  await expect(frame(page).locator('.good-item').first()).toBeVisible()
  // The role is part of the selector, so the bar must take the focus and also be announced as a
  // button.
  await tabTo(page, '.bar-search[role="button"]')
  await page.keyboard.press('Enter')
  await expect(frame(page)).toHaveAttribute('data-route', 'pages/index/indexSearch')
})

test('by keyboard: on the cart, Tab reaches a stepper\'s "增加数量" and Enter adds one', async ({ page, server }) => {
  await openSignedIn(page, server, '/pages/cart/index')
  await expect(frame(page).locator('.line').first()).toBeVisible()
  await tabTo(page, 'button[aria-label="增加数量"]')
  // Marks the stepper whose button has the focus, so that the quantity field read next belongs to
  // the same cart line and not just to the first one on the page.
  await page.evaluate(() => document.activeElement?.parentElement?.setAttribute('data-reached', ''))
  const field = page.locator('.van-stepper[data-reached] input[aria-label="数量"]')
  const before = Number(await field.inputValue())
  // Adds up the pieces over all cart lines in the sample backend: lines of 2 and 1 give 3, and 4
  // after the press.
  const pieces = () => cartOf(server.store, 1).reduce((sum, l) => sum + l.count, 0)
  const stored = pieces()
  await page.keyboard.press('Enter')
  await expect(field).toHaveValue(String(before + 1))
  // The field may change before the request has reached the backend, so the stored total is polled
  // instead of read once. A total grown by exactly one also rules out a press that counted twice.
  await expect.poll(pieces).toBe(stored + 1)
})
