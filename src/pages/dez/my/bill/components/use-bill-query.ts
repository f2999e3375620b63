import {
  monthBounds,
  plainMonthValue,
  sourceFlags,
  timeRange,
  useRecordFilters,
  type Source,
} from '@/composables/records'
import { SETTLEMENT_LIST } from '@/composables/records'

export const BILL_PAGE_SIZE = 10

/** The filters of the bills page and the fields its requests carry. */
export function useBillQuery(opening: Source) {
  const filters = useRecordFilters(opening, plainMonthValue)
  const { timeList, time, settlementIndex, source, keyWord, applyId, progressSent } = filters

  const settle = () => SETTLEMENT_LIST[settlementIndex.value].value

  /** A page of bills: the progress pick goes as `status` whatever its group, with the search text. */
  function listFields(page: number, size: number): Record<string, unknown> {
    const range = timeRange(timeList, time.value)
    return {
      page,
      size,
      settle: settle(),
      ...sourceFlags(source.value),
      keyForWx: keyWord.value,
      status: applyId.value,
      ...(range ? { updatedOnStart: range.start, updatedOnEnd: range.end } : {}),
    }
  }

  /** A month's sum ("yyyy-MM"): the picks in force, never the search. */
  function sumFields(month: string): Record<string, unknown> {
    const { start, end } = monthBounds(month)
    return {
      ...progressSent(),
      settle: settle(),
      updatedOnStart: start,
      updatedOnEnd: end,
      ...sourceFlags(source.value),
    }
  }

  return { ...filters, listFields, sumFields }
}
