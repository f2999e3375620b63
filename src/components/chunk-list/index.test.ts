/*
 * Mounts a chunk list in a page element and plays the browser's part: place() reports to the fake
 * observers where a chunk's box stands, and frame() lets one animation frame pass. The list reacts
 * to a report after nextTick and to queued work after a frame, so what a test awaits decides which
 * of the two it proves. Results are read from the DOM as row texts, inline height and classes.
 * Observers and frame calls are replaced before each mount, since the list picks them up from the
 * globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageChunk } from '@/composables/use-paged-list'
import ChunkList from './index.vue'

const KEEP = 1600
/**
 * Stands for the viewport in all the geometry below; with KEEP added on both sides, the near zone
 * runs from -1600 to 2400.
 */
const SCREEN = { top: 0, bottom: 800 }

// The observers are driven by the test: it says where each chunk box stands against the screen.
class FakeObserver {
  /**
   * Holds the observers in order of creation. It is emptied before each test, because near() and
   * seen() take the first match and would otherwise return one from an earlier list.
   */
  static all: FakeObserver[] = []
  /**
   * Kept as a real observer would keep it: place() skips boxes that are not in it, and the last
   * test counts it to see what is still watched.
   */
  targets = new Set<Element>()
  constructor(
    public cb: (entries: IntersectionObserverEntry[]) => void,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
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
  /**
   * The two observers are told apart by their options alone: the one with a rootMargin watches the
   * wide zone, the other the bare screen. Both lookups run at call time, so a list must be mounted
   * first.
   */
  static near = () => FakeObserver.all.find((o) => o.options.rootMargin)!
  static seen = () => FakeObserver.all.find((o) => !o.options.rootMargin)!
}

type Where = 'above' | 'near-above' | 'on-screen' | 'near-below' | 'below'
/**
 * Top edges chosen for the default height of 480: near-above spans -1000 to -520, off the screen
 * but within 1600 of it; near-below starts at 1500, before 2400; above ends at -4520 and below
 * starts at 5000, outside both zones.
 */
const TOP: Record<Where, number> = {
  above: -5000,
  'near-above': -1000,
  'on-screen': 100,
  'near-below': 1500,
  below: 5000,
}

/**
 * Tells the observers that chunk `page` now stands `where`, its box `height` tall; `onlySeen`: a move
 * within the margin, which only the observer of the screen itself reports.
 */
function place(page: number, where: Where, height = 480, onlySeen = false) {
  const top = TOP[where]
  const box = { top, bottom: top + height, height }
  for (const o of onlySeen ? [FakeObserver.seen()] : [FakeObserver.near(), FakeObserver.seen()]) {
    // Taken from KEEP, not from the observer's own options; the first test pins the option to
    // 1600px, which keeps the two in step.
    const margin = o === FakeObserver.near() ? KEEP : 0
    const target = [...o.targets].find((el) => (el as HTMLElement).dataset.chunk === String(page))
    // the screen itself is watched only for boxes drawn in part
    if (!target) continue
    // Runs the callback synchronously with one entry, so callers await nextTick before reading the
    // DOM. The comparisons are strict: a box that only touches an edge counts as outside.
    o.cb([
      {
        target,
        isIntersecting: box.bottom > SCREEN.top - margin && box.top < SCREEN.bottom + margin,
        boundingClientRect: box,
        rootBounds: { top: SCREEN.top - margin, bottom: SCREEN.bottom + margin },
      } as unknown as IntersectionObserverEntry,
    ])
  }
}

/**
 * Row texts carry page and index, such as p2-r0, so an expectation shows which rows are drawn and
 * in what order.
 */
const chunk = (page: number, size = 3): PageChunk<string> => ({
  page,
  rows: Array.from({ length: size }, (_, i) => `p${page}-r${i}`),
})

function mountList(pages: number, size = 3) {
  // A shallowRef notices only a new array, so tests assign chunks.value afresh instead of pushing
  // into it.
  const chunks = shallowRef(Array.from({ length: pages }, (_, i) => chunk(i + 1, size)))
  const root = document.createElement('div')
  root.className = 'kit-page'
  document.body.appendChild(root)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          ChunkList<string>,
          { chunks: chunks.value, rowsPerFrame: 1 },
          {
            default: ({ rows }: { rows: readonly string[] }) => rows.map((r) => h('p', { class: 'row' }, r)),
          },
        ),
    }),
    { attachTo: root },
  )
  // Finds only rows present in the DOM, so a chunk whose rows are taken out gives an empty list.
  // Without a page it reads all chunks; pages count from 1, so 0 never has to be told from none.
  const rows = (page?: number) =>
    wrapper.findAll(page ? `[data-chunk="${page}"] .row` : '.row').map((r) => r.text())
  const style = (page: number) => wrapper.find(`[data-chunk="${page}"]`).attributes('style') ?? ''
  const classes = (page: number) => wrapper.find(`[data-chunk="${page}"]`).classes()
  return { wrapper, chunks, root, rows, style, classes }
}

/**
 * Runs the callbacks queued for the next animation frame, then waits for Vue to write the result
 * into the DOM.
 */
async function frame() {
  vi.advanceTimersToNextFrame()
  await nextTick()
}

const saved = globalThis.IntersectionObserver
beforeEach(() => {
  // Only the frame calls are faked: tests step through frames by hand, while setTimeout and
  // promises keep working as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  FakeObserver.all = []
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  vi.useRealTimers()
  globalThis.IntersectionObserver = saved
  document.body.innerHTML = ''
})

describe('chunk list', () => {
  it('watches the page’s own scroller, keeping chunks drawn 1600 px beyond what is on screen', () => {
    const { root, rows } = mountList(3)
    expect(FakeObserver.near().options).toMatchObject({ root, rootMargin: '1600px 0px' })
    expect(FakeObserver.seen().options.root).toBe(root)
    // No observer has reported yet, and all 3 chunks of 3 rows are drawn: rows leave only after a
    // report says their box is far.
    expect(rows()).toHaveLength(9)
  })

  it('takes a far chunk out of the DOM in a later frame, its box keeping the height of its rows', async () => {
    const { rows, style, classes } = mountList(3)
    place(1, 'above', 480)
    await nextTick()
    // no work in the observer's task: the rows leave with the next frame, no longer drawn meanwhile
    expect(rows(1)).toHaveLength(3)
    expect(classes(1)).toContain('chunk-list__chunk--leaving')
    expect(classes(1)).not.toContain('chunk-list__chunk--drawn')
    expect(style(1)).toBe('height: 480px;')
    await frame()
    expect(rows(1)).toEqual([])
    expect(style(1)).toBe('height: 480px;')
    expect(classes(1)).not.toContain('chunk-list__chunk--leaving')
    expect(rows()).toHaveLength(6)
  })

  it('draws the rows of a leaving chunk again once it comes back before they are gone', async () => {
    const { rows, classes } = mountList(2)
    place(1, 'above', 480)
    await nextTick()
    // Comes back before any frame has passed, so the removal still pending must be dropped; the
    // frame further down shows that it takes nothing away.
    place(1, 'near-above', 480)
    await nextTick()
    expect(classes(1)).not.toContain('chunk-list__chunk--leaving')
    expect(classes(1)).toContain('chunk-list__chunk--drawn')
    await frame()
    expect(rows(1)).toHaveLength(3)
  })

  // Drawing starts at the edge nearest the screen: the last row for a chunk above, the first for
  // one below. At one row a frame, 3 rows take three frames; the last column says whether the
  // partial rows sit at the bottom of the box.
  it.each([
    ['above the screen, from its last row', 'near-above' as const, ['p1-r2'], ['p1-r1', 'p1-r2'], true],
    ['below the screen, from its first row', 'near-below' as const, ['p1-r0'], ['p1-r0', 'p1-r1'], false],
  ])(
    'draws a chunk coming back %s, a row a frame, in a box as tall as before',
    async (_, where, one, two, bottom) => {
      const { rows, style, classes } = mountList(2)
      const atBottom = () => classes(1).includes('chunk-list__chunk--end')
      // its rows laid out inside the box alone
      const held = () => classes(1).includes('chunk-list__chunk--sized')
      place(1, 'below', 480)
      await frame()
      expect(rows(1)).toEqual([])

      place(1, where, 480)
      await frame()
      expect(rows(1)).toEqual(one)
      expect(style(1)).toBe('height: 480px;')
      expect(held()).toBe(true)
      expect(atBottom()).toBe(bottom)
      await frame()
      expect(rows(1)).toEqual(two)
      await frame()
      expect(rows(1)).toEqual(['p1-r0', 'p1-r1', 'p1-r2'])
      // whole again, its rows from the top: it keeps the height, so that the last row came laid out
      // inside the box alone
      expect(style(1)).toBe('height: 480px;')
      expect(held()).toBe(true)
      expect(classes(1)).toContain('chunk-list__chunk--whole')
      expect(atBottom()).toBe(false)
      // once the list rests, they lay out with the page again
      await vi.waitFor(() => expect(style(1)).toBe(''), { timeout: 2000 })
      expect(held()).toBe(false)
      expect(classes(1)).not.toContain('chunk-list__chunk--whole')
    },
  )

  it('draws a chunk that reaches the screen at once: after a jump, or a fling faster than the drawing', async () => {
    const { rows } = mountList(3)
    place(1, 'below')
    place(2, 'below')
    await frame()
    await frame()
    expect(rows()).toEqual(['p3-r0', 'p3-r1', 'p3-r2'])

    // Only nextTick follows, no frame: all 3 rows must be there at once, since an empty box would
    // already be visible.
    place(1, 'on-screen')
    await nextTick()
    expect(rows(1)).toHaveLength(3)

    place(2, 'near-below')
    await frame()
    expect(rows(2)).toEqual(['p2-r0'])
    // Moving from near-below to on-screen stays inside the wide zone, where a real observer sees
    // no change, so only the screen's observer reports. The chunk goes from 1 row straight to 3.
    place(2, 'on-screen', 480, true)
    await nextTick()
    expect(rows(2)).toHaveLength(3)
  })

  it('draws faster a chunk in view whose rows cover what shows, and in full once a scroll shows its gap', async () => {
    const { rows, root, wrapper } = mountList(2, 10)
    place(1, 'below', 2000)
    for (let i = 0; i < 4; i++) await frame()
    expect(rows(1)).toEqual([])
    // coming back from above, from its last row
    place(1, 'near-above', 900)
    // With a height of 900 the box spans -1000 to -100, near but off the screen; at 2000 it would
    // end at 1000 and count as on screen.
    for (let i = 0; i < 4; i++) await frame()
    expect(rows(1)).toHaveLength(4)

    // its last 300 px on screen, the 800 px of rows drawn reaching 500 px above it: nothing
    // missing shows, nor would within a frame or two of a fling
    const box = { top: -1700, bottom: 300, height: 2000 }
    // Called directly, because place() knows only fixed positions. Ten rows in 2000 px are 200 px
    // each, so the 4 drawn from the bottom at 300 reach up to -500.
    FakeObserver.seen().cb([
      {
        target: wrapper.find('[data-chunk="1"]').element,
        isIntersecting: true,
        boundingClientRect: box,
        rootBounds: SCREEN,
      } as unknown as IntersectionObserverEntry,
    ])
    await nextTick()
    expect(rows(1)).toHaveLength(4)
    // In view the pace doubles: one frame brings 2 rows, from 4 to 6.
    await frame()
    expect(rows(1)).toHaveLength(6)

    // a scroll of 600 px brings the part without rows within half a screen of the screen's top
    const rect = (r: { top: number; bottom: number; height: number }) => () => r as DOMRect
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(rect({ ...SCREEN, height: 800 }))
    const el = wrapper.find('[data-chunk="1"]').element
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(rect({ top: -1100, bottom: 900, height: 2000 }))
    // The 6 rows now reach from 900 up to -300, less than half a screen (400 px) above the top, so
    // the rest is drawn without waiting for a frame. At -500 the gap was still far enough away.
    root.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(rows(1)).toHaveLength(10)
  })

  it('keeps the rows of a chunk whose box has no height (its page is hidden)', async () => {
    const { rows } = mountList(2)
    // A box of no height is reported as outside both zones, just like a chunk scrolled far away;
    // only the height of 0 tells the two apart.
    place(2, 'below', 0)
    await frame()
    expect(rows()).toHaveLength(6)
  })

  it('changes nothing while its page is out of sight below the top of the stack', async () => {
    const { wrapper, rows } = mountList(2)
    const host = wrapper.find('.chunk-list').element as HTMLElement & { checkVisibility?: () => boolean }
    host.checkVisibility = () => false
    place(1, 'above')
    place(2, 'on-screen')
    await frame()
    expect(rows()).toHaveLength(6)
    host.checkVisibility = () => true
    // Reported again because the first report, made while the page was out of sight, was ignored
    // and nothing replays it.
    place(1, 'above')
    await frame()
    expect(rows(1)).toEqual([])
  })

  it('draws an appended page in full and forgets parked boxes when a new query starts', async () => {
    const { chunks, rows, style } = mountList(2)
    place(1, 'above')
    await frame()
    chunks.value = [...chunks.value, chunk(3)]
    await nextTick()
    // Page 1 stays parked, so these are the 3 rows of page 2 and the 3 of the new page.
    expect(rows()).toHaveLength(6)
    // Parked boxes stay watched too, or they could not be drawn again on coming back.
    expect(FakeObserver.near().targets.size).toBe(3)

    chunks.value = [chunk(1, 2)]
    await nextTick()
    expect(rows()).toEqual(['p1-r0', 'p1-r1'])
    // a new query's page 1 has no height of the old one's
    expect(style(1)).toBe('')
    expect(FakeObserver.near().targets.size).toBe(1)
    // The one chunk left is drawn whole, so the screen's observer has nothing to watch.
    expect(FakeObserver.seen().targets.size).toBe(0)
  })
})
