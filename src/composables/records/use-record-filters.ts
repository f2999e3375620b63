import { computed, reactive, ref } from 'vue'
import {
  ACHIEVEMENT_LIST,
  APPLY_LIST,
  SETTLEMENT_LIST,
  openingSourceLabel,
  progressFields,
  type Source,
} from './tables'
import {
  buildTimeTree,
  paddedMonthValue,
  resetTicks,
  tick,
  timeLabel,
  type MonthValue,
  type TimeSelection,
} from './time-tree'

/**
 * The picks of a record list's four filters (time, progress, settlement, source) and the search
 * text, with the labels that name them. Each list builds its own request fields from them.
 */
export function useRecordFilters(opening: Source, monthValue: MonthValue = paddedMonthValue) {
  const timeList = reactive(buildTimeTree(new Date(), monthValue))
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
  /** a search (and a change of list) drops the time and progress picks; settlement and source stay */
  function clearTimeAndProgress() {
    time.value = null
    progress.value = null
    resetTicks(timeList)
  }

  /** the progress pick as a month sum sends it: `status` or `custState` by its group */
  const progressSent = () => progressFields(progress.value?.group ?? 0, applyId.value)

  return {
    timeList,
    time,
    progress,
    settlementIndex,
    source,
    keyWord,
    applyId,
    labels,
    pickTime,
    pickProgress,
    pickSettlement,
    pickSource,
    clearTimeAndProgress,
    progressSent,
  }
}

export type RecordFilters = ReturnType<typeof useRecordFilters>
