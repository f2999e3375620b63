/*
 * Mounts the whole kit view with the home page and drives it through real clicks and navigation,
 * then reads the page stack to see where they led. Each test starts from an empty storage, a new
 * store and a new kit, and the teardown removes what it left in the document. The tests cover the
 * address built for the chat, the one built for a banner, and the carousels' rest under another
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  KitView,
  getCurrentPages,
  installKit,
  navigateBack,
  navigateTo,
  reLaunch,
  resetKit,
  resetNative,
  setNative,
} from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { demoAgent } from '../../../../mock/areas/core'
import { preload } from '@/test-support/preload'

const HOME = 'pages/dez/main/dez_index'
const homePage = preload(() => import('./dez_index.vue'))
let wrapper: VueWrapper

async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const top = () => getCurrentPages().at(-1)!

/**
 * The `href` of the chat page comes without a scheme, which `URL` needs to parse it.
 */
function chatQuery(): URLSearchParams {
  return new URL('https:' + top().query.href).searchParams
}

beforeEach(async () => {
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, {
    pages,
    loaders: { [HOME]: homePage },
    history: false,
    desktopPlatform: 'ios',
  })
  // `useUpdateCheck` reads the version from here, so it gets a fixed one without a device.
  setNative({ app: { getVersion: async () => '1.0.0' } })
  // Attached to the body because the tests find their elements through `document`, which does not
  // see a detached tree.
  wrapper = mount(KitView, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  resetKit()
  resetNative()
  document.body.innerHTML = ''
})

describe('home chat entry', () => {
  it('builds the chat address from the agent record as it stands when the chat opens', async () => {
    const store = useStore()
    store.SET_TOKEN('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, name: '旧名字' } as AgentRecord)
    await reLaunch({ url: '/' + HOME })
    await settle()

    // the record changes while the tab stays alive (a profile edit, a reload of the record)
    store.SET_FLHUSERINFO({ ...demoAgent, name: '周&子 #1', type: 'CITY' } as AgentRecord)
    ;(document.querySelector('.head__kefu') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe('pages/dez/main/kefu-page'))

    // The name holds `&` and `#`, which would cut the address short if left unencoded. A single
    // `href` key shows that nothing spilled over into the page's own query.
    expect(Object.keys(top().query)).toEqual(['href'])
    const q = chatQuery()
    expect(q.get('visitorname')).toBe('周&子 #1')
    // The card is wrapped twice: `custommsg` is JSON, and its `content` is percent-encoded JSON
    // again.
    const card = JSON.parse(decodeURIComponent(JSON.parse(q.get('custommsg')!).content))
    expect(card.Description).toBe(`手机号：${demoAgent.phone},类型：城市代理`)
  })

  it('names a signed-out visitor a guest', async () => {
    await reLaunch({ url: '/' + HOME })
    await settle()
    ;(document.querySelector('.head__kefu') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe('pages/dez/main/kefu-page'))
    expect(chatQuery().get('visitorname')).toBe('游客(未登录)')
  })
})

describe('home banners and web entries', () => {
  it('encodes a banner link whole into the web-view address', async () => {
    await reLaunch({ url: '/' + HOME })
    // the banners start once the first product row is painted, or 1.5 s at the latest; the first
    // one shows alone before the carousel takes its place
    await vi.waitFor(() => expect(document.querySelector('.van-swipe-item')).not.toBeNull(), {
      timeout: 3000,
    })
    ;(document.querySelector('.van-swipe-item') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe('pages/web/web'))
    // The link has a query of its own; `tab=1` must stay inside `href` and not become a key beside
    // it.
    expect(top().query).toEqual({
      href: '/fanlanhui/activity/tax-loan?from=app&tab=1',
      hidden: 'true',
      isLink: 'true',
    })
  })
})

describe('home carousels', () => {
  // Looks the carousels up anew on each call, so it reads the present value and also counts those
  // already mounted. An autoplay of 0 means standing still.
  const autoplays = () =>
    wrapper.findAllComponents({ name: 'van-swipe' }).map((swipe) => Number(swipe.props('autoplay')))

  it('stand still while a page is pushed over the home and turn again once it is shown', async () => {
    await reLaunch({ url: '/' + HOME })
    await vi.waitFor(() => expect(autoplays()).toHaveLength(2), { timeout: 3000 })
    expect(autoplays().every((ms) => ms > 0)).toBe(true)

    await navigateTo({ url: '/pages/dez/main/search' })
    await nextTick()
    expect(autoplays()).toEqual([0, 0])

    await navigateBack()
    await nextTick()
    expect(autoplays().every((ms) => ms > 0)).toBe(true)
  })
})
