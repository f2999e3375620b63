/*
 * Covers the history in two parts: afterSearch as a pure function on lists, and readHistory with
 * writeHistory against the browser's localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HISTORY_KEY, afterSearch, readHistory, writeHistory } from './search-history'

// The storage cases share one key, so a list left by one would be read by the next.
beforeEach(() => localStorage.clear())

describe('the customer search history', () => {
  it.each([
    ['adds a new text at the end', ['科技'], '贸易', ['科技', '贸易']],
    ['keeps one entry for the same text', ['科技'], '科技', ['科技']],
    ['adds a text that differs by a leading blank', ['科技'], ' 科技', ['科技', ' 科技']],
    ['adds nothing for blanks only', ['科技'], '   ', ['科技']],
    ['adds nothing for the empty text', [], '', []],
  ])('%s', (_name, before, text, after) => {
    expect(afterSearch(before, text)).toEqual(after)
  })

  it('is stored as a list, not as a text, and read back in order', () => {
    writeHistory(['科技', ' 科技'])
    // Parsing the raw entry once must give the array itself; a list stored as text inside text
    // would give a string.
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual(['科技', ' 科技'])
    expect(readHistory()).toEqual(['科技', ' 科技'])
  })

  it.each([
    ['nothing stored', null],
    ['a text stored by mistake', '"科技"'],
    ['a list with other values', '["科技",3,null]'],
  ])('reads %s as what it can use', (_name, raw) => {
    if (raw !== null) localStorage.setItem(HISTORY_KEY, raw)
    // The mixed list keeps its one string; the other inputs are no array and read as empty.
    expect(readHistory()).toEqual(raw === '["科技",3,null]' ? ['科技'] : [])
  })
})
