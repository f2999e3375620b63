// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readFileSync, readdirSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pages } from '../src/pages'

interface ManifestEntry {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

describe("the users' build", () => {
  const outDir = mkdtempSync(join(tmpdir(), 'prod-build-'))
  // a whole production build: tens of seconds on a busy machine, paid once before the checks
  beforeAll(async () => {
    await build({
      root: process.cwd(),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, manifest: 'manifest.json', emptyOutDir: true },
    })
  }, 180_000)

  // the first screens of a cold start travel with the start-up script; every other page is its own chunk
  const startUp = new Set(['src/pages/index/index.vue', 'src/pages/dez/main/dez_index.vue'])

  it('puts every page but the start-up ones in a chunk of its own', async () => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestEntry
    >
    const pageFiles = pages.map((p) => `src/${p.path}.vue`).filter((f) => existsSync(f) && !startUp.has(f))
    expect(pageFiles.length).toBeGreaterThan(0)
    const files = new Set<string>()
    for (const page of pageFiles) {
      const entry = manifest[page]
      expect(entry, page).toBeDefined()
      expect(entry.isDynamicEntry, page).toBe(true)
      files.add(entry.file)
    }
    expect(files.size).toBe(pageFiles.length)
    const entry = Object.values(manifest).find((m) => (m as { isEntry?: boolean }).isEntry)
    expect(entry?.file).toBeDefined()
    for (const page of startUp) expect(manifest[page]?.isDynamicEntry, page).not.toBe(true)
  }, 60_000)

  // What only other pages run, each by a text of its own: a part the start path reaches again (a shared
  // module, a namespace import, a side effect) brings it back into the start-up script.
  it.each([
    ['the dialogs and action sheets', 'showActionSheet:fail cancel'],
    ['the device helpers', 'downloadFile:fail abort'],
    ['the recommendation tab', '精选 · 贷款'],
    ['the sign-in operations', '/app/dizari/na/agent/login'],
    ['the product detail operations', '/app/dizari/na/product/get-outline'],
    ['the lead operations', '/app/dizari/agent/clue/own-list'],
  ])('leaves %s out of the start-up script', (_, text) => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestEntry
    >
    // the entries and every chunk they import statically
    const startUp = new Set<string>()
    const todo = Object.keys(manifest).filter((k) => manifest[k].isEntry)
    while (todo.length) {
      const key = todo.pop()!
      if (startUp.has(key)) continue
      startUp.add(key)
      todo.push(...(manifest[key].imports ?? []))
    }
    const read = (key: string) => readFileSync(join(outDir, manifest[key].file), 'utf8')
    const scripts = Object.keys(manifest).filter((k) => manifest[k].file.endsWith('.js'))
    for (const key of startUp) expect(read(key), manifest[key].file).not.toContain(text)
    // the text is still there, in a chunk of its own
    expect(scripts.some((k) => !startUp.has(k) && read(k).includes(text))).toBe(true)
  })

  it('carries nothing of the demo API', async () => {
    expect(existsSync(join(outDir, 'mockServiceWorker.js'))).toBe(false)
    // nor the demo's own chat visitor page
    expect(existsSync(join(outDir, 'demo-kefu'))).toBe(false)
    expect(existsSync(join(outDir, 'Web'))).toBe(false)
    const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
    for (const file of scripts) {
      const text = readFileSync(join(outDir, 'assets', file), 'utf8')
      // the simulated WeChat Pay included: payments on phones are real
      expect(text, file).not.toMatch(/mockServiceWorker|setupWorker|demo-api|demo:wxpay/)
    }
  }, 60_000)

  it('keeps fonts out of the style sheets and ships the icon font as a file', async () => {
    const assets = readdirSync(join(outDir, 'assets'))
    for (const file of assets.filter((f) => f.endsWith('.css'))) {
      const text = readFileSync(join(outDir, 'assets', file), 'utf8')
      expect(text, file).not.toMatch(/data:font|alicdn/)
    }
    const font = assets.find((f) => /^vant-icon-.*\.woff2$/.test(f))
    expect(font).toBeDefined()
    // a woff2 file starts with its signature
    expect(
      readFileSync(join(outDir, 'assets', font!))
        .subarray(0, 4)
        .toString('latin1'),
    ).toBe('wOF2')
  }, 60_000)

  it("holds the UI library's root variables and font face in the start-up style sheet alone", async () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const startUp = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/assets\/([^"]+\.css)"/g)].map(
      (m) => m[1],
    )
    expect(startUp).toHaveLength(1)
    const sheets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.css'))
    const holding = (re: RegExp) =>
      sheets.filter((f) => re.test(readFileSync(join(outDir, 'assets', f), 'utf8')))
    // a sheet added later with either would restyle every element of every page kept
    expect(holding(/:root,:host\{--van-/)).toEqual(startUp)
    expect(holding(/@font-face/)).toEqual(startUp)
    const first = readFileSync(join(outDir, 'assets', startUp[0]), 'utf8')
    for (const name of ['--van-swipe-indicator-size', '--van-toast-text-color', '--van-popup-background'])
      expect(first, name).toContain(name + ':')
    expect(first).toMatch(/@font-face\{[^}]*font-family:vant-icon[^}]*url\(\.\/vant-icon-[^)]*\.woff2\)/)
  }, 60_000)
})
