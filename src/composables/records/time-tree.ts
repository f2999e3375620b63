// The time filter of the record lists: a tree of years and their months from the platform's first
// month to this month, and the request ranges its picks stand for.

/** September 2019: the platform's first month of records. */
export const FIRST_YEAR = 2019
export const FIRST_MONTH = 9

export interface TimeOption {
  /** "全部" or the month without a leading zero and "月" */
  text: string
  /** empty for "全部"; the month as the page's tree writes it */
  value: string | number
  /** the tick of the option in force */
  choose: boolean
}

export interface TimeYear {
  /** "2024年" */
  text: string
  value: number
  children: TimeOption[]
}

/** A pick of the tree: the year's place (0 newest) and the option's place within it (0 "全部"). */
export interface TimeSelection {
  yearIndex: number
  monthIndex: number
}

export type MonthValue = (month: number) => string | number

/** The records page writes months 1 to 9 as "01" to "09" and 10 to 12 as numbers. */
export const paddedMonthValue: MonthValue = (m) => (m < 10 ? `0${m}` : m)
/** The bills and fund-flow pages write the month number. */
export const plainMonthValue: MonthValue = (m) => m

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The tree from September 2019 to the month of `now`, newest year first, months newest first. */
export function buildTimeTree(now: Date = new Date(), monthValue: MonthValue = paddedMonthValue): TimeYear[] {
  const lastYear = now.getFullYear()
  const lastMonth = now.getMonth() + 1
  const tree: TimeYear[] = []
  for (let year = lastYear; year >= FIRST_YEAR; year--) {
    const from = year === FIRST_YEAR ? FIRST_MONTH : 1
    const to = year === lastYear ? lastMonth : 12
    const children: TimeOption[] = [{ text: '全部', value: '', choose: true }]
    for (let m = to; m >= from; m--) children.push({ text: `${m}月`, value: monthValue(m), choose: false })
    tree.push({ text: `${year}年`, value: year, children })
  }
  return tree
}

/** Back to the start: "全部" ticked in every year. */
export function resetTicks(tree: TimeYear[]): void {
  for (const year of tree) year.children.forEach((option, i) => (option.choose = i === 0))
}

/** Moves the one tick of the whole tree to the picked option. */
export function tick(tree: TimeYear[], pick: TimeSelection): void {
  for (const [y, year] of tree.entries()) {
    year.children.forEach((option, m) => (option.choose = y === pick.yearIndex && m === pick.monthIndex))
  }
}

/** "2024年5月" for a month, "2024年全部" for a whole year; empty without a pick. */
export function timeLabel(tree: TimeYear[], pick: TimeSelection | null): string {
  const year = pick ? tree[pick.yearIndex] : undefined
  const option = year?.children[pick!.monthIndex]
  if (!year || !option) return ''
  return year.text + (pick!.monthIndex === 0 ? '全部' : option.text)
}

/** The month number an option stands for (its text is the number and "月"). */
function monthOfOption(option: TimeOption): number {
  return Number(String(option.value)) || parseInt(option.text, 10)
}

export interface TimeRange {
  start: string
  end: string
}

/**
 * The range a pick sends: a whole year from its January 1 to its December 31 ("yyyy-MM-dd"); a month
 * from its first day at 00:00:00 to the first day of the next month at 00:00:00.
 */
export function timeRange(tree: TimeYear[], pick: TimeSelection | null): TimeRange | null {
  const year = pick ? tree[pick.yearIndex] : undefined
  const option = year?.children[pick!.monthIndex]
  if (!year || !option) return null
  const y = year.value
  if (pick!.monthIndex === 0) return { start: `${y}-01-01`, end: `${y}-12-31` }
  const m = monthOfOption(option)
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
  return { start: `${y}-${pad(m)}-01 00:00:00`, end: `${ny}-${pad(nm)}-01 00:00:00` }
}

/** "yyyy-MM" of a date, local time. */
export function monthKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** A month ("yyyy-MM") from its first to its last day, "yyyy-MM-dd" (2024-02 ends on the 29th). */
export function monthBounds(month: string): TimeRange {
  const [y, m] = month.split('-').map(Number)
  const days = new Date(y, m, 0).getDate()
  return { start: `${month}-01`, end: `${month}-${pad(days)}` }
}
