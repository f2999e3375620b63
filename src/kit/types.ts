import type { Component } from 'vue'

export interface PageEntry {
  /** Page path without a leading "/". */
  path: string
  /** Window title; pages draw their own header, so it is informative only. */
  title: string
  tab?: boolean
  /** Back from this page leaves the app. */
  quit?: boolean
  pullDown?: boolean
  noTitleView?: boolean
  /** Distance from the end (px) at which onReachBottom fires; 50 when unset. */
  onReachBottomDistance?: number
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  height: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

export type PageQuery = Record<string, string>

export interface PageInstance {
  id: number
  /** Path without the leading "/" and without the query. */
  route: string
  query: PageQuery
  /** "/" + route + ("?" + query text when there is one). */
  fullPath: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface KitOptions {
  pages: PageEntry[]
  tabBar?: TabBarConfig
  /** Page components by path ("pages/a/b"); a path without one shows a plain titled page. */
  loaders: Record<string, PageLoader>
  /** Turns a package path such as "/static/x.png" into a loadable address. */
  resolveAsset?: (path: string) => string
  /** Mirror the top page in location.hash so the browser's back button pops the stack. */
  history?: boolean
}

export interface NavTarget {
  /** Page path without a leading "/" and without the query. */
  url: string
  /** Query text without "?" (empty when there is none). */
  search: string
}

export type NavGuard = (to: NavTarget, from: NavTarget | null, next: () => void) => void | Promise<void>

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** A button of a page's native title bar. */
export interface TitleBarButton {
  type: 'back'
  /** e.g. "30px" */
  fontSize?: string
  fontWeight?: string
}

/** A push or local notice as the click and receive listeners get it. */
export interface PushEvent {
  type?: string
  payload?: unknown
  content?: unknown
  title?: string
}
