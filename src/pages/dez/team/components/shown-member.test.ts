/*
 * Pins down the privacy rule for member records by running one sample person through each source
 * with different flags. A private result must be masked, blurred and without contact, while a
 * direct one carries the plain values. The last group checks the masking alone, above all the
 * texts that plain masking would leave readable.
 */
import { describe, expect, it } from 'vitest'
import { privateText, shownMember, type MemberRecord, type MemberSource } from './shown-member'

/**
 * The empty avatar makes the picture fall through to wxAvatar, which is why the results below
 * expect that URL.
 */
const person = {
  name: '朱雨婷',
  phone: '13812345678',
  wxName: 'zyt',
  avatar: '',
  wxAvatar: 'https://x/p.png',
}

describe('what of a member may be shown', () => {
  // Chain and detail need the flag to be exactly true, so a missing flag or the string 'true'
  // stays private. The radar works the other way round: only an explicit false in either flag
  // makes a row private.
  it.each<[MemberSource, MemberRecord]>([
    ['chain', { ...person, lineal: false }],
    // not known to be direct: kept private too
    ['chain', { ...person }],
    ['chain', { ...person, lineal: 'true' }],
    ['detail', { ...person, isLine: false }],
    ['detail', { ...person }],
    ['radar', { ...person, lineal: false }],
    ['radar', { ...person, isLine: false }],
  ])('from the %s, %j is kept private', (source, record) => {
    expect(shownMember(record, source)).toEqual({
      direct: false,
      name: '朱****',
      phone: '138****5678',
      picture: 'https://x/p.png',
      blurred: true,
      contact: null,
    })
  })

  it.each<[MemberSource, MemberRecord, boolean]>([
    ['chain', { ...person, lineal: true }, true],
    ['chain', { ...person, lineal: true, register: false }, false],
    ['detail', { ...person, isLine: true }, true],
    // the radar lists direct members only
    ['radar', { ...person }, true],
  ])('from the %s, %j shows in full, callable %s', (source, record, callable) => {
    expect(shownMember(record, source)).toEqual({
      direct: true,
      name: '朱雨婷',
      phone: '13812345678',
      picture: 'https://x/p.png',
      blurred: false,
      contact: { wx: 'zyt', phone: '13812345678', callable },
    })
  })

  it('shows nothing of a record that is not there, and keeps it private', () => {
    // A null record is read as an empty one, and for 'detail' a missing isLine is not true.
    expect(shownMember(null, 'detail')).toMatchObject({ direct: false, name: '', phone: '', contact: null })
  })
})

describe('a text kept private', () => {
  // The cut keeps at most one character fewer than the text has: '12' with head 3 keeps min(3, 1)
  // = 1, and '吴' keeps min(1, 0) = 0, leaving the mask alone.
  it.each<[unknown, number, number, string]>([
    ['王晓明', 1, 0, '王****'],
    ['13812345678', 3, 4, '138****5678'],
    // what the masking gives back unchanged is never shown whole
    ['吴', 1, 0, '****'],
    ['1234567', 3, 4, '123****'],
    ['12', 3, 4, '1****'],
    ['王*明', 1, 0, '王****'],
    ['', 1, 0, ''],
    [undefined, 3, 4, ''],
  ])('%j with head %i and tail %i reads %j', (text, head, tail, shown) => {
    expect(privateText(text, head, tail)).toBe(shown)
  })
})
