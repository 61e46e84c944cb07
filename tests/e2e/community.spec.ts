import { test, expect, openApp, topFrame } from './fixtures'
import { pngFile } from './community'

test('from the feed a picture post is liked, commented, answered and reported with a picture', async ({ page, server }) => {
  await openApp(page, server, { launched: true, route: '/pages/life/indexN', storage: { token: server.store.issueToken(1), userId: 1 } })
  const feed = topFrame(page)
  await feed.getByRole('button', { name: '生活日常' }).tap()
  const card = feed.locator('.post-card', { hasText: '周末的早餐' })
  await expect(card.locator('.picture img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/community-feed.png' })
  await card.locator('.title').tap()

  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/life/lifeDetail')
  await expect(detail.locator('.title')).toHaveText('周末的早餐')
  await expect(detail.locator('.likers .liker')).toHaveCount(2)

  // like: the filled thumb and the shopper's avatar among the likers
  await detail.getByRole('button', { name: '点赞', exact: true }).first().tap()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(detail.locator('.like')).toHaveAttribute('aria-pressed', 'true')
  await expect(detail.locator('.like img')).toHaveAttribute('src', /FC78A5/)
  await expect(detail.locator('.likers .liker[alt="小羽"]')).toHaveAttribute('src', /\/files\/avatar\/1\.svg$/)

  // a comment, then a reply to it
  await detail.getByPlaceholder('说点什么吧...').fill('看起来好好吃')
  await detail.getByRole('button', { name: '发送' }).tap()
  await expect(page.getByText('评价成功')).toBeVisible({ timeout: 5000 })
  const mine = detail.locator('.comment', { hasText: '看起来好好吃' })
  await expect(mine).toHaveCount(1)
  await mine.getByRole('button', { name: '回复' }).first().tap()
  await expect(detail.getByPlaceholder('回复@小羽')).toBeVisible()
  await detail.getByPlaceholder('回复@小羽').fill('自己做的')
  await detail.getByRole('button', { name: '发送' }).tap()
  await expect(mine.locator('.reply', { hasText: '自己做的' })).toContainText('小羽:')
  await expect(page.getByText('评价成功')).toBeVisible({ timeout: 5000 })
  await page.screenshot({ path: 'test-results/community-detail.png' })

  // report the post with a text, the phone and a picture
  await detail.getByRole('button', { name: '举报', exact: true }).tap()
  const report = topFrame(page)
  await expect(report).toHaveAttribute('data-route', 'pages/life/report')
  await report.getByPlaceholder('请输入所遇到的问题').fill('图片与内容无关')
  await expect(report.getByText('7/45')).toBeVisible()
  await report.getByPlaceholder('请填写手机号，方便我们联系你').fill('13800138000')
  const chooser = page.waitForEvent('filechooser')
  await report.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(pngFile('evidence.png'))
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(report.locator('.tile-pic')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/community-report.png' })
  await report.getByRole('button', { name: '提交' }).tap()

  const result = topFrame(page)
  await expect(result).toHaveAttribute('data-route', 'pages/life/PostResult')
  await expect(result.getByText('提交成功')).toBeVisible()
  await result.getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/life/lifeDetail')
  await expect(topFrame(page).locator('.title')).toHaveText('周末的早餐')

  const reports = (await (await page.request.get(server.url + '/__test/store/reports')).json()) as Array<Record<string, unknown>>
  expect(reports).toHaveLength(1)
  expect(reports[0]).toMatchObject({ type: '2', targetId: '7', telephone: '13800138000' })
  expect(reports[0].pictureList).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[0-9a-f-]+\.png$/)])
})
