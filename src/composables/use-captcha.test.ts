/*
 * Runs the captcha composable against mocked HTTP answers, then checks the two helpers it is built
 * from: reading the body and choosing the picture's type. The rule under test is that a refresh is
 * all or nothing. Key, picture and typed text change together when a complete answer lands, and a
 * failed, incomplete or overtaken one touches none of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { captchaText } from '../../mock/areas/account'
import { captchaSource, readCaptchaBody, useCaptcha } from './use-captcha'

const CAPTCHA_PATH = '/auth/na/imgcode-base64'

function answerCaptcha(body: unknown) {
  server.use(http.get(api(CAPTCHA_PATH), () => HttpResponse.json(body as never)))
}

// A new Pinia for each test keeps store state from carrying over to the next.
beforeEach(() => setActivePinia(createPinia()))

describe('useCaptcha', () => {
  it('stores the key, shows the picture and clears the typed text on refresh', async () => {
    const captcha = useCaptcha()
    captcha.text = 'AB12'
    expect(await captcha.refresh()).toBe(true)
    expect(captchaText(captcha.key)).toMatch(/^[A-Z2-9]{4}$/)
    // the demo draws SVG; the server sends JPEG
    expect(captcha.url).toMatch(/^data:image\/svg\+xml;base64,PHN2Zy/)
    expect(captcha.text).toBe('')
  })

  it.each([
    ['an answer without data', { code: 200, msg: '', data: null }],
    ['a key without a picture', { code: 200, msg: '', data: { key: 'k1', img: '' } }],
    ['a picture without a key', { code: 200, msg: '', data: { img: '/9j/AAAA' } }],
    ['a body that is no record', 'oops'],
  ])('treats %s as a failed refresh that changes nothing', async (_name, body) => {
    const captcha = useCaptcha()
    // A good refresh comes first so that key and url are filled; the comparison below would then
    // notice a bad answer that blanked or replaced them.
    await captcha.refresh()
    const shown = { key: captcha.key, url: captcha.url }
    captcha.text = 'XY'
    answerCaptcha(body)
    expect(await captcha.refresh()).toBe(false)
    expect({ key: captcha.key, url: captcha.url }).toEqual(shown)
    expect(captcha.text).toBe('XY')
  })

  it('changes nothing when the request fails', async () => {
    server.use(http.get(api(CAPTCHA_PATH), () => HttpResponse.error()))
    const captcha = useCaptcha()
    captcha.text = 'XY'
    expect(await captcha.refresh()).toBe(false)
    expect(captcha).toMatchObject({ key: '', url: '', text: 'XY' })
  })

  it('keeps only the newest of two refreshes that overlap', async () => {
    let n = 0
    server.use(
      http.get(api(CAPTCHA_PATH), async () => {
        // Numbers the requests as they reach the handler. The first waits 40 ms and the second 5
        // ms, so k2 lands first; when k1 arrives, its refresh is no longer the latest one asked
        // and leaves the key alone.
        const mine = ++n
        // the first answer arrives last
        await new Promise((r) => setTimeout(r, mine === 1 ? 40 : 5))
        return HttpResponse.json({ code: 200, msg: '', data: { key: `k${mine}`, img: '/9j/' + mine } })
      }),
    )
    const captcha = useCaptcha()
    await Promise.all([captcha.refresh(), captcha.refresh()])
    expect(captcha.key).toBe('k2')
  })
})

describe('reading the captcha answer', () => {
  const body = { code: 200, msg: '', data: { key: 'k', img: 'i' } }

  it.each([
    ['a Blob', new Blob([JSON.stringify(body)], { type: 'application/json' })],
    ['a text', JSON.stringify(body)],
    ['a record', body],
  ])('reads the body from %s', async (_name, raw) => {
    expect(await readCaptchaBody(raw)).toEqual(body)
  })

  // The type follows from the first characters of the base64 text; "unknown" matches no prefix and
  // so falls back to image/jpeg.
  it.each([
    ['/9j/4AAQ', 'image/jpeg'],
    ['iVBORw0KGgoAAA', 'image/png'],
    ['PHN2ZyB4', 'image/svg+xml'],
    ['unknown', 'image/jpeg'],
  ])('shows %s as %s', (base64, type) => {
    expect(captchaSource(base64)).toBe(`data:${type};base64,${base64}`)
  })
})
