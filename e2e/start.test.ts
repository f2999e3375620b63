/*
 * Checks which page the app opens on, depending on the face number the mock answers with and the
 * one saved by an earlier run. `openApp` receives both through its seed, under `DEMO_FACE_KEY` and
 * in `app-store`. The stack is then compared as a whole, so a page opened twice or a start page
 * left behind would fail. The remaining tests cover a failed version request and the sign-in page
 * that belongs to each face.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_FACE_KEY } from '../mock/areas/core'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { kitCall, openApp, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const BOOKKEEPING_TAB = 'pages/bookkeeping/tab/index'
const UPGRADE = 'pages/bookkeeping/upgrade/upgrade'

function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/**
 * Gives undefined when there is no store yet or it holds no version.
 */
function savedFace(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('app-store') ?? '{}') as { version?: number }).version,
  )
}

/**
 * Turns the hash back into a path: `#/pages/dez/my/login?to=...` loses its `#/`, is decoded and
 * gets a leading slash again.
 */
function signInAddress(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '')
  return '/' + decodeURIComponent(hash)
}

test.describe('a fresh start picks the face from the version answer', () => {
  for (const [face, route] of [
    [1, BOOKKEEPING_TAB],
    [2, HOME],
    [3, UPGRADE],
  ] as const) {
    test(`face ${face} lands on ${route}`, async ({ page }) => {
      await openApp(page, { [DEMO_FACE_KEY]: face })
      await waitForRoute(page, route)
      // both gates have answered: the start page is gone and nothing opened twice
      await page.waitForTimeout(300)
      expect(await stack(page)).toEqual([route])
      // The answered face is saved as `version`, which the next two tests seed to imitate an
      // earlier run.
      expect(await savedFace(page)).toBe(face)
    })
  }

  test('a face that differs from the last run routes once to the new face', async ({ page }) => {
    // The saved face 1 would lead to the bookkeeping tab and the answered face 2 to the home page.
    // The answer has to win, without the other page staying in the stack.
    await openApp(page, { [DEMO_FACE_KEY]: 2, 'app-store': { version: 1 } })
    await waitForRoute(page, HOME)
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual([HOME])
  })

  test('an upgrade demanded after a run of the agent platform replaces the whole stack', async ({ page }) => {
    await openApp(page, { [DEMO_FACE_KEY]: 3, 'app-store': { version: 2 } })
    await waitForRoute(page, UPGRADE)
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual([UPGRADE])
  })
})

test('a version request that does not get through offers a retry on the start page', async ({ page }) => {
  // both the shell's and the start page's requests fail
  const offline: FailSwitch = { answer: 'offline', path: '/app/dizari/tally/na/v-info', times: 2 }
  // The switch covers two failures, so the request sent by the retry is the first to get through,
  // and face 2 then leads to the home page.
  await openApp(page, { [DEMO_FACE_KEY]: 2, [FAIL_SWITCH_KEY]: offline })
  const retry = page.getByRole('button', { name: '重试' })
  await expect(retry).toBeVisible()
  await expect(page.locator('.start__text')).toContainText('网络连接失败')
  expect(await stack(page)).toEqual(['pages/index/index'])
  await retry.tap()
  await waitForRoute(page, HOME)
})

test.describe('signed out, a guarded page leads to the sign-in page of the current face', () => {
  for (const [face, start, signIn] of [
    [2, HOME, 'pages/dez/my/login'],
    [1, BOOKKEEPING_TAB, 'pages/bookkeeping/login/login'],
  ] as const) {
    test(`face ${face}: ${signIn} with the refused page as "to"`, async ({ page }) => {
      await openApp(page, { [DEMO_FACE_KEY]: face })
      await waitForRoute(page, start)
      await kitCall(page, 'navigateTo', '/pages/dez/my/order/index?tab=2')
      await waitForRoute(page, signIn)
      // The host is there because `URL` cannot parse a bare path. Nothing is requested from it.
      const url = new URL(signInAddress(page), 'http://app.example.com')
      // The refused page must come back with its own query, or the agent would land on the wrong
      // tab after signing in.
      expect(url.searchParams.get('to')).toBe('/pages/dez/my/order/index?tab=2')
    })
  }
})
