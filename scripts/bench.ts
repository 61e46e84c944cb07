// npm run bench: how fast the home tab shows its first goods, how much memory its feed holds, and
// whether scrolling it stalls, on a phone profile (iPhone 12 viewport, 4x CPU slowdown, slow 4G).
//
// Builds the client, starts the sample backend serving it, then in headless Chromium:
//  1. five cold starts with the launch flag set (the launch page waits 2000 ms by design, then
//     switches to the home tab): the time from the home tab's start (its page frame appears)
//     until its first goods card shows; median and each run;
//  2. five cold starts opened directly at #/pages/index/indexMain: the time from navigation
//     start until the first goods card shows;
//  3. one start scrolled through 10 pages of the feed: long tasks over 200 ms while scrolling,
//     and the JS heap after a garbage collection;
//  4. the gzip size of the entry page and the home tab (scripts/size.ts).
// It prints the figures and the goals; it is a measurement, not a test, and always exits 0
// unless the measurement itself fails.
import { execFileSync } from 'node:child_process'
import { chromium, devices, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { listen } from '../server/listen'
import { chromiumArgs, chromiumPath } from '../tests/e2e/browser'

const OUT = 'dist-bench'
const RUNS = 5
const PAGES = 10
const CPU_SLOWDOWN = 4
// Chromium DevTools' "Slow 4G": 150 ms RTT x 3.75, 1.6 Mbit/s down and 750 kbit/s up x 0.9.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 }
const GOALS = { firstCardMs: 1500, longTaskMs: 200, sizeKb: 70 }

console.log('building the client ...')
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: 'same-origin' },
})

const server = await listen(0, { staticDir: OUT })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })

/**
 * Runs in the page before its scripts: marks the home frame, the first card and long tasks.
 * Kept as text so that nothing the TypeScript build adds to functions reaches the page.
 */
const probe = `
  window.__bench = { longTasks: [] };
  localStorage.setItem('launchFlag', 'true');
  new MutationObserver(function () {
    var b = window.__bench;
    var frame = document.querySelector('.page-frame[data-route="pages/index/indexMain"]');
    if (frame && b.homeAt === undefined) b.homeAt = performance.now();
    if (frame && b.cardAt === undefined && frame.querySelector('.good-item')) b.cardAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__bench.longTasks.push(e.duration); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`

async function throttled(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['iPhone 12'] })
  await context.addInitScript({ content: probe })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: { homeAt?: number; cardAt?: number; longTasks: number[] } }).__bench)

async function firstCard(route: string): Promise<{ fromHome: number; fromStart: number }> {
  const { context, page } = await throttled()
  await page.goto(server.url + '/' + route)
  await page.waitForFunction(() => (window as unknown as { __bench: { cardAt?: number } }).__bench.cardAt !== undefined, null, { timeout: 60000 })
  const m = await marks(page)
  await context.close()
  return { fromHome: m.cardAt! - m.homeAt!, fromStart: m.cardAt! }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`

console.log(`\nphone profile: iPhone 12 viewport, ${CPU_SLOWDOWN}x CPU slowdown, slow 4G (${SLOW_4G.latency} ms latency, ${Math.round(SLOW_4G.downloadThroughput / 1000)} KB/s down)`)

const launched: number[] = []
for (let i = 0; i < RUNS; i++) launched.push((await firstCard('')).fromHome)
const direct: number[] = []
for (let i = 0; i < RUNS; i++) direct.push((await firstCard('#/pages/index/indexMain')).fromStart)

// Scrolling the feed through its pages.
const { context, page, cdp } = await throttled()
await page.goto(server.url + '/#/pages/index/indexMain')
const frame = page.locator('.page-frame[data-route="pages/index/indexMain"]')
await frame.locator('.good-item').first().waitFor({ timeout: 60000 })
const longBefore = (await marks(page)).longTasks.length
const scrollStart = Date.now()
for (let n = 1; n < PAGES; n++) {
  const want = (n + 1) * 30
  while ((await frame.locator('.good-item').count()) < want) {
    if (Date.now() - scrollStart > 180000) throw new Error(`the feed stopped at ${await frame.locator('.good-item').count()} goods`)
    await frame.locator('.page-body').evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(120)
  }
}
const rows = await frame.locator('.good-item').count()
const during = (await marks(page)).longTasks.slice(longBefore)
await cdp.send('HeapProfiler.enable')
await cdp.send('HeapProfiler.collectGarbage')
const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number }
await context.close()
await browser.close()
await server.close()

const sizeOut = execFileSync('npx', ['tsx', 'scripts/size.ts', OUT], { encoding: 'utf8' })
const sizeKb = Number(/entry \+ home tab:\s+([\d.]+) KB/.exec(sizeOut)?.[1] ?? NaN)

const worst = during.length ? Math.max(...during) : 0
const over = during.filter((d) => d > GOALS.longTaskMs).length
const verdict = (ok: boolean) => (ok ? 'goal met' : 'GOAL MISSED')

console.log('\nfirst goods card, from the home tab\'s start (cold start with launchFlag set; the launch page waits 2000 ms before it):')
console.log(`  median ${ms(median(launched))}   runs: ${launched.map(ms).join(', ')}   goal < ${GOALS.firstCardMs} ms: ${verdict(median(launched) < GOALS.firstCardMs)}`)
console.log('first goods card, from navigation start (cold start opened at #/pages/index/indexMain):')
console.log(`  median ${ms(median(direct))}   runs: ${direct.map(ms).join(', ')}`)
console.log(`feed scrolled through ${PAGES} pages (${rows} goods):`)
console.log(`  JS heap after GC: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used (${(heap.totalSize / 1024 / 1024).toFixed(1)} MB allocated)`)
console.log(`  long tasks while scrolling: ${during.length}, longest ${ms(worst)}, over ${GOALS.longTaskMs} ms: ${over}   ${verdict(over === 0)}`)
console.log(`size, entry + home tab: ${sizeKb} KB gzip   goal < ${GOALS.sizeKb} KB: ${verdict(sizeKb < GOALS.sizeKb)}`)
console.log(sizeOut.trim().replace(/^/gm, '  '))
