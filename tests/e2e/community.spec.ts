/*
 * Walks through the community as the sample shopper in two long journeys: one reacts to an
 * existing post and reports it, the other publishes a picture post and a video post and finds them
 * again in the lists. The steps build on each other, so a reply needs the comment before it and a
 * published post is looked for in the category it was given. Files go in through the browser's
 * file chooser, and uploads must finish before a form is sent. The report is finally checked in
 * the server's own store, beyond what the pages show.
 */
import { test, expect, openApp, topFrame } from './fixtures'
import { clipFile, pickInSheet, pngFile } from './community'

test('from the feed a picture post is liked, commented, answered and reported with a picture', async ({ page, server }) => {
  await openApp(page, server, {
    launched: true,
    route: '/pages/life/indexN',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  const feed = topFrame(page)
  // The post is looked for in this category's list, so the category has to be chosen first.
  await feed.getByRole('button', { name: '生活日常' }).tap()
  const card = feed.locator('.post-card', { hasText: '周末的早餐' })
  await expect(card.locator('.picture img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/community-feed.png' })
  await card.locator('.title').tap()

  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/life/lifeDetail')
  await expect(detail.locator('.title')).toHaveText('周末的早餐')
  // Two likers are there at the start, neither of them checked by name; the shopper's own avatar
  // is looked for after the like.
  await expect(detail.locator('.likers .liker')).toHaveCount(2)

  // like: the filled thumb and the shopper's avatar among the likers
  await detail.getByRole('button', { name: '点赞', exact: true }).first().tap()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(detail.locator('.like')).toHaveAttribute('aria-pressed', 'true')
  // The filled thumb is told from the empty one by the colour code inside the image's source.
  await expect(detail.locator('.like img')).toHaveAttribute('src', /FC78A5/)
  await expect(detail.locator('.likers .liker[alt="小羽"]')).toHaveAttribute('src', /\/files\/avatar\/1\.svg$/)

  // a comment, then a reply to it
  await detail.getByPlaceholder('说点什么吧...').fill('看起来好好吃')
  await detail.getByRole('button', { name: '发送' }).tap()
  await expect(page.getByText('评价成功')).toBeVisible({ timeout: 5000 })
  // The locator is resolved anew at each use, so it also finds the reply that is added inside this
  // comment later on.
  const mine = detail.locator('.comment', { hasText: '看起来好好吃' })
  await expect(mine).toHaveCount(1)
  await mine.getByRole('button', { name: '回复' }).first().tap()
  // The placeholder changes to name the person being answered. Waiting for it makes sure that the
  // next text is sent as a reply and not as a second comment.
  await expect(detail.getByPlaceholder('回复@小羽')).toBeVisible()
  await detail.getByPlaceholder('回复@小羽').fill('自己做的')
  await detail.getByRole('button', { name: '发送' }).tap()
  // The toast for a reply has the same words as the one for the comment and might be left over
  // from it, so the new reply row is the real proof.
  await expect(mine.locator('.reply', { hasText: '自己做的' })).toContainText('小羽:')
  await expect(page.getByText('评价成功')).toBeVisible({ timeout: 5000 })
  await page.screenshot({ path: 'test-results/community-detail.png' })

  // report the post with a text, the phone and a picture
  await detail.getByRole('button', { name: '举报', exact: true }).tap()
  const report = topFrame(page)
  await expect(report).toHaveAttribute('data-route', 'pages/life/report')
  await report.getByPlaceholder('请输入所遇到的问题').fill('图片与内容无关')
  // The text just typed has 7 characters, out of 45 allowed.
  await expect(report.getByText('7/45')).toBeVisible()
  await report.getByPlaceholder('请填写手机号，方便我们联系你').fill('13800138000')
  // The wait starts before the tap and is not awaited yet; begun after the tap, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await report.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(pngFile('evidence.png'))
  // The upload has to be finished before the report is submitted, as the report carries the
  // address of the uploaded picture.
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(report.locator('.tile-pic')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/community-report.png' })
  await report.getByRole('button', { name: '提交' }).tap()

  const result = topFrame(page)
  await expect(result).toHaveAttribute('data-route', 'pages/life/PostResult')
  await expect(result.getByText('提交成功')).toBeVisible()
  // the back arrow is the only way on: drawn full size at the left of the bar
  expect((await result.getByRole('button', { name: '返回' }).boundingBox())?.width).toBeGreaterThan(30)
  // Going back skips the finished report form and lands on the post it was opened from.
  await result.getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/life/lifeDetail')
  await expect(topFrame(page).locator('.title')).toHaveText('周末的早餐')

  const reports = (await (await page.request.get(server.url + '/__test/store/reports')).json()) as Array<Record<string, unknown>>
  expect(reports).toHaveLength(1)
  // The target id is that of the post opened from the feed, and the store keeps it as text.
  expect(reports[0]).toMatchObject({ type: '2', targetId: '7', telephone: '13800138000' })
  // The server files the picture under a name of its own, so evidence.png does not appear; only
  // the extension stays. The port differs between runs and is matched by a pattern.
  expect(reports[0].pictureList).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\/[0-9a-f-]+\.png$/)])
})

test('a post with two pictures, then one with a video, published from the feed', async ({ page, server }) => {
  await openApp(page, server, {
    launched: true,
    route: '/pages/life/indexN',
    storage: { token: server.store.issueToken(1), userId: 1 },
  })
  await topFrame(page).getByRole('button', { name: '发布' }).tap()

  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/life/posting')
  await form.getByPlaceholder('写个标题吧...').fill('周末护肤记录')
  await form.getByPlaceholder('在此输入您的帖子内容...').fill('两张对比图')
  await form.getByRole('button', { name: '请选择发布类型' }).tap()
  await pickInSheet(page, '彩妆分享')
  await expect(form.locator('.category')).toHaveText('彩妆分享')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).tap()
  await (await chooser).setFiles([pngFile('a.png'), pngFile('b.png')])
  // Counts finished pictures only: the add tile and tiles still uploading are left out, so the
  // post is not sent before both files have arrived. The first upload block takes the pictures.
  await expect(form.locator('.video-upload').first().locator('.tile:not(.tile-add):not(.busy)')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/community-posting.png' })
  // Button names match by part unless exact is set, and 发布 also occurs in longer labels such as
  // 请选择发布类型.
  await form.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(topFrame(page).getByText('您的帖子已提交成功')).toBeVisible()

  // my posts: the new post first, with both pictures
  await page.goto(server.url + '/#/pages/life/myLife')
  const first = topFrame(page).locator('.post-card').first()
  await expect(first.locator('.title')).toHaveText('周末护肤记录')
  await expect(first.locator('.picture img')).toHaveCount(2)
  // and first in its category of the feed
  await page.goto(server.url + '/#/pages/life/indexN')
  // The post was published under this category, so it is looked for there.
  await topFrame(page).getByRole('button', { name: '彩妆分享' }).tap()
  await expect(topFrame(page).locator('.post-card').first().locator('.title')).toHaveText('周末护肤记录')

  // a text and a video
  await topFrame(page).getByRole('button', { name: '发布' }).tap()
  const second = topFrame(page)
  await second.getByPlaceholder('写个标题吧...').fill('一分钟上妆')
  await second.getByPlaceholder('在此输入您的帖子内容...').fill('看视频')
  await second.getByRole('button', { name: '请选择发布类型' }).tap()
  await pickInSheet(page, '生活日常')
  // A new wait is needed, since each one resolves with a single chooser and the earlier one is
  // used up.
  const videoChooser = page.waitForEvent('filechooser')
  await second.getByRole('button', { name: '上传视频' }).tap()
  await (await videoChooser).setFiles(clipFile('clip.webm'))
  // The second upload block is the one for the video; again the busy tile is not counted, so
  // publishing waits for the upload.
  await expect(second.locator('.video-upload').nth(1).locator('.tile:not(.tile-add):not(.busy)')).toHaveCount(1)
  await second.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(topFrame(page).getByText('您的帖子已提交成功')).toBeVisible()

  // Opening the feed again by its address and choosing the category leads to the list in which the
  // new post must stand first.
  await page.goto(server.url + '/#/pages/life/indexN')
  await topFrame(page).getByRole('button', { name: '生活日常' }).tap()
  const videoCard = topFrame(page).locator('.post-card').first()
  await expect(videoCard.locator('.title')).toHaveText('一分钟上妆')
  await expect(videoCard.locator('video')).toHaveCount(1)
  await videoCard.locator('.title').tap()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/life/lifeDetail')
  await detail.getByRole('button', { name: '播放视频' }).tap()
  // Restricted to the sub-window, so the enlarged player is checked and not another video element
  // of the page.
  const viewer = detail.locator('.sub-window #myVideo')
  await expect(viewer).toBeVisible()
  // As with pictures, the clip is served under a name given by the server, with its extension
  // kept.
  await expect(viewer).toHaveAttribute('src', /\/files\/upload\/[0-9a-f-]+\.webm$/)
  await page.screenshot({ path: 'test-results/community-viewer.png' })
})
