import { readFileSync } from 'node:fs'
import type { Connect, Plugin } from 'vite'

// The demo builds point the chat page at a visitor page of our own, served on the app's own
// origin under the chat host setting (a path there). Its address ends in the chat service's
// ".aspx", which no static server knows as HTML, so it is answered here with its type, and a
// demo build also carries it as a file.
export interface DemoVisitorFiles {
  page: URL
  logo: URL
}

const VISITOR_PATH = '/Web/im.aspx'
const LOGO_PATH = '/logo.svg'

/** `env`: the build settings; only a demo build whose chat host is a path gets the page. */
export default function demoVisitorPage(env: Record<string, string>, files: DemoVisitorFiles): Plugin {
  const host = env.VITE_KEFU_HOST ?? ''
  const demo = env.VITE_MOCK === '1' && host.startsWith('/')
  const prefix = host.replace(/\/+$/, '')
  const served: Record<string, [URL, string]> = {
    [prefix + VISITOR_PATH]: [files.page, 'text/html; charset=utf-8'],
    [prefix + LOGO_PATH]: [files.logo, 'image/svg+xml'],
  }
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
