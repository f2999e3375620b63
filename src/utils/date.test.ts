/*
 * Checks reading dates, formatting them and the changes installDateExtensions makes to the
 * built-in Date. The first two groups call the plain functions; the last installs the extensions
 * in its own beforeAll, so the earlier groups do not depend on them. Nearly all cases share one
 * sample, built from local parts, so the results hold in whatever time zone the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { dateFrom, formatDate, installDateExtensions } from './date'

// 6 May 2021, a Thursday, local time
const sample = new Date(2021, 4, 6, 7, 8, 9)

describe('dateFrom', () => {
  it('passes a date through', () => {
    expect(dateFrom(sample)).toBe(sample)
  })

  it('takes a number as milliseconds since 1970', () => {
    expect(dateFrom(0).getTime()).toBe(0)
    expect(dateFrom(sample.getTime()).getTime()).toBe(sample.getTime())
  })

  // Zone marks are dropped, not converted: "2021-05-06T07:08:09.000+0800" becomes "2021/05/06
  // 07:08:09", so every row gives the same clock reading.
  it.each([
    ['server text with T', '2021-05-06T07:08:09'],
    ['fraction and zone letter', '2021-05-06T07:08:09.123Z'],
    ['fraction and numeric zone', '2021-05-06T07:08:09.000+0800'],
    ['blank separator', '2021-05-06 07:08:09'],
    ['slashes', '2021/05/06 07:08:09'],
  ])('reads a %s as local time', (_name, text) => {
    expect(dateFrom(text).getTime()).toBe(sample.getTime())
  })

  // With dashes the built-in parser would take a date alone as UTC midnight; the change to slashes
  // makes it local.
  it('reads a date alone as local midnight', () => {
    expect((dateFrom('2021-05-06') as Date).getTime()).toBe(new Date(2021, 4, 6).getTime())
  })

  it.each([[''], [null], [undefined]])('returns the empty value %j as it is', (value) => {
    expect(dateFrom(value)).toBe(value)
  })

  it('gives an invalid date for unreadable text', () => {
    expect(Number.isNaN((dateFrom('not a date') as Date).getTime())).toBe(true)
  })
})

describe('formatDate', () => {
  // Letter case and run length both matter. In "yyyy-mm-dd" the mm is the minute, hence 08, and a
  // run without a token, such as yyy or MMM, vanishes while the separators around it stay.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2021-05-06 07:08:09'],
    ['yyyy-MM-dd hh:mm:ss', '2021-05-06 07:08:09'],
    ['yyyy年MM月dd日', '2021年05月06日'],
    ['yy/M/d H:m:s', '21/5/6 7:8:9'],
    ['h时', '7时'],
    ['w', '四'],
    ['星期w', '星期四'],
    ['yyyy-mm-dd', '2021-08-06'],
    ['yyy', ''],
    ['MMM-ddd-ww-hhh-x', '----x'],
    ['yyyyMMdd', '20210506'],
    ['T/.:', 'T/.:'],
  ])('formats %j as %j', (pattern, expected) => {
    expect(formatDate(sample, pattern)).toBe(expected)
  })

  it('writes two-digit forms of values of 10 and above without padding', () => {
    expect(formatDate(new Date(2021, 11, 31, 23, 59, 58), 'MM-dd HH:mm:ss M d')).toBe('12-31 23:59:58 12 31')
  })

  it.each([
    [new Date(2021, 4, 9), '日'],
    [new Date(2021, 4, 10), '一'],
    [new Date(2021, 4, 15), '六'],
  ])('names the weekday of %s', (day, name) => {
    expect(formatDate(day, 'w')).toBe(name)
  })

  it('gives an empty text for an empty pattern or an invalid date', () => {
    expect(formatDate(sample, '')).toBe('')
    expect(formatDate(sample, undefined)).toBe('')
    expect(formatDate(new Date(NaN), 'yyyy')).toBe('')
  })
})

describe('installDateExtensions', () => {
  beforeAll(() => installDateExtensions())

  it('adds format and keeps one that is already there', () => {
    expect(sample.format('yyyy-MM-dd')).toBe('2021-05-06')
    const ours = Object.getOwnPropertyDescriptor(Date.prototype, 'format')!
    Object.defineProperty(Date.prototype, 'format', {
      value: () => 'custom',
      configurable: true,
      writable: true,
    })
    installDateExtensions()
    expect(sample.format('yyyy')).toBe('custom')
    Object.defineProperty(Date.prototype, 'format', ours)
  })

  it('adds Date.from', () => {
    expect(Date.from('2021-05-06T07:08:09.000Z').getTime()).toBe(sample.getTime())
    expect(Date.from('')).toBe('')
  })

  // JSON.stringify goes through the built-in toJSON, which calls toISOString, so replacing that
  // one method also changes how dates are sent as JSON.
  it('turns dates into local text and local ISO text without zone', () => {
    expect(String(sample)).toBe('2021-05-06 07:08:09')
    expect(`${sample}`).toBe('2021-05-06 07:08:09')
    expect(sample.toISOString()).toBe('2021-05-06T07:08:09')
    expect(JSON.stringify({ at: sample })).toBe('{"at":"2021-05-06T07:08:09"}')
  })

  // The built-in toJSON returns null for an invalid date before it calls toISOString, so the empty
  // text of formatDate does not show up here.
  it('still writes an invalid date as null in JSON', () => {
    expect(JSON.stringify({ at: new Date(NaN) })).toBe('{"at":null}')
  })

  it('can run twice without changing the result', () => {
    installDateExtensions()
    expect(String(sample)).toBe('2021-05-06 07:08:09')
    expect(sample.format('w')).toBe('四')
  })
})
