/*
 * Checks the customer-service chat from the address built for an agent or guest, through the page
 * url that carries it, to the address the chat page finally loads. Fixed settings are passed in,
 * so the results do not depend on the environment variables. Most cases read an address back with
 * a standard URL parser instead of comparing strings, which shows that each value survives its
 * layers of encoding. The last group covers how a host setting becomes a host.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { chatSource, kefuAddress, kefuPageUrl } from './index'
import { chatHost } from './settings'

const settings = { host: 'chat.test', accountId: 'acc 1', logoUrl: 'https://web.test/logo.png?x=1&y=2' }

function query(address: string) {
  // The address has no scheme and URL would reject it alone, hence the "https:". Reading through
  // searchParams undoes one layer of percent-encoding.
  return new URL('https:' + address).searchParams
}

describe('chat address', () => {
  it('carries a name with address characters through unchanged', () => {
    // Left unencoded, "&" would start another parameter, "#" would end the query and a bare "%"
    // could not be decoded reliably.
    const name = '张&三 #1?=%'
    const q = query(kefuAddress({ id: '7', name, phone: '13800000000', type: 'REGION' }, settings))
    expect(q.get('visitorname')).toBe(name)
    expect(q.get('visitorid')).toBe('7')
    expect(q.get('accountid')).toBe('acc 1')
    expect([...q.keys()]).toEqual(['_', 'accountid', 'gid', 'visitorid', 'visitorname', 'custommsg'])
  })

  it('starts with "//" and the chat host, and puts the visitor page path before the query', () => {
    // The space in "acc 1" must come out as %20, which is what encodeURIComponent writes; form
    // encoding would give "+".
    expect(kefuAddress(null, settings)).toMatch(
      /^\/\/chat\.test\/Web\/im\.aspx\?_=t&accountid=acc%201&gid=3&/,
    )
  })

  // REGISTER has no level name and a guest has no record, so in both the text after the last colon
  // is empty and the labels stay.
  it.each([
    [{ phone: '13900001111', type: 'PERSON' }, '手机号：13900001111,类型：黄金会员'],
    [{ phone: '13900001111', type: 'CITY' }, '手机号：13900001111,类型：城市代理'],
    [{ phone: '13900001111', type: 'REGISTER' }, '手机号：13900001111,类型：'],
    [null, '手机号：,类型：'],
  ])('describes the account of %j', (user, description) => {
    // the query value is the JSON text itself once the address is read
    const raw = query(kefuAddress(user, settings)).get('custommsg')!
    // The card is wrapped twice: its JSON is percent-encoded into `content`, and that object is
    // turned into JSON again. The query reader removed only the outermost encoding, so `content`
    // still needs its own decoding before it can be parsed.
    const outer = JSON.parse(raw)
    expect(outer.type).toBe(6)
    const card = JSON.parse(decodeURIComponent(outer.content))
    expect(card).toEqual({
      Title: '账号信息',
      Description: description,
      Imgurl: settings.logoUrl,
      Url: 'javascript:;',
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(card)).toEqual(['Title', 'Description', 'Imgurl', 'Url'])
    expect(raw).not.toMatch(/\s/)
  })

  it('names a signed-out visitor as a guest', () => {
    expect(query(kefuAddress(undefined, settings)).get('visitorname')).toBe('游客(未登录)')
  })

  it('hands the whole address to the chat page as one encoded href', () => {
    // If the address were joined on without being encoded as a whole, the "&" between its own
    // parameters would split the page url and `href` would end at the first one.
    const user = { id: 'a&b', name: 'x&href=evil', phone: '1', type: 'CITY' }
    const url = kefuPageUrl(user, settings)
    const parsed = parseUrl(url)
    expect(parsed.route).toBe('pages/dez/main/kefu-page')
    expect(Object.keys(parsed.query)).toEqual(['href'])
    expect(parsed.query.href).toBe(kefuAddress(user, settings))
  })
})

describe('what the chat page loads', () => {
  // Only http(s) addresses and "//" followed directly by a host character pass. Outer spaces are
  // trimmed first, and an address with a scheme comes back in its original letter case.
  it.each([
    ['//chat.test/Web/im.aspx?a=1', 'https://chat.test/Web/im.aspx?a=1'],
    ['  //chat.test/Web/im.aspx', 'https://chat.test/Web/im.aspx'],
    ['https://chat.test/x', 'https://chat.test/x'],
    ['HTTP://chat.test/x', 'HTTP://chat.test/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://chat.test#Intent;end', null],
    ['/Web/im.aspx', null],
    ['///Web/im.aspx', null],
    ['//\\evil.test/x', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (href, source) => {
    expect(chatSource(href)).toBe(source)
  })

  it("keeps this page's own scheme for an address on this app's own host", () => {
    // Under a page served over http the result stays http, where any other host would be given
    // https.
    expect(chatSource(`//${location.host}/Web/im.aspx`)).toBe(
      `${location.protocol}//${location.host}/Web/im.aspx`,
    )
  })

  it('loads the address the home builds, whole', () => {
    const address = kefuAddress({ id: '7', name: '林', phone: '1', type: 'CITY' }, settings)
    expect(
      chatSource(
        parseUrl(kefuPageUrl({ id: '7', name: '林', phone: '1', type: 'CITY' }, settings)).query.href,
      ),
    ).toBe('https:' + address)
  })
})

describe('chat host setting', () => {
  // Trailing slashes go because the visitor path is appended with its own leading slash; "/"
  // therefore shrinks to the bare host.
  it.each([
    [undefined, 'kefu.example.com'],
    ['kefu.fanlanhui.example.com', 'kefu.fanlanhui.example.com'],
    ['/demo-kefu', 'app.test:4217/demo-kefu'],
    ['/demo-kefu/', 'app.test:4217/demo-kefu'],
    ['/', 'app.test:4217'],
  ])('%j is the host %j', (setting, host) => {
    expect(chatHost(setting, 'app.test:4217')).toBe(host)
  })
})
