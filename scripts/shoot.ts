// Screenshots of routes in the phone viewport, for looking at pages while building them:
//   npx tsx scripts/shoot.ts /tmp/shots "/pages/index/init" "/pages/index/guide" ...
// Serves dist-e2e (build it with npm run test:e2e or the same vite build) on a free port.
import { chromium, devices } from '@playwright/test'
import { listen } from '../server/listen'
import { chromiumArgs, chromiumPath } from '../tests/e2e/browser'

const [outDir = '/tmp/shots', ...routes] = process.argv.slice(2)
const server = await listen(0, { staticDir: 'dist-e2e', testHooks: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
const context = await browser.newContext({ ...devices['iPhone 12'] })
const storage = JSON.parse(process.env.SHOOT_STORAGE ?? '{"launchFlag":true}')
// SHOOT_SIGNED=1 signs the sample shopper in first
if (process.env.SHOOT_SIGNED) Object.assign(storage, { token: server.store.issueToken(1), userId: 1 })
await context.addInitScript((entries) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}, storage)
const wait = Number(process.env.SHOOT_WAIT ?? 1500)
for (const route of routes) {
  const page = await context.newPage()
  await page.goto(`${server.url}/#${route}`)
  await page.waitForTimeout(wait)
  const name = route.replace(/^\//, '').replace(/[/?=&]/g, '_') + '.png'
  await page.screenshot({ path: `${outDir}/${name}` })
  console.log(`${outDir}/${name}`)
  await page.close()
}
await browser.close()
await server.close()
