import { mkdirSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon style carries its font as a base64 data address (about 25 KiB gzip that does not
// compress) plus a fallback on a third-party host. Every page pays for it in the start-up style
// sheet although most never draw an icon. The font becomes a file of its own, fetched by the
// browser only when a glyph is drawn.
const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC =
  /src:\s*url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)[^;}]*/

/** Replaces the inlined icon font with a file written to `cacheDir`; throws when the style has a shape it does not know. */
export function externaliseIconFont(css: string, cssFile: string, cacheDir: string): string {
  const found = FONT_SRC.exec(css)
  if (!found) throw new Error(`vant-icon-font: no inlined woff2 in ${cssFile}`)
  const font = Buffer.from(found[1], 'base64')
  const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
  mkdirSync(cacheDir, { recursive: true })
  const file = join(cacheDir, name)
  writeFileSync(file, font)
  // a relative address: Vite resolves it from the style's own folder and emits the font as an asset
  const address = relative(dirname(cssFile), file).split('\\').join('/')
  return css.replace(
    FONT_SRC,
    `src:url("${address.startsWith('.') ? address : './' + address}") format("woff2")`,
  )
}

export default function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      return { code: externaliseIconFont(code, file, cacheDir), map: null }
    },
  }
}
