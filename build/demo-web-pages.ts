import type { Connect, Plugin } from 'vite'
import { demoWebFile, demoWebRoute } from '../mock/web/serve.ts'

// The demo builds point the platform's web front end at a path of the app's own origin
// (VITE_WEB_PROD=/demo-web). Every page under it is answered by the demo's stand-in page, and the
// demo's short links (under the API path) by their landing page; without this the server's
// fallback would answer them with the app itself.

/** `env`: the build settings; only a demo build whose web host is a path gets the pages. */
export default function demoWebPages(env: Record<string, string>): Plugin {
  const web = (env.VITE_WEB_PROD ?? '').replace(/\/+$/, '')
  const apiBase = (env.VITE_API_PROD ?? '').replace(/\/+$/, '')
  const demo = env.VITE_MOCK === '1' && web.startsWith('/')
  const answer: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const route = demoWebRoute(req.url ?? '', [web], apiBase.startsWith('/') ? apiBase : '')
    if (!route) return next()
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.setHeader('Cache-Control', 'no-cache')
    res.end(demoWebFile(route))
  }
  return {
    name: 'demo-web-pages',
    configureServer(server) {
      if (demo) server.middlewares.use(answer)
    },
    configurePreviewServer(server) {
      if (demo) server.middlewares.use(answer)
    },
  }
}
