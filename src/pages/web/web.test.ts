// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { webHost } from '@/utils/config'
import { closePage, openPage, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

const screens = preloadAll({ 'pages/web/web': () => import('./web.vue') })

/**
 * The query is appended as given, so callers encode their values. Reading the title needs an `h1`
 * even when the address is refused, while the frame is returned unread because it may not exist.
 */
async function open(query: string) {
  const w = await openPage(`/pages/web/web?${query}`, screens)
  const page = top(w)
  return { title: page.find('h1').text(), frame: page.find('iframe'), page }
}

afterEach(closePage)

describe('web-view page', () => {
  // An address starting with "/" gets the web host put in front, and the name goes to both the
  // page header and the document title.
  it('joins a web front-end path to the web host and shows its title', async () => {
    const { title, frame } = await open(
      `href=${encodeURIComponent('/fanlanhui/instruction')}&name=${encodeURIComponent('帆岚汇品牌介绍')}`,
    )
    expect(frame.attributes('src')).toBe(`${webHost}/fanlanhui/instruction`)
    expect(title).toBe('帆岚汇品牌介绍')
    expect(document.title).toBe('帆岚汇品牌介绍')
  })

  // Encoding keeps the inner `b=1&c=2` together; left plain, `c=2` would become a parameter of the
  // page itself.
  it('loads a whole address unchanged, its own query included', async () => {
    const address = 'https://news.example.com/a?b=1&c=2'
    const { frame } = await open(`href=${encodeURIComponent(address)}&name=x`)
    expect(frame.attributes('src')).toBe(address)
  })

  // These flags don't take the header away, not even `hidden=true`.
  it.each(['hidden=true', 'hidden=false', 'isLink=1'])(
    'reads "帆岚汇" without a name, header kept with %s',
    async (extra) => {
      const { title, page } = await open(`href=%2Fa&${extra}`)
      expect(title).toBe('帆岚汇')
      expect(document.title).toBe('帆岚汇')
      expect(page.find('header').exists()).toBe(true)
    },
  )

  // For schemes other than a web address the frame is left out altogether and a notice takes its
  // place.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
  ])('does not load %s', async (href) => {
    const { frame, page } = await open(`href=${encodeURIComponent(href)}`)
    expect(frame.exists()).toBe(false)
    expect(page.text()).toContain('无法打开该页面')
  })
})
