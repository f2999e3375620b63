/*
 * Checks the pass-rate text helpers against tables of inputs and expected texts, including empty
 * and missing values.
 */
import { describe, expect, it } from 'vitest'
import { authTypeText, limitText, rebateShown, splitReasons, splitTags, timeText } from './pass-text'

describe('pass-rate texts', () => {
  // "toString" exists on every plain object by inheritance, so it checks that only the table's own
  // codes are matched.
  it.each([
    ['TAX', '税务授权'],
    ['CREDIT', '征信问卷'],
    ['ALL', '税务授权和征信问卷'],
    ['', ''],
    [null, ''],
    ['toString', ''],
  ])('names the match method %o "%s"', (code, text) => {
    expect(authTypeText(code)).toBe(text)
  })

  it.each([
    ['纯信用，随借随还、秒批', ['纯信用', '随借随还', '秒批']],
    ['纯信用 ,  随借随还\n秒批↵无抵押', ['纯信用', '随借随还', '秒批', '无抵押']],
    ['', []],
    [undefined, []],
  ])('splits the tags %o into chips', (tags, chips) => {
    expect(splitTags(tags)).toEqual(chips)
  })

  // "\r\n" splits twice, and the empty piece between is dropped.
  it.each([
    ['纳税不足|成立不满2年', ['纳税不足', '成立不满2年']],
    ['纳税不足\r\n成立不满2年\n法人超龄', ['纳税不足', '成立不满2年', '法人超龄']],
    ['', []],
  ])('breaks the reasons %o into lines', (reasons, lines) => {
    expect(splitReasons(reasons)).toEqual(lines)
  })

  // "0.00%" becomes the number 0 and is hidden; "200元" is not a number, hence not 0, and is shown.
  it.each([
    ['0', false],
    ['0%', false],
    ['0.00%', false],
    ['', false],
    [null, false],
    ['1.5%', true],
    ['200元', true],
  ])('shows a rebate of %o: %s', (rebate, shown) => {
    expect(rebateShown(rebate)).toBe(shown)
  })

  // "1万-300万元" loses its characters, leaving "1-300" before "万" is added.
  it.each([
    ['最高200万', '200万'],
    ['1万-300万元', '1-300万'],
    ['', '万'],
  ])('writes the limit %o as "%s"', (limits, text) => {
    expect(limitText(limits)).toBe(text)
  })

  it('writes a date-time with a blank for its "T"', () => {
    expect(timeText('2026-12-28T10:20:05')).toBe('2026-12-28 10:20:05')
  })
})
