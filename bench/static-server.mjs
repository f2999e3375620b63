// A small static server for a build, gzip like a production web server, nothing cached by the browser.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
/**
 * Raster images and .woff2 are already compressed, so gzip would gain little; they go out as
 * stored.
 */
const COMPRESS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

export function serveStatic({ dir, port, host = '127.0.0.1' }) {
  // The trailing separator makes the prefix test below stop at a folder boundary: with root
  // /a/dist/, the path /a/dist-old/x does not match.
  const root = normalize(dir + sep)
  // Gzipped bodies by file path, kept as long as the server runs, so the slow level 9 pass is paid
  // once per file.
  const gz = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x')
      let path = decodeURIComponent(url.pathname)
      if (path.endsWith('/')) path += 'index.html'
      const file = normalize(join(root, path))
      // Tested after decoding and normalizing, so an encoded climb such as /..%2fx is judged by
      // where it ends up.
      if (!file.startsWith(root)) {
        res.writeHead(403).end()
        return
      }
      // A failed stat becomes null, so a missing path gets the same 404 as a folder, not the 500
      // below.
      const info = await stat(file).catch(() => null)
      if (!info?.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
        return
      }
      const ext = extname(file)
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      }
      let body = await readFile(file)
      if (COMPRESS.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!gz.has(file)) gz.set(file, gzipSync(body, { level: 9 }))
        body = gz.get(file)
        headers['content-encoding'] = 'gzip'
        headers.vary = 'Accept-Encoding'
      }
      // Counted after the gzip swap, so it matches the bytes sent; HEAD reports the same length
      // without a body.
      headers['content-length'] = String(body.length)
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch (e) {
      if (!res.headersSent) res.writeHead(500)
      res.end(String(e))
    }
  })
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and rejects the promise.
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise((done) => {
            // Open keep-alive connections could otherwise hold back the callback of close.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
