// Draws the tab bar's SVG icons as PNGs beside them (the page table names PNGs; a PNG wins over
// its SVG). A PNG is decoded off the main thread; every SVG picture is a small document the main
// thread parses, a dozen milliseconds each on a slow phone while the first screen is built.
// Run after changing an icon: node scripts/rasterise-icons.mjs
import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { chromium } from 'playwright'

const DIR = new URL('../src/static/dez/tabs/', import.meta.url).pathname
/** 22 px on screen at up to 3 device pixels a pixel */
const SIZE = 66

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const file of (await readdir(DIR)).filter((f) => f.endsWith('.svg'))) {
    const svg = await readFile(join(DIR, file), 'utf8')
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${SIZE}px;height:${SIZE}px}</style>` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
    )
    await page.waitForFunction(() => document.querySelector('img')?.complete)
    await page.screenshot({ path: join(DIR, file.replace(/\.svg$/, '.png')), omitBackground: true })
    console.log(file.replace(/\.svg$/, '.png'))
  }
} finally {
  await browser.close()
}
