// The demo API's msw handlers as a plain HTTP server on loopback.
//   npm run demo-api -- --port 4301 [--host 127.0.0.1] [--origin http://127.0.0.1:4302] [--log] [--long-lists 1000]
// The handlers are TypeScript with '@/' imports and import.meta.glob, so they run through Vite's
// module runner (Vite is already a dependency; nothing else to install).
import { fileURLToPath } from 'node:url'
import { createServer, createServerModuleRunner } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Starts the demo API; resolves to { url, close }. */
export async function startDemoApi({ port, host = '127.0.0.1', origins, log = false, longLists }) {
  const vite = await createServer({
    root,
    // no app plugins: the handlers are plain TS, and the app's plugins write files
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    cacheDir: 'node_modules/.vite-demo-api',
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('../src', import.meta.url)),
        '~mock': fileURLToPath(new URL('../mock', import.meta.url)),
      },
    },
    optimizeDeps: { noDiscovery: true, include: [], entries: [] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
  })
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false })
  let demo
  try {
    const mod = await runner.import('/mock/http-server.ts')
    demo = await mod.startDemoHttp({ port, host, origins, log, longLists })
  } catch (e) {
    await runner.close()
    await vite.close()
    throw e
  }
  return {
    url: demo.url,
    async close() {
      await demo.close()
      await runner.close()
      await vite.close()
    },
  }
}

function parseArgs(argv) {
  const out = { port: Number(process.env.DEMO_API_PORT) || 4301, host: '127.0.0.1', origins: [], log: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const value = () => {
      const v = argv[++i]
      if (v === undefined) throw new Error(`${a} needs a value`)
      return v
    }
    if (a === '--port') out.port = Number(value())
    else if (a === '--host') out.host = value()
    else if (a === '--origin') out.origins.push(value())
    else if (a === '--log') out.log = true
    else if (a === '--long-lists') out.longLists = Number(value())
    else if (a === '--help' || a === '-h') {
      console.log(
        'npm run demo-api -- [--port 4301] [--host 127.0.0.1] [--origin URL]... [--log] [--long-lists ROWS]',
      )
      process.exit(0)
    } else throw new Error(`unknown option ${a}`)
  }
  if (!Number.isInteger(out.port) || out.port <= 0 || out.port > 65535) throw new Error('bad --port')
  if (out.longLists !== undefined && !(Number.isInteger(out.longLists) && out.longLists > 0))
    throw new Error('bad --long-lists')
  return out
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const args = parseArgs(process.argv.slice(2))
    const demo = await startDemoApi(args)
    const who = args.origins.length ? args.origins.join(', ') : 'any loopback origin'
    console.log(`demo API on ${demo.url} (CORS: ${who})`)
    const stop = () => demo.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  } catch (e) {
    console.error(`demo-api: ${e instanceof Error ? e.message : e}`)
    process.exit(1)
  }
}
