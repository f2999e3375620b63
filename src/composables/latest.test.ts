/*
 * Checks that only the newest request counts, whichever order the answers come in. Promises
 * settled by hand let a case start two requests and then choose which one ends first.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it('reports an older answer that arrives after a newer one as stale', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await b).toEqual({ stale: false, value: 'new' })
    expect(await a).toEqual({ stale: true })
  })

  it('rethrows the failure of the current request and swallows that of a stale one', async () => {
    const latest = createLatest()
    const old = deferred<string>()
    // This takes ticket 1 and the next `run` ticket 2, so "late" is turned into a stale result
    // while "boom" reaches its caller.
    const a = latest.run(() => old.promise)
    const b = latest.run(() => Promise.reject(new Error('boom')))
    old.reject(new Error('late'))
    await expect(b).rejects.toThrow('boom')
    expect(await a).toEqual({ stale: true })
  })

  it('makes a request under way stale on cancel, and tickets follow the same rule', async () => {
    const latest = createLatest()
    const d = deferred<number>()
    const a = latest.run(() => d.promise)
    // The ticket comes from the same counter as `run`: the request holds 1, this one 2, and
    // `cancel` moves the counter to 3, matching neither.
    const t = latest.next()
    expect(latest.isCurrent(t)).toBe(true)
    latest.cancel()
    expect(latest.isCurrent(t)).toBe(false)
    d.resolve(1)
    expect(await a).toEqual({ stale: true })
  })
})
