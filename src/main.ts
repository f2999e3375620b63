import { createApp, type Component } from 'vue'
import App from './App.vue'
import * as kit from './kit'
import { installKit, startKit, type PageLoader } from './kit'
import { pages, tabBar } from './pages'
import { staticUrl } from './static'
import { installDateExtensions } from './utils/date'
import { installStore, useStore } from './store'
import { askVersionEarly } from './pages/index/early-version'
import { setupRouter } from './router'
import pageHelpers from './utils'
import { wechat } from './utils/config'
import StartPage from './pages/index/index.vue'
import HomePage from './pages/dez/main/dez_index.vue'

// page files only: a loader for each of the pages' own components would ride in this script too
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])
const pagePaths = new Set(pages.map((p) => p.path))
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(pageFiles)) {
  const path = file.slice(2, -4)
  if (pagePaths.has(path)) loaders[path] = load
}
// a returning agent's cold start needs these two at once: they come with this script, not one by one
loaders['pages/index/index'] = async () => ({ default: StartPage })
loaders['pages/dez/main/dez_index'] = async () => ({ default: HomePage })

const demo = import.meta.env.VITE_MOCK === '1'

// On a slow phone evaluating the script, restoring the store, installing the kit, rendering the
// shell and launching are each tens of milliseconds: each in a task of its own, the page stays
// responsive in between.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

async function boot() {
  if (demo) {
    const { startDemoApi } = await import('../mock/browser')
    await startDemoApi()
  }
  await nextTask()
  installDateExtensions()
  const app = createApp(App)
  // the saved store must be back before the launch hook reads the token
  installStore(app)
  // the record guard holds the start page until the agent record is in: its gate need not wait too
  if (useStore().token) askVersionEarly()
  await nextTask()
  app.use(pageHelpers)
  installKit(app, {
    pages,
    tabBar,
    loaders,
    resolveAsset: staticUrl,
    desktopPlatform: import.meta.env.VITE_DESKTOP_PLATFORM || (demo ? 'android' : 'web'),
    webAppVersion: __APP_VERSION__,
    wechat,
  })
  setupRouter()
  await nextTask()
  app.mount('#app')
  // browser tests drive navigation the way app code does
  if (demo || import.meta.env.VITE_BENCH === '1') (window as unknown as { __kit: typeof kit }).__kit = kit
  await nextTask()
  await startKit()
}

void boot()
