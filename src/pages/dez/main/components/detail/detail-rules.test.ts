/*
 * Checks the rules behind the detail page as plain function calls, with no component mounted. The
 * filler rows go through a mocked recent-orders request, so that group installs a store before
 * each test and sets the server's answer itself. The tier card and the scroll sections are pure
 * calculations, fed with tables of inputs and expected columns, tabs or offsets. Random values are
 * not seeded, so the filler tests check ranges, patterns and uniqueness instead of exact rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { http } from 'msw'
import type { AgentRecord, RecentOrderRow } from '@/utils/api/types'
import { toFile } from '@/utils/common'
import { installStore } from '@/store'
import { server } from '../../../../../../mock/node'
import { api, fail, ok } from '../../../../../../mock/util'
import { falseData } from './false-data'
import { sectionAt, sectionOffset } from './sections'
import { tierColumns } from './tiers'

const RECENT = '/app/dizari/na/get-recent-orders'
/**
 * Gives NaN for a picture that is not an avatar path. A Set keeps NaN once, so several such
 * pictures would pull the count of different avatars below 20.
 */
const avatarNo = (img: string) => Number(/avator(\d+)\.jpg$/.exec(img)?.[1] ?? NaN)

describe('the recent-application filler', () => {
  // The void drops the return value, because Vitest would run a function returned from beforeEach
  // as a cleanup.
  beforeEach(() => void installStore(createApp({})))

  it('makes 20 rows with 20 different avatars and dates, 1 to 29 days back and none today', async () => {
    // An empty answer leaves all 20 rows to the made-up ones.
    server.use(http.get(api(RECENT), () => ok([])))
    const rows = await falseData(20, 1001)
    expect(rows).toHaveLength(20)
    expect(new Set(rows.map((r) => avatarNo(r.img))).size).toBe(20)
    expect(new Set(rows.map((r) => r.date)).size).toBe(20)
    const today = new Date()
    // Local midnight, the same base the filler counts its days back from.
    const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
    for (const row of rows) {
      const [, y, m, d, h, min] = /^(\d{4})年(\d{2})月(\d{2})日 (\d{2})时(\d{2})分$/
        .exec(row.date)!
        .map(Number)
      // Months count from 0 in the Date constructor, hence m - 1.
      const at = new Date(y!, m! - 1, d!, h!, min!).getTime()
      expect(at).toBeLessThan(dayStart)
      // The furthest draw is k = 29: midnight minus 28 days, then up to 15 hours more, which stays
      // inside the 29-day bound.
      expect(at).toBeGreaterThanOrEqual(dayStart - 29 * 86_400_000)
      expect(row.phone).toMatch(/^1\d{10}$/)
      expect(row.name).toMatch(/\*\*$/)
      expect(row.customer).toContain('*****')
    }
  })

  it('puts the real rows first in the server’s order and fills what they lack', async () => {
    const real: Partial<RecentOrderRow>[] = [
      { img: 'f1', phone: '13900001111', name: '王**' },
      { img: '', phone: '', name: '李**' },
      { img: '/static/dez/avator/avator3.jpg', phone: '13700002222', name: '赵**' },
    ]
    // The three rows take the three picture branches: a file id is turned into an address, an
    // empty picture gets a spare avatar, and a /static path stays as it is.
    server.use(http.get(api(RECENT), () => ok(real)))
    const rows = await falseData(20, 1001)
    expect(rows).toHaveLength(20)
    expect(rows.slice(0, 3).map((r) => r.name)).toEqual(['王**', '李**', '赵**'])
    expect(rows[0]!.img).toBe(toFile('f1'))
    expect(rows[2]!.img).toBe('/static/dez/avator/avator3.jpg')
    expect(rows[1]!.phone).toMatch(/^1\d{10}$/)
    // With 20 rows wanted, the made-up ones use shuffled avatars 0 to 19 and the first gap takes
    // number 20 of the shuffle, so the two cannot meet. The check starts at row 3 because avator3
    // came from the server and may equal a drawn one.
    const filled = avatarNo(rows[1]!.img)
    expect(rows.slice(3).map((r) => avatarNo(r.img))).not.toContain(filled)
  })

  it('fails with its request, so the page keeps an empty list', async () => {
    server.use(http.get(api(RECENT), () => fail(500, '服务器繁忙')))
    await expect(falseData(20, 1001)).rejects.toMatchObject({ code: 500 })
  })
})

describe('the tier card', () => {
  // The id is what makes the agent count as signed in; the visitor is the record without one.
  const agent = (type: string, status = 'ACTIVE'): Partial<AgentRecord> => ({ id: '1', type, status })
  // Percent holds fractions and money holds hundredths: 0.01275 becomes 1.275 and rounds to 1.28%,
  // and 3150000 becomes 31500元.
  const tiers = { percent: [0.0105, 0.01275, 0.015], money: [3150000, 3825000, 4500000] }

  it.each([
    [
      'a REGION agent in force',
      agent('REGION'),
      ['', '当前等级', ''],
      [true, true, false],
      [false, false, true],
    ],
    [
      'a PERSON agent whose membership lapsed',
      agent('PERSON', 'EXPIRED'),
      ['当前会员已到期', '', ''],
      [true, false, false],
      [false, true, true],
    ],
    ['a TRIAL agent', agent('TRIAL'), ['', '', ''], [false, false, false], [false, false, false]],
    ['a visitor', {}, ['', '', ''], [false, false, false], [false, false, false]],
  ])('%s: marks, "已达到" and "去升级"', (_case, user, marks, reached, upgrade) => {
    // Columns count from 1 against the place in LEVEL_ORDER: REGION is 2, so columns 1 and 2 are
    // reached and 3 is an upgrade. TRIAL is not in the list and gives -1, which is neither.
    const columns = tierColumns(tiers, user)
    expect(columns.map((c) => c.mark)).toEqual(marks)
    expect(columns.map((c) => c.reached)).toEqual(reached)
    expect(columns.map((c) => c.upgrade)).toEqual(upgrade)
  })

  it.each([
    ['signed in', agent('CITY'), tiers, ['1.05%', '1.28%', '1.50%'], ['31500元', '38250元', '45000元']],
    ['signed in, tiers without figures', agent('CITY'), {}, ['0%', '0%', '0%'], ['0元', '0元', '0元']],
    ['a visitor', {}, tiers, ['-', '-', '-'], ['', '', '']],
    // still asked, or failed: no zeros that read as figures
    ['signed in, tiers not come', agent('CITY'), null, ['-', '-', '-'], ['-', '-', '-']],
  ])('%s: rates and incomes', (_case, user, profit, rates, incomes) => {
    // An empty object counts as tiers that have come, so it yields 0% and 0元, while null yields
    // dashes.
    const columns = tierColumns(profit, user)
    expect(columns.map((c) => c.rate)).toEqual(rates)
    expect(columns.map((c) => c.income)).toEqual(incomes)
  })
})

describe('the section of a scroll offset', () => {
  const head = 300
  // With the head, the bounds are 800, 1200 and 1800. The fourth height takes no part, since
  // whatever lies past 1800 is tab 3.
  const sections = [500, 400, 600, 900]

  it.each([
    [0, 0],
    [800, 0], // exactly the end of section 1 belongs to it
    [801, 1],
    [1200, 1],
    [1201, 2],
    [1800, 2],
    [1801, 3],
    [99_999, 3],
  ])('offset %i selects tab %i', (y, tab) => {
    expect(sectionAt(y, head, sections)).toBe(tab)
  })

  it.each([
    [0, 300],
    [1, 800],
    [3, 1800],
  ])('tab %i scrolls to %i', (i, offset) => {
    // Tab 0 adds nothing to the head; tab 3 adds 500, 400 and 600 to 300, giving 1800.
    expect(sectionOffset(i, head, sections)).toBe(offset)
  })
})
