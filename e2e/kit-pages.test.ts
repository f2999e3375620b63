import { expect, test } from '@playwright/test'
import { pages } from '../src/pages'
import { openApp, signedIn, waitForRoute } from './helpers'

// Every page of the page table opens, signed in on the demo, without an uncaught error. Each gets
// the query most pages read (a product, a record, an agent, a sign-in token), as callers pass one.
const QUERY = '?pid=1001&id=1&aid=7&agentId=7&type=1&token=demo-token&name=%E6%BC%94%E7%A4%BA'
const PARTS = 4

for (let part = 0; part < PARTS; part++) {
  const share = pages.filter((_, i) => i % PARTS === part)
  test(`pages of the table open without an uncaught error (${part + 1}/${PARTS})`, async ({ page }) => {
    test.setTimeout(90_000)
    const errors: string[] = []
    let current = ''
    page.on('pageerror', (e) => errors.push(`${current}: ${e.message}`))
    await openApp(page, signedIn)
    await waitForRoute(page, 'pages/dez/main/dez_index')
    for (const entry of share) {
      current = entry.path
      const opened = await page.evaluate(
        (url) =>
          (window as unknown as { __kit: { reLaunch(o: { url: string }): Promise<boolean> } }).__kit
            .reLaunch({ url })
            .then(
              () => '',
              (e: { errMsg?: string }) => e.errMsg ?? String(e),
            ),
        `/${entry.path}${entry.tab ? '' : QUERY}`,
      )
      expect(opened, entry.path).toBe('')
      // the page has drawn and its first requests have had their answers
      await page.locator('.kit-page:not(.kit-page--hidden)').first().waitFor()
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
          ),
      )
      // a web page has come, and it is a page of the web front end, never a second copy of the app
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLIFrameElement>('.kit-page:not(.kit-page--hidden) iframe')].every(
          (f) => f.contentDocument?.readyState === 'complete' && f.contentDocument.URL !== 'about:blank',
        ),
      )
      const copies = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLIFrameElement>('.kit-page:not(.kit-page--hidden) iframe')].filter(
            (f) => !!f.contentDocument?.querySelector('#app'),
          ).length,
      )
      expect(copies, `${entry.path} shows the app inside itself`).toBe(0)
    }
    expect(errors).toEqual([])
  })
}
