import type { LybPage } from '@/store'

/** Bar index of the raised "+" in the middle of the tab bar. */
export const ADD_SLOT = 2

/** The tab bar's index of a swiper page: pages 0, 1, 2, 3 sit on bar indexes 0, 1, 3, 4. */
export function barOf(page: LybPage): number {
  return page > 1 ? page + 1 : page
}

/** The swiper page of a bar index other than the "+". */
export function pageOf(bar: number): LybPage {
  return (bar > 1 ? bar - 1 : bar) as LybPage
}

/** The `tab` query as a swiper page: only a whole number 0 to 3 counts, anything else is page 0. */
export function pageOfQuery(tab: string | undefined): LybPage {
  if (tab === undefined || !/^\s*\d+\s*$/.test(tab)) return 0
  const page = Number(tab)
  return page >= 0 && page <= 3 ? (page as LybPage) : 0
}
