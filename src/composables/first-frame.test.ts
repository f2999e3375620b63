/*
 * Checks that held-back work misses the first animation frame and runs in a later one, for the
 * bare function and for a component using the composable. The cases wait on real animation frames,
 * so the order of requests matters: a wait asked for after the work resolves behind it in the same
 * frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterFirstFrame, useFirstFramePainted } from './first-frame'

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

const Probe = defineComponent({
  setup() {
    const painted = useFirstFramePainted()
    return () => h('div', painted.value ? 'later' : 'first')
  },
})

afterEach(() => vi.restoreAllMocks())

describe('work held back until the first frame is out', () => {
  it('runs in the frame after the first one, not in it', async () => {
    const run = vi.fn()
    afterFirstFrame(run)
    await frame()
    // The first frame has run just the outer callback, which asked for the second.
    expect(run).not.toHaveBeenCalled()
    await frame()
    await frame()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('shows the held-back part from the second frame on', async () => {
    const wrapper = mount(Probe)
    expect(wrapper.text()).toBe('first')
    await frame()
    await frame()
    await frame()
    await nextTick()
    expect(wrapper.text()).toBe('later')
    wrapper.unmount()
  })

  it('does nothing for a page closed before its first frame', async () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame')
    const wrapper = mount(Probe)
    wrapper.unmount()
    expect(cancel).toHaveBeenCalled()
    const run = vi.fn()
    // Cancelled at once, while the outer request is still pending, so neither callback runs.
    afterFirstFrame(run)()
    await frame()
    await frame()
    await frame()
    expect(run).not.toHaveBeenCalled()
  })
})
