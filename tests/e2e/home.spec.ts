import { test, expect, openApp, topFrame } from './fixtures'
import { goTo, signInWith } from './accounts'
import { notices } from '../../server/seed/notices'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/seed/users'

// the older home's update check: the backend offers a newer release
test.use({ sampleSettings: { newerRelease: true } })

test('stores, the older home with its plates, ranking and update, messages and notices', async ({ page, server, context }) => {
  await context.route('https://www.quillora.example/**', (route) => route.fulfill({ status: 200, body: 'download' }))
  const versionChecks: string[] = []
  page.on('request', (r) => void (r.url().includes('/api/app/version') && versionChecks.push(r.url())))
  await openApp(page, server, { launched: true, route: '/pages/index/login' })
  await signInWith(page, SAMPLE_PHONE, SAMPLE_PASSWORD)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/indexMain')

  // the stores of the home tab's store icon, one store and its goods
  await topFrame(page).locator('.icon', { hasText: '门店服务' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/storeList')
  await expect(topFrame(page).locator('.store')).toHaveCount(10)
  await topFrame(page).locator('.store').nth(4).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/storeDetail')
  await expect(topFrame(page).locator('.shop-item')).toHaveCount(30)
  await expect(topFrame(page).locator('.rating')).toContainText('5.0分')

  // the older home: the update alert, closed, opens the https package address in the browser
  await goTo(page, '/pages/index/index')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('有新版本发布,请更新！')
  const popup = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '确定' }).tap()
  expect((await popup).url()).toMatch(/^https:\/\/www\.quillora\.example\//)
  const home = topFrame(page)
  await expect(home.locator('.plate-block h3')).toHaveText(['护肤&彩妆', '折扣商品专区', '销售排行'])
  await page.screenshot({ path: 'test-results/old-home.png' })

  // a plate block opens its whole list under its whole name
  await home.locator('.plate-block', { hasText: '护肤&彩妆' }).locator('.band').tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/discount/index')
  await expect(topFrame(page).locator('.nav-center')).toHaveText('护肤&彩妆')
  await expect(topFrame(page).locator('.row')).toHaveCount(10)
  await topFrame(page).getByRole('button', { name: '返回' }).tap()

  // "立即抢购": the discount look, sold-out rows and bars within 0..100
  await topFrame(page).locator('.discount .grab').first().tap()
  const plate = topFrame(page)
  await expect(plate.locator('.nav-center')).toHaveText('折扣商品')
  await expect(plate.locator('.row')).toHaveCount(10)
  await expect(plate.locator('.gone')).toHaveCount(2)
  await expect(plate.locator('.gone').first()).toHaveText('已抢光')
  const widths = await plate.locator('.bar i').evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.width)))
  expect(widths.every((w) => w >= 0 && w <= 100)).toBe(true)
  await page.screenshot({ path: 'test-results/plate-discount.png' })
  await plate.getByRole('button', { name: '返回' }).tap()

  // the ranking: its three kinds, places counted on to 11
  await topFrame(page).locator('.plate-block.ranking .band').tap()
  const ranking = topFrame(page)
  await expect(ranking).toHaveAttribute('data-route', 'pages/index/sort')
  await expect(ranking.locator('.row')).toHaveCount(10)
  for (const kind of ['商品好评榜', '当季热卖榜', '新品特卖榜']) {
    await ranking.getByRole('tab', { name: kind }).tap()
    await expect(ranking.getByRole('tab', { name: kind })).toHaveClass(/active/)
  }
  // the last kind's first page, then its second at the bottom
  await expect(ranking.locator('.row')).toHaveCount(10)
  await ranking.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(ranking.locator('.row').nth(10).locator('.num')).toHaveText('11')
  // back on the older home, its showing asks again for everything, the version too, without a second alert
  const unreadAgain = page.waitForResponse((r) => r.url().includes('/api/message/unreadCount'))
  const versionAgain = page.waitForResponse((r) => r.url().includes('/api/app/version'))
  await ranking.getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  await unreadAgain
  await versionAgain
  // one check a showing: the first, and the returns from the plate list, the discount list and the ranking
  expect(versionChecks).toHaveLength(4)
  await expect(dialog).toBeHidden()

  // the message button, the system announcements
  await topFrame(page).getByRole('button', { name: '消息' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/message')
  await topFrame(page)
    .getByRole('button', { name: /系统公告/ })
    .tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/systemList')
  await expect(topFrame(page).locator('.notice-row')).toHaveCount(4)

  // the notices by their address, one opened
  await goTo(page, '/pages/index/notice')
  await expect(topFrame(page).locator('.notice-row .dot')).toHaveCount(5)
  await topFrame(page).locator('button.notice-row').first().tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/noticeDetail')
  await expect(topFrame(page).locator('.title')).toHaveText(notices[0].title)
})
