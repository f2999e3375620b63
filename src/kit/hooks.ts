import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { topPage, type HookName, type LivePage } from './stack'
import type { PageQuery } from './types'

export const PAGE_KEY: InjectionKey<LivePage> = Symbol('kit-page')

function register<A>(name: HookName, hook: (arg: A) => unknown): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`[kit] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  const set = page.hooks[name] as Set<(arg: A) => unknown>
  set.add(hook)
  onBeforeUnmount(() => set.delete(hook))
}

export const onLoad = (hook: (query: PageQuery) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => unknown) => register('pageScroll', hook)

/** The page this component belongs to (its route and query), or null outside a page. */
export function useCurrentPage(): LivePage | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * Whether the page this component belongs to has been closed since: an answer that arrives after
 * the user left (back while a request hung) must change nothing.
 */
export function usePageClosed(): () => boolean {
  const page = useCurrentPage()
  return () => !!page && !page.loaded
}

/** The scroll element of the enclosing page, for layout queries. */
export function usePageScroller(): { readonly value: HTMLElement | null } {
  const page = useCurrentPage()
  return {
    get value() {
      return page?.el ?? null
    },
  }
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page?.entry.pullDown || page.refreshing.value) return
  page.refreshing.value = true
  firePullDown(page)
}

export function firePullDown(page: LivePage): void {
  for (const hook of [...page.hooks.pullDownRefresh]) {
    try {
      ;(hook as () => unknown)()
    } catch (err) {
      console.error('[kit] pull-down hook failed', err)
    }
  }
}

/** Scrolls the top page to `scrollTop` over `duration` ms (300 by default, as the platform does). */
export function pageScrollTo({
  scrollTop,
  duration = 300,
}: {
  scrollTop: number
  duration?: number
}): Promise<void> {
  const el = topPage()?.el
  if (!el) return Promise.resolve()
  const target = Math.max(0, scrollTop)
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = target
    return Promise.resolve()
  }
  const start = el.scrollTop
  const began = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / duration)
      const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
      el.scrollTop = start + (target - start) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
