// Chromium sessions for the benchmark: Playwright launches Debian's Chromium and every measurement
// talks to it over the DevTools protocol (throttling, garbage collection, heap, input).
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

export const HOME = 'pages/dez/main/dez_index'
export const HOME_SELECTOR = `.kit-page[data-route="${HOME}"]`
export const LIST_QUERY = /\/app\/dizari\/na\/product\/query\b/

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
  connectionType: 'cellular4g',
}

export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
  if (!existsSync(path))
    throw new Error(`no Chromium at ${path} (apt-get install chromium, or set CHROMIUM_PATH)`)
  return path
}

export class StepError extends Error {}

/** Runs `fn` with a deadline; the message says what was being waited for. */
export async function within(ms, what, fn) {
  let timer
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new StepError(`timed out after ${ms / 1000} s: ${what}`)), ms)
  })
  try {
    return await Promise.race([fn(), deadline])
  } finally {
    clearTimeout(timer)
  }
}

/** In every document, before the app: storage seed, long tasks, LCP and XHR answer times. */
function initScript(seed) {
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }
  performance.setResourceTimingBufferSize(10000)
  // listRe: the requests of the list being measured, whose answers' totals and row counts are kept
  const b = (window.__bench = { longTasks: [], lcp: [], xhr: [], pending: 0, listRe: /\/product\/query\b/ })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        b.lcp.push({
          time: e.startTime,
          size: e.size,
          element: e.element ? e.element.tagName + '.' + e.element.className : '',
        })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    /* observers missing: the figures stay empty */
  }
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (...args) {
    const body = typeof args[0] === 'string' ? args[0] : null
    const rec = { url: this.__benchUrl, body, sent: performance.now(), done: null, total: null, rows: null }
    b.xhr.push(rec)
    b.pending++
    // readystatechange 4 fires before the loadend the HTTP client listens to: the answer is in
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && rec.done === null) {
        rec.done = performance.now()
        b.pending--
        // the list's total and rows, read after the time is taken
        if (b.listRe.test(rec.url)) {
          try {
            const data = JSON.parse(this.responseText)?.data
            rec.total = data?.total ?? null
            rec.rows = Array.isArray(data?.list) ? data.list.length : null
          } catch {
            rec.total = null
          }
        }
      }
    })
    return send.apply(this, args)
  }
}

export async function openSession({ seed, cpu = 4, network = null, viewport = { width: 375, height: 812 } }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
    ],
  })
  try {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    if (network) await cdp.send('Network.emulateNetworkConditions', network)
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.addInitScript(initScript, seed)
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))
    return {
      browser,
      page,
      cdp,
      errors,
      version: browser.version(),
      close: () => browser.close().catch(() => {}),
    }
  } catch (e) {
    await browser.close().catch(() => {})
    throw e
  }
}

/** Where the app is: the top page and what the home tab shows. */
export async function describeApp(page) {
  return page
    .evaluate((sel) => {
      const pages = [...document.querySelectorAll('.kit-page')]
      const top = pages
        .filter((p) => {
          const style = getComputedStyle(p)
          return style.display !== 'none' && style.visibility !== 'hidden'
        })
        .pop()
      const home = document.querySelector(sel)
      return {
        top: top?.getAttribute('data-route') ?? '(no page)',
        address: location.hash,
        home: !home ? 'not open' : home.querySelector('.kit-blank') ? 'a "coming soon" blank page' : 'open',
      }
    }, HOME_SELECTOR)
    .catch((e) => ({ top: '?', address: '?', home: `unreadable (${e.message})` }))
}

/** Waits for the app's own first-product-row mark; throws a message that says where the app stands. */
export async function waitFirstRow(session, timeoutMs) {
  try {
    const handle = await session.page.waitForFunction(
      () => performance.getEntriesByName('first-product-row')[0]?.startTime ?? false,
      null,
      { timeout: timeoutMs, polling: 200 },
    )
    return await handle.jsonValue()
  } catch {
    const where = await describeApp(session.page)
    const err = session.errors.length ? `; page errors: ${session.errors.slice(0, 2).join(' | ')}` : ''
    throw new StepError(
      `no performance.mark('first-product-row') within ${timeoutMs / 1000} s ` +
        `(top page: ${where.top}, home tab: ${where.home})${err}`,
    )
  }
}

/** Waits until no XHR is under way and no resource has started for `quietMs`. */
export async function settle(page, { quietMs = 800, maxMs = 8000 } = {}) {
  const start = Date.now()
  let last = -1
  let quietSince = Date.now()
  while (Date.now() - start < maxMs) {
    const { count, pending } = await page.evaluate(() => ({
      count: performance.getEntriesByType('resource').length,
      pending: window.__bench?.pending ?? 0,
    }))
    if (count !== last || pending > 0) {
      last = count
      quietSince = Date.now()
    } else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(150)
  }
}

/**
 * The same wait as `settle`, timed in the page: one call, polled every 50 ms there, for the short
 * waits between pushes (a round of the page stack makes forty of them).
 */
export async function settleInPage(page, { quietMs = 250, maxMs = 8000 } = {}) {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise((done) => {
        const start = performance.now()
        let last = -1
        let quietSince = start
        const check = () => {
          const now = performance.now()
          const count = performance.getEntriesByType('resource').length
          if (count !== last || (window.__bench?.pending ?? 0) > 0) {
            last = count
            quietSince = now
          } else if (now - quietSince >= quietMs) return done()
          if (now - start >= maxMs) return done()
          setTimeout(check, 50)
        }
        check()
      }),
    { quietMs, maxMs },
  )
}

export async function collectGarbage(cdp) {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await new Promise((r) => setTimeout(r, 100))
  }
}

export async function heapMB(cdp) {
  await collectGarbage(cdp)
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}
