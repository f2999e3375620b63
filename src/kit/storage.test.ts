/*
 * Checks that values survive the JSON round trip and that text written raw through the adapter is
 * still readable. Both paths share one localStorage, emptied before each case so no key carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync, storageAdapter } from './storage'

beforeEach(() => localStorage.clear())

describe('kit storage', () => {
  it.each([
    ['a list of texts', ['科技', ' 科技', '']],
    ['an empty list', []],
    ['a record with a nested list', { clientid: 'c1', tags: ['a', 'b'], n: 2 }],
    ['a number', 0],
    ['a boolean', false],
    ['a text that reads like a number', '007'],
  ])('gives back %s as it was written', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('gives the empty text for a key never written or removed', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('k', ['x'])
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  // The adapter stores the string without JSON quoting, so parsing throws and the read falls back
  // to the raw text.
  it('reads a plain text written through the text adapter as that text', () => {
    storageAdapter.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('not json {')
  })
})
