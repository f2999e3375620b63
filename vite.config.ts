import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/postcss-rpx.ts'
import vantIconFont from './build/vant-icon-font.ts'
import vantRootVars from './build/vant-root-vars.ts'
import demoVisitorPage from './build/demo-visitor-page.ts'
import demoWebPages from './build/demo-web-pages.ts'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

// The demo's service worker sits in public/ for dev and demo builds; the users' build must not ship it.
function dropDemoWorker(demo: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    writeBundle() {
      if (!demo) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// The cold start's first requests go out from a small script of their own, fetched beside the
// start-up script and run before it (src/early.ts).
function earlyRequests(): Plugin {
  const entry = fileURLToPath(new URL('./src/early.ts', import.meta.url))
  return {
    name: 'early-requests',
    config: (_, { command }) =>
      command === 'build'
        ? {
            build: {
              rollupOptions: {
                input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early: entry },
              },
            },
          }
        : undefined,
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = ctx.bundle
          ? Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'early')
          : undefined
        const src = chunk ? './' + chunk.fileName : '/src/early.ts'
        if (ctx.bundle && !chunk) throw new Error('early-requests: the early chunk is missing')
        // first in the head: it must not wait for the start-up script
        return [
          { tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' },
        ]
      },
    },
  }
}

// Kit modules of declarations only, reached at start through the kit's index alone: their imports
// run code at load, so unmarked they count as run for that and travel whole in the start-up script.
const PURE_MODULES = /\/src\/kit\/(device|dialogs|toast)\.ts$/

function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'style/index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ mode }) => ({
  base: './',
  // a second server of this checkout (the first-dev-start check) keeps its pre-bundled dependencies
  // and its lock apart from a running `npm run dev`
  cacheDir: process.env.DEV_CACHE_DIR || 'node_modules/.vite',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // every component is written with <script setup>: the options API is dead weight at start-up
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon-font', import.meta.url))),
    vantRootVars({
      src: fileURLToPath(new URL('./src', import.meta.url)),
      vantRoot: fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-root', import.meta.url)),
    }),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    earlyRequests(),
    dropDemoWorker(loadEnv(mode, process.cwd()).VITE_MOCK === '1'),
    demoVisitorPage(loadEnv(mode, process.cwd()), {
      page: new URL('./mock/kefu/visitor.html', import.meta.url),
      logo: new URL('./src/static/dez/home/logo.svg', import.meta.url),
    }),
    demoWebPages(loadEnv(mode, process.cwd())),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [rpx()],
    },
  },
  // pictures stay files: inlined, every picture of the app would sit in the start-up script
  build: {
    // the demo build has a folder of its own: `dist/` is what the phone projects are synced from
    outDir: mode === 'mock' ? 'dist-mock' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    // the phones' web views preload modules themselves: the polyfill would only ride in the start-up script
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => (PURE_MODULES.test(id) ? false : undefined) },
    },
  },
  // The dev server's first load must not discover dependencies late (each late one reloads the page):
  // every page and the demo are scanned, and the UI library's parts, which the component resolver adds
  // only while transforming, are named.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'mock/browser.ts'],
    include: ['vant/es', ...vantStyles()],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}))
