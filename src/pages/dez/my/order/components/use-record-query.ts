import { computed, reactive, ref } from 'vue'
import {
  ACHIEVEMENT_LIST,
  APPLY_LIST,
  SETTLEMENT_LIST,
  buildTimeTree,
  monthBounds,
  openingSourceLabel,
  progressFields,
  resetTicks,
  sourceFlags,
  tick,
  timeLabel,
  timeRange,
  type Source,
  type TimeSelection,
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
  const timeList = reactive(buildTimeTree())
  const time = ref<TimeSelection | null>(null)
  /** the progress group and the option's place in it */
  const progress = ref<{ group: number; option: number } | null>(null)
  const settlementIndex = ref(0)
  const source = ref<Source>(opening)
  // the source label a page opens with differs from the popup's wording, so it is kept apart
  const sourceText = ref(openingSourceLabel(opening))
  const settleText = ref('')
  const keyWord = ref('')

  const applyId = computed(() =>
    progress.value ? APPLY_LIST[progress.value.group].children[progress.value.option].value : '',
  )
  const labels = computed(() => ({
    time: timeLabel(timeList, time.value),
    status: progress.value ? APPLY_LIST[progress.value.group].children[progress.value.option].text : '',
    settle: settleText.value,
    source: sourceText.value,
  }))

  function pickTime(pick: TimeSelection) {
    time.value = pick
    tick(timeList, pick)
  }
  function pickProgress(group: number, option: number) {
    progress.value = { group, option }
  }
  function pickSettlement(index: number) {
    settlementIndex.value = index
    settleText.value = SETTLEMENT_LIST[index].text
  }
  function pickSource(index: number) {
    source.value = ACHIEVEMENT_LIST[index].value as Source
    sourceText.value = ACHIEVEMENT_LIST[index].text
  }
  /** a search and a tab change drop the time and progress picks; settlement and source stay */
  function clearTimeAndProgress() {
    time.value = null
    progress.value = null
    resetTicks(timeList)
  }

  const progressSent = () => progressFields(progress.value?.group ?? 0, applyId.value)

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

  return {
    timeList,
    time,
    progress,
    settlementIndex,
    source,
    keyWord,
    labels,
    pickTime,
    pickProgress,
    pickSettlement,
    pickSource,
    clearTimeAndProgress,
    listFields,
    sumFields,
    cumulativeFields,
  }
}
