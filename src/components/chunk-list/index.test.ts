import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageChunk } from '@/composables/use-paged-list'
import ChunkList from './index.vue'

// The observer is driven by the test: it says which chunk boxes are near the screen.
class FakeObserver {
  static last: FakeObserver | null = null
  targets = new Set<Element>()
  constructor(
    public cb: (entries: IntersectionObserverEntry[]) => void,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report(page: number, isIntersecting: boolean, height = 480) {
    const target = [...this.targets].find((el) => (el as HTMLElement).dataset.chunk === String(page))!
    this.cb([
      { target, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry,
    ])
  }
}

const chunk = (page: number, size = 3): PageChunk<string> => ({
  page,
  rows: Array.from({ length: size }, (_, i) => `p${page}-r${i}`),
})

function mountList(pages: number) {
  const chunks = shallowRef(Array.from({ length: pages }, (_, i) => chunk(i + 1)))
  const root = document.createElement('div')
  root.className = 'kit-page'
  document.body.appendChild(root)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          ChunkList<string>,
          { chunks: chunks.value },
          {
            default: ({ rows }: { rows: readonly string[] }) => rows.map((r) => h('p', { class: 'row' }, r)),
          },
        ),
    }),
    { attachTo: root },
  )
  return { wrapper, chunks, root }
}

const saved = globalThis.IntersectionObserver
beforeEach(() => {
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  globalThis.IntersectionObserver = saved
  document.body.innerHTML = ''
})

describe('chunk list', () => {
  it('takes the rows of a far chunk out of the DOM, keeping its height, and draws them again near the screen', async () => {
    const { wrapper, root } = mountList(3)
    expect(FakeObserver.last!.options.root).toBe(root)
    expect(wrapper.findAll('.row')).toHaveLength(9)

    FakeObserver.last!.report(1, false, 480)
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual([
      'p2-r0',
      'p2-r1',
      'p2-r2',
      'p3-r0',
      'p3-r1',
      'p3-r2',
    ])
    expect(wrapper.find('[data-chunk="1"]').attributes('style')).toContain('height: 480px')

    FakeObserver.last!.report(1, true)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(9)
    expect(wrapper.find('[data-chunk="1"]').attributes('style')).toBeUndefined()
  })

  it('keeps the rows of a chunk that has no height yet', async () => {
    const { wrapper } = mountList(2)
    FakeObserver.last!.report(2, false, 0)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(6)
  })

  it('draws an appended page and forgets parked boxes when a new query starts', async () => {
    const { wrapper, chunks } = mountList(2)
    FakeObserver.last!.report(1, false)
    await nextTick()
    chunks.value = [...chunks.value, chunk(3)]
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(6)
    expect(FakeObserver.last!.targets.size).toBe(3)

    chunks.value = [chunk(1, 2)]
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['p1-r0', 'p1-r1'])
    expect(FakeObserver.last!.targets.size).toBe(1)
  })
})
