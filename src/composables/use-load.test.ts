/*
 * Checks how a load reports success, failure and overlap. A failed try keeps the data of an
 * earlier answer, loaded turns true only once an answer has landed, and of two overlapping tries
 * the newer one decides both data and state.
 */
import { describe, expect, it } from 'vitest'
import { useLoad } from './use-load'

/**
 * The promise executor runs at once, so resolve and reject are already assigned when they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('keeps the last answer through a failure and fills it again on a retry', async () => {
    const answers = [
      () => Promise.resolve([1, 2]),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([3]),
    ]
    const { data, failed, loaded, load } = useLoad(() => answers.shift()!())
    expect(loaded.value).toBe(false)
    expect(await load()).toBe(true)
    expect(await load()).toBe(false)
    expect(failed.value).toBe(true)
    expect(data.value).toEqual([1, 2])
    expect(await load()).toBe(true)
    expect(failed.value).toBe(false)
    expect(data.value).toEqual([3])
  })

  it('is not loaded after a first failure, so the page shows no empty state', async () => {
    const { loaded, failed, load } = useLoad(() => Promise.reject(new Error('500')))
    // load catches the rejection and resolves to false, so this await does not throw.
    await load()
    expect(failed.value).toBe(true)
    expect(loaded.value).toBe(false)
  })

  it('lets the newest try win over an older one still under way', async () => {
    const slow = deferred<string>()
    const fast = deferred<string>()
    const queue = [slow.promise, fast.promise]
    const { data, state, load } = useLoad(() => queue.shift()!)
    const first = load()
    const second = load()
    fast.resolve('new')
    // The older try fails after the newer one was asked: it must resolve to false without turning
    // the state to error.
    slow.reject(new Error('late failure'))
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(data.value).toBe('new')
    expect(state.value).toBe('ready')
  })
})
