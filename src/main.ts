// Start-up: the page registry, the client and the shared members, the application object,
// then the entry page (opened by the application object through the page stack).
import { createApp } from 'vue'
import { configurePages, loadMoreRoutes } from '@/platform/stack'
import { registry } from '@/pages'
import { installShared } from '@/common/shared'
import { sendHomeRequestsEarly, startsOnHomeTab } from '@/catalogue/homeStart'
import { keepEarlyForFirstPage, takeOverPageStart } from '@/startup/early'
import { whenIdle } from '@/platform/idle'
import { installReaders } from '@/common/readers'
import { loadReader, preloadReaders } from '@/api/readers'
import { loadToastKit } from '@/platform/feedback'
import App from './App.vue'
import HomeTab from './pages/index/indexMain.vue'
import './styles/base.css'

// The home tab's page comes with the entry, so that the first tab needs no second wave of code.
const homeRoute = registry.tabBar.items[0]?.route ?? ''
const homeRow = registry.routes.find((r) => r.route === homeRoute)
if (homeRow) homeRow.load = () => Promise.resolve({ default: HomeTab })

// The first page's first requests left from the page's own script while the entry was on its
// way: their replies wait for the page, which takes them when it sends the same requests.
takeOverPageStart()
keepEarlyForFirstPage()

configurePages(registry)
// the areas' reply readers (their types: src/api/types.ts)
installReaders(loadReader)
const app = createApp(App)
installShared(app)
app.mount('#app')
document.getElementById('splash')?.remove()

// Where the page's script did not start them, the home tab's first requests leave now, while the
// launch page waits (or the tab's page is on its way); the tab takes their replies when it starts.
if (startsOnHomeTab(location.hash, registry.entry, homeRoute)) sendHomeRequestsEarly()

// What the first screen does not draw loads when the browser is idle after the page has loaded:
// the toast kit, the other routes' rows and the areas' readers, then the page lookup, so that the
// next page opened needs no request more than its own.
addEventListener(
  'load',
  () =>
    whenIdle(() => {
      void loadToastKit().catch(() => undefined)
      void loadMoreRoutes()
        .then(() => import('@/startup/laterPages'))
        .then((m) => m.loadLookup())
        .catch(() => undefined)
      preloadReaders()
    }),
  { once: true },
)
