import type { Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'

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
  await runClock(page)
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

// ---- the page clock ----
// Chromium reads the machine's clock; a test that depends on the date pins the page's clock with
// `pinClock` before the app opens (the demo API runs in the page, so its data follows). E2E_NOW
// (any text `new Date` reads, e.g. 2027-02-02T05:40:00) starts every other page `openApp` opens at
// that moment, to try the whole suite at another date; the clock then runs on as usual.

const clocked = new WeakSet<Page>()

/** Starts the page's clock at `at` (local time of the browser when the text has no zone). */
export async function pinClock(page: Page, at: string | number | Date): Promise<void> {
  clocked.add(page)
  await page.clock.install({ time: at })
}

/** Keeps the page on the machine's clock under E2E_NOW: for a test that compares the page's times with the machine's. */
export function keepMachineClock(page: Page): void {
  clocked.add(page)
}

// Under E2E_NOW only the date moves: timers and frames stay the browser's own, so what waits for a
// box to stand still before a tap (Playwright's checks among them) sees the page as it runs.
async function runClock(page: Page): Promise<void> {
  const at = process.env.E2E_NOW
  if (!at || clocked.has(page)) return
  const target = new Date(at).getTime()
  if (Number.isNaN(target)) throw new Error(`E2E_NOW is no date: ${at}`)
  clocked.add(page)
  await page.addInitScript((offset) => {
    const Real = Date
    const now = () => Real.now() + offset
    class Shifted extends Real {
      constructor(...args: []) {
        if (args.length) super(...args)
        else super(now())
      }
      static now() {
        return now()
      }
    }
    globalThis.Date = Shifted as DateConstructor
  }, target - Date.now())
}

/** The page's local year, month (1 to 12) and day: what "today" is to the app. */
export async function pageToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const d = new Date()
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
  })
}

// ---- the demo's failure switch, turned while the app runs ----

/** The network goes bad while the app runs. */
export async function failNow(page: Page, setting: FailSwitch | FailSwitch[]): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    FAIL_SWITCH_KEY,
    JSON.stringify(setting),
  ] as const)
}

/** The network comes back: requests answer again, and hung ones get their answer now. */
export async function networkBack(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), FAIL_SWITCH_KEY)
}
