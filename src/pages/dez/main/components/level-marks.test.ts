/*
 * Pins down how an agent record turns into level marks, how a points fraction becomes a
 * percentage, and how the header bar's colours follow the scroll. The level cases run the bank and
 * insurance rules over the same agents, so each row shows where the two pages agree and where they
 * part. All functions under test are pure, so no setup or order between cases is needed.
 */
import { describe, expect, it } from 'vitest'
import type { AgentRecord } from '@/utils/api/types'
import { PAY_LEVELS, bankMark, insuranceMark, ratePercent } from './level-marks'
import { scrollBarStyle } from './header-bar'

/**
 * Marks come back in `PAY_LEVELS` order, so each expected array reads PERSON, REGION, CITY.
 */
const marks = (mark: typeof bankMark, user: Partial<AgentRecord> | null) =>
  PAY_LEVELS.map((level) => mark(user, level.type))

describe('level marks', () => {
  it.each<[string, Partial<AgentRecord> | null, string[], string[]]>([
    // agent, bank page (type alone), insurance page (type and active)
    [
      'a CITY agent',
      { type: 'CITY', active: true },
      ['reached', 'reached', 'current'],
      ['reached', 'reached', 'current'],
    ],
    [
      'a lapsed CITY agent',
      { type: 'CITY', active: false },
      ['reached', 'reached', 'current'],
      ['reached', 'reached', 'expired'],
    ],
    [
      'a lapsed REGION agent',
      { type: 'REGION', active: false },
      ['reached', 'current', 'upgrade'],
      ['reached', 'expired', 'upgrade'],
    ],
    [
      'a PERSON agent',
      { type: 'PERSON', active: true },
      ['current', 'upgrade', 'upgrade'],
      ['current', 'upgrade', 'upgrade'],
    ],
    [
      'a REGISTER agent',
      { type: 'REGISTER', active: true },
      ['upgrade', 'upgrade', 'upgrade'],
      ['upgrade', 'upgrade', 'upgrade'],
    ],
    [
      'a TRIAL agent',
      { type: 'TRIAL', active: true },
      ['upgrade', 'upgrade', 'upgrade'],
      ['upgrade', 'upgrade', 'upgrade'],
    ],
    ['no agent record', null, ['upgrade', 'upgrade', 'upgrade'], ['upgrade', 'upgrade', 'upgrade']],
  ])('%s', (_, user, bank, insurance) => {
    expect(marks(bankMark, user)).toEqual(bank)
    expect(marks(insuranceMark, user)).toEqual(insurance)
  })

  // `status` is FROZEN here, yet the insurance mark stays "current" because `active` is true; the
  // bank mark stays "current" even with `active` false.
  it('reads neither the membership state nor anything but type and active', () => {
    const user = { type: 'REGION', active: true, status: 'FROZEN' }
    expect(marks(insuranceMark, user)).toEqual(['reached', 'current', 'upgrade'])
    expect(marks(bankMark, { ...user, active: false })).toEqual(['reached', 'current', 'upgrade'])
  })
})

// 0.07 guards against binary rounding, as a plain 0.07 * 100 gives 7.000000000000001. Text that is
// no number falls back to "0%".
describe('the insurance points rate', () => {
  it.each([
    [0.125, '12.5%'],
    [0.07, '7%'],
    [0.2125, '21.25%'],
    ['0.3', '30%'],
    [0, '0%'],
    [undefined, '0%'],
    [null, '0%'],
    ['abc', '0%'],
  ])('%s shows as %s', (fraction, shown) => {
    expect(ratePercent(fraction)).toBe(shown)
  })
})

// 99 and 100 straddle the switch to solid white with black text; -20, an overscroll, is clamped to
// 0.
describe('the header bar over a head picture', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#fff'],
    [50, 'rgba(255, 255, 255, 0.5)', '#fff'],
    [99, 'rgba(255, 255, 255, 0.99)', '#fff'],
    [100, '#fff', '#000'],
    [800, '#fff', '#000'],
    [-20, 'rgba(255, 255, 255, 0)', '#fff'],
  ])('at %s px is %s with %s text', (y, background, color) => {
    expect(scrollBarStyle(y)).toEqual({ background, color })
  })
})
