// Fixed sample content of the customer register: the cards stand until the lists come from the server.

export interface SampleCard {
  name: string
  tags: readonly string[]
}

export interface FootprintCard {
  company: string
  contact: string
  /**
   * The footprint page draws a badge for 99 and 3 and none for 0.
   */
  badge: number
  footprint: string
}

/**
 * One array shared by every card of both lists, hence readonly: a change made through one card
 * would show on all.
 */
const TAGS = ['重要客户', '来自系统导入', '未进件'] as const

/**
 * Six separate objects with equal content, so the name cannot tell these cards apart, for instance
 * as a list key.
 */
export const CORP_CARDS: readonly SampleCard[] = Array.from({ length: 6 }, () => ({
  name: '科技有限公司',
  tags: TAGS,
}))

export const PERSONAL_CARDS: readonly SampleCard[] = [
  '周明远',
  '许婉清',
  '韩子墨',
  '宋雨桐',
  '陆嘉禾',
  '沈知远',
].map((name) => ({ name, tags: TAGS }))

export const CARD_FIGURES = [
  { value: '12', label: '匹配产品' },
  { value: '12', label: '跟进记录' },
  { value: '12', label: '已成交(单)' },
  { value: '12', label: '成交金额(万)' },
] as const

export const CARD_FOOTPRINT = '04-18 12:12 客户使用了贷款方案查询'
export const CARD_FOLLOW_UP = '未跟进'

export const FOOTPRINT_CARDS: readonly FootprintCard[] = [99, 3, 0, 0, 0, 0, 0].map((badge) => ({
  company: '杭州澄川数据科技有限公司',
  contact: '顾晓岑',
  badge,
  footprint: '04-18 12:12 客户使用了贷款方案查询，查…',
}))
