/*
 * Checks the search history in two layers: the pure list functions first, then reading and writing
 * through the device's storage. The list cases need no setup, while the storage cases share
 * `localStorage` and so start from a cleared one. Together they fix that texts are compared and
 * kept letter for letter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readHistory, SEARCH_HISTORY_KEY, storeHistory, withoutEntry, withSearched } from './history'

describe('search history', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts a new text first', ['税贷', '银行'], '青禾', ['青禾', '税贷', '银行']],
    ['keeps a text exactly as typed, blanks included', ['税贷'], ' 青禾 ', [' 青禾 ', '税贷']],
    ['adds nothing for an empty text', ['税贷'], '', ['税贷']],
    ['adds nothing for a text of blanks', ['税贷'], ' \t ', ['税贷']],
    [
      'leaves the order when the text is already there',
      ['税贷', '青禾', '银行'],
      '青禾',
      ['税贷', '青禾', '银行'],
    ],
    ['counts a text that differs only in blanks as new', ['青禾'], '青禾 ', ['青禾 ', '青禾']],
    [
      'has no limit on entries',
      Array.from({ length: 15 }, (_, i) => `词${i}`),
      '新',
      ['新', ...Array.from({ length: 15 }, (_, i) => `词${i}`)],
    ],
  ])('%s', (_, before, text, after) => {
    expect(withSearched(before, text)).toEqual(after)
  })

  it('hands back the same list when nothing changes, so nothing is stored', () => {
    const history = ['税贷']
    // `toBe` compares identity: an equal copy would fail, because callers can use the unchanged
    // reference to skip a write.
    expect(withSearched(history, '税贷')).toBe(history)
    expect(withSearched(history, '  ')).toBe(history)
  })

  it('removes the entry at an index', () => {
    expect(withoutEntry(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })

  describe('on the device', () => {
    // The "nothing stored" case writes nothing itself, so an entry left by another test would
    // change its result.
    beforeEach(() => localStorage.clear())

    it.each([
      ['nothing stored', null, []],
      ['something that is no list', JSON.stringify({ a: 1 }), []],
      ['a list with other values in it', JSON.stringify(['税贷', 3, null, '银行']), ['税贷', '银行']],
    ])('reads %s as the texts it holds', (_, raw, expected) => {
      if (raw !== null) localStorage.setItem(SEARCH_HISTORY_KEY, raw)
      expect(readHistory()).toEqual(expected)
    })

    it('keeps what it stored under "dez-search"', () => {
      storeHistory([' 青禾', '税贷'])
      // The key is spelled out rather than taken from the constant, so renaming it, which would
      // orphan histories already on devices, fails here.
      expect(JSON.parse(localStorage.getItem('dez-search')!)).toEqual([' 青禾', '税贷'])
      expect(readHistory()).toEqual([' 青禾', '税贷'])
    })
  })
})
