// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { externaliseIconFont } from './vant-icon-font'

/**
 * The bytes need not be a real font: the code under test decodes and hashes them without parsing,
 * so a short text is enough to compare at the end.
 */
const FONT = Buffer.from('wOF2 pretend glyphs')
const face = (src: string) =>
  `.van-icon{font-family:vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;${src}}.van-icon__image{width:1em}`

describe('externaliseIconFont', () => {
  it.each([
    [
      'with the remote fallback',
      `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')})format("woff2"),url(//cdn.example/font.woff?t=1)format("woff")`,
    ],
    ['alone', `src: url(data:font/woff2;base64,${FONT.toString('base64')}) format('woff2')`],
  ])('writes the inlined font to a file and points the face at it (%s)', (_, src) => {
    const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
    // The style sits two folders below the cache and the fonts one, so the relative address has to
    // climb twice, giving ../../fonts/ and the file name.
    const cssFile = join(cache, 'pkg', 'icon', 'index.css')
    const out = externaliseIconFont(face(src), cssFile, join(cache, 'fonts'))
    // The brace right after the format is part of the pattern: a fallback left behind in the face
    // would make the address undefined.
    const address = /src:url\("([^"]+)"\) format\("woff2"\)\}/.exec(out)?.[1]
    expect(address).toMatch(/^\.\.\/\.\.\/fonts\/vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(out).not.toMatch(/base64|cdn\.example/)
    // the rules around the face are untouched
    expect(out).toContain('.van-icon{font-family:vant-icon}')
    expect(out).toContain('.van-icon__image{width:1em}')
    expect(readFileSync(join(cssFile, '..', address!))).toEqual(FONT)
  })

  it('fails the build when the style no longer inlines its font', () => {
    const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
    // The address names a file instead of carrying base64, so the pattern finds nothing and the
    // call throws before it writes a file.
    expect(() => externaliseIconFont(face('src:url(./font.woff2)'), join(cache, 'index.css'), cache)).toThrow(
      /no inlined woff2/,
    )
  })
})
