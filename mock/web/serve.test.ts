/*
 * Checks which paths get which demo page and how the page's markup is built, by calling both
 * functions directly with no server running.
 */
import { describe, expect, it } from 'vitest'
import { demoWebFile, demoWebRoute } from './serve'

describe("the demo's web pages", () => {
  it.each([
    ['/demo-web/fanlanhui/credit/auth?token=abc', 'page'],
    ['/demo-web', 'page'],
    ['/demo-web/face/verify?from=app', 'page'],
    ['/demo-api/s/Ab12cd', 'shortLink'],
    ['/demo-api/s/Ab12cd?x=1', 'shortLink'],
    ['/demo-webs/fanlanhui/main', null],
    ['/demo-api/s/Ab12cd/more', null],
    ['/demo-api/app/dizari/na/product', null],
    ['/index.html', null],
  ])('%s is answered by %s', (path, route) => {
    expect(demoWebRoute(path, ['/demo-web'], '/demo-api')).toBe(route)
  })

  // An empty web base is skipped rather than matching every path, while an empty API base leaves
  // the pattern as ^/s/[^/]+$, so /s/Ab12cd still matches.
  it('answers nothing for an empty base', () => {
    expect(demoWebRoute('/s/Ab12cd', [''], '')).toBe('shortLink')
    expect(demoWebRoute('/anything', [''], '')).toBeNull()
  })

  it('never writes what it was given as markup', () => {
    const page = demoWebFile('page').toString()
    expect(page).not.toMatch(/innerHTML|document\.write|insertAdjacentHTML/)
    expect(page).toContain('已隐藏')
  })
})
