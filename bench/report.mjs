// The benchmark's budgets, medians, verdicts and the printed table.

/** A figure fails the run only when it is more than this far over its budget. */
export const TOLERANCE = 0.2

/**
 * Every figure the benchmark prints, but the page-stack rows of each page (`stackFigures`). `budget`
 * is null where the benchmark sets none (printed for information only). Lower is better for all.
 */
export const FIGURES = [
  { id: 'M1', key: 'firstRow', label: 'cold start → first product row', unit: 'ms', budget: 1150 },
  { id: 'M1', key: 'fcp', label: 'cold start → FCP', unit: 'ms', budget: null },
  { id: 'M1', key: 'lcp', label: 'cold start → LCP', unit: 'ms', budget: 1500 },
  {
    id: 'M1',
    key: 'firstRowNew',
    label: 'new user, empty storage → first product row',
    unit: 'ms',
    budget: 1150,
  },
  { id: 'M1', key: 'fcpNew', label: 'new user → FCP', unit: 'ms', budget: null },
  { id: 'M1', key: 'lcpNew', label: 'new user → LCP', unit: 'ms', budget: 1500 },
  { id: 'M2', key: 'jsBefore', label: 'JS before first row (gzip)', unit: 'KiB', budget: 65 },
  { id: 'M2', key: 'cssBefore', label: 'CSS before first row (gzip)', unit: 'KiB', budget: 40 },
  { id: 'M2', key: 'largestLazy', label: 'largest lazy chunk (gzip)', unit: 'KiB', budget: null },
  { id: 'M3', key: 'page1', label: 'list page 1 (of 20 rows): answer → frame', unit: 'ms', budget: null },
  { id: 'M3', key: 'page10', label: 'list page 10 (of 20 rows): answer → frame', unit: 'ms', budget: null },
  { id: 'M3', key: 'page25', label: 'list page 25 (of 20 rows): answer → frame', unit: 'ms', budget: null },
  { id: 'M3', key: 'page50', label: 'list page 50 (of 20 rows): answer → frame', unit: 'ms', budget: null },
  { id: 'M3', key: 'page50Ratio', label: 'list page 50 / page 1', unit: '×', budget: 1.3 },
  { id: 'M3', key: 'domNodes50', label: 'DOM nodes at page 50 (1000 rows)', unit: 'nodes', budget: 5000 },
  { id: 'M3', key: 'scrollWorstFrame', label: 'worst frame scrolling 50 pages', unit: 'ms', budget: 33 },
  { id: 'M4', key: 'heapCold', label: 'JS heap on the cold home (after GC)', unit: 'MB', budget: null },
  {
    id: 'M4',
    key: 'heapColdDelta',
    label: 'first 20 details pushed and popped: growth',
    unit: 'MB',
    budget: 1,
  },
  {
    id: 'M4',
    key: 'nodesColdDelta',
    label: 'first 20 details pushed and popped: DOM nodes left',
    unit: 'nodes',
    budget: 20,
  },
  { id: 'M4', key: 'heapPushed', label: 'JS heap with 20 details on the stack', unit: 'MB', budget: null },
  { id: 'M5', key: 'startBlocking', label: 'start-up blocking after FCP', unit: 'ms', budget: 20 },
  { id: 'M5', key: 'startLongest', label: 'start-up longest task', unit: 'ms', budget: null },
]

/** Push, pop and heap rows of every page the page-stack run measures, in the table's order. */
export function stackFigures(pages) {
  return pages.flatMap((p) => [
    { id: 'M4', key: `pushMs.${p.key}`, label: `${p.label}: push → its frame`, unit: 'ms', budget: 45 },
    { id: 'M4', key: `popMs.${p.key}`, label: `${p.label}: pop → page below shown`, unit: 'ms', budget: 40 },
    {
      id: 'M4',
      key: `heapDelta.${p.key}`,
      label: `${p.label}: heap growth, 2nd round of 20`,
      unit: 'MB',
      budget: 1,
    },
  ])
}

/** DOM nodes and worst scroll frame of each area's long list, with the home list's budgets. */
export function areaListFigures(lists) {
  return lists.flatMap((l) => [
    {
      id: 'M3',
      key: `domNodes.${l.key}`,
      label: `${l.label}: DOM nodes at 1000 rows`,
      unit: 'nodes',
      budget: 5000,
    },
    {
      id: 'M3',
      key: `scrollWorstFrame.${l.key}`,
      label: `${l.label}: worst frame scrolling 1000 rows`,
      unit: 'ms',
      budget: 33,
    },
  ])
}

/** The whole table: the area lists' rows after the home list's, the page-stack rows after the other M4 rows. */
export function allFigures(pages, lists = []) {
  const m4 = FIGURES.findIndex((f) => f.id === 'M4')
  const m5 = FIGURES.findIndex((f) => f.id === 'M5')
  return [
    ...FIGURES.slice(0, m4),
    ...areaListFigures(lists),
    ...FIGURES.slice(m4, m5),
    ...stackFigures(pages),
    ...FIGURES.slice(m5),
  ]
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/**
 * 'ok' | 'over' (within the tolerance) | 'FAIL' | 'n/a' (not measured) | 'info' (no budget). A figure
 * in whole units (ms, nodes) is judged as printed: a frame of two display refreshes is 33.4 ms by the
 * clock, 33 ms in the table.
 */
export function verdict(value, budget, unit) {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'n/a'
  if (budget === null) return 'info'
  if (unit === 'ms' || unit === 'nodes') value = Math.round(value)
  if (value <= budget) return 'ok'
  return value <= budget * (1 + TOLERANCE) ? 'over' : 'FAIL'
}

function fmt(value, unit) {
  if (value === null || value === undefined) return '—'
  if (unit === '×') return value.toFixed(2)
  if (unit === 'MB' || unit === 'KiB') return value.toFixed(unit === 'MB' ? 2 : 1)
  return String(Math.round(value))
}

/** Collects the runs of every figure into medians with verdicts. */
export function summarise(runsByKey, figures = FIGURES) {
  return figures.map((f) => {
    const runs = runsByKey[f.key] ?? []
    const value = median(runs)
    return {
      ...f,
      runs,
      value,
      valid: runs.filter((x) => Number.isFinite(x)).length,
      verdict: verdict(value, f.budget, f.unit),
    }
  })
}

export function printTable(rows, out = console.log) {
  const head = ['', 'figure', 'median', 'budget', 'verdict', 'runs']
  const body = rows.map((r) => [
    r.id,
    r.label,
    `${fmt(r.value, r.unit)} ${r.unit}`,
    r.budget === null ? '—' : `≤ ${fmt(r.budget, r.unit)} ${r.unit}`,
    r.verdict,
    `${r.valid}/${r.runs.length}`,
  ])
  const width = (s) => [...s].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const cols = head.map((_, i) => Math.max(width(head[i]), ...body.map((b) => width(b[i]))))
  const line = (cells) => cells.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join('  ')
  out(line(head))
  out(cols.map((n) => '-'.repeat(n)).join('  '))
  for (const b of body) out(line(b))
}
