import AxeBuilder from '@axe-core/playwright'
import { test, expect, openApp, topFrame } from './fixtures'

// Every piece of a page sits in a landmark: the title bar (its search box and buttons), the page's
// own content and the tab bar, so a screen reader can jump between them.
for (const [name, route, ready] of [
  ['home tab', '/pages/index/indexMain', '.good-item'],
  ['goods detail', '/pages/discount/disDetail?goodsId=5', '.name-row'],
  ['order detail', '/pages/order/orderDetail?id=3', '.numbers'],
  ['community feed', '/pages/life/indexN', '.page-body'],
] as const) {
  test(`everything on the ${name} is inside a landmark`, async ({ page, server }) => {
    await openApp(page, server, { launched: true, route, storage: { token: server.store.issueToken(1), userId: 1 } })
    await expect(topFrame(page).locator(ready).first()).toBeVisible()
    const result = await new AxeBuilder({ page })
      .withRules(['region', 'landmark-unique', 'landmark-no-duplicate-banner'])
      .analyze()
    expect(result.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([])
  })
}
