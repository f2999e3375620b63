import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import {
  getCurrentPages,
  getSystemInfoSync,
  installKit,
  navigateTo,
  reLaunch,
  resetKit,
  showToast,
} from '@/kit'
import { pages } from '@/pages'
import { useStore } from '@/store'
import config from '@/utils/config'
import request, { EnvelopeFailure, FAILURE_TEXTS, joinUrl, TransportFailure } from './request'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { wireRequests } from '@/router/signed-out'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))

const toast = vi.mocked(showToast)
// as src/main.ts does at start: a 401 signs out and opens the sign-in page
wireRequests()

interface Seen {
  url: string
  method: string
  headers: Headers
  body: string
  form?: FormData
}
let seen: Seen[] = []

/** Answers `path` with `answer` and keeps what was sent. */
function answer(
  path: string,
  respond: () => Response = () => HttpResponse.json({ code: 200, msg: '', data: 'ok' }),
) {
  server.use(
    http.all(api(path), async ({ request: req }) => {
      const type = req.headers.get('content-type') ?? ''
      seen.push({
        url: req.url,
        method: req.method,
        headers: req.headers,
        body: type.includes('multipart') ? '' : await req.clone().text(),
        form: type.includes('multipart') ? await req.clone().formData() : undefined,
      })
      return respond()
    }),
  )
}

const envelope =
  (code: number, msg = '', data: unknown = null) =>
  () =>
    HttpResponse.json({ code, msg, data })
const settle = () => new Promise((r) => setTimeout(r, 0))
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  seen = []
  localStorage.clear()
  setActivePinia(createPinia())
  installKit({} as never, { pages, loaders: {}, history: false })
  toast.mockClear()
})

afterEach(() => resetKit())

describe('joinUrl', () => {
  it.each([
    ['https://h.example.com/api', '/app/x', 'https://h.example.com/api/app/x'],
    ['https://h.example.com/api', 'app/x', 'https://h.example.com/api/app/x'],
    ['https://h.example.com/api/', '/app/x', 'https://h.example.com/api/app/x'],
    ['/demo-api', 'app/x', '/demo-api/app/x'],
    ['', 'app/x', '/app/x'],
    ['https://h.example.com/api', 'https://other.example.com/y', 'https://other.example.com/y'],
    ['https://h.example.com/api', '//cdn.example.com/y', '//cdn.example.com/y'],
  ])('joins %s and %s into %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })

  it('sends a path written without a leading "/" to the same address', async () => {
    answer('/app/t/join')
    await request.get('/app/t/join')
    await request.get('app/t/join')
    expect(seen.map((s) => s.url)).toEqual([`${config.host}/app/t/join`, `${config.host}/app/t/join`])
  })
})

describe('body and query encoding', () => {
  it('writes an object as a form: lists as repeated keys, nested fields as dotted keys', async () => {
    answer('/app/t/form')
    await request.post('/app/t/form', { ids: [1, 2], page: { size: 10 }, name: '张三' })
    const [sent] = seen
    expect(sent.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    const form = new URLSearchParams(sent.body)
    expect(form.getAll('ids')).toEqual(['1', '2'])
    expect(form.get('page.size')).toBe('10')
    expect(form.get('name')).toBe('张三')
    expect(sent.body).not.toMatch(/%5B|\[/)
  })

  it('sends an empty form when a post has no body', async () => {
    answer('/app/t/empty')
    await request.post('/app/t/empty')
    expect(seen[0].method).toBe('POST')
    expect(seen[0].body).toBe('')
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded')
  })

  it.each(['{"a":1,"b":[1,2]}', 'plain words'])('sends the text %s unchanged as JSON', async (text) => {
    answer('/app/t/json')
    await request.put('/app/t/json', text)
    expect(seen[0].method).toBe('PUT')
    expect(seen[0].headers.get('content-type')).toContain('application/json')
    expect(seen[0].body).toBe(text)
  })

  it('sends a list as multipart parts built from its first element', async () => {
    answer('/app/t/multi')
    const file = new Blob(['abc'], { type: 'text/plain' })
    await request.post('/app/t/multi', [{ file, tags: ['甲', '乙'], n: 3 }, { other: 1 }])
    const { form, headers } = seen[0]
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(form!.getAll('tags')).toEqual(['甲', '乙'])
    expect(form!.get('n')).toBe('3')
    expect(await (form!.get('file') as Blob).text()).toBe('abc')
    expect(form!.has('other')).toBe(false)
  })

  it('writes GET values into the query the same way', async () => {
    answer('/app/t/query')
    await request.get('/app/t/query', { params: { ids: [1, 2], q: { city: '杭州' }, page: 1 } })
    const query = new URL(seen[0].url).searchParams
    expect(query.getAll('ids')).toEqual(['1', '2'])
    expect(query.get('q.city')).toBe('杭州')
    expect(query.get('page')).toBe('1')
  })

  it('takes only params and custom from the options', async () => {
    answer('/app/t/options')
    await request.get('/app/t/options', { id: 5 } as never)
    expect(new URL(seen[0].url).search).toBe('')
  })
})

describe('headers', () => {
  it('sends version and device on every request, and the raw token while signed in', async () => {
    answer('/app/t/h')
    await request.get('/app/t/h')
    useStore().setToken('tok-123')
    await request.post('/app/t/h', {})
    const info = getSystemInfoSync()
    for (const { headers } of seen) {
      expect(headers.get('version')).toBe('prod')
      expect(headers.get('device')).toBe(`${info.model}; ${info.system}`)
    }
    expect(seen[0].headers.has('authorization')).toBe(false)
    expect(seen[1].headers.get('authorization')).toBe('tok-123')
  })
})

describe('answer envelope', () => {
  it.each([
    ['the data', { id: 1 }],
    ['nothing', null],
  ])('resolves with %s of a code-200 answer', async (_, data) => {
    answer('/app/t/ok', envelope(200, '', data))
    await expect(request.get('/app/t/ok')).resolves.toEqual(data)
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects a failure code with code, msg and the answer and toasts the msg as text for 2 s', async () => {
    answer('/app/t/fail', envelope(500, '产品已下架'))
    const err = (await request.get('/app/t/fail').catch((e: unknown) => e)) as EnvelopeFailure
    expect(err).toBeInstanceOf(EnvelopeFailure)
    expect(err).toMatchObject({ code: 500, msg: '产品已下架', response: { status: 200 } })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '产品已下架', icon: 'none', duration: 2000 })
  })

  it('never shows "没有找到相应版本信息"', async () => {
    answer('/app/t/v', envelope(500, '没有找到相应版本信息'))
    await expect(request.post('/app/t/v')).rejects.toMatchObject({ code: 500 })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 }), 500, 'ERR_BAD_RESPONSE'],
    ['an HTTP 404', () => new HttpResponse(null, { status: 404 }), 404, 'ERR_BAD_RESPONSE'],
    ['no connection', () => HttpResponse.error(), undefined, 'ERR_NETWORK'],
    ['a page that is no JSON', () => HttpResponse.html('<html>Wi-Fi</html>'), 200, 'ERR_BAD_ANSWER'],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 200, 'ERR_BAD_ANSWER'],
    ['a bare number', () => HttpResponse.json(5), 200, 'ERR_BAD_ANSWER'],
    ['a list', () => HttpResponse.json([{ code: 200 }]), 200, 'ERR_BAD_ANSWER'],
  ] as const)(
    'rejects %s with the client’s own text in errMsg and a toast of it',
    async (_, respond, status, code) => {
      answer('/app/t/transport', respond)
      const err = (await request.get('/app/t/transport').catch((e: unknown) => e)) as TransportFailure
      expect(err).toBeInstanceOf(TransportFailure)
      expect(err).toMatchObject({ statusCode: status, code, errMsg: FAILURE_TEXTS[code] })
      expect(toast).toHaveBeenCalledExactlyOnceWith({
        title: FAILURE_TEXTS[code],
        icon: 'none',
        duration: 2000,
      })
    },
  )

  it('shows a text of its own for a failure code without msg', async () => {
    answer('/app/t/fail', envelope(500, ''))
    await expect(request.get('/app/t/fail')).rejects.toBeInstanceOf(EnvelopeFailure)
    expect(toast).toHaveBeenCalledExactlyOnceWith({
      title: FAILURE_TEXTS.ERR_BAD_RESPONSE,
      icon: 'none',
      duration: 2000,
    })
  })
})

describe('time-out', () => {
  it('gives up after 180 s with a transport failure and says so', async () => {
    const sent: Array<{ timeout: number; ontimeout: (() => void) | null }> = []
    class SilentXhr {
      timeout = 0
      ontimeout: (() => void) | null = null
      onload = null
      onerror = null
      open() {}
      setRequestHeader() {}
      send() {
        sent.push(this)
      }
    }
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    try {
      const pending = request.get('/app/t/slow').catch((e: unknown) => e)
      expect(sent[0].timeout).toBe(180000)
      sent[0].ontimeout?.()
      const err = (await pending) as { code?: string }
      expect(err).not.toBeInstanceOf(EnvelopeFailure)
      expect(err.code).toBe('ECONNABORTED')
      expect(toast).toHaveBeenCalledExactlyOnceWith({
        title: FAILURE_TEXTS.ECONNABORTED,
        icon: 'none',
        duration: 2000,
      })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('blob mode', () => {
  const body = JSON.stringify({ code: 401, msg: '验证码过期', data: 'img' })
  const blobAnswer = () =>
    new HttpResponse(body, { headers: { key: 'cap-42', 'content-type': 'application/json' } })

  it('resolves with the header key and the untouched body, without looking inside', async () => {
    answer('/app/t/blob', blobAnswer)
    useStore().setToken('tok')
    const result = (await request.get('/app/t/blob', { custom: { verification: { type: 'blob' } } })) as {
      key: string
      blob: Blob
    }
    expect(result.key).toBe('cap-42')
    expect(await result.blob.text()).toBe(body)
    expect(toast).not.toHaveBeenCalled()
    expect(useStore().token).toBe('tok')
  })

  it('resolves with the body as received for another verification type', async () => {
    answer('/app/t/blob', blobAnswer)
    await expect(request.get('/app/t/blob', { custom: { verification: { type: 'text' } } })).resolves.toEqual(
      JSON.parse(body),
    )
  })
})

describe('a lapsed sign-in', () => {
  beforeEach(async () => {
    const store = useStore()
    store.setToken('old-token')
    store.SET_FLHUSERINFO({ id: '1' } as never)
    store.SET_BALANCE(2.5)
    store.setPhone('13800000000')
    store.SET_VERSION(2)
    await reLaunch({ url: '/pages/dez/main/detail?id=9&from=home' })
  })

  it('clears the sign-in state and pushes the sign-in page with the open page and its query', async () => {
    answer('/app/t/401', envelope(401, '登录已过期'))
    await expect(request.get('/app/t/401')).rejects.toMatchObject({ code: 401 })
    await settle()
    const store = useStore()
    expect([store.token, store.dezUserInfo, store.balance, store.phone]).toEqual(['', null, 0, '13800000000'])
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/dez/main/detail?id=9&from=home',
      '/pages/dez/my/login?to=' + encodeURIComponent('/pages/dez/main/detail?id=9&from=home'),
    ])
    // "账号未登录" first, then the server's msg in its place
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([
      '账号未登录',
      '登录已过期',
    ])
  })

  it('opens the bookkeeping sign-in on HTTP 401 under any other face, with only "账号未登录"', async () => {
    useStore().SET_VERSION(1)
    answer('/app/t/401', () => new HttpResponse(null, { status: 401 }))
    await expect(request.get('/app/t/401')).rejects.toMatchObject({ statusCode: 401 })
    await settle()
    expect(routes()).toEqual(['pages/dez/main/detail', 'pages/bookkeeping/login/login'])
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '账号未登录', icon: 'none', duration: 2000 })
  })

  it('pushes one sign-in page for several 401 answers at once, and every call rejects', async () => {
    answer('/app/t/401', envelope(401, '登录已过期'))
    const calls = [request.get('/app/t/401'), request.get('/app/t/401'), request.post('/app/t/401', {})]
    const results = await Promise.allSettled(calls)
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    await settle()
    await request.get('/app/t/401').catch(() => undefined)
    await settle()
    expect(routes()).toEqual(['pages/dez/main/detail', 'pages/dez/my/login'])
  })

  it('pushes nothing while a sign-in page is already on top', async () => {
    await reLaunch({ url: '/pages/bookkeeping/login/login' })
    answer('/app/t/401', envelope(401, '登录已过期'))
    await expect(request.get('/app/t/401')).rejects.toBeTruthy()
    await settle()
    expect(routes()).toEqual(['pages/bookkeeping/login/login'])
  })

  it('pushes no second sign-in page when a 401 comes late, after the agent moved on from it', async () => {
    answer('/app/t/401', envelope(401, '登录已过期'))
    await expect(request.get('/app/t/401')).rejects.toBeTruthy()
    await settle()
    await navigateTo({ url: '/pages/dez/my/register' })
    await expect(request.get('/app/t/401')).rejects.toBeTruthy()
    await settle()
    expect(routes()).toEqual(['pages/dez/main/detail', 'pages/dez/my/login', 'pages/dez/my/register'])
  })

  it('pushes nothing when no page is open yet', async () => {
    resetKit()
    answer('/app/t/401', envelope(401, ''))
    await expect(request.get('/app/t/401')).rejects.toBeTruthy()
    await settle()
    expect(routes()).toEqual([])
    expect(useStore().token).toBe('')
  })
})
