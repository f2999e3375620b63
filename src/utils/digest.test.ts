/*
 * Pins the stored password form from both ends: the digest against fixed MD5 values, and the
 * reversal that runs before it. The hash is a parameter of transformPassword, so an identity
 * function exposes the reversed text alone, while calls without it run through the digest
 * configured for the build.
 */
import { describe, expect, it } from 'vitest'
import { digest, digestFor, transformPassword } from './digest'

describe('password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('is MD5 in lowercase hex by default: %j', (text, hex) => {
    expect(digest(text)).toBe(hex)
  })

  it('takes the algorithm by name, in any letter case, and refuses an unknown one', () => {
    expect(digestFor(' MD5 ')('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(() => digestFor('sha1')).toThrow(/sha1/)
  })
})

describe('password transform', () => {
  const same = (text: string) => text

  it.each([
    ['demo1234', '4321omed'],
    ['a', 'a'],
    ['', ''],
    ['ab 中文', '文中 ba'],
    // a character of two 16-bit units has its units swapped as well
    ['x\u{1F600}', '\uDE00\uD83Dx'],
  ])('reverses the 16-bit units of %j before hashing', (password, reversed) => {
    expect(transformPassword(password, same)).toBe(reversed)
  })

  it('hashes the reversed text, not the typed one', () => {
    // "cba" reversed is "abc", so the expected value is the MD5 of "abc" from the first table.
    expect(transformPassword('cba')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(transformPassword('demo1234')).toBe(digest('4321omed'))
    expect(transformPassword('demo1234')).not.toBe(digest('demo1234'))
  })
})
