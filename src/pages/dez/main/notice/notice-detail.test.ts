// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import type { NoticeDetail } from '@/utils/api/types'
import { server } from '../../../../../mock/node'
import { api, ok, overrides, record } from '../../../../../mock/util'
import { closePage, openPage, routes, sent, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'

const DETAIL = '/app/dizari/na/ann/detail'
const PAGE = 'pages/dez/main/notice/notice-detail'

const detailPage = preload(() => import('./notice-detail.vue'))

let w: VueWrapper
const screen = () => top(w)
const title = () => screen().find('h1').text()

/**
 * An `answer` of undefined leaves the mock server's own handler in place, while null is itself an
 * answer, one with empty data. The handler must be installed before the page opens, because the
 * page loads on opening.
 */
async function open(query: string, answer?: Partial<NoticeDetail> | null) {
  if (answer !== undefined)
    server.use(
      http.get(api(DETAIL), async ({ request }) => {
        // This handler takes the place of the usual one, so it records the request itself for
        // `sent` to find.
        await record(request)
        return ok(answer)
      }),
    )
  w = await openPage(`/${PAGE}${query}`, { [PAGE]: detailPage })
}

afterEach(closePage)

describe('notice page', () => {
  // The body carries three ways to run script: an inline event handler, a script element and a
  // `javascript:` link. The markup must contain none of them and `__hit` must stay unset, while
  // the harmless `<strong>` has to survive.
  it('shows the notice: title, date, its body without anything that could run, and the reads', async () => {
    await open('?id=77', {
      title: '关于放款安排的通知',
      createdOnStr: '2026-05-01',
      readTimes: 12,
      contentHtml:
        '<p>各位伙伴<strong>注意</strong></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
        '<a href="javascript:alert(1)">链接</a>',
    })
    expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: '77' }])
    expect(title()).toBe('关于放款安排的通知')
    expect(screen().find('.notice__date').text()).toBe('2026-05-01')
    const body = screen().find('.notice__body')
    expect(body.find('strong').text()).toBe('注意')
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(screen().find('.notice__reads').text()).toBe('阅读 12')
  })

  it.each([
    ['a notice without a title', '?id=1', { contentHtml: '<p>正文</p>' }],
    ['an empty answer', '?id=1', null],
    ['no id', '', undefined],
  ])('is headed "公告详情" for %s', async (_, query, answer) => {
    await open(query, answer)
    expect(title()).toBe('公告详情')
    // Without an id in the address the page still sends its request, with an empty id.
    if (query === '') expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: '' }])
  })

  it('says a failed load failed, and "重试" brings the notice', async () => {
    overrides.set(DETAIL, 'error')
    await open('?id=5101')
    expect(title()).toBe('公告详情')
    await vi.waitFor(() => expect(screen().find('.load-failed').exists()).toBe(true))
    expect(screen().find('.notice__body').exists()).toBe(false)
    // Lifted before the tap, so the retry reaches the normal mock answer instead of failing again.
    overrides.clear()
    await screen().find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(screen().find('.notice__body').text()).not.toBe(''))
  })

  it('says a notice the server does not know is not there, instead of an empty frame', async () => {
    // No answer is passed, so the mock server's own handler decides that this id is unknown.
    await open('?id=999999')
    await vi.waitFor(() => expect(screen().find('.notice__missing').exists()).toBe(true))
    expect(screen().find('.notice__missing').text()).toContain('该公告不存在或已下线')
    expect(screen().find('.notice__paper').exists()).toBe(false)
  })

  it.each(['.notice__brand', '.notice__origin'])('goes to the home tab from %s', async (selector) => {
    await open('?id=5', { title: 't' })
    await screen().find(selector).trigger('click')
    // The home tab must be the only route left: the notice page is replaced, not kept beneath it.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/dez/main/dez_index']))
  })
})
