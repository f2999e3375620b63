import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/hooks'
import type { LivePage } from '@/kit/stack'
import type { RecentOrderRow } from '@/utils/api/types'
import OrderTicker from './order-ticker.vue'

/**
 * The index is the last digit of the phone, so the masked text 138****8001 identifies row 1. Up to
 * ten rows keep eleven digits.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ phone: `1380013800${i}`, img: '' }) as RecentOrderRow)

/** The ticker inside a page whose show and hide hooks the test fires. */
function open(list: RecentOrderRow[]) {
  // The strip registers its hooks in these sets through the provided page, and fire runs them.
  const hooks = { show: new Set<() => void>(), hide: new Set<() => void>() }
  const w = mount(OrderTicker, {
    props: { rows: list },
    global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as LivePage } },
  })
  const sliding = () => w.find('.order-ticker__track').classes().includes('is-sliding')
  const fire = async (name: 'show' | 'hide') => {
    hooks[name].forEach((h) => h())
    await nextTick()
  }
  const wait = async (ms: number) => {
    // Advancing the clock runs the timers; the tick afterwards lets Vue redraw before the test
    // reads the page.
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { w, sliding, fire, wait }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the recent-orders strip', () => {
  it('draws the line shown and the next, slides every three seconds and wraps to the first', async () => {
    const t = open(rows(3))
    expect(t.w.findAll('.ticker__row')).toHaveLength(2)
    const firstPhone = () => t.w.find('.ticker__row span').text()
    expect(firstPhone()).toBe('138****8000用户刚刚进件')
    await t.wait(2999)
    expect(t.sliding()).toBe(false)
    await t.wait(1)
    expect(t.sliding()).toBe(true)
    await t.wait(500)
    expect(t.sliding()).toBe(false)
    expect(firstPhone()).toBe('138****8001用户刚刚进件')
    // Two more cycles pass row 2 and come back to row 0.
    await t.wait(2 * 3500)
    // after the third line the first comes again
    expect(firstPhone()).toBe('138****8000用户刚刚进件')
  })

  it('stands still while its page is hidden and goes on when it shows again', async () => {
    const t = open(rows(3))
    // 200 ms into the first slide.
    await t.wait(3200)
    expect(t.sliding()).toBe(true)
    await t.fire('hide')
    // a slide under way lands at once; no timer stays while hidden
    expect(t.sliding()).toBe(false)
    expect(t.w.find('.ticker__row span').text()).toBe('138****8001用户刚刚进件')
    expect(vi.getTimerCount()).toBe(0)
    await t.fire('show')
    // One full cycle after showing moves on by one row, from 1 to 2.
    await t.wait(3500)
    expect(t.w.find('.ticker__row span').text()).toBe('138****8002用户刚刚进件')
  })

  it('a single line stays put, and new rows start from their first', async () => {
    const t = open(rows(1))
    expect(t.w.findAll('.ticker__row')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await t.w.setProps({ rows: rows(2) })
    await t.wait(3500)
    // One cycle after the change row 1 stands first, so the new list began at row 0.
    expect(t.w.find('.ticker__row span').text()).toBe('138****8001用户刚刚进件')
    t.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
