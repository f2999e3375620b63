/*
 * Tests the pure functions behind the my tab's figures, passing in records and literal values
 * without mounting a page. The agent's type, active flag and lapse decide the hint and the
 * buttons. Fen become yuan text with two decimals, a form wholeFigure accepts in turn, as the
 * shared '123.45' and '0.99' rows show.
 */
import { describe, expect, it } from 'vitest'
import type { AgentRecord, NextLevelRecord } from '@/utils/api/types'
import { expiryText, levelActions, levelHint, moneyFromFen, unreadBadge, wholeFigure } from './figures'

/**
 * The three counts differ so that a hint built from the wrong one fails: the texts must say 8,
 * from nextNeedInvite.
 */
const next: NextLevelRecord = { alreadyInvite: 2, needInvite: 3, nextNeedInvite: 8, nextType: 'REGION' }
type Agent = Partial<AgentRecord>

describe('level hint', () => {
  it.each<[string, Agent, NextLevelRecord | null, string]>([
    ['no next level, whatever the type', { type: 'PERSON' }, null, '当前已是最高等级'],
    ['a city agent', { type: 'CITY', isOutDate: false }, next, '当前已是最高等级'],
    ['a lapsed city agent: the renewal comes first', { type: 'CITY', isOutDate: true }, next, '续费'],
    ['a lapsed gold member', { type: 'PERSON', isOutDate: true }, next, '续费'],
    ['a region agent', { type: 'REGION' }, next, '距离升级为城市代理还差8人'],
    ['a gold member', { type: 'PERSON' }, next, '距离升级为区域代理还差8人'],
    [
      'a lapsed plain member is never asked to renew',
      { type: 'REGISTER', isOutDate: true },
      next,
      '距离升级为黄金会员还差8人',
    ],
    ['a trial account', { type: 'TRIAL' }, next, '距离升级为黄金会员还差8人'],
    ['an empty record', {}, next, '距离升级为黄金会员还差8人'],
  ])('%s', (_name, user, answer, hint) => {
    expect(levelHint(answer, user)).toBe(hint)
  })
})

describe('level actions', () => {
  // TRIAL carries no active flag, and both upgrade and renew compare strictly with true or false,
  // so a missing flag shows neither.
  it.each<[Agent, string[]]>([
    [{ type: 'PERSON', active: true }, ['upgrade']],
    [{ type: 'PERSON', active: false }, ['renew']],
    [{ type: 'REGION', active: false }, ['renew']],
    [{ type: 'CITY', active: true }, []],
    [{ type: 'CITY', active: false }, []],
    [{ type: 'REGISTER', active: true }, ['upgrade', 'open']],
    [{ type: 'REGISTER', active: false }, ['open']],
    [{ type: 'TRIAL' }, []],
  ])('%j shows %j', (user, shown) => {
    const actions = levelActions(user)
    expect(Object.keys(actions).filter((k) => actions[k as keyof typeof actions])).toEqual(shown)
  })
})

describe('expiry text', () => {
  // Months count from 0, so 4 is May. The clock is passed in to fix the boundary: 12:00:01 is
  // still running, 11:59:59 has ended.
  const now = new Date(2024, 4, 17, 12, 0, 0)
  it.each([
    ['2025-05-01T00:00:00', '2025年05月01日'],
    ['2024-05-17 12:00:01', '2024年05月17日'],
    ['2024-05-17T11:59:59', '2024-05-17 11:59:59 (已到期) '],
    ['2021-05-01 10:00:00', '2021-05-01 10:00:00 (已到期) '],
    ['', ''],
  ])('%s reads %j', (expiredOn, text) => {
    expect(expiryText(expiredOn, now)).toBe(text)
  })
})

describe('money from fen', () => {
  // Zero and empty amounts give the number 0, not '0.00', so the expected type changes along with
  // the value.
  it.each<[unknown, boolean, string | 0]>([
    [12345, false, '123.45'],
    [-12345, true, '123.45'],
    [-12345, false, '-123.45'],
    [99, false, '0.99'],
    [0, false, 0],
    [null, false, 0],
    ['', true, 0],
    [5, false, '0.05'],
  ])('%j (unsigned %s) gives %j', (fen, unsigned, shown) => {
    expect(moneyFromFen(fen, unsigned)).toBe(shown)
  })

  // Exactly half goes up: 123.50 becomes 124, while 123.45 stays at 123.
  it.each([
    ['123.45', 123],
    ['123.50', 124],
    ['0.99', 1],
    [7, 7],
    [0, 0],
  ])('shows the figure %j as %i', (value, whole) => {
    expect(wholeFigure(value)).toBe(whole)
  })

  it.each([
    [0, ''],
    [null, ''],
    [99, '99'],
    [100, '99+'],
  ])('badges %j unread notices as %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })
})
