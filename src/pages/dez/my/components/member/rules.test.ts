/*
 * Pins the membership page's pure rules with tables of literal cases, so no page is mounted. The
 * agent's type picks the tab, card, footer and consult offer, while a package answer is read into
 * numbers before it is priced per day.
 */
import { describe, expect, it } from 'vitest'
import {
  footerText,
  highlightedLevel,
  inviteText,
  offersConsult,
  openingTab,
  pricePerDay,
  readPackage,
  PLACEHOLDER_PACKAGE,
} from './rules'

describe('membership page rules', () => {
  // The last column is an index into LEVELS: TRIAL is not listed there and highlights nothing,
  // while an empty or missing type falls back to the first card.
  it.each([
    ['REGISTER', 0, 0],
    ['PERSON', 1, 1],
    ['REGION', 2, 2],
    ['CITY', 2, 3],
    ['TRIAL', 0, null],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('a %s agent opens on tab %i with level card %s highlighted', (type, tab, card) => {
    expect(openingTab(type)).toBe(tab)
    expect(highlightedLevel(type)).toBe(card)
  })

  it.each([
    ['REGISTER', true, '我要开通会员'],
    ['REGISTER', false, '我要开通会员'],
    ['PERSON', true, '我要升级代理'],
    ['REGION', true, '我要升级代理'],
    ['PERSON', false, '续费开通会员'],
    ['REGION', false, '续费开通会员'],
    ['CITY', true, '续费开通会员'],
    ['TRIAL', true, '续费开通会员'],
  ])('the footer of a %s agent (active %s) reads %s', (type, active, text) => {
    expect(footerText({ type, active })).toBe(text)
  })

  it.each([
    [1, 'REGION', false],
    [2, 'REGION', true],
    [1, 'CITY', true],
    [2, 'CITY', false],
    [1, 'PERSON', true],
    [0, 'REGISTER', false],
  ] as const)('tab %i offers "咨询加盟" to a %s agent: %s', (tab, type, shown) => {
    expect(offersConsult(tab, type)).toBe(shown)
  })

  // The divisor is 30 days a month, not calendar days: 365 / 360 = 1.0138… gives 1.01, and 0.45 /
  // 30 = 0.015 gives 0.02.
  it.each([
    [12, 365, '1.01'],
    [3, 99, '1.10'],
    [6, 188, '1.04'],
    // exactly half a fen rounds up, which binary arithmetic would miss
    [1, 0.45, '0.02'],
  ])('%i months for %s yuan cost %s a day', (months, fee, perDay) => {
    expect(pricePerDay({ months, fee, times: 0 })).toBe(perDay)
  })

  // Months without a fee are refused, but numeric strings are accepted and converted.
  it('gives no price per day before the package has come', () => {
    expect(pricePerDay(PLACEHOLDER_PACKAGE)).toBe('')
    expect(readPackage(null)).toBeNull()
    expect(readPackage({ months: 3 })).toBeNull()
    expect(readPackage({ months: '3', fee: '99.9', times: 1 })).toEqual({ months: 3, fee: 99.9, times: 1 })
  })

  it.each([
    [{ nextNeedInvite: 10, nextType: 'REGION' }, '邀请10人升级为区域代理'],
    [null, '邀请3人升级为黄金会员'],
  ])('writes the invite text from %o', (next, text) => {
    expect(inviteText(next, '邀请3人升级为黄金会员')).toBe(text)
  })
})
