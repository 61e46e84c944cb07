/*
 * Drives the community pages in a browser, with a sample backend of its own for each test:
 * category switches, paging and coming back in the feed, the pull-down circle, a post whose reply
 * is lost, and the picture preview. Tests steer the backend in three ways: addPosts fills the
 * store, override changes a coming answer, and page.route holds a request until the test lets it
 * go. A hold or override goes in after the page has loaded and before the gesture it is meant for,
 * or the first load would meet it instead. Locators from topFrame resolve anew at each use, so
 * they follow the visible page.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame } from './fixtures'
import { addPosts, feedPagesAsked, openCommunity, override, pickInSheet, pullDown, scrollToEnd } from './community'
import { communityOf } from '../../server/routes/community'

/** Waits until every sheet, dialog and toast has finished coming in. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )

/** Holds the replies of the feed's post list back until `release()`. */
async function holdFeedPages(page: Page) {
  // The promise below runs its executor at once and puts its resolver here, so the object returned
  // at the end carries that resolver and not this empty function.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // The glob must match the whole address, so a request with a query string would pass unheld. The
  // handler stays in place after release(), but awaiting a settled promise lets later pages
  // straight through.
  await page.route('**/api/circle/friendCircleList', async (route) => {
    await released
    await route.continue()
  })
  return { release }
}

test.describe('the feed’s list', () => {
  test('a slow category switch shows its loading state at once, never the previous category’s posts', async ({
    page,
    server,
  }) => {
    await openCommunity(page, server)
    const feed = topFrame(page)
    await expect(feed.locator('.post-card', { hasText: '换季护肤的三个步骤' })).toBeVisible()
    // Held only once the first category is on screen, so the request that waits is the switch's
    // own. Until held.release() no new posts can come, which leaves the loading checks below free
    // of any race.
    const held = await holdFeedPages(page)
    await feed.getByRole('button', { name: '好物种草' }).tap()
    await expect(feed.locator('.cate.on')).toHaveText('好物种草')
    await expect(feed.getByRole('status')).toHaveText('加载中 ...')
    await expect(feed.locator('.post-card')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/community2-feed-switching.png' })
    held.release()
    await expect(feed.locator('.post-card', { hasText: '最近的回购清单' })).toBeVisible()
    await expect(feed.getByText('加载中 ...')).toHaveCount(0)
    // Checked after the new category's post is visible, so it also catches a list that appends to
    // the old posts instead of replacing them.
    await expect(feed.locator('.post-card', { hasText: '换季护肤的三个步骤' })).toHaveCount(0)
  })

  test('a refused category switch shows the failure note with "重新加载", not the previous posts', async ({ page, server }) => {
    await openCommunity(page, server)
    const feed = topFrame(page)
    await expect(feed.locator('.post-card', { hasText: '换季护肤的三个步骤' })).toBeVisible()
    // One refusal only: the tap on the category uses it up, and the later "重新加载" gets the real
    // list.
    await override(server, { path: '/api/circle/friendCircleList', envelope: { status: 300, msg: '服务繁忙' }, times: 1 })
    await feed.getByRole('button', { name: '好物种草' }).tap()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(feed.locator('.load-failed')).toContainText('加载失败')
    await expect(feed.locator('.post-card')).toHaveCount(0)
    // The empty-list note would tell the reader that the category has no posts, when in fact the
    // request failed.
    await expect(feed.getByText('暂无相关数据')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/community2-feed-refused.png' })
    await feed.getByRole('button', { name: '重新加载' }).tap()
    await expect(feed.locator('.post-card', { hasText: '最近的回购清单' })).toBeVisible()
    await expect(feed.locator('.load-failed')).toHaveCount(0)
    await expect(feed.locator('.cate.on')).toHaveText('好物种草')
  })

  test('posts that arrive between page 1 and page 2 do not list a post twice', async ({ page, server }) => {
    addPosts(server.store, 12)
    await openCommunity(page, server)
    const feed = topFrame(page)
    await feed.getByRole('button', { name: '好物种草' }).tap()
    await expect(feed.locator('.post-card')).toHaveCount(10)
    addPosts(server.store, 2, { prefix: '新到第', from: 13 }) // the last two of page 1 move onto page 2
    // Recording starts after page 1 has come, so the list holds just what scrolling asks for: [2].
    const asked = feedPagesAsked(page)
    await scrollToEnd(page)
    await expect(feed.getByText('-- 没有更多了 --')).toBeVisible()
    expect(asked).toEqual([2])
    const titles = await feed.locator('.post-card .title').allTextContents()
    // The 12 added posts and 2 already in this category make 14, of which page 1 shows 10. With
    // the 2 late ones the server has 16, so page 2 brings 6: two shown before and four new. 10 + 4
    // = 14; the late posts themselves stay out until page 1 is read again.
    expect(titles).toHaveLength(14)
    expect(new Set(titles).size).toBe(titles.length)
  })

  test('back from a post opened on page 2 the feed keeps its place, and reaching the bottom loads on', async ({
    page,
    server,
  }) => {
    addPosts(server.store, 25)
    await openCommunity(page, server)
    const feed = topFrame(page)
    await feed.getByRole('button', { name: '好物种草' }).tap()
    await expect(feed.locator('.post-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(feed.locator('.post-card')).toHaveCount(20)
    // Counting from 0, index 15 is the sixteenth post, which lies on page 2 (indexes 10 to 19), so
    // it is there on return only if the feed kept more than its first page.
    const opened = feed.locator('.post-card').nth(15)
    const title = (await opened.locator('.title').textContent())!
    await opened.scrollIntoViewIfNeeded()
    const body = page.locator('.page-frame:visible .page-body')
    const place = await body.evaluate((el) => el.scrollTop)
    // Without a place well below the top, a feed that jumped back to 0 could still pass the
    // comparison after the return.
    expect(place).toBeGreaterThan(1000)

    const asked = feedPagesAsked(page)
    await opened.locator('.title').tap()
    const detail = topFrame(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/life/lifeDetail')
    await expect(detail.locator('.title')).toHaveText(title)
    await detail.getByRole('button', { name: '返回' }).tap()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/life/indexN')
    // Coming back reads page 1 again and nothing else, yet the 20 posts must stay. The array goes
    // on filling as requests leave, hence the poll.
    await expect.poll(() => asked).toEqual([1])
    await expect(feed.locator('.post-card')).toHaveCount(20)
    await expect(feed.locator('.post-card').nth(15).locator('.title')).toHaveText(title)
    await expect(feed.locator('.post-card', { hasText: title })).toBeInViewport()
    expect(Math.abs((await body.evaluate((el) => el.scrollTop)) - place)).toBeLessThan(2)
    await page.screenshot({ path: 'test-results/community2-feed-back.png' })

    await scrollToEnd(page)
    await expect(feed.locator('.post-card')).toHaveCount(27)
    await expect(feed.getByText('-- 没有更多了 --')).toBeVisible()
    // The reread of page 1 must not set the paging back: the next page asked is 3, bringing the
    // last 7 of the 27 posts (25 added, 2 already there).
    expect(asked).toEqual([1, 3])
  })
})

test('the feed’s pull-down indicator is a pink circle: a ring while pulled, spinning while the feed loads again', async ({
  page,
  server,
}) => {
  await openCommunity(page, server)
  const feed = topFrame(page)
  await expect(feed.locator('.post-card').first()).toBeVisible()
  // Written the way getComputedStyle returns an opaque colour, since the checks compare strings.
  const pink = 'rgb(255, 51, 139)'
  const head = page.locator('.page-frame:visible .page-refresh > * > .van-pull-refresh__head')
  const pull = await pullDown(page)
  const ring = head.locator('.van-pull-refresh__text')
  await expect(ring).toBeVisible()
  // The ring is drawn by the ::before border, which no locator can reach, so its style is read
  // through the element that carries it. That element's own words are shrunk away by a font size
  // of 0.
  expect(await ring.evaluate((el) => getComputedStyle(el, '::before').borderTopColor)).toBe(pink)
  expect(await ring.evaluate((el) => getComputedStyle(el).fontSize)).toBe('0px')
  await page.screenshot({ path: 'test-results/community2-feed-pulled.png' })

  // the strip's reply held back: the circle spins until the feed has come again
  let release: () => void = () => undefined
  // The same kind of gate as in holdFeedPages. It is set while the finger is still down, because
  // letting go starts the reload. Note the two releases: pull.release() lifts the finger,
  // release() frees the reply.
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/circle/showIndex', async (route) => {
    await released
    await route.continue()
  })
  await pull.release()
  const spinner = head.locator('.van-loading__spinner')
  await expect(spinner).toBeVisible()
  expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe(pink)
  expect(await head.locator('.van-loading__text').evaluate((el) => getComputedStyle(el).fontSize)).toBe('0px')
  release()
  await expect(spinner).toBeHidden()
})

test('a post whose reply never came: the form says it may be in, and my posts show it once before another try', async ({
  page,
  server,
}) => {
  await openCommunity(page, server)
  await topFrame(page).getByRole('button', { name: '发布' }).tap()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/life/posting')
  await form.getByPlaceholder('写个标题吧...').fill('断网时的帖子')
  await form.getByPlaceholder('在此输入您的帖子内容...').fill('发出去了吗')
  await form.getByRole('button', { name: '请选择发布类型' }).tap()
  await pickInSheet(page, '生活日常')
  // The server carries out the request and only its answer is lost, which is why the store holds
  // the post further down although the form never heard back.
  await override(server, { path: '/api/circle/addFriendCycle', dropReply: true, times: 1 })
  // Role names match by substring unless exact is set, and "请选择发布类型" contains "发布" too.
  await form.getByRole('button', { name: '发布', exact: true }).tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('帖子可能已发布成功')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/life/posting')
  await expect(page.getByText('发布失败！')).toHaveCount(0)
  await animationsDone(page)
  await page.screenshot({ path: 'test-results/community2-post-lost.png' })
  await dialog.getByRole('button', { name: '查看' }).tap()

  const mine = topFrame(page)
  await expect(mine).toHaveAttribute('data-route', 'pages/life/myLife')
  await expect(mine.locator('.post-card', { hasText: '断网时的帖子' })).toHaveCount(1)
  // Read from the server's store and not from the page, so a second copy would show even if the
  // list hid it.
  expect(communityOf(server.store).posts.filter((p) => p.title === '断网时的帖子')).toHaveLength(1)
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/life/posting')
  await expect(topFrame(page).getByPlaceholder('写个标题吧...')).toHaveValue('断网时的帖子')
})

test('the post’s picture preview covers the whole page, its number on the preview’s own ground', async ({ page, server }) => {
  await openCommunity(page, server, '/pages/life/lifeDetail?id=1')
  const detail = topFrame(page)
  await expect(detail.locator('.cell')).toHaveCount(3)
  // Both boxes are in viewport coordinates, the same that elementFromPoint takes, and being
  // covered does not change them.
  const heading = (await detail.locator('.nav-center').boundingBox())!
  await detail.getByRole('button', { name: '查看图片2' }).tap()
  const preview = page.locator('.app-preview')
  await expect(preview).toBeVisible()
  await animationsDone(page)
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  // A see-through ground would be reported as rgba(...), so this string also shows that the colour
  // has no transparency.
  expect(await page.locator('.van-image-preview__overlay').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  )
  // what shows at the title's place and at the comment bar's is the preview, nothing of the page
  const bar = (await detail.locator('.comment-bar').boundingBox())!
  // The topmost element at each point must belong to the preview or its overlay. A title or
  // comment bar stacked above them would be hit instead, and closest() would find nothing.
  for (const [x, y] of [
    [heading.x + heading.width / 2, heading.y + heading.height / 2],
    [bar.x + 20, bar.y + bar.height / 2],
  ])
    expect(
      await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.app-preview, .van-image-preview__overlay'),
        [x, y],
      ),
    ).toBe(true)
  await page.screenshot({ path: 'test-results/community2-preview.png' })
  await preview.getByRole('button', { name: '关闭' }).tap()
  await expect(preview).toBeHidden()
})
