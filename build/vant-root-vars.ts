import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { sourceFiles } from './source-files'
import { externaliseIconFont } from './vant-icon-font'

// Every Vant style sheet opens with its variables on the document root, and the icon sheet adds a
// font face. A sheet added once pages are on screen (a carousel's after the first row, a page opened
// or fetched ahead) changes the root's style or the fonts, and the browser recomputes the style of
// every element of every page kept: some 25 ms on a slow phone each time, several times in the home's
// first seconds. The root blocks and the face of the parts the app uses travel in the start-up style
// sheet instead (a face fetches nothing till a glyph is drawn); the sheets that come later keep only
// their rules, which touch only the elements they name.

export const MODULE_ID = 'virtual:vant-root.css'

const ROOT_BLOCK = /:root,:host\{[^{}]*\}/g
const FONT_FACE = /@font-face\{[^{}]*\}/g
const STYLE_IMPORT = /import\s+["']([^"']+\.css)["']/g

/** The root blocks and font faces of a sheet, and the sheet without them. */
export function splitSheet(css: string): { moved: string[]; rest: string } {
  const moved = [...css.matchAll(ROOT_BLOCK), ...css.matchAll(FONT_FACE)].map((m) => m[0])
  return { moved, rest: css.replace(ROOT_BLOCK, '').replace(FONT_FACE, '') }
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The Vant parts the sources name: components of the templates, modules imported by path, values imported by name. */
export function vantParts(sources: readonly string[]): string[] {
  const parts = new Set<string>()
  for (const code of sources) {
    for (const m of code.matchAll(/typeof import\('vant\/es'\)\['(\w+)'\]/g)) parts.add(kebab(m[1]))
    for (const m of code.matchAll(/['"]vant\/es\/([a-z-]+)/g)) if (m[1] !== 'style') parts.add(m[1])
    for (const m of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'vant'/g))
      for (const name of m[1].split(','))
        if (name.trim() && !/^type\s/.test(name.trim())) parts.add(kebab(name.trim().split(/\s/)[0]))
  }
  return [...parts].sort()
}

/** The style sheets a part loads, its own last, as its style entry lists them. */
function sheetsOf(vantRoot: string, part: string): string[] {
  const entry = join(vantRoot, part, 'style', 'index.mjs')
  if (!existsSync(entry)) return []
  return [...readFileSync(entry, 'utf8').matchAll(STYLE_IMPORT)].map((m) => resolve(dirname(entry), m[1]))
}

/**
 * Writes the start-up sheet of the parts' root blocks and faces into `cacheDir`; gives its path and
 * the sheets it took them from.
 */
export function writeRootSheet(
  vantRoot: string,
  parts: readonly string[],
  cacheDir: string,
): { file: string; sheets: Set<string> } {
  const sheets = new Set(parts.flatMap((p) => sheetsOf(vantRoot, p)))
  mkdirSync(cacheDir, { recursive: true })
  const seen = new Set<string>()
  let css = ''
  for (const sheet of sheets) {
    let code = readFileSync(sheet, 'utf8')
    // the face points at the font file, as the icon sheet's own does once built
    if (/[\\/]icon[\\/]index\.css$/.test(sheet))
      code = externaliseIconFont(code, join(cacheDir, 'x.css'), cacheDir)
    for (const block of splitSheet(code).moved) {
      if (seen.has(block)) continue
      seen.add(block)
      css += block + '\n'
    }
  }
  const file = join(cacheDir, `vant-root-${createHash('sha256').update(css).digest('hex').slice(0, 8)}.css`)
  if (!existsSync(file)) {
    // builds run side by side: the file appears whole or not at all
    const tmp = `${file}.${process.pid}.tmp`
    writeFileSync(tmp, css)
    renameSync(tmp, file)
  }
  return { file, sheets }
}

export default function vantRootVars({
  src,
  vantRoot,
  cacheDir,
}: {
  src: string
  vantRoot: string
  cacheDir: string
}): Plugin {
  let moved: ReturnType<typeof writeRootSheet> | null = null
  const sheet = () =>
    (moved ??= writeRootSheet(
      vantRoot,
      vantParts(
        sourceFiles(src, (name) => /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')).map((f) =>
          readFileSync(f, 'utf8'),
        ),
      ),
      cacheDir,
    ))
  return {
    name: 'vant-root-vars',
    enforce: 'pre',
    resolveId: (id) => (id === MODULE_ID ? sheet().file : null),
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !sheet().sheets.has(resolve(file))) return null
      return { code: splitSheet(code).rest, map: null }
    },
  }
}
