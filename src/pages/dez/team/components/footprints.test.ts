/*
 * Mounts the footprint list and checks three outcomes: a fold that opens and closes, no fold when
 * the content fits, and no block at all for an empty list. The helper fakes the heights and
 * measures again, so both height cases start from a settled render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Footprints from './footprints.vue'

const entries = Array.from({ length: 6 }, (_, i) => ({
  operTime: `2024-03-0${i + 1}T08:00:00`,
  content: `动态${i}`,
}))

/** The test DOM has no layout: the block's heights are given. */
async function mountWith(scrollHeight: number) {
  const w = mount(Footprints, { props: { entries } })
  const box = w.find('.prints__box').element
  Object.defineProperty(box, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 50, configurable: true })
  // The heights are faked only after mounting, so the component must measure again; the tick lets
  // the result reach the DOM before a test reads it.
  w.vm.measure()
  await w.vm.$nextTick()
  return w
}

describe('the footprint fold', () => {
  it('cuts entries taller than the block and offers the rest, then folds them again', async () => {
    const w = await mountWith(300)
    expect(w.find('.prints__box').attributes('style')).toContain('max-height')
    expect(w.find('.prints__time').text()).toBe('2024-03-01 08:00:00')
    await w.find('.prints__fold').trigger('click')
    expect(w.find('.prints__fold').text()).toBe('收起')
    expect(w.find('.prints__box').attributes('style')).toBeUndefined()
    await w.find('.prints__fold').trigger('click')
    expect(w.find('.prints__fold').text()).toBe('展开最新6条记录')
  })

  it('offers nothing when the entries fit', async () => {
    // The boundary case: content of 50 in a block of 50 is not taller, so no fold appears.
    const w = await mountWith(50)
    expect(w.find('.prints__fold').exists()).toBe(false)
  })

  it('draws nothing without entries', () => {
    expect(
      mount(Footprints, { props: { entries: [] } })
        .find('.prints')
        .exists(),
    ).toBe(false)
  })
})
