/*
 * Builds the home menu as plain data and offers a wrapper for navigations. Optional flags on an
 * entry mark the targets that `url` alone does not describe.
 */
import { staticUrl } from '@/static-start'
import { calculatorMiniId } from '@/utils/config'

/**
 * Must stay above `menuList`, which calls it while the module loads.
 */
export const pic = (name: string) => staticUrl(`/static/dez/home/${name}.svg`)

/** A navigation of the home: a refused or failed one is only logged. */
export function go(nav: Promise<boolean>) {
  // With both handlers in one `then`, the returned promise fulfils with undefined either way, so a
  // caller cannot tell from it whether the navigation succeeded.
  return nav.then(
    () => undefined,
    (e) => console.warn('[home] navigation', e),
  )
}

export interface MenuEntry {
  text: string
  icon: string
  /**
   * Empty for the `showImg` and `isMini` entries; the latter carries `calculatorMiniId` in `id`
   * instead.
   */
  url: string
  isTab?: boolean
  isH5?: boolean
  isMini?: boolean
  id?: string
  showImg?: boolean
}

export const CLUE_LIST = 'pages/dez/clue/list'
export const menuList: MenuEntry[] = [
  { text: '我的团队', icon: pic('wdtd'), url: 'pages/dez/team/index', isTab: true },
  { text: '团队素材', icon: pic('tdsc'), url: 'pages/dez/my/material' },
  { text: '找客户', icon: pic('zkh'), url: '', showImg: true },
  { text: '在线采票', icon: pic('zxcp'), url: '/fanlanhui/main/online-ticket', isH5: true },
  { text: '商机匣', icon: pic('sjx'), url: CLUE_LIST },
  { text: '进度查询', icon: pic('jdcx'), url: 'pages/dez/my/order/index' },
  { text: '计算器', icon: pic('jsq'), url: '', isMini: true, id: calculatorMiniId },
  { text: '查通过率', icon: pic('ctgl'), url: 'pages/dez/main/pass-rate/index' },
  { text: '信贷方案', icon: pic('xdfa'), url: 'pages/dez/creditScheme/index', isTab: true },
  { text: '产品筛选', icon: pic('cpsx'), url: 'pages/dez/main/loan-search/index' },
]
