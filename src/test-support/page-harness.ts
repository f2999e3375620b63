// Test support for page tests: a kit with the given page screens, a fresh store and the demo API.
import { createApp, h, nextTick, type Component, type FunctionalComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  KitView,
  getCurrentPages,
  installKit,
  reLaunch,
  resetKit,
  type InstallOptions,
  type PageLoader,
} from '@/kit'
import { dismissActionSheets } from '@/kit/dialogs'
import { pages } from '@/pages'
import { installStore } from '@/store'
import { recorded } from '../../mock/util'

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)
export const fullPaths = (): string[] => getCurrentPages().map((p) => p.fullPath)

/** Requests the demo API saw for a path, oldest first. */
export const sent = (path: string) => recorded.filter((r) => r.path.endsWith(path))

/** The form fields of a form-encoded body or a query. */
export function fields(request: { body: string; query: Record<string, string | string[]> }) {
  return request.body ? Object.fromEntries(new URLSearchParams(request.body)) : request.query
}

let wrapper: VueWrapper | null = null

/** Opens `url` as the only page; `screens` maps page paths to their components. */
export async function openPage(
  url: string,
  screens: Record<string, () => Promise<Component | { default: Component }>>,
  prepare?: () => void,
  /** more kit settings, e.g. the tab bar for a tab page */
  kit: Partial<InstallOptions> = {},
): Promise<VueWrapper> {
  localStorage.clear()
  recorded.length = 0
  installStore(createApp({}))
  prepare?.()
  installKit({} as never, {
    pages,
    loaders: screens as Record<string, PageLoader>,
    history: false,
    desktopPlatform: 'android',
    ...kit,
  })
  wrapper = mount(KitView, { attachTo: document.body })
  await reLaunch({ url })
  await settle()
  return wrapper
}

export function closePage(): void {
  wrapper?.unmount()
  wrapper = null
  resetKit()
  dismissActionSheets()
  document.body.innerHTML = ''
}

/** The screen of the page on top. */
export function top(w: VueWrapper) {
  const route = routes().at(-1)
  return w.find(`.kit-page[data-route="${route}"]`)
}

/** A page that the page under test opens, drawn as an empty screen of class `name`. */
export function stubPage(name: string): Component {
  const screen: FunctionalComponent = () => h('div', { class: name })
  screen.displayName = name
  return screen
}

/**
 * Scrolls a page element to `gap` px from its end as a finger does; the test DOM has no layout, so
 * the sizes are given.
 */
export async function reachBottom(el: HTMLElement, gap = 10): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 3000 - 800 - gap]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  }
  await settle()
}
