// Server rich text in a real browser: the banner detail shows a banner's markup formatted, while
// the script, the event handler and the javascript: link in it never run.
import { test, expect, openApp, topFrame } from './fixtures'

const bump = 'window.__ran = (window.__ran || 0) + 1'
const hostile = [
  '<p><strong>限时礼遇</strong>，<em>满299减50</em></p>',
  '<ul><li>第一条</li><li>第二条</li></ul>',
  `<script>${bump}; alert('script')</script>`,
  `<img src="x" onerror="${bump}; alert('img')">`,
  `<img src="https://example.invalid/p.png" onerror="${bump}; alert('img2')">`,
  `<a href="javascript:${bump};alert('link')">点我</a>`,
  `<div onclick="${bump}">可点的段落</div>`,
].join('')

test('a banner whose detail holds a script, an onerror picture and a javascript: link shows formatted and runs nothing', async ({
  page,
  server,
}) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await fetch(server.url + '/__test/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/home/indexBanner',
      envelope: { status: 200, msg: '', data: { banners: [{ id: 77, title: '春日焕新', detail: hostile, linkType: 3 }] } },
    }),
  })
  await openApp(page, server, { launched: true, route: '/pages/index/bannerDetail?id=77' })
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-route', 'pages/index/bannerDetail')
  await expect(frame.getByRole('heading', { name: '春日焕新' })).toBeVisible()

  const rich = frame.locator('.rich-text')
  // the formatting shows
  await expect(rich.locator('strong')).toHaveText('限时礼遇')
  await expect(rich.locator('em')).toHaveText('满299减50')
  await expect(rich.locator('li')).toHaveText(['第一条', '第二条'])
  expect(await rich.locator('ul').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('disc')
  await expect(rich.getByText('点我')).toBeVisible()

  // and nothing that runs is left in it
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('[onerror], [onclick]')).toHaveCount(0)
  expect(await rich.locator('img').count()).toBeGreaterThan(0)
  expect(await rich.locator('img[src]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
    'https://example.invalid/p.png',
  ])
  expect(await rich.locator('a').getAttribute('href')).toBeNull()

  await rich.getByText('点我').tap()
  await rich.getByText('可点的段落').tap()
  // a handler would have run on the tap itself; two frames later nothing has
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)).toBe(0)
  expect(dialogs).toEqual([])
  await expect(frame).toHaveAttribute('data-route', 'pages/index/bannerDetail')
  await page.screenshot({ path: 'test-results/banner-rich-text.png' })
})
