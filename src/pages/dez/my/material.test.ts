/*
 * Tests the material page, with its poster tab and moments tab, and the page of a single poster
 * group. `open` signs the demo agent in, opens an address and keeps the result in the shared
 * `wrapper`, which the small helpers read to find the top page, its posts and its tabs. Most tests
 * then click or scroll and compare what is drawn with the mock data and with the query fields of
 * the requests sent. Custom answers are installed before `open`, and the moments requests are only
 * checked after switching to the second tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { useStore } from '@/store'
import type { MomentsPost, PosterGroup } from '@/utils/api/types'
import { toFile } from '@/utils/common'
import { server } from '../../../../mock/node'
import { api, fail, ok, paged } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { momentsTypes, posterGroups } from '../../../../mock/areas/share'
import { preloadAll } from '@/test-support/preload'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { parsePosterRows } from '@/components/share-screen/poster-rows'

const screens = preloadAll({
  'pages/dez/my/material': () => import('./material.vue'),
  'pages/dez/my/poster-detail': () => import('./poster-detail.vue'),
})

/**
 * Replaced by each `open` call; the helpers below read it when called, so they must not be used
 * before `open`.
 */
let wrapper: VueWrapper
afterEach(closePage)

async function open(url = '/pages/dez/my/material') {
  wrapper = await openPage(url, screens, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO(demoAgent)
  })
  await settle()
  return top(wrapper)
}

/**
 * Looked up afresh on every call, since opening another page changes which one is on top.
 */
const page = () => top(wrapper)
const posts = () => page().findAll('.post')
/**
 * Clicks a tab by position, 0 for posters and 1 for moments, and resolves only after the requests
 * started by the switch have settled.
 */
const tab = (i: number) =>
  page()
    .findAll('.tabs__item')
    [i].trigger('click')
    .then(() => settle())

/** A page-scroll event near the end of the list (the test DOM has no layout, so every offset is). */
async function scrollNearEnd() {
  const scroller = page().element as HTMLElement
  scroller.dispatchEvent(new Event('scroll'))
  // Lets one animation frame pass, so that a scroll handler delayed to the next frame has run
  // before the requests are counted.
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  await settle()
}

const TIMELINE = '/app/dizari/material/na/time-line-list'
const timelineAsks = () => sent(TIMELINE).map((r) => fields(r))

describe('the poster tab', () => {
  it('shows the groups that hold posters, every poster of each, and asks the poster sum', async () => {
    await open()
    expect(fields(sent('/material/na/poster-list')[0])).toEqual({ page: '1', size: '10' })
    expect(fields(sent('/poster-sum')[0])).toEqual({ agentId: demoAgent.id })
    // Groups without posters are dropped from the expectation, because the page must not show a
    // bare heading for them.
    const shown = posterGroups.filter((g) => g.list.length)
    expect(
      page()
        .findAll('.group__name')
        .map((n) => n.text()),
    ).toEqual(shown.map((g) => g.name))
    expect(page().findAll('.group')[0].findAll('.poster')).toHaveLength(shown[0].list.length)
    // The number of marks must equal the number of posters flagged `pop`, so neither a missing nor
    // an extra mark gets through.
    expect(page().findAll('.group')[0].findAll('.poster__pop')).toHaveLength(
      shown[0].list.filter((p) => p.pop).length,
    )
  })

  it('shows all twelve posters of a large group', async () => {
    // Twelve is more than the request's `size` of 10, which shows that a group's own posters are
    // not cut off at that number.
    const big: PosterGroup = {
      id: 7,
      name: '大组',
      list: Array.from({ length: 12 }, (_, n) => ({ id: n, imgId: `p${n}`, bgImgId: 'b' })),
    }
    server.use(http.get(api('/app/dizari/material/na/poster-list'), () => ok([big])))
    await open()
    expect(page().findAll('.poster')).toHaveLength(12)
    expect(page().find('.poster__img').attributes('src')).toBe(toFile('p0'))
  })

  it('opens the team poster page with the group’s posters at the chosen one, and the group page', async () => {
    await open()
    const [group] = posterGroups
    // Index 2 is the third poster; the same zero-based index must come out as `activeKey` below,
    // as the string '2'.
    await page().findAll('.group')[0].findAll('.poster')[2].trigger('click')
    await settle()
    const address = fullPaths().at(-1)!
    const query = new URLSearchParams(address.split('?')[1])
    expect(address.startsWith('/pages/dez/dizari/share-poster?')).toBe(true)
    // The address carries only the two image ids of each poster, so the other fields are stripped
    // before comparing. Parsing with the shared `parsePosterRows` checks that the list survives
    // the trip through the query.
    expect(parsePosterRows(query.get('list'))).toEqual(
      group.list.map(({ imgId, bgImgId }) => ({ imgId, bgImgId })),
    )
    expect(query.get('activeKey')).toBe('2')
  })
})

describe('the moments tab', () => {
  it('starts with the first type, pages by 5 and ends with "到底了~" once all 7 are in', async () => {
    await open()
    await tab(1)
    expect(fields(sent('/time-line-type')[0])).toEqual({ agentId: demoAgent.id })
    // Exactly one request on entry: the posts have to wait for the types, because the first type's
    // id goes into `typeId`.
    expect(timelineAsks()).toEqual([{ page: '1', size: '5', typeId: String(momentsTypes[0].id) }])
    expect(page().find('.van-tab--active').text()).toBe(momentsTypes[0].name)
    expect(posts()).toHaveLength(5)
    await scrollNearEnd()
    expect(timelineAsks().map((q) => q.page)).toEqual(['1', '2'])
    // 7 posts at 5 a page come as 5 and then 2, so the second page completes the list and a
    // further scroll must stay silent.
    expect(posts()).toHaveLength(7)
    expect(page().text()).toContain('到底了~')
    await scrollNearEnd()
    expect(timelineAsks()).toHaveLength(2)
  })

  it('starts again from page 1 and the first type after a visit of the poster tab', async () => {
    await open()
    await tab(1)
    // Picks the second type, so that a choice kept across the tab switch would show up in the last
    // check.
    await page().findAll('.types .van-tab')[1].trigger('click')
    await settle()
    expect(timelineAsks().at(-1)).toMatchObject({ page: '1', typeId: String(momentsTypes[1].id) })
    await tab(0)
    // One request from opening and one from returning: the poster list is loaded again on each
    // visit.
    expect(sent('/material/na/poster-list')).toHaveLength(2)
    await tab(1)
    expect(timelineAsks().at(-1)).toMatchObject({ page: '1', typeId: String(momentsTypes[0].id) })
    const ids = posts().map((p) => p.find('.post__content').text())
    // Guards against old posts being kept while page 1 is loaded again; leftovers would give
    // repeated texts or more than 5 posts.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(5)
  })

  it('asks a failed page again instead of skipping it', async () => {
    const rows: MomentsPost[] = Array.from({ length: 12 }, (_, n) => ({
      id: n,
      content: `第${n}条`,
      imgIds: '',
      updateTime: '2026-06-01T10:00:00',
    }))
    const asked: number[] = []
    // Makes page 2 fail just once: the first request for it sets the flag, and the retry then
    // falls through to the normal answer.
    let failed = false
    server.use(
      http.get(api(TIMELINE), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        asked.push(n)
        if (n === 2 && !failed) {
          failed = true
          return fail(500, '服务器繁忙，请稍后再试')
        }
        return ok(paged(rows, n, 5))
      }),
    )
    await open()
    await tab(1)
    await scrollNearEnd()
    expect(posts()).toHaveLength(5)
    // Scrolling again after the failure must not send anything; only the retry element does, and
    // it asks for page 2 once more. With that page in, 5 + 5 = 10 of the 12 posts are shown.
    await scrollNearEnd()
    expect(asked).toEqual([1, 2])
    await page().find('.end--retry').trigger('click')
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(posts()).toHaveLength(10)
  })

  it('asks the posts with the type held so far when there is no type', async () => {
    // The types come back as `null` rather than as an empty list, so the page must cope with both:
    // no type tabs are drawn, and the posts are still requested.
    server.use(http.get(api('/app/dizari/material/na/time-line-type'), () => ok(null)))
    await open()
    await tab(1)
    expect(page().findAll('.types .van-tab')).toHaveLength(0)
    expect(timelineAsks()).toEqual([{ page: '1', size: '5', typeId: '' }])
  })

  it('copies a post’s text and counts the copy', async () => {
    const writeText = vi.fn(async () => {})
    // The clipboard is replaced with a stub whose write succeeds, so the copied text can be read
    // back from the call.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await open()
    await tab(1)
    const first = posts()[0]
    await first.find('.post__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenCalledWith(first.find('.post__content').text())
    // The count needs the post's own numeric id; the pattern rejects a missing value or one that
    // was turned into text like `undefined`.
    expect(fields(sent('/time-line-copy-pagework')[0]).id).toMatch(/^\d+$/)
  })

  it.each([
    [1, 'pics--one'],
    [4, 'pics--two'],
    [5, 'pics--three'],
  ])('lays %s pictures out as %s and fetches an id with a suffix by its head', async (count, grid) => {
    // Builds ids such as `12-3,13-3`; for a count of 4 they run from `12-3` to `15-3`. Only the
    // part before the dash names the file, so the first picture must load file `12`.
    const post: MomentsPost = {
      id: 1,
      content: '文案',
      imgIds: Array.from({ length: count }, (_, n) => `${12 + n}-3`).join(','),
      updateTime: '2026-06-01T10:00:00',
    }
    server.use(http.get(api(TIMELINE), () => ok({ list: [post], total: 1 })))
    await open()
    await tab(1)
    // The grid follows the count: 1 picture fills one column, 4 form two columns and 5 take three.
    expect(page().find('.pics').classes()).toContain(grid)
    expect(page().find('.pics__img').attributes('src')).toBe(toFile('12'))
    expect(page().find('.post__time').text()).toBe('更新于2026.06.01')
  })
})

describe('the group page', () => {
  it('shows the first poster’s banner and every poster, each opening the team poster page', async () => {
    const [group] = posterGroups
    await open(`/pages/dez/my/poster-detail?id=${group.id}`)
    // The `id` of the page address is sent on as `typeId`, and as a string.
    expect(fields(sent('/poster-list-detail')[0])).toEqual({ typeId: String(group.id) })
    expect(page().find('.group__banner').attributes('src')).toBe(toFile(group.list[0].bgImgId))
    expect(page().findAll('.poster')).toHaveLength(group.list.length)
    await page().findAll('.poster')[1].trigger('click')
    await settle()
    const query = new URLSearchParams(fullPaths().at(-1)!.split('?')[1])
    // The whole group is handed over, not only the clicked poster, with the clicked position
    // beside it; index 1 here gives '1'.
    expect(parsePosterRows(query.get('list'))).toHaveLength(group.list.length)
    expect(query.get('activeKey')).toBe('1')
  })
})
