import { describe, expect, it } from 'vitest'
import { gate, type GatePage } from './gate'

const FACE = 'https://face.example.com/check?id=7'

describe('verification gate', () => {
  // [state, withdrawal page, waiting page (after "CHECKED"), authentication page]
  it.each([
    ['UNCHECK', 'inputEmail', 'inputEmail', 'none'],
    ['CHECKING', 'waiting', 'verified', 'none'],
    [FACE, 'web', 'web', 'web'],
    ['CHECKED', 'verified', 'verified', 'verified'],
    ['', 'verified', 'verified', 'verified'],
    [null, 'verified', 'verified', 'verified'],
  ])('acts on %j by the table', (state, withdrawal, waiting, authentication) => {
    const at = (page: GatePage) => gate(state, page).to
    expect([at('withdrawal'), at('waiting'), at('authentication')]).toEqual([
      withdrawal,
      waiting,
      authentication,
    ])
  })

  it('hands the address on whole', () => {
    expect(gate(FACE, 'authentication')).toEqual({ to: 'web', href: FACE })
  })

  it.each([
    // the exact words come before the address test, so a state text never turns into an address
    ['UNCHECK', 'withdrawal', 'inputEmail'],
    ['CHECKING', 'withdrawal', 'waiting'],
    // a near miss of a state word is no state: it is an address when it holds one, else verified
    ['CHECKING http://x', 'withdrawal', 'web'],
    ['uncheck', 'withdrawal', 'verified'],
  ] as const)('tests %j in the fixed order at the %s page', (state, page, to) => {
    expect(gate(state, page).to).toBe(to)
  })
})
