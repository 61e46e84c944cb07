// npm run bench: what a shopper sees of the home tab on a phone profile (375×740 viewport, 4x CPU
// slowdown, 150 ms latency, 1.6 Mbit/s down, cache off; the sample backend compresses its files
// and replies), and whether scrolling its feed stalls.
//
// Builds the client, starts the sample backend serving it, then in headless Chromium, alternating:
//  1. cold starts opened directly at #/pages/index/indexMain: from navigation start, the first
//     contentful paint, the first goods card visible in the viewport (the animation frame whose
//     paint first shows a card inside the viewport, not its arrival in the DOM) and the first goods picture
//     loaded, with the JS and CSS transferred (and their requests) until that card shows;
//  2. cold starts with the launch flag set (the launch page waits 2000 ms, then switches to the
//     home tab): the first goods card from the moment the home tab appears;
//  3. one start scrolled through 10 pages of the feed: long tasks over 200 ms while scrolling,
//     and the JS heap after a garbage collection;
//  4. the gzip size of the entry page and the home tab (scripts/size.ts).
// It prints the medians, each run and the goals; it is a measurement, not a test, and exits 0
// unless the measurement itself fails.
import { execFileSync } from 'node:child_process'
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { listen } from '../server/listen'
import { chromiumArgs, chromiumPath } from '../tests/e2e/browser'

const OUT = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PAGES = 10
const CPU_SLOWDOWN = 4
const PROFILE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 }
const VIEWPORT = { width: 375, height: 740 }
const GOALS = { directCardMs: 1100, directPictureMs: 1400, laterCardMs: 350, bytesKb: 65, requests: 10, longTaskMs: 200 }

console.log('building the client ...')
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: 'same-origin' },
})

const server = await listen(0, { staticDir: OUT })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })

/**
 * Runs in the page before its scripts: marks the home frame, the first goods card in the
 * viewport, the first goods picture loaded, the first contentful paint and long tasks. Kept as
 * text so that nothing the TypeScript build adds to functions reaches the page.
 */
const probe = (launched: boolean) => `
  window.__bench = { longTasks: [] };
  if (${launched}) localStorage.setItem('launchFlag', 'true');
  // the first goods card in the viewport: checked in the frames after cards arrive, marked in the
  // animation frame whose paint shows it (IntersectionObserver reports later, behind other tasks)
  var watching = false;
  function inView(el) { var r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0; }
  function look() {
    var frame = document.querySelector('.page-frame[data-route="pages/index/indexMain"]');
    var cards = frame ? frame.querySelectorAll('.good-item') : [];
    for (var i = 0; i < cards.length; i++) if (inView(cards[i])) { window.__bench.cardAt = performance.now(); return; }
    requestAnimationFrame(look);
  }
  new MutationObserver(function () {
    var b = window.__bench;
    var frame = document.querySelector('.page-frame[data-route="pages/index/indexMain"]');
    if (!frame) return;
    if (b.homeAt === undefined) b.homeAt = performance.now();
    if (!watching && frame.querySelector('.good-item')) { watching = true; requestAnimationFrame(look); }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', function (e) {
    var t = e.target;
    if (window.__bench.pictureAt === undefined && t && t.tagName === 'IMG' && t.closest && t.closest('.good-item')) window.__bench.pictureAt = performance.now();
  }, true);
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; });
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__bench.longTasks.push(e.duration); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`

interface Marks {
  homeAt?: number
  cardAt?: number
  pictureAt?: number
  fcp?: number
  longTasks: number[]
}

async function throttled(launched: boolean): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: probe(launched) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', PROFILE)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)

interface Run {
  fcp: number
  card: number
  picture: number
  /** From the home tab's appearance. */
  cardFromHome: number
  pictureFromHome: number
  /** Compressed bodies. */
  kb: number
  /** With the headers. */
  transferredKb: number
  requests: number
}

async function start(route: string, launched: boolean): Promise<Run> {
  const { context, page } = await throttled(launched)
  await page.goto(server.url + '/' + route)
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: Marks }).__bench
      return b.cardAt !== undefined && b.pictureAt !== undefined
    },
    null,
    { timeout: 90000 },
  )
  const m = await marks(page)
  // JS and CSS that had arrived when the card showed: compressed bodies, and with their headers
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= until)
        .map((e) => [e.encodedBodySize, e.transferSize]),
    m.cardAt!,
  )
  await context.close()
  return {
    fcp: m.fcp ?? NaN,
    card: m.cardAt!,
    picture: m.pictureAt!,
    cardFromHome: m.cardAt! - m.homeAt!,
    pictureFromHome: m.pictureAt! - m.homeAt!,
    kb: files.reduce((a, [body]) => a + body, 0) / 1024,
    transferredKb: files.reduce((a, [, all]) => a + all, 0) / 1024,
    requests: files.length,
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const verdict = (ok: boolean) => (ok ? 'goal met' : 'GOAL MISSED')

console.log(
  `\nphone profile: ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, ${PROFILE.latency} ms latency, ` +
    `${(PROFILE.downloadThroughput * 8) / 1e6} Mbit/s down, cache off, gzip; ${RUNS} runs each, alternating`,
)

const direct: Run[] = []
const later: Run[] = []
for (let i = 0; i < RUNS; i++) {
  direct.push(await start('#/pages/index/indexMain', false))
  later.push(await start('', true))
}

// Scrolling the feed through its pages.
const { context, page, cdp } = await throttled(true)
await page.goto(server.url + '/#/pages/index/indexMain')
const frame = page.locator('.page-frame[data-route="pages/index/indexMain"]')
await frame.locator('.good-item').first().waitFor({ timeout: 60000 })
const longBefore = (await marks(page)).longTasks.length
const scrollStart = Date.now()
for (let n = 1; n < PAGES; n++) {
  const want = (n + 1) * 30
  while ((await frame.locator('.good-item').count()) < want) {
    if (Date.now() - scrollStart > 180000)
      throw new Error(`the feed stopped at ${await frame.locator('.good-item').count()} goods`)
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
const worst = during.length ? Math.max(...during) : 0
const over = during.filter((d) => d > GOALS.longTaskMs).length
const med = (runs: Run[], k: keyof Run) => median(runs.map((r) => r[k]))
const each = (runs: Run[], k: keyof Run) => runs.map((r) => ms(r[k])).join(', ')

console.log('\nhome tab opened directly (#/pages/index/indexMain), from navigation start:')
console.log(`  first contentful paint     median ${ms(med(direct, 'fcp'))}   runs: ${each(direct, 'fcp')}`)
console.log(
  `  first goods card visible   median ${ms(med(direct, 'card'))}   runs: ${each(direct, 'card')}   goal ≤ ${GOALS.directCardMs} ms: ${verdict(med(direct, 'card') <= GOALS.directCardMs)}`,
)
console.log(
  `  first goods picture loaded median ${ms(med(direct, 'picture'))}   runs: ${each(direct, 'picture')}   goal ≤ ${GOALS.directPictureMs} ms: ${verdict(med(direct, 'picture') <= GOALS.directPictureMs)}`,
)
const kb = med(direct, 'kb')
const requests = med(direct, 'requests')
console.log(
  `  JS+CSS until the card      ${kb.toFixed(1)} KB gzip (${med(direct, 'transferredKb').toFixed(1)} KB with headers) in ${requests} requests   goal ≤ ${GOALS.bytesKb} KB in ≤ ${GOALS.requests}: ${verdict(kb <= GOALS.bytesKb && requests <= GOALS.requests)}`,
)
console.log("later start (launchFlag set; the launch page waits 2000 ms), from the home tab's start:")
console.log(
  `  first goods card visible   median ${ms(med(later, 'cardFromHome'))}   runs: ${each(later, 'cardFromHome')}   goal ≤ ${GOALS.laterCardMs} ms: ${verdict(med(later, 'cardFromHome') <= GOALS.laterCardMs)}`,
)
console.log(`  first goods picture loaded median ${ms(med(later, 'pictureFromHome'))}   runs: ${each(later, 'pictureFromHome')}`)
console.log(`feed scrolled through ${PAGES} pages (${rows} goods):`)
console.log(
  `  JS heap after GC: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used (${(heap.totalSize / 1024 / 1024).toFixed(1)} MB allocated)`,
)
console.log(
  `  long tasks while scrolling: ${during.length}, longest ${ms(worst)}, over ${GOALS.longTaskMs} ms: ${over}   ${verdict(over === 0)}`,
)
console.log(sizeOut.trim().replace(/^/gm, '  '))
