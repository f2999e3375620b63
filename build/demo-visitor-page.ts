import { readFileSync } from 'node:fs'
import type { Connect, Plugin } from 'vite'

// The demo builds point the chat page at a visitor page of our own, served on the app's own
// origin: the chat host setting is a path there ("/" for the origin itself), the logo of the account
// card a path too. The page's address ends in the chat service's ".aspx", which no static server
// knows as HTML, so it is answered here with its type, and a demo build also carries it as a file.
export interface DemoVisitorFiles {
  page: URL
  logo: URL
}

const VISITOR_PATH = '/Web/im.aspx'

/** `env`: the build settings; only a demo build whose chat host is a path gets the page. */
export default function demoVisitorPage(env: Record<string, string>, files: DemoVisitorFiles): Plugin {
  const host = env.VITE_KEFU_HOST ?? ''
  const demo = env.VITE_MOCK === '1' && host.startsWith('/')
  const served: Record<string, [URL, string]> = {
    [host.replace(/\/+$/, '') + VISITOR_PATH]: [files.page, 'text/html; charset=utf-8'],
  }
  const logo = env.VITE_KEFU_LOGO_URL ?? ''
  if (logo.startsWith('/')) served[logo] = [files.logo, 'image/svg+xml']
  const answer: Connect.NextHandleFunction = (req, res, next) => {
    const file = served[(req.url ?? '').split('?')[0]]
    if (!file) return next()
    res.setHeader('Content-Type', file[1])
    res.setHeader('Cache-Control', 'no-cache')
    res.end(readFileSync(file[0]))
  }
  return {
    name: 'demo-visitor-page',
    configureServer(server) {
      if (demo) server.middlewares.use(answer)
    },
    configurePreviewServer(server) {
      if (demo) server.middlewares.use(answer)
    },
    generateBundle() {
      if (!demo) return
      for (const [path, [file]] of Object.entries(served)) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: readFileSync(file) })
      }
    },
  }
}
