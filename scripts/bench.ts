// npm run bench: what a shopper sees of the pages opened from a link, on a phone profile
// (375×740 viewport, 4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down, cache off; the sample
// backend compresses its files and replies), and whether scrolling the home feed stalls.
//
// Builds the client, starts the sample backend serving it, then in headless Chromium, alternating
// within each run so that every figure of a run is measured under the same load:
//  1. cold starts opened directly at the home tab (#/pages/index/indexMain): from navigation
//     start, the first contentful paint, the first goods card visible in the viewport (the
//     animation frame whose paint first shows a card inside the viewport, not its arrival in the
//     DOM) and the first goods picture loaded, with the JS and CSS transferred (and their requests)
//     until that card shows;
//  2. cold starts with the launch flag set (the launch page waits 2000 ms, then switches to the
//     home tab): the first goods card from the moment the home tab appears;
//  3. cold starts, signed in, opened directly at the goods detail (goods 5): the goods name
//     visible and the media area's first picture loaded; at the order list, the feed and the cart:
//     the first card (order, post, cart line) visible; each beside the home tab's first card of
//     the same run;
//  4. signed in, a tap on the home tab's first card, once the tab is up and the browser has been idle: from
//     the tap, the detail's goods name and a picture of its media area on screen, and the script
//     and style requests sent after the tap;
//  5. one start scrolled through 10 pages of the feed: long tasks over 200 ms while scrolling,
//     and the JS heap after a garbage collection;
//  6. the gzip size of the entry page and the home tab (scripts/size.ts).
// It prints the medians, each run and the goals; it is a measurement, not a test, and exits 0
// unless the measurement itself fails. BENCH_RUNS sets the runs (7), BENCH_ONLY=home,detail,...
// the starts measured.
import { execFileSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { listen } from '../server/listen'
import { chromiumArgs, chromiumPath } from '../tests/e2e/browser'

const OUT = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PAGES = 10
const CPU_SLOWDOWN = 4
const PROFILE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 }
const VIEWPORT = { width: 375, height: 740 }
const GOALS = {
  directCardMs: 1100,
  directPictureMs: 1400,
  laterCardMs: 350,
  bytesKb: 65,
  requests: 10,
  longTaskMs: 200,
  /** Of the home tab's first card in the same run. */
  detailPicture: 1.3,
  detailName: 1.1,
  listCard: 1.2,
  /** From the tap on the home tab's first card. */
  tapMs: 150,
}

const HOME = 'pages/index/indexMain'
const DETAIL = 'pages/discount/disDetail'

/** What a start waits for: the first element of `selector` in the route's frame visible, or a picture of it loaded. */
interface Watch {
  key: string
  frame: string
  selector: string
  /** visible: on screen; loaded: its load event; shown: on screen and loaded. */
  kind: 'visible' | 'loaded' | 'shown'
}

interface Start {
  name: string
  hash: string
  signedIn: boolean
  launched: boolean
  watches: Watch[]
  /** The mark until which the JS and CSS are counted. */
  until: string
}

const homeWatches: Watch[] = [
  { key: 'card', frame: HOME, selector: '.good-item', kind: 'visible' },
  { key: 'picture', frame: HOME, selector: '.good-item img', kind: 'loaded' },
]
const STARTS: Record<string, Start> = {
  home: { name: 'home tab', hash: '#/' + HOME, signedIn: false, launched: false, watches: homeWatches, until: 'card' },
  later: { name: 'later start', hash: '', signedIn: false, launched: true, watches: homeWatches, until: 'card' },
  detail: {
    name: 'goods detail',
    hash: `#/${DETAIL}?goodsId=5`,
    // without a token the sign-in page opens above the detail
    signedIn: true,
    launched: true,
    watches: [
      { key: 'card', frame: DETAIL, selector: '.intro .name', kind: 'visible' },
      { key: 'picture', frame: DETAIL, selector: '.media img', kind: 'loaded' },
    ],
    until: 'card',
  },
  orders: {
    name: 'order list',
    hash: '#/pages/order/myOrder',
    signedIn: true,
    launched: true,
    watches: [{ key: 'card', frame: 'pages/order/myOrder', selector: '.card[data-order]', kind: 'visible' }],
    until: 'card',
  },
  feed: {
    name: 'community feed',
    hash: '#/pages/life/indexN',
    signedIn: true,
    launched: true,
    watches: [{ key: 'card', frame: 'pages/life/indexN', selector: '.post-card', kind: 'visible' }],
    until: 'card',
  },
  cart: {
    name: 'cart',
    hash: '#/pages/cart/index',
    signedIn: true,
    launched: true,
    watches: [{ key: 'card', frame: 'pages/cart/index', selector: '.store .line', kind: 'visible' }],
    until: 'card',
  },
}
const tapWatches: Watch[] = [
  { key: 'tapName', frame: DETAIL, selector: '.intro .name', kind: 'visible' },
  { key: 'tapPicture', frame: DETAIL, selector: '.media img', kind: 'shown' },
]
const only = (process.env.BENCH_ONLY ?? 'home,later,detail,orders,feed,cart,tap,scroll').split(',')

console.log('building the client ...')
execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: 'same-origin' },
})

const server = await listen(0, { staticDir: OUT })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
const token = server.store.issueToken(1)

/**
 * Runs in the page before its scripts: marks the home frame's appearance, each watched element
 * (in the animation frame whose paint first shows it; IntersectionObserver reports later, behind
 * other tasks), the first contentful and the largest contentful paint, long tasks and the tap.
 * Kept as text so that nothing the TypeScript build adds to functions reaches the page.
 */
const probe = (start: { launched: boolean; token: string }, watches: Watch[]) => `
  window.__bench = { longTasks: [], at: {} };
  if (${start.launched}) localStorage.setItem('launchFlag', 'true');
  if (${JSON.stringify(start.token)}) localStorage.setItem('token', JSON.stringify(${JSON.stringify(start.token)}));
  var watches = ${JSON.stringify(watches)};
  function inView(el) { var r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0; }
  function found(w) {
    var frame = document.querySelector('.page-frame[data-route="' + w.frame + '"]');
    return frame ? frame.querySelectorAll(w.selector) : [];
  }
  // in the frames after a watched element arrived: is one on screen (and loaded) now?
  var looking = false;
  function look() {
    var b = window.__bench, again = false;
    watches.forEach(function (w) {
      if (w.kind === 'loaded' || b.at[w.key] !== undefined || (w.after && b.at[w.after] === undefined)) return;
      var els = found(w);
      for (var i = 0; i < els.length; i++) {
        var el = els[i];
        if (inView(el) && (w.kind !== 'shown' || (el.complete && el.naturalWidth > 0))) { b.at[w.key] = performance.now(); return; }
      }
      if (els.length) again = true;
    });
    looking = again;
    if (again) requestAnimationFrame(look);
  }
  new MutationObserver(function () {
    var b = window.__bench;
    if (b.homeAt === undefined && document.querySelector('.page-frame[data-route="${HOME}"]')) b.homeAt = performance.now();
    if (!looking) { looking = true; requestAnimationFrame(look); }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'src', 'class'] });
  document.addEventListener('load', function (e) {
    var t = e.target, b = window.__bench;
    if (!t || t.tagName !== 'IMG') return;
    watches.forEach(function (w) {
      if (w.kind !== 'loaded' || b.at[w.key] !== undefined) return;
      var els = found(w);
      for (var i = 0; i < els.length; i++) if (els[i] === t) { b.at[w.key] = performance.now(); return; }
    });
    if (!looking) { looking = true; requestAnimationFrame(look); }
  }, true);
  ['touchstart', 'pointerdown', 'mousedown', 'click'].forEach(function (type) {
    addEventListener(type, function () { var b = window.__bench; if (b.armed && b.at.tap === undefined) b.at.tap = performance.now(); }, true);
  });
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; });
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__bench.lcp = e.startTime; });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__bench.longTasks.push(e.duration); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`

interface Marks {
  homeAt?: number
  at: Record<string, number | undefined>
  fcp?: number
  lcp?: number
  armed?: boolean
  longTasks: number[]
}

async function throttled(
  start: { launched: boolean; signedIn: boolean },
  watches: Watch[],
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: probe({ launched: start.launched, token: start.signedIn ? token : '' }, watches) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', PROFILE)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)
const waitMarks = (page: Page, keys: string[]) =>
  page.waitForFunction(
    (keys) => {
      const b = (window as unknown as { __bench: Marks }).__bench
      return keys.every((k) => b.at[k] !== undefined)
    },
    keys,
    { timeout: 90000 },
  )

/** The JS and CSS that had arrived by `until`: compressed bodies, with their headers, and their number. */
async function filesUntil(page: Page, until: number): Promise<{ kb: number; transferredKb: number; requests: number }> {
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= until)
        .map((e) => [e.encodedBodySize, e.transferSize]),
    until,
  )
  return {
    kb: files.reduce((a, [body]) => a + body, 0) / 1024,
    transferredKb: files.reduce((a, [, all]) => a + all, 0) / 1024,
    requests: files.length,
  }
}

type Run = Record<string, number>

async function measure(start: Start): Promise<Run> {
  const { context, page } = await throttled(start, start.watches)
  await page.goto(server.url + '/' + start.hash)
  await waitMarks(
    page,
    start.watches.map((w) => w.key),
  ).catch(async (err) => {
    throw new Error(`${start.name}: ${JSON.stringify(await marks(page))}`, { cause: err })
  })
  const m = await marks(page)
  const files = await filesUntil(page, m.at[start.until]!)
  await context.close()
  const run: Run = { fcp: m.fcp ?? NaN, lcp: m.lcp ?? NaN, ...files }
  for (const w of start.watches) {
    run[w.key] = m.at[w.key]!
    if (start.launched && !start.hash) run[w.key + 'FromHome'] = m.at[w.key]! - m.homeAt!
  }
  return run
}

/** The home tab opened directly; once it is up and the browser idle, a tap on its first card. */
async function tap(): Promise<Run> {
  const { context, page } = await throttled({ launched: false, signedIn: true }, [...homeWatches, ...tapWatches])
  await page.goto(server.url + '/#/' + HOME)
  await waitMarks(page, ['card', 'picture'])
  // what the tab asks for when idle has come
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? setTimeout
        setTimeout(() => idle(() => setTimeout(() => idle(() => resolve()), 1500)), 1500)
      }),
  )
  await page.evaluate(() => ((window as unknown as { __bench: Marks }).__bench.armed = true))
  await page.locator(`.page-frame[data-route="${HOME}"] .good-item`).first().tap()
  await waitMarks(page, ['tap', 'tapName', 'tapPicture'])
  const m = await marks(page)
  const tapAt = m.at.tap!
  const after = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    tapAt,
  )
  await context.close()
  return {
    tapName: m.at.tapName! - tapAt,
    tapPicture: m.at.tapPicture! - tapAt,
    scripts: after.filter((n) => /\.js(\?|$)/.test(n)).length,
    styles: after.filter((n) => /\.css(\?|$)/.test(n)).length,
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const verdict = (ok: boolean) => (ok ? 'goal met' : 'GOAL MISSED')

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')
console.log(
  `\nphone profile: ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, ${PROFILE.latency} ms latency, ` +
    `${(PROFILE.downloadThroughput * 8) / 1e6} Mbit/s down, cache off, gzip; ${RUNS} runs each, alternating; load average ${load()}`,
)

const runs: Record<string, Run[]> = {}
for (let i = 0; i < RUNS; i++) {
  for (const key of Object.keys(STARTS)) if (only.includes(key)) (runs[key] ??= []).push(await measure(STARTS[key]))
  if (only.includes('tap')) (runs.tap ??= []).push(await tap())
}
const loadAfter = load()

// Scrolling the feed through its pages.
let scroll: { rows: number; during: number[]; heap: { usedSize: number; totalSize: number } } | undefined
if (only.includes('scroll')) {
  const { context, page, cdp } = await throttled({ launched: true, signedIn: false }, homeWatches)
  await page.goto(server.url + '/#/' + HOME)
  const frame = page.locator(`.page-frame[data-route="${HOME}"]`)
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
  scroll = { rows, during, heap }
}
await browser.close()
await server.close()

const sizeOut = execFileSync('npx', ['tsx', 'scripts/size.ts', OUT], { encoding: 'utf8' })
const med = (key: string, k: string) => median((runs[key] ?? []).map((r) => r[k]))
const each = (key: string, k: string) => (runs[key] ?? []).map((r) => ms(r[k])).join(', ')
const line = (label: string, key: string, k: string, goal = '') =>
  console.log(`  ${label.padEnd(27)} median ${ms(med(key, k)).padStart(7)}   runs: ${each(key, k)}${goal ? '   ' + goal : ''}`)
const homeCard = med('home', 'card')
const ratio = (key: string, k: string) => med(key, k) / homeCard
const against = (key: string, k: string, goal: number) =>
  `${ratio(key, k).toFixed(2)}× the home tab's card, goal ≤ ${goal}×: ${verdict(ratio(key, k) <= goal)}`
const files = (key: string) =>
  console.log(
    `  JS+CSS until then            ${med(key, 'kb').toFixed(1)} KB gzip (${med(key, 'transferredKb').toFixed(1)} KB with headers) in ${med(key, 'requests')} requests`,
  )

if (runs.home) {
  console.log(`\nhome tab opened directly (#/${HOME}), from navigation start:`)
  line('first contentful paint', 'home', 'fcp')
  line('largest contentful paint', 'home', 'lcp')
  line('first goods card visible', 'home', 'card', `goal ≤ ${GOALS.directCardMs} ms: ${verdict(homeCard <= GOALS.directCardMs)}`)
  line(
    'first goods picture loaded',
    'home',
    'picture',
    `goal ≤ ${GOALS.directPictureMs} ms: ${verdict(med('home', 'picture') <= GOALS.directPictureMs)}`,
  )
  const kb = med('home', 'kb')
  const requests = med('home', 'requests')
  console.log(
    `  JS+CSS until the card        ${kb.toFixed(1)} KB gzip (${med('home', 'transferredKb').toFixed(1)} KB with headers) in ${requests} requests   goal ≤ ${GOALS.bytesKb} KB in ≤ ${GOALS.requests}: ${verdict(kb <= GOALS.bytesKb && requests <= GOALS.requests)}`,
  )
}
if (runs.later) {
  console.log("later start (launchFlag set; the launch page waits 2000 ms), from the home tab's start:")
  line(
    'first goods card visible',
    'later',
    'cardFromHome',
    `goal ≤ ${GOALS.laterCardMs} ms: ${verdict(med('later', 'cardFromHome') <= GOALS.laterCardMs)}`,
  )
  line('first goods picture loaded', 'later', 'pictureFromHome')
}
if (runs.detail) {
  console.log(`goods detail opened directly, signed in (#/${DETAIL}?goodsId=5), from navigation start:`)
  line('first contentful paint', 'detail', 'fcp')
  line('largest contentful paint', 'detail', 'lcp')
  line('goods name visible', 'detail', 'card', runs.home ? against('detail', 'card', GOALS.detailName) : '')
  line('first picture loaded', 'detail', 'picture', runs.home ? against('detail', 'picture', GOALS.detailPicture) : '')
  files('detail')
}
for (const [key, what] of [
  ['orders', 'order'],
  ['feed', 'post'],
  ['cart', 'cart line'],
] as const) {
  if (!runs[key]) continue
  console.log(`${STARTS[key].name} opened directly, signed in (${STARTS[key].hash}), from navigation start:`)
  line('first contentful paint', key, 'fcp')
  line('largest contentful paint', key, 'lcp')
  line(`first ${what} visible`, key, 'card', runs.home && key !== 'cart' ? against(key, 'card', GOALS.listCard) : '')
  files(key)
}
if (runs.tap) {
  console.log("a tap on the home tab's first card, from the tap:")
  line('goods name visible', 'tap', 'tapName', `goal ≤ ${GOALS.tapMs} ms: ${verdict(med('tap', 'tapName') <= GOALS.tapMs)}`)
  line(
    'a picture on screen',
    'tap',
    'tapPicture',
    `goal ≤ ${GOALS.tapMs} ms: ${verdict(med('tap', 'tapPicture') <= GOALS.tapMs)}`,
  )
  const scripts = Math.max(...runs.tap.map((r) => r.scripts))
  const styles = Math.max(...runs.tap.map((r) => r.styles))
  console.log(
    `  requested after the tap      ${scripts} scripts, ${styles} stylesheets (most of any run)   ${verdict(scripts === 0)}`,
  )
}
if (scroll) {
  const worst = scroll.during.length ? Math.max(...scroll.during) : 0
  const over = scroll.during.filter((d) => d > GOALS.longTaskMs).length
  console.log(`feed scrolled through ${PAGES} pages (${scroll.rows} goods):`)
  console.log(
    `  JS heap after GC: ${(scroll.heap.usedSize / 1024 / 1024).toFixed(1)} MB used (${(scroll.heap.totalSize / 1024 / 1024).toFixed(1)} MB allocated)`,
  )
  console.log(
    `  long tasks while scrolling: ${scroll.during.length}, longest ${ms(worst)}, over ${GOALS.longTaskMs} ms: ${over}   ${verdict(over === 0)}`,
  )
}
console.log(`load average after the starts: ${loadAfter}`)
console.log(sizeOut.trim().replace(/^/gm, '  '))
