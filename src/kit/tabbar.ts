import { reactive } from 'vue'
import { kitOptions } from './options'

/** Badge texts of the tab-bar items by index; an item without an entry shows none. */
export const tabBadges = reactive(new Map<number, string>())

function check(kind: string, index: number): void {
  const count = kitOptions.tabBar?.list.length ?? 0
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    throw { errMsg: `${kind}:fail tabbar item not found` }
  }
}

/** Shows `text` in a badge on the tab-bar item at `index` (0 is the first tab). */
export function setTabBarBadge({ index, text }: { index: number; text: string }): Promise<void> {
  try {
    check('setTabBarBadge', index)
  } catch (err) {
    return Promise.reject(err)
  }
  tabBadges.set(index, String(text))
  return Promise.resolve()
}

export function removeTabBarBadge({ index }: { index: number }): Promise<void> {
  try {
    check('removeTabBarBadge', index)
  } catch (err) {
    return Promise.reject(err)
  }
  tabBadges.delete(index)
  return Promise.resolve()
}

/** Forgets every badge: a relaunch after sign-out starts without them. For tests too. */
export function clearTabBarBadges(): void {
  tabBadges.clear()
}
