/*
 * Checks, without mounting a page, how loan-search choices become request keys and how the answer
 * becomes text. Picker rows are found by their visible label and compared with the complete set of
 * keys they write, so a changed label or bound shows up here. Partial filters are laid over an
 * empty one to see which chips light up. The other cases feed server values, among them null,
 * undefined and numeric strings, to the grouping and formatting functions. No mutable state is
 * shared, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { RequirementRow } from '@/utils/api/types'
import {
  AGES,
  CHANGES,
  CHIPS,
  FILTER_KEYS,
  INVOICE_AMOUNTS,
  INVOICE_DURATIONS,
  REGISTRATIONS,
  TAX_AMOUNTS,
  TAX_DURATIONS,
  TAX_RATINGS,
  applicantText,
  chipLit,
  emptyFilter,
  identityValues,
  inWan,
  interestText,
  resultGroups,
  shareText,
  type FilterPart,
  type OptionRow,
} from './loan-filter'

/**
 * An unknown label gives undefined, so a renamed row fails in the comparison with its expected
 * keys.
 */
const row = (tables: OptionRow[], label: string) => tables.find((r) => r.label === label)?.values
/**
 * Names come back in the order of `CHIPS`, and the expected lists must follow that order.
 */
const lit = (part: FilterPart) =>
  CHIPS.filter((c) => chipLit({ ...emptyFilter(), ...part }, c.keys)).map((c) => c.name)

describe('the loan-search request', () => {
  it('has twenty keys, every one empty at the start', () => {
    expect(FILTER_KEYS).toHaveLength(20)
    // A duplicate key would collapse in `Object.fromEntries` and leave the filter with fewer than
    // twenty entries.
    expect(new Set(FILTER_KEYS).size).toBe(20)
    expect(Object.values(emptyFilter())).toEqual(Array(20).fill(''))
  })

  // Identity and share are zero-based positions, while `sfzg` counts from one: `identityValues(1,
  // 3)` gives 2. 个体工商户 has a single share row, so position 3 falls back to row 0.
  it.each([
    ['纳税评级 B', row(TAX_RATINGS, 'B'), { nspj: 'B' }],
    ['纳税时长 1个月', row(TAX_DURATIONS, '1个月'), { jqnsscBegin: 1, jqnsscEnd: 1 }],
    ['纳税时长 24个月以上', row(TAX_DURATIONS, '24个月以上'), { jqnsscBegin: '', jqnsscEnd: '' }],
    ['开票时长 24个月', row(INVOICE_DURATIONS, '24个月'), { jqkpscBegin: 24, jqkpscEnd: 24 }],
    ['纳税额度 10万', row(TAX_AMOUNTS, '10万'), { jqnsedBegin: 100000, jqnsedEnd: 100000 }],
    ['纳税额度 10万以上', row(TAX_AMOUNTS, '10万以上'), { jqnsedBegin: '', jqnsedEnd: 100000 }],
    ['开票额度 30万', row(INVOICE_AMOUNTS, '30万'), { jqkpedBegin: 300000, jqkpedEnd: 300000 }],
    ['开票额度 500万以上', row(INVOICE_AMOUNTS, '500万以上'), { jqkpedBegin: '', jqkpedEnd: 5000000 }],
    ['法人 5%以下', identityValues(0, 0), { sfzg: 1, sfzgBegin: '', sfzgEnd: 5 }],
    ['股东 50%以上', identityValues(1, 3), { sfzg: 2, sfzgBegin: 50, sfzgEnd: 100 }],
    // the share column shown before (here its fourth row) does not matter
    ['个体工商户', identityValues(2, 3), { sfzg: 3, sfzgBegin: '', sfzgEnd: '' }],
    ['22岁以下', row(AGES, '22岁以下'), { nianlingBegin: 1, nianlingEnd: 22 }],
    ['65岁以上', row(AGES, '65岁以上'), { nianlingBegin: 65, nianlingEnd: 120 }],
    ['注册 2年以上', row(REGISTRATIONS, '2年以上'), { zcSjBegin: 2, zcSjEnd: '' }],
    ['变更 3个月以下', row(CHANGES, '3个月以下'), { bgSjBegin: 0, bgSjEnd: 3 }],
  ])('writes %s as its keys', (_, values, expected) => {
    expect(values).toEqual(expected)
  })

  it('offers the full option tables', () => {
    // Each table is its plain rows plus one "以上" row: 24 + 1, 24 + 1, 10 + 1 and 7 + 1.
    expect([TAX_DURATIONS, INVOICE_DURATIONS, TAX_AMOUNTS, INVOICE_AMOUNTS].map((t) => t.length)).toEqual([
      25, 25, 11, 8,
    ])
  })
})

describe('chip highlighting', () => {
  it.each([
    [{}, []],
    [{ dq: '杭州市' }, ['所属地']],
    [{ jqnsscBegin: '', jqnsscEnd: '' }, []],
    [{ jqkpedEnd: 5000000 }, ['纳税开票']],
    [{ sfzg: 3, sfzgBegin: '', sfzgEnd: '' }, ['身份占股']],
    // a registration of "1年以下" starts at 0 and still lights its chip by its end
    [{ zcSjBegin: 0, zcSjEnd: 1 }, ['注册变更']],
    [{ bgSjBegin: 0, bgSjEnd: '' }, []],
    [{ nianlingBegin: 22, nianlingEnd: 65, nspj: 'A' }, ['纳税开票', '年龄']],
  ])('lights %o as %o', (part, chips) => {
    expect(lit(part as FilterPart)).toEqual(chips)
  })
})

describe('the result tables', () => {
  const r = (productType: number, name: string) => ({ productType, productId: name, name }) as RequirementRow

  it('keeps the two groups in order and drops rows of any other type', () => {
    // Type 3 is dropped, and b stays before c because rows keep their order within a group.
    const groups = resultGroups([r(2, 'b'), r(3, 'x'), r(1, 'a'), r(2, 'c')])
    expect(groups.map((g) => [g.name, g.rows.map((x) => x.name)])).toEqual([
      ['发票贷', ['a']],
      ['税金贷', ['b', 'c']],
    ])
    expect(resultGroups(null).map((g) => g.rows.length)).toEqual([0, 0])
  })

  // Strings are divided too: '1234' / 10000 is 0.1234.
  it.each([
    [15000, '1.5万'],
    [3000000, '300万'],
    ['1234', '0.1234万'],
    [null, ''],
  ])('writes a quota of %s yuan as "%s"', (yuan, text) => {
    expect(inWan(yuan)).toBe(text)
  })

  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('cuts an interest text longer than 20 characters', (text, shown) => {
    expect(interestText(text)).toBe(shown)
  })

  // The code is looked up as a whole string, so '3,1' does not match '1,3' and gives an empty
  // text. The number 2 is turned into '2' first.
  it.each([
    ['1,3', '法人或个体工商户'],
    ['3,1', ''],
    [2, '股东'],
    ['', '无要求'],
    [null, '无要求'],
  ])('names the applicant %o "%s"', (code, text) => {
    expect(applicantText(code)).toBe(text)
  })

  it.each([
    [0, '无要求'],
    [null, '不能申请'],
    [undefined, '不能申请'],
    [30, '30%'],
  ])('writes a share requirement of %o as "%s"', (share, text) => {
    expect(shareText(share)).toBe(text)
  })
})
