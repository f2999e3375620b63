/*
 * Checks the year and month tree, the labels and request ranges made from its picks, and the day
 * bounds of a month. Fixed dates stand in for today, so the expected years and months don't shift
 * with the clock. Picks are positions, not values: year 0 is the newest and option 0 is "全部", so
 * the helpers look positions up by year and month.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTimeTree,
  monthBounds,
  plainMonthValue,
  resetTicks,
  tick,
  timeLabel,
  timeRange,
} from './time-tree'

describe('buildTimeTree', () => {
  it('runs from this month back to September 2019, newest first, "全部" ticked in every year', () => {
    // Months count from 0 in `Date`, so 2 is March and the newest year stops there.
    const tree = buildTimeTree(new Date(2024, 2, 15))
    expect(tree.map((y) => y.text)).toEqual(['2024年', '2023年', '2022年', '2021年', '2020年', '2019年'])
    expect(tree[0].children.map((o) => o.text)).toEqual(['全部', '3月', '2月', '1月'])
    // A full year holds "全部" and twelve months.
    expect(tree[1].children).toHaveLength(13)
    expect(tree[5].children.map((o) => o.text)).toEqual(['全部', '12月', '11月', '10月', '9月'])
    expect(tree.every((y) => y.children.every((o, i) => o.choose === (i === 0)))).toBe(true)
  })

  it('writes months as "01" to "09" and 10 to 12 as numbers, or as plain numbers when asked', () => {
    const values = buildTimeTree(new Date(2023, 11, 1))[0].children.map((o) => o.value)
    expect(values).toEqual(['', 12, 11, 10, '09', '08', '07', '06', '05', '04', '03', '02', '01'])
    // Place 12 is January, the last option: 1 here where the padded form gives "01".
    expect(buildTimeTree(new Date(2023, 11, 1), plainMonthValue)[0].children[12].value).toBe(1)
  })

  it('holds only September 2019 on the first month itself', () => {
    const tree = buildTimeTree(new Date(2019, 8, 30))
    expect(tree).toHaveLength(1)
    expect(tree[0].children.map((o) => o.text)).toEqual(['全部', '9月'])
  })
})

describe('picks and ranges', () => {
  // July 2025 is the newest month, which makes 2024 a full year at place 1. The cases below share
  // this tree because labels and ranges just read it.
  const tree = buildTimeTree(new Date(2025, 6, 1))
  const year = (y: number) => tree.findIndex((t) => t.value === y)
  const month = (y: number, m: number) => tree[year(y)].children.findIndex((o) => o.text === `${m}月`)

  it.each<[string, number, number | 'all', string, string, string]>([
    ['a whole year', 2024, 'all', '2024年全部', '2024-01-01', '2024-12-31'],
    ['a month', 2024, 5, '2024年5月', '2024-05-01 00:00:00', '2024-06-01 00:00:00'],
    ['December, into the next year', 2024, 12, '2024年12月', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    ['September 2019', 2019, 9, '2019年9月', '2019-09-01 00:00:00', '2019-10-01 00:00:00'],
  ])('%s', (_name, y, m, label, start, end) => {
    // May 2024 is year 1, option 8: "全部" is 0, December 1, and so on down. Its value "05" is read
    // back as 5, so the range ends on the first of month 6; December rolls over to January of the
    // next year.
    const pick = { yearIndex: year(y), monthIndex: m === 'all' ? 0 : month(y, m) }
    expect(timeLabel(tree, pick)).toBe(label)
    expect(timeRange(tree, pick)).toEqual({ start, end })
  })

  it('sends no range and names nothing without a pick', () => {
    expect(timeRange(tree, null)).toBeNull()
    expect(timeLabel(tree, null)).toBe('')
  })

  it('keeps one tick in the whole tree, and goes back to the start', () => {
    // A tree of its own, since `tick` and `resetTicks` change the options in place.
    const t = buildTimeTree(new Date(2025, 6, 1))
    // Year 1, option 3 is October 2024. Ticking it also clears the "全部" ticks that a new tree has
    // in every year.
    tick(t, { yearIndex: 1, monthIndex: 3 })
    expect(t.flatMap((y) => y.children).filter((o) => o.choose)).toEqual([t[1].children[3]])
    resetTicks(t)
    expect(t.every((y) => y.children[0].choose && y.children.filter((o) => o.choose).length === 1)).toBe(true)
  })
})

describe('monthBounds', () => {
  // The last day comes from day 0 of the following month, so leap years need no rule of their own:
  // 2024-02 gives 29 and 2023-02 gives 28.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2024-04', '2024-04-01', '2024-04-30'],
    ['2024-12', '2024-12-01', '2024-12-31'],
  ])('%s runs from %s to %s', (month, start, end) => {
    expect(monthBounds(month)).toEqual({ start, end })
  })
})
