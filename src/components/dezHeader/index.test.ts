/*
 * Mounts the page header and checks both its markup and the page stack that its buttons leave
 * behind. Every case starts from emptied storage, a newly installed store and a kit that holds the
 * app's real page table, and the kit is reset afterwards. Navigation is judged by the routes on
 * the stack, read once a timer turn has passed after the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, installKit, navigateTo, reLaunch, resetKit } from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore } from '@/store'
import DezHeader from './index.vue'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A zero timer runs after the promise callbacks already queued, so the navigation a tap started
 * can finish before the stack is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, { pages, loaders: {}, history: false })
})
afterEach(() => resetKit())

describe('page header', () => {
  it('shows the title, pads the status bar and merges the bar style over white', () => {
    useStore().SET_BARHEIGHT(24)
    const w = mount(DezHeader, {
      props: { headerTitle: '资金明细', barStyle: { background: 'transparent' } },
    })
    expect(w.find('h1').text()).toBe('资金明细')
    expect(w.find('header').attributes('style')).toContain('background: transparent')
    expect(w.find('header').attributes('style')).toContain('padding-top: 24px')
    expect(w.findAll('button')).toHaveLength(1)
  })

  it('opens `url` from the right-hand text', async () => {
    await reLaunch({ url: '/pages/dez/my/index' })
    const w = mount(DezHeader, {
      props: {
        headerTitle: '账单',
        right: { rightText: '资金明细', url: '/pages/dez/my/bill/capitalDetails' },
      },
    })
    // The back button comes first; without `right` it is the only button, as the case above
    // counts, so index 1 is the right-hand text.
    await w.findAll('button')[1].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/dez/my/index', 'pages/dez/my/bill/capitalDetails'])
  })

  it.each([
    ['returns to the page below', true, ['pages/dez/main/detail']],
    ['goes to the home tab as the only page', false, ['pages/dez/main/dez_index']],
  ])('back %s', async (_name, below, expected) => {
    if (below) await reLaunch({ url: '/pages/dez/main/detail?pid=1' })
    // With a page below, the web view lies on top of the detail page and back uncovers that;
    // otherwise the web view is the whole stack and back has to replace it with the home tab.
    if (below) await navigateTo({ url: '/pages/web/web?href=%2Fa' })
    else await reLaunch({ url: '/pages/web/web?href=%2Fa' })
    const w = mount(DezHeader, { props: { headerTitle: 't' } })
    await w.find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(expected)
  })
})
