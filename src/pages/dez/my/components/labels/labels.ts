/** The business labels an agent may pick, in their order. */
export const BUSINESS_LABELS = [
  { id: 1, name: '税金贷' },
  { id: 2, name: '商户贷' },
  { id: 3, name: '发票贷' },
  { id: 4, name: '抵押贷' },
  { id: 5, name: '个贷' },
  { id: 6, name: '公积金' },
  { id: 7, name: '信用卡' },
  { id: 8, name: '票据' },
  { id: 9, name: '理财' },
  { id: 10, name: '保险' },
] as const

/** How long the agent has worked in the financial trade. */
export const EXPERIENCE_RANGES = [
  { id: 't1', name: '1年以下' },
  { id: 't2', name: '1-3年' },
  { id: 't3', name: '3-5年' },
  { id: 't4', name: '5-10年' },
] as const

export const MAX_LABELS = 4
export const TOO_MANY_LABELS_TEXT = '最多选择4个标签'

/** A tap on a label: off when chosen, else added at the end while fewer than four are; null when refused. */
export function toggleLabel(chosen: readonly number[], id: number): number[] | null {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id)
  if (chosen.length >= MAX_LABELS) return null
  return [...chosen, id]
}

/** A tap on a range: off when chosen, else the only one chosen. */
export function toggleRange(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [id]
}
