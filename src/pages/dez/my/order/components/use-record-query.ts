import {
  SETTLEMENT_LIST,
  monthBounds,
  sourceFlags,
  timeRange,
  useRecordFilters,
  type Source,
} from '@/composables/records'

/** 0 loans, 1 credit cards, 2 insurance */
export type RecordTab = 0 | 1 | 2
export const LOAN_TAB = 0
export const CARD_TAB = 1
export const INSURANCE_TAB = 2

export const PAGE_SIZE = 10
export const ORDER_BY = 'busi_time desc'

/**
 * The selections of the records page, one of each filter for whichever tab shows, with the labels
 * that name them and the fields the requests carry.
 */
export function useRecordQuery(opening: Source) {
  const filters = useRecordFilters(opening)
  const { timeList, time, settlementIndex, source, keyWord, progressSent } = filters

  function listFields(tab: RecordTab, page: number, size: number): Record<string, unknown> {
    const range = timeRange(timeList, time.value)
    const times = range ? { busiTimeStart: range.start, busiTimeEnd: range.end } : {}
    if (tab === CARD_TAB) {
      return {
        onlyMe: false,
        onlyTeam: false,
        ...progressSent(),
        keyForWx: keyWord.value,
        ...times,
        page,
        size,
      }
    }
    return {
      page,
      size,
      ...progressSent(),
      settle: SETTLEMENT_LIST[settlementIndex.value].value,
      ...sourceFlags(source.value),
      orderBy: ORDER_BY,
      keyForWx: keyWord.value,
      ...times,
    }
  }

  /** A month sum: the progress, settlement and source picks, never the search or the time pick. */
  function sumFields(month: string, picks = true): Record<string, unknown> {
    const { start, end } = monthBounds(month)
    return {
      ...(picks ? progressSent() : { status: '', custState: '' }),
      settle: picks ? SETTLEMENT_LIST[settlementIndex.value].value : '',
      busiTimeStart: start,
      busiTimeEnd: end,
      ...sourceFlags(source.value),
    }
  }

  /** The cumulative figure names a source alone, or says neither. */
  function cumulativeFields(): Record<string, boolean> {
    if (source.value === 'onlyme') return { onlyMe: true }
    if (source.value === 'onlyteam') return { onlyTeam: true }
    return { onlyTeam: false, onlyMe: false }
  }

  return { ...filters, listFields, sumFields, cumulativeFields }
}
