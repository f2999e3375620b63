// Sort and filter choices of the customer lists (home and footprint pages). They only select: no
// list follows them yet.

export const SORT_OPTIONS = ['默认排序', '按创建时间', '按最新足迹', '按最近进件'] as const

export type FilterField = 'type' | 'source' | 'status' | 'createTime' | 'editTime'

export interface FilterGroup {
  field: FilterField
  title: string
  options: readonly string[]
}

const PERIODS = ['昨天', '本周', '本月', '本季度', '本年度', '不限'] as const

export const FILTER_GROUPS: readonly FilterGroup[] = [
  { field: 'type', title: '客户等级', options: ['重要客户', '潜在客户', '普通客户'] },
  {
    field: 'source',
    title: '客户来源',
    options: ['手动创建', '商机匣', '系统导入', '计算器', '信贷方案', '鹿鸣荟'],
  },
  { field: 'status', title: '客户状态', options: ['未进件', '已进件', '已放款', '已结算'] },
  { field: 'createTime', title: '创建时间', options: PERIODS },
  { field: 'editTime', title: '修改时间', options: PERIODS },
]

/** '' before any choice, the option's name, or null once the chosen option was tapped again. */
export type FilterChoice = Record<FilterField, string | null>

export function emptyFilters(): FilterChoice {
  return { type: '', source: '', status: '', createTime: '', editTime: '' }
}

/** The sort choice after a tap, and whether the popup closes: the chosen option does nothing. */
export function tapSort(current: number | null, index: number): { choice: number | null; close: boolean } {
  return index === current ? { choice: current, close: false } : { choice: index, close: true }
}

/** The filters after a tap on one option: a second tap on the chosen one clears its group. */
export function tapFilter(filters: FilterChoice, field: FilterField, option: string): FilterChoice {
  return { ...filters, [field]: filters[field] === option ? null : option }
}
