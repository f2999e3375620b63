// Draws SVG icons as PNGs beside them: the tab bar's (the page table names PNGs; a PNG wins over its
// SVG) and the marks every row of the home list repeats. A PNG is decoded off the main thread once;
// every SVG picture is a small document the main thread parses, a dozen milliseconds each on a slow
// phone while the first screen is built, and draws again each time its row is painted.
// Run after changing an icon: node scripts/rasterise-icons.mjs
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { chromium } from 'playwright'

const dir = (path) => new URL(`../src/static/${path}/`, import.meta.url).pathname
/** Sizes at up to 3 device pixels a pixel: tab icons are 22 px on screen, a row's figure marks 14 px, its "new" corner 32 px. */
const SETS = [
  // 5.svg beside them is the default avatar, no tab icon: it stays a drawing
  { dir: dir('dez/tabs'), size: 66, skip: ['5.svg'] },
  { dir: dir('dez/home'), size: 42, files: ['lx.svg', 'zq.svg', 'hk.svg'] },
  { dir: dir('dez/home'), size: 96, files: ['new.svg'] },
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  for (const { dir: DIR, size: SIZE, files, skip = [] } of SETS) {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
    for (const file of files ?? (await readdir(DIR)).filter((f) => f.endsWith('.svg') && !skip.includes(f))) {
      const svg = await readFile(join(DIR, file), 'utf8')
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}img{display:block;width:${SIZE}px;height:${SIZE}px}</style>` +
          `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
      )
      await page.waitForFunction(() => document.querySelector('img')?.complete)
      await page.screenshot({ path: join(DIR, file.replace(/\.svg$/, '.png')), omitBackground: true })
      console.log(file.replace(/\.svg$/, '.png'))
    }
    await page.close()
  }
} finally {
  await browser.close()
}
