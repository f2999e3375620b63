/*
 * Checks the form patterns against one table of texts they must accept or reject, which a single
 * parameterised suite expands into a test per text.
 */
import { describe, expect, it } from 'vitest'
import { email, idCard, sinoBritish, sinoBritish2, tel } from './regexp'

/**
 * Row order is suite name, pattern, accepted texts, rejected texts. In the idCard row,
 * 110101199013071234 fails only because its month is 13.
 */
const cases: [string, RegExp, string[], string[]][] = [
  [
    'tel',
    tel,
    ['13812345678', '19900000000', '15000000001'],
    ['12812345678', '1381234567', '138123456789', '138 1234567', '23812345678', '1381234567a', ''],
  ],
  [
    'email',
    email,
    ['a@b.cn', 'first.last+tag@mail-host.example.com', '邮箱: zhang_san@qq.com 谢谢', 'a-b@c.d.e'],
    ['user@localhost', 'no-at-sign.com', '@qq.com', 'a@.com', ''],
  ],
  [
    'idCard',
    idCard,
    [
      '110101199003071234',
      '11010120001231123X',
      '110101180001011234',
      '11010130990131123x',
      '110101199002101234',
    ],
    [
      '110101199013071234',
      '110101199003001234',
      '110101199003321234',
      '011010199003071234',
      '110101210003071234',
      '11010119900307123',
      '110101199003071234 ',
      '11010119900307123Y',
    ],
  ],
  ['sinoBritish', sinoBritish, ['张三', 'Zhang3', '中文abc123'], ['张 三', '张三(北京)', 'a_b', '', 'ⅰ']],
  [
    'sinoBritish2',
    sinoBritish2,
    ['张三', '某某(北京)有限公司', '某某（上海）公司', 'ABC'],
    ['张 三', '公司·分部', '[x]', ''],
  ],
]

describe.each(cases)('%s', (_name, pattern, good, bad) => {
  // %j prints the text as JSON, so an empty string or a trailing space stays visible in the test
  // name.
  it.each(good)('accepts %j', (text) => {
    expect(pattern.test(text)).toBe(true)
  })
  it.each(bad)('rejects %j', (text) => {
    expect(pattern.test(text)).toBe(false)
  })
})

// With a "g" flag, the first match would leave lastIndex at 11 and the second test would return
// false.
describe('patterns are reusable', () => {
  it('gives the same answer when tested twice', () => {
    expect([tel.test('13812345678'), tel.test('13812345678')]).toEqual([true, true])
  })
})
