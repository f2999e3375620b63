import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pages } from '../src/pages'
import { STACK_PAGES, pageUrl } from './pages.mjs'
import { FIGURES, allFigures, summarise, verdict } from './report.mjs'

// the tests run from the project's folder
const root = process.cwd() + '/'

describe('the page-stack table', () => {
  it.each(STACK_PAGES.map((p) => [p.path, p]))('%s is a built page of the page table', (path, entry) => {
    const known = pages.find((p) => p.path === path)
    expect(known, 'in src/pages.ts').toBeDefined()
    // a tab page is switched to, any other pushed: the kit refuses the wrong one
    expect(!!entry.tab).toBe(!!known!.tab)
    expect(existsSync(`${root}src/${path}.vue`), `src/${path}.vue`).toBe(true)
    expect(entry.ready.trim()).not.toBe('')
  })

  it('names each page once and starts with the loan detail, whose rounds bring the heap figures', () => {
    const keys = STACK_PAGES.map((p) => p.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(STACK_PAGES[0].path).toBe('pages/dez/main/detail')
  })

  it('opens each push with the next product id, and pages without a query by their path alone', () => {
    const detail = STACK_PAGES[0]
    const crm = STACK_PAGES.find((p) => !p.query)!
    expect([0, 1, 2].map((n) => pageUrl(detail, n, [7, 'a b']))).toEqual([
      '/pages/dez/main/detail?pid=7',
      '/pages/dez/main/detail?pid=a%20b',
      '/pages/dez/main/detail?pid=7',
    ])
    expect(pageUrl(crm, 3, [7])).toBe('/' + crm.path)
  })
})

describe('the table of figures', () => {
  it('gives every page a push, a pop and a heap row with their budgets, among the page-stack rows', () => {
    const figures = allFigures(STACK_PAGES)
    const m4 = figures.filter((f) => f.id === 'M4')
    for (const p of STACK_PAGES)
      expect(m4.filter((f) => f.key.endsWith('.' + p.key)).map((f) => [f.key, f.budget])).toEqual([
        [`pushMs.${p.key}`, 45],
        [`popMs.${p.key}`, 40],
        [`heapDelta.${p.key}`, 1],
      ])
    // the ids stay in order, one block each
    const ids = figures.map((f) => f.id)
    expect(ids).toEqual([...ids].sort())
    expect(figures).toHaveLength(FIGURES.length + 3 * STACK_PAGES.length)
  })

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
    const [row] = summarise({ scrollWorstFrame: [50, null, 20, 30] }, [
      FIGURES.find((f) => f.key === 'scrollWorstFrame')!,
    ])
    expect(row).toMatchObject({ value: 30, valid: 3, verdict: 'ok' })
  })
})
