// Start-up: the page registry, the client and the shared members, the application object,
// then the entry page (opened by the application object through the page stack).
import { createApp } from 'vue'
import { configurePages } from '@/platform/stack'
import { registry } from '@/pages'
import { installShared } from '@/common/shared'
import App from './App.vue'
import './styles/base.css'

configurePages(registry)
const app = createApp(App)
installShared(app)
app.mount('#app')
document.getElementById('splash')?.remove()

// While the launch page shows its logo (2000 ms), fetch the first tab's page so that the home
// tab opens without waiting for its code.
const firstTab = registry.routes.find((r) => r.route === registry.tabBar.items[0]?.route)
if (firstTab?.load) setTimeout(() => void firstTab.load!().catch(() => undefined), 0)
