/*
 * Drives the swipeable list pager with simulated touches and reads the outcome from its `change`
 * events and the track's transform. List n is in view when the track is shifted by -n times 100%,
 * so the current list can be told without any layout. Width and clock are both faked for the
 * gestures, since distance and speed decide whether a drag turns the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ListPager from './index.vue'

function mountPager(current = 1) {
  return mount(ListPager, {
    props: { count: 3, current },
    slots: { default: ({ index }: { index: number }) => h('p', `list ${index}`) },
    attachTo: document.body,
  })
}

type Pager = ReturnType<typeof mountPager>
const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** A touch that moves by (dx, dy) in `steps` moves, `ms` apart. */
async function gesture(w: Pager, dx: number, dy: number, ms = 50, steps = 4) {
  // ahead of the real clock: Vue drops events stamped before its listener was attached
  let t = Date.now() + 1000
  // The clock is set by hand, so no case really waits. The same 40 px over four moves takes 40 ms
  // at 10 ms each (1 px/ms, a flick) but 400 ms at 100 ms each (0.1 px/ms, a slow drag).
  const now = vi.spyOn(Date, 'now')
  now.mockReturnValue(t)
  await w.trigger('touchstart', at(200, 300))
  for (let i = 1; i <= steps; i++) {
    now.mockReturnValue((t += ms))
    // Positions are absolute and counted from the start at x 200: for dx -150 the four moves land
    // on 162.5, 125, 87.5 and 50.
    await w.trigger('touchmove', at(200 + (dx * i) / steps, 300 + (dy * i) / steps))
  }
  // The end event carries no coordinates, so the pager has to decide from the moves before it.
  await w.trigger('touchend')
  now.mockRestore()
}

const shift = (w: Pager) => (w.find('.pager__track').element as HTMLElement).style.transform

describe('ListPager', () => {
  it('opens on the current list without measuring anything', () => {
    // The getter is watched rather than replaced by a value: reading the width at opening would
    // fail the case, whatever it returned.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
    const w = mountPager(2)
    expect(w.findAll('.pager__item').map((i) => i.text())).toEqual(['list 0', 'list 1', 'list 2'])
    expect(shift(w)).toContain('-200%')
    expect(width).not.toHaveBeenCalled()
    width.mockRestore()
  })

  it.each<[string, number, number, number, number | null]>([
    // name, dx, dy, ms between moves, list emitted
    ['a long drag to the left turns to the next list', -150, 10, 50, 2],
    ['a long drag to the right turns to the previous list', 150, 0, 50, 0],
    ['a short fast flick turns too', -40, 0, 10, 2],
    ['a short slow drag springs back', -40, 0, 100, null],
    ['an upward scroll is left to the page', -30, -200, 20, null],
  ])('%s', async (_, dx, dy, ms, emitted) => {
    // Of a 375 px width, a 150 px drag is 40% and a 40 px one about 11%; only the longer one turns
    // regardless of speed.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    const w = mountPager(1)
    await gesture(w, dx, dy, ms)
    // The nested array also proves that a turn is announced exactly once.
    expect(w.emitted('change')).toEqual(emitted === null ? undefined : [[emitted]])
    expect(shift(w)).toContain(`${-(emitted ?? 1) * 100}%`)
    vi.restoreAllMocks()
  })

  it('stays on the first and the last list at the edges', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    // 300 px is twice the drag that turns a page elsewhere, so only the edge can hold the pager
    // back.
    const first = mountPager(0)
    await gesture(first, 300, 0)
    const last = mountPager(2)
    await gesture(last, -300, 0)
    expect(first.emitted('change')).toBeUndefined()
    expect(last.emitted('change')).toBeUndefined()
    expect(shift(last)).toContain('-200%')
    vi.restoreAllMocks()
  })

  it('follows the current list chosen from outside', async () => {
    const w = mountPager(0)
    await w.setProps({ current: 2 })
    expect(shift(w)).toContain('-200%')
    await w.setProps({ current: 1 })
    expect(shift(w)).toContain('-100%')
  })

  it('shows the item chosen while its list was still empty once the list fills in', async () => {
    const w = mountPager(0)
    // The order matters: list 2 is chosen while there are no lists to shift to, and the later
    // count must still bring it into view.
    await w.setProps({ count: 0 })
    await w.setProps({ current: 2 })
    await w.setProps({ count: 3 })
    expect(shift(w)).toContain('-200%')
  })
})
