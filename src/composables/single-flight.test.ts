/*
 * Checks that the single-flight guard lets one action run at a time: a call made while it is busy
 * is dropped, not queued, and the guard lifts once the action settles, whether it resolved or
 * threw.
 */
import { describe, expect, it } from 'vitest'
import { useSingleFlight } from './single-flight'

describe('useSingleFlight', () => {
  it('runs once for taps that come while the first run is under way, and again after it', async () => {
    let release!: () => void
    const runs: string[] = []
    const { run, busy } = useSingleFlight(async (what: string) => {
      runs.push(what)
      await new Promise<void>((resolve) => (release = resolve))
    })
    const first = run('a')
    void run('b')
    expect(busy.value).toBe(true)
    release()
    await first
    expect(busy.value).toBe(false)
    const third = run('c')
    // Each run overwrites release with its own resolver, so this frees the third run, not the
    // first.
    release()
    await third
    expect(runs).toEqual(['a', 'c'])
  })

  it('is free again after a run that failed', async () => {
    const { run, busy } = useSingleFlight(async () => {
      throw new Error('refused')
    })
    await expect(run()).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
  })
})
