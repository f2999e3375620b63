import type { Page } from '@playwright/test'

/** The route of the page on top of the stack, read from the address the app mirrors it in. */
export function topRoute(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route, {
    timeout: 10_000,
  })
}

/** Opens the app fresh: empty storage, optional storage seed before the first script runs. */
export async function openApp(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, seed)
  await page.goto('/')
}

/** Calls the kit from the page, as app code would. */
export async function kitCall(
  page: Page,
  fn: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab',
  url: string,
) {
  await page.evaluate(
    ([f, u]) =>
      (window as unknown as { __kit: Record<string, (o: { url: string }) => Promise<unknown>> }).__kit[f]({
        url: u,
      }),
    [fn, url] as const,
  )
}

/** Storage seed of an agent already signed in to the demo (the demo accepts any token). */
export const signedIn = {
  'app-store': { token: 'demo-token', phone: '13800138000', version: 2, protocolTips: 1 },
}
