// npm run bench: production build against the loopback demo API, measured in Chromium.
// Settings (environment): BENCH_RUNS (5), BENCH_AREA_RUNS (2: runs that also push the other pages of
// the page table), BENCH_LIST_RUNS (2: runs that also page through the areas' long lists),
// BENCH_TARGET_S (690: later runs are dropped or made smaller to end by then),
// BENCH_PORT (4301: demo API; +1 users' build; +2 bench build), BENCH_DEADLINE_S (900),
// BENCH_OUT (build folder), BENCH_ONLY (while working on one part: some of cold,new,list,stack),
// BENCH_PAGES (the keys of some pages of the table),
// CHROMIUM_PATH (/usr/bin/chromium).
import { mkdir, writeFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import {
  buildAppIsolated,
  checkUsersBuild,
  groupShares,
  moduleShares,
  root,
  staticClosure,
} from './build.mjs'
import { chromiumPath } from './browser.mjs'
import { startDemoApi } from './demo-api.mjs'
import { areaList, coldStart, longList, pageStack } from './measure.mjs'
import { AREA_LISTS, STACK_PAGES as ALL_PAGES } from './pages.mjs'
import { FIGURES, TOLERANCE, allFigures, printTable, summarise, verdict } from './report.mjs'
import { serveStatic } from './static-server.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
// while working on some pages: BENCH_PAGES=detail,crm (the loan detail first stays first)
const STACK_PAGES = process.env.BENCH_PAGES
  ? ALL_PAGES.filter((p) => process.env.BENCH_PAGES.split(',').includes(p.key))
  : ALL_PAGES
const ONLY = new Set((process.env.BENCH_ONLY || 'cold,new,list,stack').split(',').map((x) => x.trim()))
const AREA_RUNS = Math.min(RUNS, Math.max(0, Number(process.env.BENCH_AREA_RUNS ?? 2)))
const LIST_RUNS = Math.min(RUNS, Math.max(0, Number(process.env.BENCH_LIST_RUNS ?? 2)))
/** Rows the demo API holds in each long list of the areas: enough for the figures at page 50. */
const LONG_LIST_ROWS = 1000
const PORT = Number(process.env.BENCH_PORT) || 4301
const DEADLINE_MS = (Number(process.env.BENCH_DEADLINE_S) || 900) * 1000
/** A whole bench should end within this: later runs are left out, or made smaller, to keep to it. */
const TARGET_MS = (Number(process.env.BENCH_TARGET_S) || 690) * 1000
const HOME_PAGE = 'src/pages/dez/main/dez_index.vue'
/** A returning agent: signed in, consent given, agent face known. */
const SEED = { 'app-store': { token: 'bench-token', phone: '13800138000', version: 2, protocolTips: 1 } }
/** A new user's first start: nothing stored, so the consent dialog shows (the build says Android). */
const NEW_USER = {}

const started = Date.now()
const loadBefore = loadavg()
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`
const log = (...a) => console.log(`[bench ${elapsed()}]`, ...a)
const cleanups = []

async function cleanup() {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => {})
}

// last resort: never hang past the deadline, whatever is stuck
const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${DEADLINE_MS / 1000} s, giving up`)
  void cleanup().finally(() => process.exit(3))
}, DEADLINE_MS + 30_000)
watchdog.unref()
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => void cleanup().finally(() => process.exit(130)))

async function main() {
  chromiumPath()
  const apiUrl = `http://127.0.0.1:${PORT}`
  const usersUrl = `http://127.0.0.1:${PORT + 1}`
  const benchUrl = `http://127.0.0.1:${PORT + 2}`

  const demo = await startDemoApi({ port: PORT, origins: [usersUrl, benchUrl], longLists: LONG_LIST_ROWS })
  cleanups.push(() => demo.close())
  log(`demo API on ${demo.url}`)

  // the users' build: nothing of the demo, only its address as the server; a desktop browser
  // has to report a phone system for the version answer to pick the agent face
  const settings = {
    VITE_WEB_ENV: 'prod',
    VITE_API_PROD: apiUrl,
    VITE_WEB_PROD: apiUrl,
    VITE_MOCK: '',
    VITE_BENCH: '',
    VITE_DESKTOP_PLATFORM: 'android',
  }
  const cache = process.env.BENCH_OUT || join(root, 'node_modules/.cache/bench')
  await mkdir(cache, { recursive: true })
  log('building the users’ build …')
  const users = await buildAppIsolated({ outDir: join(cache, 'users'), env: settings })
  log('building the bench build (VITE_BENCH=1: window.__kit for driving the page stack) …')
  const kitBuild = await buildAppIsolated({
    outDir: join(cache, 'kit'),
    env: { ...settings, VITE_BENCH: '1' },
  })
  const check = await checkUsersBuild(users)
  for (const p of check.problems) log(`BUILD PROBLEM: ${p}`)

  const usersServer = await serveStatic({ dir: users.outDir, port: PORT + 1 })
  cleanups.push(() => usersServer.close())
  const benchServer = await serveStatic({ dir: kitBuild.outDir, port: PORT + 2 })
  cleanups.push(() => benchServer.close())

  const ids = await detailIds(apiUrl)
  // the home tab may have a chunk of its own or travel inside the start-up script
  const homeChunk =
    Object.entries(users.graph).find(
      ([, c]) => c.facade === HOME_PAGE || c.modules.some(([id]) => id === HOME_PAGE),
    )?.[0] ?? null
  if (!homeChunk)
    log(`note: ${HOME_PAGE} is in no chunk: the home tab is a blank page, list figures will be empty`)

  const cold = []
  const fresh = []
  const lists = []
  const areaLists = []
  const stacks = []
  let runs = 0
  // what a run costs, from the runs so far: without the other pages of the table nor the areas'
  // lists, one page of the table, and the areas' lists
  let plainMs = 0
  let pageMs = 0
  let areaListsMs = 0
  for (let i = 0; i < RUNS; i++) {
    const runStarted = Date.now()
    const spent = runStarted - started
    if (runs && spent + plainMs > Math.min(DEADLINE_MS, TARGET_MS)) {
      log(`stopping after ${runs} runs: the next would end past ${Math.min(DEADLINE_MS, TARGET_MS) / 1000} s`)
      break
    }
    let withAreas = i < AREA_RUNS
    const areasMs = pageMs * (STACK_PAGES.length - 1)
    if (withAreas && runs && spent + plainMs + areasMs > TARGET_MS) {
      log(`run ${i + 1}: the table's other pages would end past ${TARGET_MS / 1000} s; only the loan detail`)
      withAreas = false
    }
    // the areas' lists give way to the runs that would otherwise still fit
    let withLists = ONLY.has('list') && i < LIST_RUNS
    const laterMs = plainMs * (RUNS - i - 1)
    if (withLists && runs && spent + plainMs + areaListsMs + laterMs > TARGET_MS) {
      log(`run ${i + 1}: the areas' lists would leave no time for the later runs; the home list only`)
      withLists = false
    }
    if (ONLY.has('cold')) {
      log(`run ${i + 1}/${RUNS}: cold start`)
      cold.push(await safely(() => coldStart({ appUrl: usersUrl + '/', seed: SEED })))
    }
    if (ONLY.has('new')) {
      log(`run ${i + 1}/${RUNS}: cold start of a new user`)
      fresh.push(await safely(() => coldStart({ appUrl: usersUrl + '/', seed: NEW_USER })))
    }
    if (ONLY.has('list')) {
      log(`run ${i + 1}/${RUNS}: long list`)
      lists.push(await safely(() => longList({ appUrl: benchUrl + '/', seed: SEED })))
    }
    let listsMs = 0
    if (withLists) {
      const listsStarted = Date.now()
      for (const list of AREA_LISTS) {
        log(`run ${i + 1}/${RUNS}: long list of the ${list.label}`)
        areaLists.push(await safely(() => areaList({ appUrl: benchUrl + '/', seed: SEED, list })))
      }
      listsMs = areaListsMs = Date.now() - listsStarted
    }
    let stackMs = 0
    if (ONLY.has('stack')) {
      const pages = withAreas ? STACK_PAGES : STACK_PAGES.slice(0, 1)
      log(`run ${i + 1}/${RUNS}: page stack (${pages.map((p) => p.key).join(', ')})`)
      const stackStarted = Date.now()
      const r = await safely(() => pageStack({ appUrl: benchUrl + '/', seed: SEED, ids, pages }))
      stackMs = Date.now() - stackStarted
      stacks.push({ ...r, tried: pages.map((p) => p.key) })
      pageMs = stackMs / pages.length
    }
    runs++
    plainMs = Date.now() - runStarted - stackMs + pageMs - listsMs
    const problems = [...cold, ...fresh, ...lists, ...stacks, ...areaLists.slice(-AREA_LISTS.length)]
      .slice(-(4 + AREA_LISTS.length))
      .flatMap((r) => r.problems)
    for (const p of problems) log(`  problem: ${p}`)
  }

  const pick = (list, key) => list.map((r) => (typeof r[key] === 'number' ? r[key] : null))
  // the largest chunk a cold start did not fetch before its first row
  const fetched = new Set(cold.flatMap((r) => r.filesBefore ?? []))
  const initial = fetched.size
    ? fetched
    : staticClosure(
        users.graph,
        Object.keys(users.graph).filter((f) => users.graph[f].isEntry),
      )
  const lazy = Object.entries(users.files)
    .filter(([f]) => /\.js$/.test(f) && f !== 'mockServiceWorker.js' && !initial.has(f))
    .sort((a, b) => b[1].gzip - a[1].gzip)
  const largestLazy = lazy[0]
    ? { file: lazy[0][0], kib: lazy[0][1].gzip / 1024, facade: users.graph[lazy[0][0]]?.facade }
    : null

  const byKey = {
    firstRow: pick(cold, 'firstRow'),
    fcp: pick(cold, 'fcp'),
    lcp: pick(cold, 'lcp'),
    jsBefore: pick(cold, 'jsBefore'),
    cssBefore: pick(cold, 'cssBefore'),
    largestLazy: largestLazy ? [largestLazy.kib] : [],
    startBlocking: pick(cold, 'startBlocking'),
    startLongest: pick(cold, 'startLongest'),
  }
  for (const k of ['page1', 'page10', 'page25', 'page50', 'page50Ratio', 'domNodes50', 'scrollWorstFrame'])
    byKey[k] = pick(lists, k)
  for (const l of AREA_LISTS) {
    const mine = areaLists.filter((r) => r.key === l.key)
    byKey[`domNodes.${l.key}`] = pick(mine, 'domNodes')
    byKey[`scrollWorstFrame.${l.key}`] = pick(mine, 'scrollWorstFrame')
  }
  byKey.firstRowNew = pick(fresh, 'firstRow')
  byKey.fcpNew = pick(fresh, 'fcp')
  byKey.lcpNew = pick(fresh, 'lcp')
  // the loan detail, first in the page table, brings the heap figures around its rounds
  const detailOf = (r) => r.pages?.[STACK_PAGES[0].key] ?? {}
  for (const k of ['heapCold', 'heapColdDelta', 'nodesColdDelta', 'heapPushed'])
    byKey[k] = pick(stacks.map(detailOf), k)
  STACK_PAGES.forEach((p) => {
    // the other pages are pushed in the first AREA_RUNS runs only; a run where one failed counts
    const tried = stacks.filter((r) => r.tried.includes(p.key))
    for (const k of ['pushMs', 'popMs', 'heapDelta'])
      byKey[`${k}.${p.key}`] = pick(
        tried.map((r) => r.pages?.[p.key] ?? {}),
        k,
      )
  })
  const rows = summarise(byKey, allFigures(STACK_PAGES, ONLY.has('list') ? AREA_LISTS : []))
  // page 50 against page 1 from their medians: one sample per run each, so the ratio of medians
  // is steadier than the median of ratios
  const ratio = rows.find((r) => r.key === 'page50Ratio')
  const p1 = rows.find((r) => r.key === 'page1').value
  const p50 = rows.find((r) => r.key === 'page50').value
  if (p1 && p50 !== null) {
    ratio.value = p50 / p1
    ratio.verdict = verdict(ratio.value, ratio.budget)
  }

  // what the home tab's first row costs, by package or folder
  const initialJs = [...initial].filter((f) => /\.js$/.test(f))
  const shares = groupShares(moduleShares(users, initialJs)).slice(0, 15)
  const bundle = {
    initialFiles: [...initial].map((f) => ({
      file: f,
      gzipKiB: (users.files[f]?.gzip ?? 0) / 1024,
      facade: users.graph[f]?.facade ?? null,
    })),
    homeChunk,
    largestLazy,
    initialByPackage: shares.map((g) => ({
      key: g.key,
      gzipKiB: +(g.gzip / 1024).toFixed(1),
      rawKiB: +(g.raw / 1024).toFixed(1),
      modules: g.modules,
    })),
    buildProblems: check.problems,
    buildNotes: check.notes,
  }

  console.log('')
  console.log(
    `Benchmark: ${runs} cold run(s) (the page table's other pages in ` +
      `${stacks.filter((r) => r.tried.length > 1).length}, the areas' lists in ` +
      `${areaLists.length / AREA_LISTS.length}), ` +
      `Chromium ${cold.find((r) => r.version)?.version ?? '?'}, 4x CPU slowdown; M1/M2/M4/M5 also slow 4G ` +
      `(150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up); ${elapsed()}; machine load ` +
      `${loadBefore.map((n) => n.toFixed(1)).join(' ')} before, ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')} after`,
  )
  printTable(rows)
  console.log('')
  console.log('Initial JS of the home tab by package/folder (gzip share, KiB):')
  for (const g of bundle.initialByPackage.slice(0, 10))
    console.log(`  ${g.gzipKiB.toFixed(1).padStart(6)}  ${g.key} (${g.modules} modules)`)
  if (largestLazy)
    console.log(
      `Largest lazy chunk: ${largestLazy.file} ${largestLazy.kib.toFixed(1)} KiB gzip (${largestLazy.facade ?? 'shared'})`,
    )
  for (const n of check.notes) console.log(`note: ${n}`)
  const listRun = lists.find((r) => r.pageSize)
  if (listRun && listRun.pageSize !== 20)
    console.log(
      `note: the home list asks ${listRun.pageSize} rows a page; M3 pages 1/10/25/50 of 20 rows were taken at its ` +
        `pages ${Object.values(listRun.marks).join('/')} (the same row counts)`,
    )
  for (const l of AREA_LISTS) {
    const run = areaLists.find((r) => r.key === l.key && r.pageSize)
    if (run)
      console.log(
        `note: the ${l.label} asks ${run.pageSize} rows a page; its figures were taken at its page ${run.pages} ` +
          `(${run.rows} rows)`,
      )
  }
  const problems = [
    ...new Set(
      [...check.problems, ...cold, ...fresh, ...lists, ...areaLists, ...stacks].flatMap((r) =>
        typeof r === 'string' ? [r] : r.problems,
      ),
    ),
  ]
  for (const p of problems) console.log(`problem: ${p}`)

  const results = {
    date: new Date().toISOString(),
    runs,
    conditions: {
      cpuSlowdown: 4,
      network: { rttMs: 150, downKbit: 1600, upKbit: 750, appliesTo: 'M1, M2, M4, M5 start-up' },
      viewport: '375x812@2',
      loadAverage: { before: loadBefore, after: loadavg() },
    },
    tolerance: TOLERANCE,
    figures: rows.map(({ id, key, label, unit, budget, value, verdict, runs: r }) => ({
      id,
      key,
      label,
      unit,
      budget,
      median: value,
      verdict,
      runs: r,
    })),
    bundle,
    detail: {
      cold,
      newUser: fresh,
      lists: lists.map(({ steps, ...rest }) => ({ ...rest, steps: steps?.map((s) => +s.ms.toFixed(1)) })),
      areaLists,
      stacks,
    },
    problems,
  }
  await writeFile(
    process.env.BENCH_RESULTS || join(root, 'bench/results.json'),
    JSON.stringify(results, null, 2) + '\n',
  )
  console.log('\nwrote bench/results.json')

  const failed = rows.filter((r) => r.verdict === 'FAIL')
  const missing = rows.filter((r) => r.verdict === 'n/a')
  const over = rows.filter((r) => r.verdict === 'over')
  if (over.length)
    console.log(
      `over budget, within ${TOLERANCE * 100} %: ${over.map((r) => `${r.id} ${r.label}`).join('; ')}`,
    )
  if (failed.length)
    console.log(
      `FAIL: over budget by more than ${TOLERANCE * 100} %: ${failed.map((r) => `${r.id} ${r.label}`).join('; ')}`,
    )
  if (missing.length)
    console.log(`INCOMPLETE: not measured: ${missing.map((r) => `${r.id} ${r.label}`).join('; ')}`)
  if (!failed.length && !missing.length && !over.length && !check.problems.length)
    console.log('every budget holds')
  return failed.length || check.problems.length ? 1 : missing.length ? 2 : 0
}

async function safely(fn) {
  try {
    return await fn()
  } catch (e) {
    return { problems: [`${e instanceof Error ? e.message.split('\n')[0] : e}`] }
  }
}

/** Product ids the detail page can open, from the demo's own loan list. */
async function detailIds(apiUrl) {
  try {
    const res = await fetch(`${apiUrl}/app/dizari/na/product/query?type=LOAN&page=1&size=20`)
    const body = await res.json()
    const ids = (body?.data?.list ?? []).map((r) => r.id).filter((x) => x !== undefined)
    if (ids.length) return ids
  } catch {
    /* fall through */
  }
  return Array.from({ length: 20 }, (_, i) => i + 1)
}

main()
  .then(async (code) => {
    await cleanup()
    process.exit(code)
  })
  .catch(async (e) => {
    console.error(`bench: ${e instanceof Error ? e.stack : e}`)
    await cleanup()
    process.exit(1)
  })

export { FIGURES }
