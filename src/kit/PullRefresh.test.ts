/*
 * Plays touch gestures on a mounted PullRefresh and reads back its head text, the shift of its
 * track and the events it emits. The mount helper feeds each emitted model value back as a prop,
 * so a release goes on into the loading state as it would under a page's v-model.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

function mountPull({ scrollTop = 0, modelValue = false } = {}) {
  const scroller = document.createElement('div')
  // An own property hides the element's real scrollTop, so the position holds without any layout.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  // the v-model of the page host
  const w = mount(PullRefresh, {
    props: {
      modelValue,
      scroller,
      'onUpdate:modelValue': (v: boolean) => void w.setProps({ modelValue: v }),
    },
    slots: { default: () => h('p', 'page') },
  })
  return w
}
type Pull = ReturnType<typeof mountPull>

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
/**
 * Moves in five equal steps, so a dy of 200 passes y = 140, 180, 220, 260 and 300. The finger
 * stays down: the test reads the head first and sends touchend itself.
 */
async function drag(w: Pull, dx: number, dy: number) {
  await w.trigger('touchstart', at(100, 100))
  for (let i = 1; i <= 5; i++) await w.trigger('touchmove', at(100 + (dx * i) / 5, 100 + (dy * i) / 5))
}
const head = (w: Pull) => w.find('.kit-pull__head').text()
const shift = (w: Pull) => (w.find('.kit-pull__track').element as HTMLElement).style.transform

describe('PullRefresh', () => {
  it('asks to refresh when pulled past its head and released, and shows it is loading', async () => {
    const w = mountPull()
    await drag(w, 0, 200)
    expect(head(w)).toBe('释放即可刷新...')
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(head(w)).toBe('加载中...')
    expect(shift(w)).toBe('translate3d(0, 50px, 0)')
    // the page says it is done
    await w.setProps({ modelValue: false })
    expect(head(w)).toBe('')
    expect(shift(w)).toBe('')
  })

  // The last column is the head text before release; an empty one means the gesture was not taken
  // as a pull. The sideways drag goes down 60 px, more than the 40 px that show a head in the
  // first row, but 200 px across.
  it.each<[string, { scrollTop?: number }, number, number, string]>([
    ['a short pull springs back', {}, 0, 40, '下拉即可刷新...'],
    ['a pull while the page is scrolled down is the page’s scroll', { scrollTop: 300 }, 0, 200, ''],
    ['a sideways drag is not a pull', {}, 200, 60, ''],
    ['an upward drag is not a pull', {}, 0, -200, ''],
  ])('%s', async (_, where, dx, dy, during) => {
    const w = mountPull(where)
    await drag(w, dx, dy)
    expect(head(w)).toBe(during)
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    expect(shift(w)).toBe('')
  })

  it('shows the loading head when the page starts a refresh itself, and takes no pull meanwhile', async () => {
    const w = mountPull()
    await w.setProps({ modelValue: true })
    expect(head(w)).toBe('加载中...')
    // The same drag that asks for a refresh in the first test.
    await drag(w, 0, 200)
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    expect(head(w)).toBe('加载中...')
  })
})
