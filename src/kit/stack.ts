import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type {
  KitOptions,
  NavGuard,
  NavKind,
  NavTarget,
  PageEntry,
  PageInstance,
  PageLoader,
  PageQuery,
} from './types'
import { fullPathOf, parseUrl } from './url'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type AnyHook = (arg?: never) => unknown

export interface LivePage extends PageInstance {
  entry: PageEntry
  component: Component
  hooks: Record<HookName, Set<AnyHook>>
  refreshing: Ref<boolean>
  el: HTMLElement | null
  scrollTop: number
  /** Whether onLoad has run (hooks fire only once the page is mounted). */
  loaded: boolean
  visible: boolean
  /** Shown again, its position being put back: the scroll events meanwhile are not the user's. */
  restoring: boolean
}

interface KitState {
  /** Bottom first; the active tab page, when there is one, is at the bottom. */
  stack: LivePage[]
  /** Tab pages kept alive while another tab is shown. */
  tabs: LivePage[]
  /** Popped pages still drawn, hidden, until the page below has been shown. */
  leaving: LivePage[]
}

export const state: KitState = {
  stack: shallowReactive([]),
  tabs: shallowReactive([]),
  leaving: shallowReactive([]),
}

let entries = new Map<string, PageEntry>()
let loaders: Record<string, PageLoader> = {}
let nextId = 1
const guards: NavGuard[] = []

export function configure(options: Pick<KitOptions, 'pages' | 'loaders'>): void {
  entries = new Map(options.pages.map((p) => [p.path, p]))
  loaders = options.loaders
}

export function pageEntry(route: string): PageEntry | undefined {
  return entries.get(route)
}

export function getCurrentPages(): PageInstance[] {
  return state.stack.slice()
}

export function topPage(): LivePage | undefined {
  return state.stack[state.stack.length - 1]
}

/**
 * Every page that is alive (rendered): the tab pages in the order they were first opened, then the
 * pages pushed above the bottom one. A page keeps its place in the DOM while it lives: a page node
 * moved to another place loses its boxes, and switching tabs would rebuild a whole tab page.
 */
export function livePages(): LivePage[] {
  const tabs = new Set(state.tabs)
  return [...state.tabs, ...state.stack.filter((p) => !tabs.has(p)), ...state.leaving]
}

/** Once a popped page is off the stack, how long its teardown may wait for a frame. */
const LEAVE_MS = 500

// Tearing down a popped page (its components, its DOM) costs as much as the frame that shows the
// page below: the popped page stays, hidden and unloaded, until that frame is out. It was last in
// the DOM, so keeping it there moves no node.
function leaveLater(pages: LivePage[]): void {
  if (!pages.length) return
  state.leaving.push(...pages)
  // whichever comes first; then nothing holds the pages any more
  const drop = () => {
    clearTimeout(timer)
    for (const page of pages.splice(0)) {
      const at = state.leaving.indexOf(page)
      if (at >= 0) state.leaving.splice(at, 1)
    }
  }
  // no frames while the app is in the background
  const timer = setTimeout(drop, LEAVE_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(drop))
}

// ---- hooks ------------------------------------------------------------------------------------

export function fire(page: LivePage, name: HookName, arg?: unknown): void {
  for (const hook of [...page.hooks[name]]) {
    try {
      ;(hook as (a?: unknown) => unknown)(arg)
    } catch (err) {
      console.error(`[kit] ${name} hook of ${page.route} failed`, err)
    }
  }
}

function hide(page: LivePage | undefined): void {
  if (!page || !page.visible) return
  page.scrollTop = page.el?.scrollTop ?? page.scrollTop
  page.visible = false
  if (page.loaded) fire(page, 'hide')
}

function unload(page: LivePage): void {
  if (page.visible) hide(page)
  if (page.loaded) fire(page, 'unload')
  page.loaded = false
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(page: LivePage, el: HTMLElement): void {
  page.el = el
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  if (isTop(page)) reveal(page)
  requestAnimationFrame(() => {
    if (page.loaded) fire(page, 'ready')
  })
}

function isTop(page: LivePage): boolean {
  return topPage() === page
}

function reveal(page: LivePage): void {
  if (page.visible) return
  page.visible = true
  // a page shown again starts at the top; restore where it was left. Reading the position would
  // force a layout, so a page left at the top is not touched at all.
  if (page.el && page.scrollTop > 0) {
    const el = page.el
    const top = page.scrollTop
    page.restoring = true
    requestAnimationFrame(() => {
      el.scrollTop = top
      // the browser's own restore and this one are told in the scroll events of the next frames
      requestAnimationFrame(() => requestAnimationFrame(() => (page.restoring = false)))
    })
  }
  fire(page, 'show')
}

// ---- router layer -----------------------------------------------------------------------------

export const router = {
  beforeEach(guard: NavGuard): () => void {
    guards.push(guard)
    return () => {
      const at = guards.indexOf(guard)
      if (at >= 0) guards.splice(at, 1)
    }
  },
  /** Runs `cb` once the navigation now passing the guards has been refused. */
  afterNotNext(cb: () => void): void {
    if (activeNav) activeNav.refused.push(cb)
  },
}

interface ActiveNav {
  refused: Array<() => void>
}
let activeNav: ActiveNav | null = null

async function passGuards(to: NavTarget): Promise<{ passed: boolean; refused: Array<() => void> }> {
  const top = topPage()
  const from = top ? { url: top.route, search: searchOf(top) } : null
  const nav: ActiveNav = { refused: [] }
  for (const guard of [...guards]) {
    let called = false
    activeNav = nav
    try {
      const result = guard(to, from, () => {
        called = true
      })
      if (result && typeof (result as Promise<void>).then === 'function') await result
    } catch (err) {
      console.error('[kit] route guard failed', err)
      called = false
    }
    if (!called) {
      if (activeNav === nav) activeNav = null
      return { passed: false, refused: nav.refused }
    }
  }
  if (activeNav === nav) activeNav = null
  return { passed: true, refused: [] }
}

function searchOf(page: PageInstance): string {
  const at = page.fullPath.indexOf('?')
  return at < 0 ? '' : page.fullPath.slice(at + 1)
}

// ---- navigation -------------------------------------------------------------------------------

export class NavError extends Error {
  errMsg: string
  constructor(kind: NavKind, reason: string) {
    super(`${kind}:fail ${reason}`)
    this.errMsg = this.message
  }
}

export type StackListener = (kind: NavKind, delta?: number) => void
const listeners: StackListener[] = []
export function onStackChange(listener: StackListener): void {
  listeners.push(listener)
}
function changed(kind: NavKind, delta?: number): void {
  for (const l of listeners) l(kind, delta)
}

const componentCache = new Map<string, Component>()
// what a table path without a screen shows; the kit hands it over, since it asks the stack back
let BlankPage: Component = { render: () => null }
export function setBlankPage(page: Component): void {
  BlankPage = page
}

async function loadComponent(route: string): Promise<Component> {
  const cached = componentCache.get(route)
  if (cached) return cached
  const loader = loaders[route]
  let component: Component = BlankPage
  if (loader) {
    const mod = await loader()
    component = ('default' in mod ? mod.default : mod) as Component
  }
  component = markRaw(component)
  componentCache.set(route, component)
  return component
}

/**
 * Loads a page's code ahead of its first opening (a page the user is likely to open next), so
 * that opening it waits for no download. A failure is left to the opening, which loads again.
 */
export function preloadPage(route: string): Promise<void> {
  const path = route.replace(/^\//, '').split('?')[0]
  if (!entries.has(path)) return Promise.resolve()
  return loadComponent(path).then(
    () => undefined,
    (e) => console.warn(`[kit] preloading ${path}`, e),
  )
}

function createPage(entry: PageEntry, search: string, query: PageQuery, component: Component): LivePage {
  return shallowReactive({
    id: nextId++,
    route: entry.path,
    query,
    fullPath: fullPathOf(entry.path, search),
    entry,
    component,
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
    },
    refreshing: ref(false),
    el: null,
    scrollTop: 0,
    restoring: false,
    loaded: false,
    visible: false,
  }) as LivePage
}

interface Prepared {
  entry: PageEntry
  search: string
  query: PageQuery
  component: Component
}

/** Validates, runs the guards and loads the page component; false when a guard refused. */
async function prepare(kind: NavKind, url: string): Promise<Prepared | false> {
  if (typeof url !== 'string' || !url) throw fail(kind, 'url is empty')
  const { route, search, query } = parseUrl(url)
  const entry = entries.get(route)
  if (!entry) throw fail(kind, `page "${route}" is not found`)
  if ((kind === 'navigateTo' || kind === 'redirectTo') && entry.tab) {
    throw fail(kind, `can not ${kind} a tab page "${route}"`)
  }
  if (kind === 'switchTab' && !entry.tab) throw fail(kind, `"${route}" is not a tab page`)
  const { passed, refused } = await passGuards({ url: route, search })
  if (!passed) {
    for (const cb of refused) queueMicrotask(cb)
    return false
  }
  const component = await loadComponent(route)
  return {
    entry,
    search: kind === 'switchTab' ? '' : search,
    query: kind === 'switchTab' ? {} : query,
    component,
  }
}

function fail(kind: NavKind, reason: string): NavError {
  const err = new NavError(kind, reason)
  console.error(`[kit] ${err.message}`)
  return err
}

function dropTab(page: LivePage): void {
  const at = state.tabs.indexOf(page)
  if (at >= 0) state.tabs.splice(at, 1)
}

export interface NavOptions {
  url: string
}

// One tap, one page: a navigation asked for again while the same one is under way (its guards, its
// code loading) is the same navigation; asked for again right after it landed, while the page it
// opened is still on top, it is the second tap of a double tap.
export const REPEAT_MS = 600

const underWay = new Map<string, Promise<boolean>>()
// the page by its id: a page popped since must not be held here
let landed: { key: string; page: number; at: number } | null = null

function navKey(kind: NavKind, url: string): string {
  if (typeof url !== 'string' || !url) return ''
  const { route, search } = parseUrl(url)
  return `${kind} ${route}?${search}`
}

function once(kind: NavKind, url: string, run: () => Promise<boolean>): Promise<boolean> {
  const key = navKey(kind, url)
  if (!key) return run()
  const pending = underWay.get(key)
  if (pending) return pending
  if (landed && landed.key === key && topPage()?.id === landed.page && Date.now() - landed.at < REPEAT_MS) {
    return Promise.resolve(true)
  }
  const nav = run().then((opened) => {
    if (opened) {
      const page = topPage()
      landed = page ? { key, page: page.id, at: Date.now() } : null
    }
    return opened
  })
  underWay.set(key, nav)
  const clear = () => {
    if (underWay.get(key) === nav) underWay.delete(key)
  }
  nav.then(clear, clear)
  return nav
}

/** Pushes a page; resolves true when it opened, false when a guard refused it. */
export function navigateTo({ url }: NavOptions): Promise<boolean> {
  return once('navigateTo', url, () => navigateToNow(url))
}

async function navigateToNow(url: string): Promise<boolean> {
  const p = await prepare('navigateTo', url)
  if (!p) return false
  hide(topPage())
  state.stack.push(createPage(p.entry, p.search, p.query, p.component))
  changed('navigateTo')
  return true
}

export function redirectTo({ url }: NavOptions): Promise<boolean> {
  return once('redirectTo', url, () => redirectToNow(url))
}

async function redirectToNow(url: string): Promise<boolean> {
  const p = await prepare('redirectTo', url)
  if (!p) return false
  const old = state.stack.pop()
  if (old) {
    unload(old)
    dropTab(old)
  }
  state.stack.push(createPage(p.entry, p.search, p.query, p.component))
  changed('redirectTo')
  return true
}

export function reLaunch({ url }: NavOptions): Promise<boolean> {
  return once('reLaunch', url, () => reLaunchNow(url))
}

async function reLaunchNow(url: string): Promise<boolean> {
  const p = await prepare('reLaunch', url)
  if (!p) return false
  for (const page of [...state.stack].reverse()) unload(page)
  for (const page of state.tabs) if (page.loaded) unload(page)
  state.stack.splice(0, state.stack.length)
  state.tabs.splice(0, state.tabs.length)
  const page = createPage(p.entry, p.search, p.query, p.component)
  if (p.entry.tab) state.tabs.push(page)
  state.stack.push(page)
  changed('reLaunch')
  return true
}

export function switchTab({ url }: NavOptions): Promise<boolean> {
  return once('switchTab', url, () => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<boolean> {
  const p = await prepare('switchTab', url)
  if (!p) return false
  const top = topPage()
  const target = state.tabs.find((t) => t.route === p.entry.path)
  if (top && top === target && state.stack.length === 1) return true
  // close every non-tab page; keep tab pages alive, hidden
  for (const page of [...state.stack].reverse()) {
    if (page.entry.tab && state.tabs.includes(page)) hide(page)
    else unload(page)
  }
  state.stack.splice(0, state.stack.length)
  if (target) {
    state.stack.push(target)
    if (target.loaded) reveal(target)
  } else {
    const page = createPage(p.entry, '', {}, p.component)
    state.tabs.push(page)
    state.stack.push(page)
  }
  changed('switchTab')
  return true
}

/** Pops `delta` pages; from the last page, a quit page leaves the app through `onQuit`. */
export async function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<boolean> {
  const count = Math.max(1, Math.floor(delta) || 1)
  if (state.stack.length <= 1) {
    const top = topPage()
    if (top?.entry.quit) quitHandler()
    return false
  }
  const popped = Math.min(count, state.stack.length - 1)
  const leaving: LivePage[] = []
  for (let i = 0; i < popped; i++) {
    const page = state.stack.pop()!
    unload(page)
    // a tab page has its place among the tab pages: it goes at once
    if (state.tabs.includes(page)) dropTab(page)
    else leaving.unshift(page)
  }
  const top = topPage()
  if (top?.loaded) reveal(top)
  leaveLater(leaving)
  changed('navigateBack', popped)
  return true
}

let quitHandler: () => void = () => {}
export function setQuitHandler(handler: () => void): void {
  quitHandler = handler
}

/** Forgets every page and guard: for tests. */
export function resetKit(): void {
  for (const page of [...state.stack]) unload(page)
  state.stack.splice(0, state.stack.length)
  state.tabs.splice(0, state.tabs.length)
  state.leaving.splice(0, state.leaving.length)
  guards.splice(0, guards.length)
  componentCache.clear()
  underWay.clear()
  landed = null
}
