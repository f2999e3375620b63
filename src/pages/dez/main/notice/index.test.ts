/*
 * Mounts the notice list page in the kit's view and checks its paging, tab switching and row state
 * against a mocked list endpoint. A test installs its answers, opens the page with `reLaunch`, and
 * compares the rendered titles with `asked`, the log that the handler fills with each request's
 * type and page. `hold` delays one page's answer so that a test can scroll or change tabs while
 * the request is pending. The log has to be reset before the page opens, because opening it
 * already asks for page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { KitView, getCurrentPages, installKit, navigateBack, reLaunch, resetKit } from '@/kit'
import { pages } from '@/pages'
import { installStore } from '@/store'
import type { NoticeRecord } from '@/utils/api/types'
import { server } from '../../../../../mock/node'
import { api, fail, ok, paged } from '../../../../../mock/util'
import { preload } from '@/test-support/preload'

const LIST = '/app/dizari/na/ann/list'
const PAGE = 'pages/dez/main/notice/index'

/**
 * Odd-numbered notices are unread and even-numbered ones read: of 3 notices, 1 and 3 are unread,
 * which gives two "new" badges. The type is part of id and title, so a row shows which list it
 * came from.
 */
const notices = (type: string, count: number): NoticeRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${type}-${i + 1}`,
    cover: '',
    title: `${type}公告${i + 1}`,
    read: i % 2 === 1,
  }))

interface Asked {
  type: string
  page: number
}

/**
 * Has no starting value: `serve` assigns it, and a test that installs its own handler has to do so
 * itself before opening the page.
 */
let asked: Asked[]
const gates = new Map<string, Promise<void>>()

/**
 * Answers from `rows` by type; a page listed in `failOnce` ("PRODUCT:2") fails the first time, and
 * one with a gate waits for it.
 */
function serve(rows: Record<string, NoticeRecord[]>, failOnce: string[] = []) {
  asked = []
  const failed = new Set<string>()
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const type = q.get('type') ?? ''
      const page = Number(q.get('page'))
      const size = Number(q.get('size'))
      // Logged before the gate and the failure, so requests that are held back or that fail are
      // counted as well.
      asked.push({ type, page })
      const key = `${type}:${page}`
      // Without a gate this awaits undefined and goes straight on.
      await gates.get(key)
      if (failOnce.includes(key) && !failed.has(key)) {
        // Remembering the key lets the second request for the same page through to the normal
        // answer.
        failed.add(key)
        return fail(500, '服务器繁忙，请稍后再试')
      }
      return ok(paged(rows[type] ?? [], page, size))
    }),
  )
}

/**
 * Call it before the request is sent, since the handler looks for a gate when the request arrives.
 * The promise runs its callback synchronously, so `release` is set by the time it is returned. A
 * released gate stays in the map but no longer delays anything.
 */
function hold(key: string): () => void {
  let release!: () => void
  gates.set(key, new Promise<void>((r) => (release = r)))
  return release
}

/**
 * Gives timers, the mocked answer and Vue's rendering several turns to finish. It serves where the
 * expected result is that nothing changes, so there is no condition for `vi.waitFor` to wait on.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

let wrapper: VueWrapper
const listPage = preload(() => import('./index.vue'))

/**
 * Looked up anew on each call and by route, so it still finds the list page when another page has
 * been opened over it.
 */
const screen = () => wrapper.find(`.kit-page[data-route="${PAGE}"]`)
// the titles without the "new" badge
const titles = () =>
  screen()
    .findAll('.card__title')
    .map((t) => t.text().replace(/^new/, ''))

/** A page-scroll event near the end (the test DOM has no layout, so every offset is near it). */
function scroll() {
  screen().element.dispatchEvent(new Event('scroll'))
  // Frame callbacks run in the order they were requested, so whatever the page queued for this
  // frame during the event has run when this resolves.
  return new Promise((r) => requestAnimationFrame(() => r(null)))
}

async function tapTab(name: string) {
  await screen()
    .findAll('.tabs__item')
    .find((t) => t.text() === name)!
    .trigger('click')
}

beforeEach(async () => {
  // The map outlives a test; a gate left unreleased would hold up the same page in a later one.
  gates.clear()
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, { pages, loaders: { [PAGE]: listPage }, history: false })
  wrapper = mount(KitView, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  resetKit()
  document.body.innerHTML = ''
})

describe('notice list paging', () => {
  it('loads 23 notices in pages of 10, 10 and 3 and then asks nothing more', async () => {
    serve({ PRODUCT: notices('PRODUCT', 23) })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    expect(asked).toEqual([{ type: 'PRODUCT', page: 1 }])

    await scroll()
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    await scroll()
    await vi.waitFor(() => expect(titles()).toHaveLength(23))
    // All 23 rows are shown by now, so this scroll must not ask for page 4; `settle` leaves time
    // for an unwanted request to reach the log.
    await scroll()
    await settle()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(screen().find('.notices__end').text()).toBe('没有更多数据了~')
  })

  it('asks a page once for many scroll events while it is on its way, and shows no row twice', async () => {
    serve({ PRODUCT: notices('PRODUCT', 23) })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    // Set only after page 1 is shown, so all five scrolls fall while page 2 is pending.
    const release = hold('PRODUCT:2')
    for (let i = 0; i < 5; i++) await scroll()
    release()
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    // The titles are numbered, so a row shown twice would make the set smaller than 20.
    expect(new Set(titles()).size).toBe(20)
  })

  it('keeps rows and page after a failed page and asks that page again on the next scroll', async () => {
    serve({ PRODUCT: notices('PRODUCT', 23) }, ['PRODUCT:2'])
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(10))

    await scroll()
    // The failure adds no row to wait for, yet it must be over before the next scroll, which would
    // otherwise meet a request still pending.
    await settle()
    expect(titles()).toHaveLength(10)
    expect(asked.map((a) => a.page)).toEqual([1, 2])

    await scroll()
    await vi.waitFor(() => expect(titles()).toHaveLength(20))
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    // The first row of page 2 follows directly on the ten kept rows, so the retry neither skipped
    // nor repeated any.
    expect(titles()[10]).toBe('PRODUCT公告11')
  })

  it('does not end on an empty page while rows stay below the total', async () => {
    // With 10 of 12 rows shown, the empty page 2 must not count as the end. The next scroll has to
    // ask for page 3, not page 2 again, and that brings rows 11 and 12.
    server.use(
      http.get(api(LIST), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        asked.push({ type: 'PRODUCT', page })
        const rows = notices('PRODUCT', 12)
        // the server's total counts rows it then does not send on page 2
        return ok(
          page === 1
            ? { list: rows.slice(0, 10), total: 12 }
            : page === 2
              ? { list: [], total: 12 }
              : { list: rows.slice(10), total: 12 },
        )
      }),
    )
    asked = []
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    await scroll()
    await settle()
    await scroll()
    await vi.waitFor(() => expect(titles()).toHaveLength(12))
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })

  it('ends a type without notices at once and shows only the end line', async () => {
    serve({ PRODUCT: [] })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(screen().find('.notices__end').text()).toBe('没有更多数据了~'))
    await scroll()
    await settle()
    expect(asked).toHaveLength(1)
    expect(titles()).toEqual([])
  })
})

describe('notice types', () => {
  it('asks page 1 of "ACTIVETY" once for two taps on "活动", and none for the current tab', async () => {
    serve({ PRODUCT: notices('PRODUCT', 3), ACTIVETY: notices('ACTIVETY', 2) })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(3))
    // "产品" is the tab already open, so this tap must leave no entry in `asked`.
    await tapTab('产品')
    await tapTab('活动')
    await tapTab('活动')
    await vi.waitFor(() => expect(titles()).toEqual(['ACTIVETY公告1', 'ACTIVETY公告2']))
    expect(asked).toEqual([
      { type: 'PRODUCT', page: 1 },
      { type: 'ACTIVETY', page: 1 },
    ])
    expect(screen().find('.tabs__item--on').text()).toBe('活动')
  })

  it('never lets a late answer of the type left behind into the new type’s list', async () => {
    serve({ PRODUCT: notices('PRODUCT', 23), ACTIVETY: notices('ACTIVETY', 15) })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    // Keeps page 2 of the old type pending across the tab change, so that its answer arrives when
    // the other list is current.
    const release = hold('PRODUCT:2')
    await scroll()
    await tapTab('活动')
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    release()
    await settle()
    expect(titles().every((t) => t.includes('ACTIVETY'))).toBe(true)

    // and the new type pages on from its own first page
    await scroll()
    await vi.waitFor(() => expect(titles()).toHaveLength(15))
    // 15 notices make pages of 10 and 5. Asking for page 2 here shows that the page count started
    // over and did not carry on from the old type.
    expect(asked.filter((a) => a.type === 'ACTIVETY').map((a) => a.page)).toEqual([1, 2])
  })
})

describe('notice rows', () => {
  it('marks a row read before its notice opens, and shows it so on return without reloading', async () => {
    serve({ PRODUCT: notices('PRODUCT', 3) })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(3))
    expect(screen().findAll('.card__new')).toHaveLength(2)

    await screen().find('.card').trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dez/main/notice/notice-detail?id=PRODUCT-1'),
    )
    await navigateBack()
    await settle()
    // Of the unread notices 1 and 3, only 3 keeps its badge. The single request in the log shows
    // that the change came from the page's own rows and not from a second load.
    expect(screen().findAll('.card__new')).toHaveLength(1)
    expect(asked).toHaveLength(1)
  })

  it('shows the photo icon for a missing cover and for one that cannot be shown', async () => {
    serve({
      PRODUCT: [
        { id: 1, cover: '', title: 'a', read: true },
        { id: 2, cover: 'c-2', title: 'b', read: true },
      ],
    })
    await reLaunch({ url: '/' + PAGE })
    await vi.waitFor(() => expect(titles()).toHaveLength(2))
    const [first, second] = screen().findAll('.card')
    expect(first.find('.card__cover--none').exists()).toBe(true)
    expect(second.find('img').attributes('src')).toMatch(/\/files\/download\/c-2$/)
    // Raised by hand to stand for a picture that fails to load; the row must then swap its image
    // for the same icon as a row with no cover.
    await second.find('img').trigger('error')
    expect(second.find('.card__cover--none').exists()).toBe(true)
  })
})
