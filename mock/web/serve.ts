import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The demo's stand-ins for the platform's web front end: one small page that says what it is and
// shows the query it was given (tokens masked), and the landing page of the demo's short links.

// beside this file, wherever it runs (the dev server's config, the demo API alone, a test)
const here = dirname(fileURLToPath(import.meta.url))
const files = {
  page: join(here, 'page.html'),
  shortLink: join(here, 'short-link.html'),
}

export type DemoWebFile = keyof typeof files

export function demoWebFile(name: DemoWebFile): Buffer {
  return readFileSync(files[name])
}

/** Which demo page answers `path` under the given bases (web host path, API base path), if any. */
export function demoWebRoute(path: string, webBases: string[], apiBase: string): DemoWebFile | null {
  const clean = path.split('?')[0] ?? ''
  const under = (base: string) => base !== '' && (clean === base || clean.startsWith(base + '/'))
  if (webBases.some(under)) return 'page'
  if (new RegExp(`^${escape(apiBase)}/s/[^/]+$`).test(clean)) return 'shortLink'
  return null
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
