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
