import { createApp, type App as VueApp, type Component } from 'vue'
// the UI library's variables and icon face, in the start-up style sheet
import 'virtual:vant-root.css'
import App from './App.vue'
import * as kit from './kit'
import { installKit, startKit, type PageLoader } from './kit'
import BlankPage from './kit/BlankPage.vue'
import { pages, tabBar } from './pages'
import { staticUrl } from './static-start'
import { installStore } from './store'
import { askVersionEarly } from './pages/index/early-version'
import { setupRouter } from './router'
import { wireRequests } from './router/signed-out'
import { wechat } from './utils/config'
import StartPage from './pages/index/index.vue'
import HomePage from './pages/dez/main/dez_index.vue'

const demo = import.meta.env.VITE_MOCK === '1'

/** Runs `load` once; a failed load is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null
  return () =>
    (running ??= load().catch((e: unknown) => {
      running = null
      throw e
    }))
}

// What the other pages rely on without importing it: the template helpers and filters on every
// component, the dates' text forms and helpers (installed by the helpers), and every picture of the
// package (the kit draws "/static/…" addresses on canvases).
// The first screen needs none of it, so it comes with the first other page, or once the home is idle.
let app: VueApp | null = null
const pageTable = once(() => import('./page-files').then((m) => m.pageFiles))
const pageNeeds = once(() =>
  Promise.all([import('./utils'), import('./static')]).then(([helpers]) => void app?.use(helpers.default)),
)

function pageLoader(path: string): PageLoader {
  return async () => {
    const [table] = await Promise.all([pageTable(), pageNeeds()])
    const load = table[path]
    return load ? load() : { default: BlankPage as Component }
  }
}

// a returning agent's cold start needs these two at once: they come with this script, not one by one
const loaders: Record<string, PageLoader> = {
  'pages/index/index': async () => ({ default: StartPage }),
  'pages/dez/main/dez_index': async () => ({ default: HomePage }),
}
for (const { path } of pages) loaders[path] ??= pageLoader(path)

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
  app = createApp(App)
  // the saved store must be back before the launch hook reads the token
  installStore(app)
  // a 401 from here on signs out and opens the sign-in page
  wireRequests()
  // The start page's gate routes: it takes the version answer sent ahead (the shell's own gate,
  // which only records the face, asks again). With a token the record guard holds the start page
  // until the agent record is in, and the gate's answer travels beside that record.
  askVersionEarly()
  await nextTask()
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
