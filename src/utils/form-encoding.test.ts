/*
 * Fixes the wire format the server expects, first as name/value pairs and then as encoded text.
 * formBody and withQuery both start from formPairs, so the rules for lists, dots and empty values
 * are settled there, and the later tables only need to cover escaping and how the query joins the
 * address.
 */
import { describe, expect, it } from 'vitest'
import { formBody, formPairs, withQuery } from './form-encoding'

describe('formPairs', () => {
  it.each([
    [
      'a flat list repeats its key',
      { ids: [1, 2, 3] },
      [
        ['ids', '1'],
        ['ids', '2'],
        ['ids', '3'],
      ],
    ],
    [
      'a nested record is dotted',
      { page: { size: 10, sort: { by: 'amt' } } },
      [
        ['page.size', '10'],
        ['page.sort.by', 'amt'],
      ],
    ],
    [
      'a list of records is indexed and dotted',
      { list: [{ n: 'a' }, { n: 'b' }] },
      [
        ['list.0.n', 'a'],
        ['list.1.n', 'b'],
      ],
    ],
    [
      'a list inside a record is indexed',
      { q: { tags: ['x', 'y'] } },
      [
        ['q.tags.0', 'x'],
        ['q.tags.1', 'y'],
      ],
    ],
    [
      'empty values are left out, at any depth',
      { a: null, b: undefined, c: [1, null, 2], d: { e: null } },
      [
        ['c', '1'],
        ['c', '2'],
      ],
    ],
    [
      '"[]" on a key is dropped',
      { 'ids[]': [4, 5] },
      [
        ['ids', '4'],
        ['ids', '5'],
      ],
    ],
    ['"{}" on a key sends the record as JSON', { 'filter{}': { a: 1 } }, [['filter{}', '{"a":1}']]],
    [
      'booleans, zero and empty text are kept',
      { on: false, n: 0, s: '' },
      [
        ['on', 'false'],
        ['n', '0'],
        ['s', ''],
      ],
    ],
  ])('%s', (_, record, pairs) => {
    // Order is part of the expectation. A null inside a list does not make it nested, so `c` still
    // repeats its key and skips the gap. With "{}" the suffix stays in the name, while "[]" is
    // stripped.
    expect(formPairs(record)).toEqual(pairs)
  })

  it("writes a date as the app's ISO text", () => {
    const at = new Date(2026, 0, 2, 3, 4, 5)
    // A Date is not a plain object, so it is written as one value instead of being walked for
    // fields.
    expect(formPairs({ at })).toEqual([['at', at.toISOString()]])
  })

  it('reads nothing from what is not a record', () => {
    expect(formPairs(undefined)).toEqual([])
    expect(formPairs('text')).toEqual([])
  })
})

describe('formBody and withQuery', () => {
  it('writes a form body in the standard encoding', () => {
    expect(formBody({ name: '张 三', note: 'a&b=c', ids: [1, 2] })).toBe(
      'name=%E5%BC%A0+%E4%B8%89&note=a%26b%3Dc&ids=1&ids=2',
    )
  })

  it.each([
    [
      '/app/x',
      { city: '杭州 西湖', at: '10:30', ids: [1, 2] },
      '/app/x?city=%E6%9D%AD%E5%B7%9E+%E8%A5%BF%E6%B9%96&at=10:30&ids=1&ids=2',
    ],
    ['/app/x?a=1', { b: 'x,y$' }, '/app/x?a=1&b=x,y$'],
    ['/app/x#top', { a: 1 }, '/app/x?a=1'],
    ['/app/x', { a: null }, '/app/x'],
    ['/app/x', undefined, '/app/x'],
    ['/app/x', { q: 'a&b=c#d' }, '/app/x?q=a%26b%3Dc%23d'],
  ])('puts the values of %s into its query', (url, params, expected) => {
    // Colons, commas and dollar signs stay readable, but "&", "=" and "#" must be escaped or they
    // would split the query. An existing query is extended with "&", and a fragment is cut off
    // once there are values to append.
    expect(withQuery(url, params)).toBe(expected)
  })
})
