/*
 * Checks the text formatCount gives for numbers and decimal strings, then mounts CountUp and reads
 * its text at chosen moments of a run. The component tests move a faked clock by hand and wait for
 * Vue to render before each reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountUp from './CountUp.vue'
import { formatCount } from './count-up'

describe('formatCount', () => {
  // For 999.995 the cut digits are 999995: the last 5 rounds 99999 up to 100000, which splits into
  // 1,000 and 00. For -0.001 no digit but zero is left, so the sign goes too.
  it.each<[number | string, number, string, string]>([
    [1234567.891, 2, ',', '1,234,567.89'],
    ['1.005', 2, ',', '1.01'],
    [0.285, 2, ',', '0.29'],
    [123.5, 0, '', '124'],
    [999.995, 2, ',', '1,000.00'],
    [-1234.5, 0, ',', '-1,235'],
    [-0.001, 2, ',', '0.00'],
    [0, 2, ',', '0.00'],
    ['12', 2, ',', '12.00'],
    [1e-7, 2, ',', '0.00'],
  ])('writes %s with %i decimals as %s', (value, decimals, separator, expected) => {
    expect(formatCount(value, decimals, separator)).toBe(expected)
  })

  it('gives back what is no number', () => {
    expect(formatCount('--', 2)).toBe('--')
  })
})

describe('CountUp', () => {
  afterEach(() => vi.useRealTimers())

  it('runs from the start value to the end value in its duration, and again when the value changes', async () => {
    // Only frames and the performance clock are faked, so the run moves just when the test
    // advances them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const w = mount(CountUp, { props: { endVal: 1234.5, decimals: 2, duration: 1000 } })
    expect(w.text()).toBe('0.00')
    vi.advanceTimersByTime(300)
    await nextTick()
    const mid = Number(w.text().replace(/,/g, ''))
    expect(mid).toBeGreaterThan(0)
    expect(mid).toBeLessThan(1234.5)
    // 300 + 800 ms is past the 1000 ms duration, so the exact end value must stand.
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(w.text()).toBe('1,234.50')

    await w.setProps({ endVal: 99 })
    vi.advanceTimersByTime(16)
    await nextTick()
    // A value below 99 this early shows the second run climbing again, not counting down from
    // 1,234.50.
    expect(Number(w.text())).toBeLessThan(99)
    vi.advanceTimersByTime(1100)
    await nextTick()
    expect(w.text()).toBe('99.00')
  })
})
