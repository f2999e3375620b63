import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { holdOwnLeads } from './areas/clue'
import { holdLoanRecords } from './areas/orders'
import { demoWebFile, demoWebRoute } from './web/serve'

// builds pointed at this server take it for the web host too: its pages get the demo's stand-ins
const WEB_BASES = ['/fanlanhui', '/demo-web']

export interface DemoHttpOptions {
  port: number
  host?: string
  /** origins allowed to call the demo; default: any page served from this machine */
  origins?: string[]
  /** one line per request on stdout */
  log?: boolean
  /** rows of the loan records and of the agent's own leads, for paging through long lists; the demo's own when unset */
  longLists?: number
}

export interface DemoHttp {
  server: Server
  url: string
  close: () => Promise<void>
}

const loopback = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

function allowedOrigin(origin: string | undefined, origins: string[] | undefined): string | null {
  if (!origin) return null
  if (origins?.length) return origins.includes(origin) || origins.includes('*') ? origin : null
  return loopback.test(origin) ? origin : null
}

function corsHeaders(req: IncomingMessage, origins: string[] | undefined): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin, origins)
  if (!origin) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    // the captcha answer carries its id in the header "key"
    'access-control-expose-headers': 'key, content-disposition, content-length',
    // full resource timings for the benchmark
    'timing-allow-origin': origin,
    vary: 'Origin',
  }
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const part of req) parts.push(part as Buffer)
  return Buffer.concat(parts)
}

function toRequest(req: IncomingMessage, base: string, body: Buffer): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  const withBody = method !== 'GET' && method !== 'HEAD' && body.length > 0
  return new Request(new URL(req.url ?? '/', base), {
    method,
    headers,
    body: withBody ? new Uint8Array(body) : undefined,
  })
}

async function answer(
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
  options: DemoHttpOptions,
): Promise<void> {
  const cors = corsHeaders(req, options.origins)
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    })
    res.end()
    return
  }
  const page = req.method === 'GET' ? demoWebRoute(req.url ?? '', WEB_BASES, '') : null
  if (page) {
    res.writeHead(200, { ...cors, 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
    res.end(demoWebFile(page))
    return
  }
  const body = await readAll(req)
  const response = await getResponse(handlers, toRequest(req, base, body))
  // an 'offline' answer of the demo: drop the connection as a dead network would
  if (response?.type === 'error') {
    req.socket.destroy()
    return
  }
  if (!response || response.headers.get('x-msw-intention') === 'passthrough') {
    res.writeHead(404, { ...cors, 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: 404, msg: 'not served by the demo API', data: null }))
    return
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => (headers[name] = value))
  res.writeHead(response.status, { ...headers, ...cors })
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** Serves the demo API's handlers over plain HTTP, for builds that talk to a real address. */
export function startDemoHttp(options: DemoHttpOptions): Promise<DemoHttp> {
  const host = options.host ?? '127.0.0.1'
  const base = `http://${host}:${options.port}`
  if (options.longLists) {
    holdLoanRecords(options.longLists)
    holdOwnLeads(options.longLists)
  }
  const server = createServer((req, res) => {
    const started = Date.now()
    answer(req, res, base, options)
      .catch((e: unknown) => {
        console.error('[demo-api]', req.method, req.url, e)
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
        res.end()
      })
      .finally(() => {
        if (options.log) console.log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`)
      })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      server.off('error', reject)
      resolve({
        server,
        url: base,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
