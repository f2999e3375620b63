/** The query the home tab hands to its product list. */
export interface HomeQuery {
  page: number
  size: number
  type: string
  /** catalogue value; empty for all */
  catalog: string
  /** city id; empty for every city */
  areaId: string | number
  /** empty for the general order, else REBATE, RATE or LIMIT */
  sort: string
}

export const SORT_LIST = [
  { id: '', name: '综合排序' },
  { id: 'REBATE', name: '按返佣' },
  { id: 'RATE', name: '按利息' },
  { id: 'LIMIT', name: '按额度' },
] as const

/** The query the home tab opens with. */
export function firstHomeQuery(): HomeQuery {
  return { page: 1, size: 10, type: 'LOAN', catalog: '', areaId: '', sort: '' }
}
