/*
 * Mounts the tab bar with four tabs and drives its badges through the same calls the app uses. The
 * calls write to one reactive map shared by the whole module, and the tests read the result from
 * the rendered items. The calls check indexes against `kitOptions`, so the hooks set the config
 * there as well as in the props.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { kitOptions } from './options'
import { clearTabBarBadges, removeTabBarBadge, setTabBarBadge } from './tabbar'
import type { TabBarConfig } from './types'

const config: TabBarConfig = {
  color: '#999',
  selectedColor: '#2B5BF6',
  height: '55px',
  iconWidth: '22px',
  spacing: '3px',
  list: ['a', 'b', 'c', 'd'].map((n) => ({
    pagePath: `pages/${n}`,
    text: n.toUpperCase(),
    iconPath: `/${n}.png`,
    selectedIconPath: `/${n}-on.png`,
  })),
}

// Without a config here the tab count is 0, and even index 2 would be refused.
beforeEach(() => (kitOptions.tabBar = config))
afterEach(() => {
  clearTabBarBadges()
  kitOptions.tabBar = undefined
})

/** The badge text of each item, null where it shows none. */
const badges = (w: ReturnType<typeof mount>) =>
  w.findAll('.kit-tabbar__item').map((item) => {
    const badge = item.find('.kit-tabbar__badge')
    return badge.exists() ? badge.text() : null
  })

describe('tab-bar badges', () => {
  it('shows a badge on the item at its index until it is removed', async () => {
    const w = mount(TabBar, { props: { config, current: 'pages/a', resolve: (p: string) => p } })
    await setTabBarBadge({ index: 2, text: '5' })
    // The map changes at once, but Vue patches the DOM on its next tick.
    await w.vm.$nextTick()
    expect(badges(w)).toEqual([null, null, '5', null])
    await removeTabBarBadge({ index: 2 })
    await w.vm.$nextTick()
    expect(badges(w)).toEqual([null, null, null, null])
  })

  // With four tabs, 4 is one past the last index, and 1.5 lies in range but is no integer.
  it.each([-1, 4, 1.5])('refuses the index %s, which names no item', async (index) => {
    await expect(setTabBarBadge({ index, text: '1' })).rejects.toMatchObject({
      errMsg: 'setTabBarBadge:fail tabbar item not found',
    })
    await expect(removeTabBarBadge({ index })).rejects.toHaveProperty('errMsg')
  })
})
