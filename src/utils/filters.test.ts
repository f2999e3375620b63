/*
 * Exercises the display filters, mostly through tables of arguments and expected results. The
 * common rule across them is that input a filter cannot interpret comes back as it was or as an
 * empty text, so a template never shows NaN. money and largeMoney divide fen down to yuan, whereas
 * moneyFormat groups the number it is given without dividing. The last block checks that the
 * object installed on components stays in step with the named functions.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/utils/config'
import {
  date,
  filters,
  icon,
  icon2,
  labelName,
  largeMoney,
  money,
  moneyFormat,
  toFile,
  toThumbnail,
  week,
  xing,
} from './filters'

describe('money', () => {
  it.each([
    ['nothing', [undefined], '0'],
    ['empty text with suffix', ['', 100, '元'], '0元'],
    ['0 with two decimals', [0, 100, '', 2], '0.00'],
    ['fen as a number', [12345], 123.45],
    ['fen with two decimals', [12345, 100, '', 2], '123.45'],
    ['half rounded upward', [5, 100, '', 1], '0.1'],
    ['exact half of a binary-unfriendly value', [100.5, 100, '', 2], '1.01'],
    ['text amount with suffix', ['1999', 100, '元'], '19.99元'],
    ['suffix after decimals', [12340, 100, '元', 2], '123.40元'],
    ['sum in 万元', [123456789, 1000000, '', 2], '123.46'],
    ['negative amount', [-12345, 100, '', 2], '-123.45'],
  ] as const)('%s', (_name, args, expected) => {
    // Strict comparison matters because the result type varies: without suffix or decimals the
    // quotient stays the number 123.45, while two decimals give the text "123.45". In the row with
    // 100.5, the quotient is 1.005; Big works from its decimal digits and rounds the half up to
    // 1.01, where binary toFixed would give 1.00.
    expect(money(...(args as unknown as Parameters<typeof money>))).toStrictEqual(expected)
  })

  it('gives back a value that is not a number', () => {
    expect(money('/')).toBe('/')
    // Division by 0 follows number rules and yields Infinity, which the finite check turns back
    // into the original 12.
    expect(money(12, 0)).toBe(12)
  })
})

describe('largeMoney', () => {
  it.each([
    [12345, '123.45元'],
    [1000000, '1万'],
    [123456789012, '12亿3456万7890.12元'],
    [10000000000, '1亿'],
    [10000000100, '1亿1元'],
    ['1234500', '1万2345元'],
    [0, '0元'],
    [-12345, '-123.45元'],
    [-1000000, '-1万'],
    [999999999, '999万9999.99元'],
    ['/', '/'],
    ['', ''],
    [null, null],
  ])('%j fen → %j', (value, expected) => {
    // The row 123456789012 is 1234567890.12 yuan: the remainder by 10000 is 7890.12, the 123456
    // whole 万 split into 12亿 and 3456万. Parts equal to zero are left out, so 10000000000 fen reads
    // "1亿" alone.
    expect(largeMoney(value)).toBe(expected)
  })

  it('drops the cents when told to, carrying a rounded rest into 万', () => {
    expect(largeMoney(1234560, false)).toBe('1万2346元')
    // 19999.5 yuan rounds to 20000 before it is split, leaving no rest. Rounding after the split
    // would give "1万10000元".
    expect(largeMoney(1999950, false)).toBe('2万')
    expect(largeMoney(12345, false)).toBe('123元')
  })
})

describe('moneyFormat', () => {
  it.each([
    [[1234567.891], '1,234,567.89'],
    [['1234.5', false], '1,235'],
    [[999], '999.00'],
    [[1000], '1,000.00'],
    [[1.005], '1.01'],
    [[-1234567.5], '-1,234,567.50'],
    [['CNY1234'], 'CNY1,234.00'],
    [['USD'], 'USD'],
    [['abc'], 'abc'],
    [['12a'], '12a'],
    [[''], ''],
  ] as const)('%j → %j', (args, expected) => {
    // Only leading capitals count as a currency prefix, so "abc" and "12a" fail to parse and
    // return unchanged. "USD" leaves an empty rest, which Number would read as 0; the separate
    // blank check keeps it from becoming "USD0.00".
    expect(moneyFormat(...(args as unknown as Parameters<typeof moneyFormat>))).toBe(expected)
  })

  it('gives back values that are neither text nor number', () => {
    const object = { a: 1 }
    expect(moneyFormat(object)).toBe(object)
    expect(moneyFormat(null)).toBeNull()
  })
})

describe('labelName', () => {
  const list = [
    { value: 1, name: '一级' },
    { value: 'B', name: 0 },
    { value: 'C', name: '' },
    { id: 9, label: '九' },
  ]

  it.each([
    ['text matches a number', '1', undefined, undefined, '一级'],
    ['number matches', 1, undefined, undefined, '一级'],
    ['a name of 0 counts', 'B', undefined, undefined, 0],
    ['an empty name gives the value', 'C', undefined, undefined, 'C'],
    ['no entry gives the value', 7, undefined, undefined, 7],
    ['custom keys', 9, 'id', 'label', '九'],
    ['0 is empty', 0, undefined, undefined, 0],
  ])('%s', (_name, value, valueKey, nameKey, expected) => {
    // A name of 0 is a real result, but an empty name falls back to the value. The value 0 itself
    // returns before the list is searched.
    expect(labelName(value, list, valueKey, nameKey)).toBe(expected)
  })

  it('gives the value back without a list', () => {
    expect(labelName('x', undefined)).toBe('x')
  })
})

describe('date', () => {
  it('shows nothing for an empty value', () => {
    expect(date('')).toBe('')
    expect(date(null)).toBe('')
  })

  it('shows the date part of a server date-time by default', () => {
    expect(date('2021-05-06T07:08:09.000+0800')).toBe('2021-05-06')
  })

  it('formats with a given pattern', () => {
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(date(new Date(2021, 4, 6, 7, 8, 9), 'yyyy-MM-dd HH:mm:ss')).toBe('2021-05-06 07:08:09')
  })
})

describe('bookkeeping lookups', () => {
  // "toString" here and "constructor" below are names every plain object inherits; the lookup must
  // treat them as unknown keys instead of returning a function.
  it.each([
    ['MONDAY', '星期一'],
    ['SUNDAY', '星期日'],
    ['HOLIDAY', 'HOLIDAY'],
    ['', ''],
    ['toString', 'toString'],
  ])('week(%j) = %j', (value, expected) => {
    expect(week(value)).toBe(expected)
  })

  it.each([
    ['工资', '/static/bookkeeping/icon/15.png'],
    ['奖金', '/static/bookkeeping/icon/19.png'],
    ['饮食', '/static/bookkeeping/icon/1.png'],
    ['养车', '/static/bookkeeping/icon/14.png'],
    ['彩票', ''],
    ['constructor', ''],
  ])('icon2(%j) = %j', (category, expected) => {
    expect(icon2(category)).toBe(expected)
  })

  it('builds an icon address from its file name', () => {
    expect(icon('add.png')).toBe('/static/bookkeeping/icon/add.png')
  })
})

describe('filters object', () => {
  it('holds every filter under its template name', () => {
    // Both lists are sorted, so order is free, but a filter added or removed without updating this
    // list fails.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'date',
        'icon',
        'icon2',
        'labelName',
        'largeMoney',
        'money',
        'moneyFormat',
        'toFile',
        'toFileShow',
        'toThumbnail',
        'week',
        'xing',
      ].sort(),
    )
  })

  // The mask length does not follow the hidden part: "王小明" hides two characters behind four
  // asterisks, and the identity card gets eight because its last argument says so.
  it.each<[string, Parameters<typeof xing>, string]>([
    ['a phone', ['13812345678', 3, 4], '138****5678'],
    ['an identity card', ['110101199003071234', 4, 4, '*', 8], '1101********1234'],
    ['a name', ['王小明', 1, 0], '王****'],
    ['an already masked text', ['138****5678', 3, 4], '138****5678'],
    ['a text no longer than head and tail', ['1234567', 3, 4], '1234567'],
  ])('masks %s', (_name, args, expected) => {
    expect(filters.xing(...args)).toBe(expected)
  })

  it('builds file addresses like the common helpers', () => {
    expect(toFile('a')).toBe(`${host}/files/download/a`)
    expect(toThumbnail('')).toBeUndefined()
  })
})
