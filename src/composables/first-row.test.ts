/*
 * Checks when the first product row is marked as painted and when the work waiting for it is
 * released. A fake observer collects the module's callbacks, so a case plays the browser by
 * calling them with made-up entries, while faked timers drive the two ways that do without a
 * report: the wait running out and the task after a frame. Each case loads a fresh module, because
 * its flags let it mark just once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Callback = (list: { getEntries: () => unknown[] }) => void
let observers: Callback[] = []

class FakeObserver {
  static supportedEntryTypes = ['element', 'paint']
  constructor(private readonly cb: Callback) {
    observers.push(cb)
  }
  observe() {}
  disconnect() {
    // Replaces the array, so an empty `observers` shows that the module has let go of its
    // observer.
    observers = observers.filter((o) => o !== this.cb)
  }
}

/** The module keeps its mark once per run: each case loads it afresh. */
const load = async () => {
  // Without this the second case would get the cached module with its mark already set, and would
  // mark nothing.
  vi.resetModules()
  return import('./first-row')
}

function row() {
  const el = document.createElement('div')
  el.innerHTML = '<div class="head"><span>青禾税易贷</span></div><div class="num">300</div>'
  return el
}

const markAt = () => performance.getEntriesByName('first-product-row')[0]?.startTime

beforeEach(() => {
  // `performance` stays real, so marks land on the real timeline and have to be cleared between
  // cases.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  performance.clearMarks()
  observers = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the first product row mark', () => {
  it('carries the moment the browser reports the row painted, and tags every block of the row', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const { markFirstProductRow, afterFirstProductRow } = await load()
    const after = vi.fn()
    afterFirstProductRow(after)
    const el = row()
    markFirstProductRow(el)
    expect(
      [el, ...el.querySelectorAll('*')].every((e) => e.getAttribute('elementtiming') === 'product-row'),
    ).toBe(true)
    // another element's report is not the row's
    observers[0]({ getEntries: () => [{ identifier: 'banner', renderTime: 10, startTime: 10 }] })
    expect(after).not.toHaveBeenCalled()
    // `renderTime` wins when it isn't 0, so the mark carries 123.5 and not the start time 0.
    observers[0]({ getEntries: () => [{ identifier: 'product-row', renderTime: 123.5, startTime: 0 }] })
    expect(markAt()).toBe(123.5)
    expect(after).toHaveBeenCalledOnce()
    // later runs of the rows mark nothing more
    markFirstProductRow(row())
    // The second call returns before it builds an observer, which also keeps `observers` empty.
    expect(performance.getEntriesByName('first-product-row')).toHaveLength(1)
    expect(observers).toHaveLength(0)
  })

  it('marks when it stops waiting for a report that never comes (a row below the fold)', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const { markFirstProductRow } = await load()
    markFirstProductRow(row())
    // The wait is 1000 ms: nothing at 999, the mark one millisecond later.
    vi.advanceTimersByTime(999)
    expect(markAt()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(markAt()).toBeDefined()
    expect(observers).toHaveLength(0)
  })

  it.each([
    ['the browser reports no element paints', { supportedEntryTypes: ['paint'] }],
    ['the browser has no performance observer', undefined],
  ])('marks in the task after the next frame when %s', async (_, observer) => {
    // An undefined observer stays undefined here, so the `typeof` check fails; the other row gives
    // a class whose entry types lack `element`.
    vi.stubGlobal('PerformanceObserver', observer && Object.assign(class {}, observer))
    const { markFirstProductRow, afterFirstProductRow } = await load()
    const after = vi.fn()
    afterFirstProductRow(after)
    markFirstProductRow(row())
    expect(after).not.toHaveBeenCalled()
    // A faked frame comes within 16 ms and the task queued from it right after, so 20 ms covers
    // both.
    vi.advanceTimersByTime(20)
    expect(markAt()).toBeDefined()
    expect(after).toHaveBeenCalledOnce()
  })
})
