/*
 * Checks the benchmark's page tables and its report arithmetic without starting a browser or a
 * server. Table entries are held against the app's own page table and the .vue files on disk, so a
 * moved or renamed page fails here before a benchmark run tries to open it. The same tables then
 * go through the report functions, which derive figure keys from each entry's key, and the
 * resulting rows are compared in order, budget and number. The remaining cases feed fixed inputs
 * to the URL, request and verdict helpers.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pages } from '../src/pages'
import { AREA_LISTS, STACK_PAGES, pageOf, pageUrl } from './pages.mjs'
import { FIGURES, allFigures, summarise, verdict } from './report.mjs'

// the tests run from the project's folder
const root = process.cwd() + '/'

describe('the page-stack table', () => {
  it.each(STACK_PAGES.map((p) => [p.path, p]))('%s is a built page of the page table', (path, entry) => {
    const known = pages.find((p) => p.path === path)
    // A missing page stops the test here with this message, which is what makes the `known!` below
    // sound.
    expect(known, 'in src/pages.ts').toBeDefined()
    // a tab page is switched to, any other pushed: the kit refuses the wrong one
    expect(!!entry.tab).toBe(!!known!.tab)
    expect(existsSync(`${root}src/${path}.vue`), `src/${path}.vue`).toBe(true)
    expect(entry.ready.trim()).not.toBe('')
  })

  it('names each page once and starts with the loan detail, whose rounds bring the heap figures', () => {
    const keys = STACK_PAGES.map((p) => p.key)
    // The keys end up as suffixes of figure keys such as `pushMs.crm`, so two equal ones would
    // write to the same row.
    expect(new Set(keys).size).toBe(keys.length)
    // The runner reads the heap figures from entry 0, and pushes that entry alone in runs that
    // leave out the other pages.
    expect(STACK_PAGES[0].path).toBe('pages/dez/main/detail')
  })

  it('opens each push with the next product id, and pages without a query by their path alone', () => {
    const detail = STACK_PAGES[0]
    const crm = STACK_PAGES.find((p) => !p.query)!
    // Ids are taken by `n % ids.length`: with two ids, push 2 wraps round to 7. The id with a
    // space shows the percent-encoding.
    expect([0, 1, 2].map((n) => pageUrl(detail, n, [7, 'a b']))).toEqual([
      '/pages/dez/main/detail?pid=7',
      '/pages/dez/main/detail?pid=a%20b',
      '/pages/dez/main/detail?pid=7',
    ])
    expect(pageUrl(crm, 3, [7])).toBe('/' + crm.path)
  })
})

describe('the long lists of the areas', () => {
  it.each(AREA_LISTS.map((l) => [l.path]))('%s is a built page, pushed from the home', (path) => {
    const known = pages.find((p) => p.path === path)
    expect(known, 'in src/pages.ts').toBeDefined()
    expect(known!.tab).toBeFalsy()
    expect(existsSync(`${root}src/${path}.vue`), `src/${path}.vue`).toBe(true)
  })

  it('names each list once, apart from the home list’s figures', () => {
    const keys = AREA_LISTS.map((l) => l.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys).not.toContain('home')
  })

  it.each([
    ['records', 'http://api/app/dizari/order/query?page=3&size=10', true],
    ['records', 'http://api/app/dizari/order/query-tempo?page=3', false],
    ['records', 'http://api/app/dizari/order/sum/all?month=2024-05', false],
    ['leads', 'http://api/app/dizari/agent/clue/own-list', true],
    ['leads', 'http://api/app/dizari/agent/clue/own-list-all', false],
    ['leads', 'http://api/app/dizari/agent/clue/clue-past-due-list', false],
  ])('the %s list takes %s for its own request: %s', (key, url, mine) => {
    const list = AREA_LISTS.find((l) => l.key === key)!
    // The pattern is unanchored at the front, so the host does not matter, but its lookahead wants
    // `?` or the end after the path: `query-tempo` fails at the `-`.
    expect(new RegExp(list.query).test(url)).toBe(mine)
  })

  it.each([
    ['a GET address', 'http://api/x?page=7&size=10', null, 7],
    ['a form body', 'http://api/x', 'size=15&page=12', 12],
    ['the address before the body', 'http://api/x?page=2', 'page=9', 2],
    ['no page', 'http://api/x?size=10', 'size=10', null],
    ['no body', 'http://api/x', null, null],
    ['a page that is no page number', 'http://api/x?page=0', null, null],
    ['a text', 'http://api/x?page=two', null, null],
  ])('reads the page asked from %s', (_, url, body, page) => {
    expect(pageOf(url, body)).toBe(page)
  })
})

describe('the table of figures', () => {
  it('gives every page a push, a pop and a heap row with their budgets, among the page-stack rows', () => {
    const figures = allFigures(STACK_PAGES)
    const m4 = figures.filter((f) => f.id === 'M4')
    // The leading dot keeps out the fixed M4 rows, whose keys have no page suffix.
    for (const p of STACK_PAGES)
      expect(m4.filter((f) => f.key.endsWith('.' + p.key)).map((f) => [f.key, f.budget])).toEqual([
        [`pushMs.${p.key}`, 45],
        [`popMs.${p.key}`, 40],
        [`heapDelta.${p.key}`, 1],
      ])
    // the ids stay in order, one block each
    const ids = figures.map((f) => f.id)
    // Sorting as text matches the numeric order only while the ids have one digit: `M10` would
    // sort before `M2`.
    expect(ids).toEqual([...ids].sort())
    expect(figures).toHaveLength(FIGURES.length + 3 * STACK_PAGES.length)
  })

  it('gives every area list the home list’s node and frame budgets, after the home list’s rows', () => {
    const figures = allFigures(STACK_PAGES, AREA_LISTS)
    const keys = figures.map((f) => f.key)
    const home = keys.indexOf('scrollWorstFrame')
    expect(keys.slice(home + 1, home + 1 + 2 * AREA_LISTS.length)).toEqual(
      AREA_LISTS.flatMap((l) => [`domNodes.${l.key}`, `scrollWorstFrame.${l.key}`]),
    )
    for (const l of AREA_LISTS)
      expect(
        figures
          .filter((f) => [`domNodes.${l.key}`, `scrollWorstFrame.${l.key}`].includes(f.key))
          .map((f) => [f.id, f.unit, f.budget]),
      ).toEqual([
        ['M3', 'nodes', 5000],
        ['M3', 'ms', 33],
      ])
    expect(figures).toHaveLength(FIGURES.length + 3 * STACK_PAGES.length + 2 * AREA_LISTS.length)
  })

  // With a tolerance of 0.2, a budget of 33 ms reaches to 39.6: 39 is over, 40 fails. Milliseconds
  // are rounded first, so 33.6 counts as 34, while 1.004 MB is compared unrounded.
  it.each([
    [30, 33, 'ms', 'ok'],
    // two display refreshes by the clock, printed as 33 ms
    [33.4, 33, 'ms', 'ok'],
    [33.6, 33, 'ms', 'over'],
    [39, 33, 'ms', 'over'],
    [40, 33, 'ms', 'FAIL'],
    [1.004, 1, 'MB', 'over'],
    [4000, null, 'ms', 'info'],
    [null, 33, 'ms', 'n/a'],
  ])('judges %s against a budget of %s %s as %s', (value, budget, unit, expected) => {
    expect(verdict(value, budget, unit)).toBe(expected)
  })

  it('takes the median of the runs that brought a figure and counts the others as missing', () => {
    // The null is dropped before sorting, leaving 20, 30, 50 with 30 in the middle; counted as 0
    // it would pull the median down to 25.
    const [row] = summarise({ scrollWorstFrame: [50, null, 20, 30] }, [
      FIGURES.find((f) => f.key === 'scrollWorstFrame')!,
    ])
    expect(row).toMatchObject({ value: 30, valid: 3, verdict: 'ok' })
  })
})
