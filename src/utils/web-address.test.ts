/*
 * Checks how addresses are built for the web view and how sign-in tokens are added to or stripped
 * from them. Expected values are built from the configured `webHost`, so the cases follow
 * whichever host is set. They compare whole strings, which only works while `webHost` has no
 * trailing slash, because the code strips one before joining a path.
 */
import { describe, expect, it } from 'vitest'
import { webHost } from '@/utils/config'
import { isOwnWebAddress, webViewSource, withToken, withoutSignInToken } from './web-address'

describe('what the web view loads for `href`', () => {
  it.each([
    ['/fanlanhui/instruction', `${webHost}/fanlanhui/instruction`],
    ['fanlanhui/a?b=1', `${webHost}/fanlanhui/a?b=1`],
    ['https://news.example.com/a?b=1&c=2', 'https://news.example.com/a?b=1&c=2'],
    ['HTTP://news.example.com/x', 'HTTP://news.example.com/x'],
    // "http" inside a path is no whole address: it stays on the web host
    ['/fanlanhui/jump?u=https://a.example.com', `${webHost}/fanlanhui/jump?u=https://a.example.com`],
  ])('%j → %j', (href, src) => {
    expect(webViewSource(href)).toBe(src)
  })

  // The leading space in the second case matters: the scheme pattern is anchored at the start, so
  // without the trim that address would pass as a path of the web host.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'intent://x',
  ])('never loads %j', (href) => {
    expect(webViewSource(href)).toBeNull()
  })

  it.each([undefined, null, '', '   '])('loads nothing without an address (%j)', (href) => {
    expect(webViewSource(href)).toBeNull()
  })

  it('drops a sign-in token from an address off the platform host', () => {
    expect(webViewSource('https://other.example.com/p?app-token=t1&x=1')).toBe(
      'https://other.example.com/p?x=1',
    )
    // An address on the own host is returned before any parsing, so its token stays.
    expect(webViewSource(`${webHost}/fanlanhui/p?app-token=t1`)).toBe(`${webHost}/fanlanhui/p?app-token=t1`)
  })
})

describe('sign-in token in addresses', () => {
  it.each([
    [`${webHost}/fanlanhui/x`, true],
    [`${webHost}/`, true],
    [`${webHost}.evil.example.com/fanlanhui/x`, false],
    ['https://other.example.com/fanlanhui/x', false],
  ])('%s is on the platform web host: %s', (address, own) => {
    expect(isOwnWebAddress(address)).toBe(own)
  })

  it('adds the token only on the platform host and only when there is one', () => {
    expect(withToken(`${webHost}/a?x=1`, 'tok', 'token')).toBe(`${webHost}/a?x=1&token=tok`)
    // A head already ending in "?" gets no further separator; with "x=1" after it, "&" is added.
    expect(withToken(`${webHost}/a?`, 'tok')).toBe(`${webHost}/a?app-token=tok`)
    expect(withToken(`${webHost}/a`, '')).toBe(`${webHost}/a`)
    expect(withToken('https://other.example.com/a', 'tok')).toBe('https://other.example.com/a')
  })

  it('takes the sign-in token out of a link to share, whatever its key, and keeps a share token', () => {
    const link = `${webHost}/fanlanhui/p?token=share-1&app-token=sign-in&x=1`
    // Matching goes by value, not key: `token` holds "share-1" and survives, while `app-token`
    // equals the sign-in token and goes.
    expect(withoutSignInToken(link, 'sign-in')).toBe(`${webHost}/fanlanhui/p?token=share-1&x=1`)
    expect(withoutSignInToken(`${webHost}/p?token=sign-in`, 'sign-in')).toBe(`${webHost}/p`)
    expect(withoutSignInToken(link, '')).toBe(link)
    expect(withoutSignInToken(link, 'absent')).toBe(link)
  })
})
