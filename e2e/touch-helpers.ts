import { expect, type Locator, type Page } from '@playwright/test'

interface Point {
  x: number
  y: number
}

async function touchInput(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] })
  return { send, detach: () => cdp.detach() }
}

/** A finger put down at `from`, moved to `to` in steps, and lifted: the browser scrolls as it would. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = await touchInput(page)
  await touch.send('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch.send('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
  }
  await touch.send('touchEnd')
  await touch.detach()
}

/** A finger held on the element's centre until `until` is visible, then lifted. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('long press: the element is not on screen')
  const touch = await touchInput(page)
  await touch.send('touchStart', { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  await expect(until).toBeVisible()
  await touch.send('touchEnd')
  await touch.detach()
}

/**
 * Nothing is drawn over the element's centre: the topmost box there is the element (or inside it).
 * A waiting notice takes no taps, so for the probe it is made to take them, as it is drawn.
 */
export async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await expect
    .poll(() =>
      target.evaluate((el: HTMLElement) => {
        const r = el.getBoundingClientRect()
        const before = el.style.pointerEvents
        el.style.pointerEvents = 'auto'
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        el.style.pointerEvents = before
        return !!hit && (el === hit || el.contains(hit))
      }),
    )
    .toBe(true)
}

/**
 * Waits until the element stands still (a sheet still sliding in would move under the finger): no
 * transition of it or its boxes runs, and its place holds from one look to the next. Frames do not
 * tell that under a pinned page clock, which runs them on its own time, and neither do Playwright's
 * own checks before a tap.
 */
export async function standingStill(target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  let last = ''
  await expect
    .poll(async () => {
      const now = await target.evaluate((el) => {
        const moving = document
          .getAnimations()
          .some(
            (a) =>
              a.playState === 'running' &&
              a.effect instanceof KeyframeEffect &&
              !!a.effect.target?.contains(el),
          )
        const r = el.getBoundingClientRect()
        return moving ? 'moving' : [r.x, r.y, r.width, r.height].join()
      })
      const still = now !== 'moving' && now === last
      last = now
      return still
    })
    .toBe(true)
}

/** Two taps of one finger on the element's centre, as fast as a finger gives them; `between` runs in the gap. */
export async function doubleTap(
  page: Page,
  target: Locator,
  between?: () => Promise<unknown>,
): Promise<void> {
  await standingStill(target)
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await between?.()
  await page.touchscreen.tap(x, y)
}
