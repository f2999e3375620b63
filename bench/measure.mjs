// One cold run of each measurement. Each returns plain numbers (null where a step failed) and
// a list of problems in words; none of them waits without a deadline.
import {
  HOME,
  HOME_SELECTOR,
  LIST_QUERY,
  SLOW_4G,
  StepError,
  collectGarbage,
  describeApp,
  heapMB,
  openSession,
  settle,
  settleInPage,
  waitFirstRow,
  within,
} from './browser.mjs'
import { pageOf, pageUrl } from './pages.mjs'

const KiB = 1024

const fileOf = (url) => {
  try {
    return new URL(url).pathname.replace(/^\//, '')
  } catch {
    return url
  }
}

/** M1, M2 and the start-up half of M5: a fresh browser, 4x CPU, slow 4G, the users' build. */
export async function coldStart({ appUrl, seed, timeoutMs = 30_000 }) {
  const s = await openSession({ seed, cpu: 4, network: SLOW_4G })
  const out = { problems: [], version: s.version }
  // the network as Chromium saw it, preflights included, for the waterfall in results.json
  const net = new Map()
  s.cdp.on('Network.requestWillBeSent', (e) => {
    if (!net.has(e.requestId)) net.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp })
  })
  s.cdp.on('Network.loadingFinished', (e) => {
    const r = net.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  try {
    await s.page.goto(appUrl, { waitUntil: 'commit', timeout: timeoutMs })
    let mark = null
    try {
      mark = await waitFirstRow(s, timeoutMs)
    } catch (e) {
      if (!(e instanceof StepError)) throw e
      out.problems.push(e.message)
    }
    // the rest of start-up: requests and the work they bring
    await settle(s.page, { quietMs: 1000, maxMs: 10_000 })
    const seen = await s.page.evaluate(async () => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
      const b = window.__bench
      const resources = performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        end: e.responseEnd,
        type: e.initiatorType,
        encoded: e.encodedBodySize,
        transfer: e.transferSize,
      }))
      const regs = navigator.serviceWorker ? await navigator.serviceWorker.getRegistrations() : []
      return {
        fcp,
        lcp: b.lcp.length ? b.lcp[b.lcp.length - 1] : null,
        longTasks: b.longTasks,
        resources,
        serviceWorkers: regs.length,
        controlled: !!navigator.serviceWorker?.controller,
        origin: location.origin,
      }
    })
    out.fcp = seen.fcp
    out.lcp = seen.lcp?.time ?? null
    out.lcpElement = seen.lcp?.element ?? null
    out.firstRow = mark
    if (seen.serviceWorkers || seen.controlled)
      out.problems.push('a service worker is registered in the measured build')
    const mine = seen.resources.filter((r) => r.name.startsWith(seen.origin))
    if (mine.some((r) => /mockServiceWorker|msw/i.test(r.name)))
      out.problems.push('the page fetched a demo API file')
    if (mark !== null) {
      const before = mine.filter((r) => r.start < mark)
      const sum = (re) =>
        before.filter((r) => re.test(fileOf(r.name))).reduce((n, r) => n + r.encoded, 0) / KiB
      out.jsBefore = sum(/\.m?js$/)
      out.cssBefore = sum(/\.css$/)
      out.filesBefore = before.filter((r) => /\.(m?js|css)$/.test(fileOf(r.name))).map((r) => fileOf(r.name))
    }
    const api = seen.resources.filter((r) => !r.name.startsWith(seen.origin) && r.type === 'xmlhttprequest')
    out.apiBeforeRow = mark === null ? null : api.filter((r) => r.start < mark).map((r) => fileOf(r.name))
    const zero = [...net.values()].find((r) => r.type === 'Document')?.start
    if (zero !== undefined) {
      out.waterfall = [...net.values()]
        .filter((r) => r.start >= zero)
        .map((r) => [
          Math.round((r.start - zero) * 1000),
          r.end ? Math.round((r.end - zero) * 1000) : null,
          r.type,
          fileOf(r.url),
        ])
        .sort((a, b) => a[0] - b[0])
      out.preflightsBeforeRow =
        mark === null ? null : out.waterfall.filter((w) => w[2] === 'Preflight' && w[0] < mark).length
    }
    // total blocking time after FCP: the part of each task past 50 ms
    if (seen.fcp !== null) {
      let blocking = 0
      let longest = 0
      for (const t of seen.longTasks) {
        const end = t.start + t.duration
        if (end <= seen.fcp) continue
        const len = end - Math.max(t.start, seen.fcp)
        blocking += Math.max(0, len - 50)
        longest = Math.max(longest, len)
      }
      out.startBlocking = blocking
      out.startLongest = longest
      out.longTasks = seen.longTasks.map((t) => [Math.round(t.start), Math.round(t.duration)])
    }
    return out
  } finally {
    await s.close()
  }
}

/** One page of the list: trigger, then the answer of that page, then the frame after the rows. */
async function pageStep(s, trigger, expectPage, timeoutMs) {
  const done = new Promise((resolve) => (s.onStep = resolve))
  await s.page.evaluate(
    ({ sel, src, expectPage }) => {
      const re = new RegExp(src)
      const b = window.__bench
      const host = document.querySelector(sel)
      const xhrStart = b.xhr.length
      const answer = () =>
        b.xhr
          .slice(xhrStart)
          .find(
            (x) =>
              x.done !== null &&
              re.test(x.url) &&
              new URL(x.url, location.href).searchParams.get('page') === String(expectPage),
          )
      const mo = new MutationObserver(() => {
        const a = answer()
        if (!a) return
        mo.disconnect()
        const mutated = performance.now()
        requestAnimationFrame(() => {
          // a task queued in the frame's rAF runs once that frame has been produced
          const ch = new MessageChannel()
          ch.port1.onmessage = () => {
            const size = Number(new URL(a.url, location.href).searchParams.get('size')) || null
            void window.__benchStep({
              answer: a.done,
              mutated,
              frame: performance.now(),
              size,
              total: a.total,
            })
          }
          ch.port2.postMessage(0)
        })
      })
      mo.observe(host, { childList: true, subtree: true, characterData: true })
    },
    { sel: HOME_SELECTOR, src: LIST_QUERY.source, expectPage },
  )
  const wait = (ms) => {
    let timer
    const late = new Promise((resolve) => (timer = setTimeout(() => resolve(null), ms)))
    return Promise.race([done, late]).finally(() => clearTimeout(timer))
  }
  const asked = () =>
    s.page.evaluate(
      ({ src, expectPage }) =>
        window.__bench.xhr.some(
          (x) =>
            new RegExp(src).test(x.url) &&
            new URL(x.url, location.href).searchParams.get('page') === String(expectPage),
        ),
      { src: LIST_QUERY.source, expectPage },
    )
  const started = Date.now()
  await trigger()
  let result = await wait(1500)
  // the page may still have been settling after the last rows: ask again while nothing went out
  for (let i = 0; !result && i < 3 && !(await asked()); i++) {
    await trigger()
    result = await wait(1500)
  }
  if (!result) result = await wait(Math.max(0, timeoutMs - (Date.now() - started)))
  if (result) return result
  const info = await s.page.evaluate((src) => {
    const re = new RegExp(src)
    const asked = window.__bench.xhr
      .filter((x) => re.test(x.url))
      .map((x) => new URL(x.url, location.href).searchParams.get('page'))
    return { asked: asked.slice(-3), pending: window.__bench.pending }
  }, LIST_QUERY.source)
  throw new StepError(
    `page ${expectPage} of the product list did not arrive and render within ${timeoutMs / 1000} s ` +
      `(last pages asked: ${info.asked.join(', ') || 'none'}; requests under way: ${info.pending})`,
  )
}

async function scrollToEnd(page, sel = HOME_SELECTOR) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    // the native scroll event is what the page's reach-bottom hook listens to
    el.scrollTop = el.scrollHeight
  }, sel)
}

/** The product list's tabs, by their text; the list reloads page 1 when one is picked. */
async function clickTab(page, text) {
  const tab = page.locator(`${HOME_SELECTOR} [id*="-item-"]`, { hasText: text }).first()
  await tab.click({ timeout: 5000 })
}

/** Rows of the pages the figures name: pages 1, 10, 25 and 50 of 20 rows. */
export const LIST_MARKS = [1, 10, 25, 50]
const MARK_ROWS = 20

/**
 * M3 and the scroll half of M5: 4x CPU, no network throttle, the bench build. The list is paged
 * at the app's own size; when that is not 20, the figures are taken at the same numbers of rows
 * (page 50 of 20 rows = the page that brings the list to 1000 rows).
 */
export async function longList({ appUrl, seed, timeoutMs = 30_000, listTab = '贷款', otherTab = '推荐' }) {
  const s = await openSession({ seed, cpu: 4 })
  const out = { problems: [], steps: [] }
  try {
    await s.page.exposeFunction('__benchStep', (r) => s.onStep?.(r))
    await s.page.goto(appUrl, { waitUntil: 'commit', timeout: timeoutMs })
    await waitFirstRow(s, timeoutMs)
    await settle(s.page, { quietMs: 800, maxMs: 10_000 })
    // page 1 on a quiet app: leave the list tab and come back to it
    await clickTab(s.page, otherTab)
    await settle(s.page, { quietMs: 500, maxMs: 8000 })
    const first = await pageStep(s, () => clickTab(s.page, listTab), 1, 15_000)
    out.steps.push({ page: 1, ms: first.frame - first.answer })
    const size = first.size || MARK_ROWS
    const wanted = LIST_MARKS[LIST_MARKS.length - 1] * MARK_ROWS
    const available = first.total ? Math.min(wanted, first.total) : wanted
    const lastPage = Math.ceil(available / size)
    out.pageSize = size
    out.marks = Object.fromEntries(
      LIST_MARKS.map((n) => [n, n === 1 ? 1 : Math.ceil((n * MARK_ROWS) / size)]),
    )
    if (available < wanted)
      out.problems.push(`the demo list holds only ${first.total} rows (wanted ${wanted})`)
    await settle(s.page, { quietMs: 300, maxMs: 3000 })
    for (let p = 2; p <= lastPage; p++) {
      const r = await pageStep(s, () => scrollToEnd(s.page), p, 15_000)
      out.steps.push({ page: p, ms: r.frame - r.answer })
    }
    const at = (n) => out.steps.find((x) => x.page === out.marks[n])?.ms ?? null
    out.page1 = at(1)
    out.page10 = at(10)
    out.page25 = at(25)
    out.page50 = at(50)
    out.page50Ratio = out.page1 && out.page50 !== null ? out.page50 / out.page1 : null
    await settle(s.page, { quietMs: 300, maxMs: 3000 })
    await collectGarbage(s.cdp)
    const counters = await s.cdp.send('Memory.getDOMCounters')
    out.domNodes50 = counters.nodes
    out.elements50 = await s.page.evaluate(() => document.getElementsByTagName('*').length)
    out.rows50 = await s.page.evaluate((sel) => {
      const list = document.querySelector(sel)
      return list ? list.querySelectorAll('[data-chunk] .loan').length : null
    }, HOME_SELECTOR)
    return await withScroll(s, HOME_SELECTOR, out)
  } catch (e) {
    if (!(e instanceof StepError)) throw e
    out.problems.push(e.message)
    return out
  } finally {
    await s.close()
  }
}

/** Rows the figures of an area's list are taken at: those of page 50 of the home list. */
const AREA_ROWS = LIST_MARKS[LIST_MARKS.length - 1] * MARK_ROWS

/**
 * M3 for a long list of an area (4x CPU, no network throttle, the bench build): pushed from the home,
 * paged at the app's own size by scrolling to its end, as a person does, until it holds 1000 rows
 * (or the list ends); then the DOM nodes and the worst frame scrolling it, as for the home list.
 */
export async function areaList({ appUrl, seed, list, timeoutMs = 30_000 }) {
  const s = await openSession({ seed, cpu: 4 })
  const out = { key: list.key, problems: [], pages: 0, rows: 0 }
  const sel = `.kit-page[data-route="${list.path}"]`
  try {
    await s.page.addInitScript({ content: `window.__benchPageOf = ${pageOf.toString()}` })
    await s.page.goto(appUrl, { waitUntil: 'commit', timeout: timeoutMs })
    await waitFirstRow(s, timeoutMs)
    await settle(s.page, { quietMs: 800, maxMs: 10_000 })
    const opened = await s.page.evaluate(
      ({ path, src }) => {
        window.__bench.listRe = new RegExp(src)
        window.__bench.xhr.length = 0
        return window.__kit?.navigateTo({ url: '/' + path })
      },
      { path: list.path, src: list.query },
    )
    if (opened !== true) throw new StepError(`navigateTo ${list.path} was refused (${opened})`)
    let landed = await pageLanded(s, 1, 15_000)
    if (!landed.ok) throw new StepError('page 1 did not arrive within 15 s')
    out.pageSize = landed.size
    const wanted = landed.total ? Math.min(AREA_ROWS, landed.total) : AREA_ROWS
    out.rows = landed.rows
    out.pages = 1
    while (out.rows < wanted && landed.rows > 0) {
      const next = out.pages + 1
      for (let tries = 0; ; tries++) {
        await scrollToEnd(s.page, sel)
        landed = await pageLanded(s, next, 2000)
        // asked but slow: wait for it; not asked: the list may still have been settling, ask again
        if (!landed.ok && landed.asked) landed = await pageLanded(s, next, 15_000)
        if (landed.ok) break
        if (landed.asked || tries >= 3)
          throw new StepError(`page ${next} did not arrive (${landed.asked ? 'asked' : 'never asked'})`)
      }
      out.rows += landed.rows
      out.pages = next
    }
    if (out.rows < AREA_ROWS)
      out.problems.push(`${list.label}: the demo list holds only ${out.rows} rows (wanted ${AREA_ROWS})`)
    await settle(s.page, { quietMs: 300, maxMs: 3000 })
    await collectGarbage(s.cdp)
    out.domNodes = (await s.cdp.send('Memory.getDOMCounters')).nodes
    return await withScroll(s, sel, out)
  } catch (e) {
    if (!(e instanceof StepError)) throw e
    out.problems.push(`${list.label}: ${e.message}`)
    return out
  } finally {
    await s.close()
  }
}

/**
 * Waits in the page until the answer of page `n` of the list is in, nothing else is under way (a
 * records page waits for its months' sums) and a frame has been drawn since: its rows, the list's
 * total and the page size asked; or, after `ms`, whether page n was asked at all.
 */
function pageLanded(s, n, ms) {
  return s.page.evaluate(
    ({ n, ms }) =>
      new Promise((resolve) => {
        const b = window.__bench
        const started = performance.now()
        const mine = (x) => b.listRe.test(x.url) && window.__benchPageOf(x.url, x.body) === n
        let quietSince = null
        const check = () => {
          const a = b.xhr.find((x) => mine(x) && x.done !== null)
          const now = performance.now()
          if (a && b.pending === 0) {
            quietSince ??= now
            if (now - quietSince >= 100) {
              const size =
                Number(new URL(a.url, location.href).searchParams.get('size')) ||
                Number(new URLSearchParams(a.body ?? '').get('size')) ||
                null
              const done = { ok: true, rows: a.rows ?? 0, total: a.total, size }
              return requestAnimationFrame(() => requestAnimationFrame(() => resolve(done)))
            }
          } else quietSince = null
          if (now - started > ms) return resolve({ ok: false, asked: b.xhr.some(mine) })
          setTimeout(check, 20)
        }
        check()
      }),
    { n, ms },
  )
}

/** The figures with the worst frame scrolling the list in `sel`. */
async function withScroll(s, sel, out) {
  const scroll = await worstScrollFrame(s, sel)
  return Object.assign(out, { scrollWorstFrame: scroll.worst, scroll })
}

/** Scrolls the long list upwards from its end with a mouse-wheel gesture and keeps the longest frame. */
async function worstScrollFrame(s, sel) {
  const box = await s.page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight - el.clientHeight - 300 // stay clear of the next page's trigger
    const r = el.getBoundingClientRect()
    // below the tabs that pin to the top once the list is scrolled
    return { x: r.left + r.width / 2, y: r.top + r.height * 0.7, top: el.scrollTop }
  }, sel)
  await s.page.waitForTimeout(300)
  await s.page.evaluate(() => {
    const f = (window.__bench.frames = { last: 0, worst: 0, count: 0, on: true })
    const tick = (t) => {
      if (f.last) f.worst = Math.max(f.worst, t - f.last)
      f.last = t
      f.count++
      if (f.on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await within(40_000, 'the scroll gesture', () =>
    s.cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: 12000,
      speed: 4000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    }),
  )
  const res = await s.page.evaluate((sel) => {
    const f = window.__bench.frames
    f.on = false
    return { worst: f.worst, frames: f.count, top: document.querySelector(sel).scrollTop }
  }, sel)
  const moved = box.top - res.top
  if (moved < 1000) throw new StepError(`the scroll gesture moved the list only ${Math.round(moved)} px`)
  return { worst: res.worst, frames: res.frames, moved }
}

/**
 * In the page: waits frame by frame until `seen()` holds in the DOM a frame draws, and resolves once
 * that frame has been produced: a task queued in its frame callback runs after it. The task is of
 * the highest priority, so that work a page leaves for after its first frame (its own timers, queued
 * earlier) is not counted in.
 */
function frameHelpers() {
  // the page now shown: the kit hides every other one
  window.__benchShown = () =>
    [...document.querySelectorAll('.kit-page')].filter((p) => {
      const style = getComputedStyle(p)
      return style.display !== 'none' && style.visibility !== 'hidden'
    })
  const afterFrame = (fn) => {
    if (window.scheduler?.postTask) return void window.scheduler.postTask(fn, { priority: 'user-blocking' })
    const ch = new MessageChannel()
    ch.port1.onmessage = fn
    ch.port2.postMessage(0)
  }
  window.__benchFrameWhere = (seen, maxFrames) =>
    new Promise((resolve) => {
      let frames = 0
      const next = () =>
        requestAnimationFrame(() => {
          frames++
          const ok = seen()
          afterFrame(() => (ok ? resolve(frames) : frames >= maxFrames ? resolve(null) : next()))
        })
      next()
    })
}

/** One push (or switch, for a tab page): from the call until a frame with the page's ready mark. */
async function pushOne(s, entry, url) {
  const r = await within(15_000, `push ${url}`, () =>
    s.page.evaluate(
      async ({ url, route, ready, tab }) => {
        const shown = window.__benchShown
        const t0 = performance.now()
        const opened = await window.__kit[tab ? 'switchTab' : 'navigateTo']({ url })
        if (opened !== true) return { opened }
        const frames = await window.__benchFrameWhere(() => {
          const top = shown().pop()
          return !!top && top.dataset.route === route && !!top.querySelector(ready)
        }, 600)
        return { opened, frames, ms: frames === null ? null : performance.now() - t0 }
      },
      { url, route: entry.path, ready: entry.ready, tab: !!entry.tab },
    ),
  )
  if (r.opened !== true)
    throw new StepError(`${entry.tab ? 'switchTab' : 'navigateTo'} ${url} was refused (${r.opened})`)
  if (r.ms === null)
    throw new StepError(
      `${url}: no frame showed "${entry.ready}" within 600 frames (${await whereText(s.page)})`,
    )
  return r.ms
}

/** One pop (a switch back to the home, for a tab page): from the call until a frame shows the page below. */
async function popOne(s, entry) {
  const r = await within(10_000, `pop ${entry.path}`, () =>
    s.page.evaluate(
      async ({ tab, home }) => {
        const shown = window.__benchShown
        const pages = [...document.querySelectorAll('.kit-page')]
        const leaving = shown().pop()
        // the pages pushed above the bottom one come last in the DOM, in stack order; the bottom
        // one, a tab page, keeps its place among the tab pages
        const stack = window.__kit.getCurrentPages()
        const bottom = (route) => document.querySelector(`.kit-page[data-route="${route}"]`)
        const below = tab ? bottom(home) : stack.length > 2 ? pages[pages.length - 2] : bottom(stack[0].route)
        const t0 = performance.now()
        const popped = tab
          ? await window.__kit.switchTab({ url: '/' + home })
          : await window.__kit.navigateBack()
        if (popped !== true) return { popped }
        const frames = await window.__benchFrameWhere(() => {
          const top = shown()
          return top.length === 1 && top[0] === below && leaving !== below
        }, 600)
        return { popped, frames, ms: frames === null ? null : performance.now() - t0 }
      },
      { tab: !!entry.tab, home: HOME },
    ),
  )
  if (r.popped !== true) throw new StepError(`popping ${entry.path} was refused`)
  if (r.ms === null) throw new StepError(`after popping ${entry.path} no frame showed the page below`)
  return r.ms
}

async function whereText(page) {
  const where = await describeApp(page)
  return `top page: ${where.top}`
}

/** After a pop, before the next: the popped page's leftovers (its unmount, a collection) run. */
const POP_PAUSE_MS = 100

/**
 * The kit takes a push of the address just opened, within this long while it is still on top, for
 * the second tap of a double tap (`REPEAT_MS` in src/kit/stack.ts, with a margin): pushes of a page
 * opened by its path alone wait it out.
 */
const REPEAT_WAIT_MS = 700

/** One push of the `n`th page of `entry`, after the wait a same-address push needs. */
async function pushNth(s, entry, n, ids, last) {
  const url = pageUrl(entry, n, ids)
  if (!entry.tab && last.url === url) {
    const wait = REPEAT_WAIT_MS - (Date.now() - last.at)
    if (wait > 0) await s.page.waitForTimeout(wait)
  }
  const ms = await pushOne(s, entry, url)
  last.url = url
  last.at = Date.now()
  return ms
}

/** Pushes `count` pages of `entry` one by one, then pops them all; the time of each. */
async function round(s, entry, { ids, count }) {
  const pushes = []
  const pops = []
  const last = { url: '', at: 0 }
  for (let i = 0; i < count; i++) {
    pushes.push(await pushNth(s, entry, i, ids, last))
    // its own requests answered and drawn before the next push
    await settleInPage(s.page, { quietMs: 250, maxMs: 8000 })
    if (entry.tab) {
      pops.push(await popOne(s, entry))
      await s.page.waitForTimeout(POP_PAUSE_MS)
    }
  }
  if (!entry.tab)
    for (let i = 0; i < count; i++) {
      pops.push(await popOne(s, entry))
      await s.page.waitForTimeout(POP_PAUSE_MS)
    }
  await settle(s.page, { quietMs: 500, maxMs: 5000 })
  const where = await describeApp(s.page)
  if (where.top !== HOME) throw new StepError(`after popping ${entry.path}, the top page is ${where.top}`)
  return { pushes, pops }
}

const medianOf = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/**
 * M4 for one page of the table: two rounds of `count` pushed and popped (a tab page: switched to and
 * back). The first, from a home that has not opened the page yet, holds what the engine compiles
 * once for the code it has just run hot, and the page's own chunk; the second starts where the first
 * ended, and what it leaves behind is what popped pages keep: the figure the budget is on. Push and
 * pop times are the medians over both rounds.
 */
async function stackRounds(s, entry, { ids, count }) {
  const out = { key: entry.key, path: entry.path }
  const dropLog = () => s.page.evaluate(() => void (window.__bench.xhr.length = 0))
  await dropLog()
  out.heapCold = await heapMB(s.cdp)
  out.nodesCold = (await s.cdp.send('Memory.getDOMCounters')).nodes
  const first = await round(s, entry, { ids, count })
  await dropLog()
  out.heapStart = await heapMB(s.cdp)
  out.heapColdDelta = out.heapStart - out.heapCold
  out.nodesStart = (await s.cdp.send('Memory.getDOMCounters')).nodes
  out.nodesColdDelta = out.nodesStart - out.nodesCold
  const second = { pushes: [], pops: [] }
  if (entry.tab) Object.assign(second, await round(s, entry, { ids, count }))
  else {
    // the heap with every page of the round on the stack, then after popping them
    const last = { url: '', at: 0 }
    for (let i = 0; i < count; i++) {
      second.pushes.push(await pushNth(s, entry, i, ids, last))
      await settleInPage(s.page, { quietMs: 250, maxMs: 8000 })
    }
    out.depth = await s.page.evaluate(() => window.__kit.getCurrentPages().length)
    await dropLog()
    out.heapPushed = await heapMB(s.cdp)
    out.nodesPushed = (await s.cdp.send('Memory.getDOMCounters')).nodes
    for (let i = 0; i < count; i++) {
      second.pops.push(await popOne(s, entry))
      await s.page.waitForTimeout(POP_PAUSE_MS)
    }
    await settle(s.page, { quietMs: 500, maxMs: 5000 })
    const where = await describeApp(s.page)
    if (where.top !== HOME) throw new StepError(`after popping ${entry.path}, the top page is ${where.top}`)
  }
  await dropLog()
  out.heapPopped = await heapMB(s.cdp)
  out.nodesPopped = (await s.cdp.send('Memory.getDOMCounters')).nodes
  out.heapDelta = out.heapPopped - out.heapStart
  out.pushes = first.pushes.concat(second.pushes).map((ms) => +ms.toFixed(1))
  out.pops = first.pops.concat(second.pops).map((ms) => +ms.toFixed(1))
  out.pushFirst = out.pushes[0]
  out.pushMs = medianOf(out.pushes.slice(1))
  out.popMs = medianOf(out.pops)
  return out
}

/**
 * M4: every page of `pages` in turn, in one session from the cold home (4x CPU; slow 4G, so that a
 * page's own answers come after its first frame, as on a phone, instead of a loopback answer landing
 * inside the push being timed). Returns one record per page; a page that fails is reported and the
 * next one measured.
 */
export async function pageStack({ appUrl, seed, ids, pages, count = 20, timeoutMs = 30_000 }) {
  const s = await openSession({ seed, cpu: 4, network: SLOW_4G })
  const out = { problems: [], pages: {} }
  try {
    await s.page.addInitScript(frameHelpers)
    await s.page.goto(appUrl, { waitUntil: 'commit', timeout: timeoutMs })
    await waitFirstRow(s, timeoutMs)
    await settle(s.page, { quietMs: 800, maxMs: 10_000 })
    const hasKit = await s.page.evaluate(() => typeof window.__kit?.navigateTo === 'function')
    if (!hasKit) throw new StepError('window.__kit is missing: the bench build needs VITE_BENCH=1')
    for (const entry of pages) {
      try {
        out.pages[entry.key] = await stackRounds(s, entry, { ids, count })
      } catch (e) {
        if (!(e instanceof StepError)) throw e
        out.problems.push(`${entry.path}: ${e.message}`)
        // start the next page from the home alone
        await s.page.evaluate((home) => window.__kit.reLaunch({ url: '/' + home }), HOME).catch(() => {})
        await settle(s.page, { quietMs: 800, maxMs: 10_000 })
      }
    }
    return out
  } catch (e) {
    if (!(e instanceof StepError)) throw e
    out.problems.push(e.message)
    return out
  } finally {
    await s.close()
  }
}
