// A newcomer's first `npm run dev`: the dev server starts with its dependency cache rebuilt, the app
// opens in a phone-width Chromium, and the first load must need no reload and log no console error.
// Exit code 0 when it holds, 1 when it does not.
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../bench/browser.mjs'

// beside the browser tests' port when that is set, so side-by-side checkouts do not meet
const port = Number(
  process.env.DEV_CHECK_PORT ?? (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 1000 : 5190),
)
const url = `http://127.0.0.1:${port}/`
// the dev server's own reloads come within a few seconds of the first load on a quiet machine
const SETTLE_MS = 4000
// a dependency cache of its own, emptied as on a fresh clone: a running `npm run dev` of this
// checkout keeps its own cache, and neither server's lock sees the other
const cacheDir = `node_modules/.cache/dev-start-check-${port}`

/** Whether nothing listens on the port: a taken one is said at once, not after a minute's wait. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

if (!(await portFree())) {
  console.error(
    `first dev start: port ${port} is taken (another check of this kind, or another server); ` +
      'set DEV_CHECK_PORT to a free port',
  )
  process.exit(1)
}

rmSync(cacheDir, { recursive: true, force: true })
const server = spawn('npx', ['vite', '--force', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
  env: { ...process.env, DEV_CACHE_DIR: cacheDir },
})
let log = ''
server.stdout.on('data', (d) => (log += d))
server.stderr.on('data', (d) => (log += d))
// a server that could not start says why at once
const exited = new Promise((_, reject) =>
  server.once('exit', (code) =>
    reject(new Error(`the dev server stopped before it answered (exit code ${code}):\n${log}`)),
  ),
)
exited.catch(() => {})

function stop() {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

async function ready(deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the dev server did not answer at ${url}\n${log}`)
}

let failed = false
try {
  await Promise.race([ready(Date.now() + 60_000), exited])
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const problems = []
  let loads = 0
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  page.on('load', () => loads++)
  await page.goto(url)
  await page.getByText('首页').first().waitFor({ timeout: 60_000 })
  // a late dependency shows up as a reload shortly after the first screen
  await page.waitForTimeout(SETTLE_MS)
  await browser.close()
  if (loads !== 1) problems.unshift(`the page loaded ${loads} times`)
  if (/reloading/.test(log))
    problems.push('the dev server reloaded the page: ' + log.match(/.*reloading.*/g).join('; '))
  if (problems.length) {
    failed = true
    console.error('first dev start is not clean:\n- ' + problems.join('\n- '))
  } else {
    console.log('first dev start: one load, no console error')
  }
} catch (e) {
  failed = true
  console.error(e instanceof Error ? e.message : e)
} finally {
  stop()
}
process.exit(failed ? 1 : 0)
