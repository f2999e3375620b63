import { http, HttpResponse, type HttpHandler } from 'msw'
import { transformPassword } from '@/utils/digest'
import { api, fail, ok, readBody } from '../util'
import { demoNow } from '../clock'

// Demo sign-in, registration and recovery.
//   Demo account: phone 13800138000, password demo1234.
//   Captcha: the text in the picture (any letter case), or "8888" at any time.
//   SMS codes: any 6 digits are accepted, except "000000", which the demo refuses as a wrong code.

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
/** Always accepted as the captcha text, so browser tests need no picture reading. */
export const DEMO_CAPTCHA = '8888'
/** The one SMS code the demo refuses. */
export const WRONG_SMS_CODE = '000000'

const TEL = /^1[3-9]\d{9}$/
const SMS_CODE = /^\d{6}$/
// no 0/O, 1/I/l: the picture must be readable
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
const CAPTCHA_LIMIT = 200

interface Account {
  name: string
  /** the password as the app sends it (already transformed) */
  password: string
}

const accounts = new Map<string, Account>()
/** captcha key → its text */
const captchas = new Map<string, string>()

export function resetAccounts(): void {
  accounts.clear()
  accounts.set(DEMO_PHONE, { name: '陈思远', password: transformPassword(DEMO_PASSWORD) })
  captchas.clear()
}
resetAccounts()

/** The name an account was registered under, if the demo knows the number. */
export function accountName(phone: string): string | undefined {
  return accounts.get(phone)?.name
}

/** The text behind a captcha key, for tests that read the picture the way a person does. */
export function captchaText(key: string): string | undefined {
  return captchas.get(key)
}

function randomInt(max: number): number {
  return Math.floor(Math.random() * max)
}

function newKey(): string {
  return `cap-${demoNow().getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

function captchaSvg(text: string): string {
  const colors = ['#2B5BF6', '#1F3A93', '#3D7A3A', '#A23B72', '#B5651D']
  const chars = [...text]
    .map((ch, i) => {
      const x = 18 + i * 26
      const y = 30 + randomInt(5)
      const turn = randomInt(31) - 15
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y - 10})" fill="${colors[randomInt(colors.length)]}">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 3 }, () => {
    const y1 = 6 + randomInt(32)
    const y2 = 6 + randomInt(32)
    return `<line x1="4" y1="${y1}" x2="116" y2="${y2}" stroke="#B8C2E0" stroke-width="1"/>`
  }).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#EEF2FD"/>' +
    lines +
    `<g font-family="Verdana, DejaVu Sans, sans-serif" font-size="24" font-weight="700">${chars}</g>` +
    '</svg>'
  )
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function issueCaptcha() {
  const text = Array.from({ length: 4 }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join('')
  const key = newKey()
  captchas.set(key, text)
  if (captchas.size > CAPTCHA_LIMIT) captchas.delete(captchas.keys().next().value as string)
  return { key, img: base64(captchaSvg(text)) }
}

/** A captcha is good for one check, as on the real server. */
function useCaptcha(key: unknown, text: unknown): boolean {
  const typed = String(text ?? '').trim()
  const expected = typeof key === 'string' ? captchas.get(key) : undefined
  if (typeof key === 'string') captchas.delete(key)
  if (!typed) return false
  if (typed === DEMO_CAPTCHA) return true
  return expected !== undefined && expected.toUpperCase() === typed.toUpperCase()
}

export function smsAccepted(code: unknown): boolean {
  const text = String(code ?? '')
  return SMS_CODE.test(text) && text !== WRONG_SMS_CODE
}

function tokenFor(phone: string): string {
  return `demo-${phone}-${Math.random().toString(36).slice(2, 12)}`
}

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** A new password for the account of `phone` when the SMS code is right (a signed-in agent's account is made when the demo has none). */
function setPassword(phone: string, b: Record<string, string | string[]>, signedIn = false) {
  const account = accounts.get(phone)
  if (!account && !signedIn) return fail(500, '该手机号未注册')
  if (!smsAccepted(one(b.code))) return fail(500, '验证码错误')
  const newPwd = one(b.newPwd)
  if (!newPwd) return fail(500, '请设置新密码')
  if (account) account.password = newPwd
  else accounts.set(phone, { name: '', password: newPwd })
  return ok(null)
}

export const handlers: HttpHandler[] = [
  http.get(api('/auth/na/imgcode-base64'), () => {
    const data = issueCaptcha()
    return HttpResponse.json({ code: 200, msg: '', data }, { headers: { key: data.key } })
  }),

  http.get(api('/acms/sys/na/phone-code'), async ({ request }) => {
    const q = await readBody(request)
    const phone = one(q.phone)
    if (!TEL.test(phone)) return fail(500, '手机号格式不正确')
    // the bookkeeping pages ask without a picture captcha, naming what the code is for
    if (!one(q.useFor) && !useCaptcha(one(q.imgkey), one(q.imgcode))) return fail(500, '图形验证码错误')
    // the password reset's code request answers with nothing
    return ok(one(q.useFor) === 'DEZ_PASSWORD' ? '' : true)
  }),

  http.get(api('/acms/sys/na/pre-check-phone-code'), async ({ request }) => {
    const q = await readBody(request)
    if (!TEL.test(one(q.phone))) return fail(500, '手机号格式不正确')
    return smsAccepted(one(q.code)) ? ok(null) : fail(500, '验证码错误')
  }),

  http.post(api('/app/dizari/na/agent/login'), async ({ request }) => {
    const b = await readBody(request)
    const phone = one(b.phone)
    const account = accounts.get(phone)
    const password = one(b.password)
    if (password) {
      // agent sign-in sends the captcha; the bookkeeping sign-in (isApp true) does not
      if (one(b.isApp) !== 'true' && !useCaptcha(one(b.key), one(b.code))) return fail(500, '图形验证码错误')
      if (!account || account.password !== password) return fail(500, '账号或密码错误')
      return ok(tokenFor(phone))
    }
    if (!account) return fail(500, '该手机号未注册')
    if (!smsAccepted(one(b.code))) return fail(500, '验证码错误')
    return ok(tokenFor(phone))
  }),

  http.post(api('/app/dizari/na/agent/reg'), async ({ request }) => {
    const b = await readBody(request)
    const phone = one(b.phone)
    if (!TEL.test(phone)) return fail(500, '手机号格式不正确')
    if (!smsAccepted(one(b.code))) return fail(500, '验证码错误')
    if (accounts.has(phone)) return fail(500, '该手机号已注册，请直接登录')
    const password = one(b.password)
    if (!password) return fail(500, '请设置密码')
    accounts.set(phone, { name: one(b.name), password })
    return ok({ token: tokenFor(phone) })
  }),

  // the signed-in agent changes the password with an SMS code; the token names the account
  http.post(api('/acms/agent/modify-pwd'), async ({ request }) => {
    const token = request.headers.get('authorization') ?? ''
    if (!token) return fail(401, '请先登录')
    const phone = /^demo-(1\d{10})-/.exec(token)?.[1] ?? DEMO_PHONE
    return setPassword(phone, await readBody(request), true)
  }),

  // the agent recovery and the bookkeeping face's reset set a new password alike
  ...['/acms/sys/na/forget-pwd', '/app/dizari/na/agent/forget-pwd'].map((path) =>
    http.post(api(path), async ({ request }) => {
      const b = await readBody(request)
      return setPassword(one(b.phone), b)
    }),
  ),
]
