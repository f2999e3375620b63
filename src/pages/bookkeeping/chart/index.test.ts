import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installStore, useStore } from '@/store'
import { formatDate } from '@/utils/date'
import type { TallyStatistics } from '@/utils/api/types'
import { ok, recorded } from '../../../../mock/util'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { preload } from '@/test-support/preload'
import type { SeriesEntry } from './components/series'

const drawn = vi.hoisted(() => ({ created: [] as SeriesEntry[][], updated: [] as SeriesEntry[][] }))
vi.mock('./components/ring', () => ({
  createRing: (_canvas: HTMLCanvasElement, series: SeriesEntry[]) => {
    drawn.created.push(series)
    return { update: (next: SeriesEntry[]) => drawn.updated.push(next), destroy: () => {} }
  },
}))

const STATISTICS = '/app/dizari/tally/na/statistics'

const loadChart = preload(() => import('./index.vue'))

let answers: (Partial<TallyStatistics> | null)[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  localStorage.clear()
  recorded.length = 0
  drawn.created.length = 0
  drawn.updated.length = 0
  answers = []
  installStore(createApp({}))
  // each request takes the next prepared answer, the last one again when they run out
  answerWith('get', STATISTICS, () => ok(answers.length > 1 ? answers.shift() : (answers[0] ?? null)))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const today = () => formatDate(new Date(), 'yyyy-MM-dd')
const thisYear = () => String(new Date().getFullYear())
const thisMonth = () => thisYear() + String(new Date().getMonth() + 1).padStart(2, '0')
const queries = () => recorded.filter((r) => r.path.endsWith(STATISTICS)).map((r) => r.query)
const lastQuery = () => queries().at(-1)

async function settled() {
  await vi.waitFor(() =>
    expect(recorded.filter((r) => r.path.endsWith(STATISTICS)).length).toBeGreaterThan(0),
  )
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

async function open() {
  wrapper = mount((await loadChart()).default, { attachTo: document.body })
  await settled()
  return wrapper
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  await settled()
}
/** Confirms `values` in the picker of that title, as its "确认" would. */
async function confirmPicker(w: VueWrapper, title: string, values: string[]) {
  const picker = w.findAllComponents({ name: 'van-date-picker' }).find((p) => p.props('title') === title)!
  picker.vm.$emit('confirm', { selectedValues: values })
  await settled()
}
const pickerShown = () =>
  [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
    .length
const share = (type: string, money: number, ratio: number) => ({ type, money, ratio })

describe('chart: what each request asks', () => {
  it('sends the period of every tap and pick, and opens a picker only on a second tap', async () => {
    const w = await open()
    const day = {
      expenditure: 'true',
      dateType: 'DAY',
      year: '',
      yearMonth: '',
      beginDay: today(),
      endDay: today(),
    }
    expect(lastQuery()).toEqual(day)

    await tap(w, '年')
    expect(lastQuery()).toEqual({ ...day, dateType: 'YEAR', year: thisYear(), beginDay: '', endDay: '' })
    expect(pickerShown()).toBe(0)

    await tap(w, '年')
    expect(queries()).toHaveLength(3)
    expect(pickerShown()).toBe(1)
    await confirmPicker(w, '选择年份', ['2021'])
    expect(lastQuery()).toMatchObject({
      dateType: 'YEAR',
      year: '2021',
      yearMonth: '',
      beginDay: '',
      endDay: '',
    })

    await tap(w, '月')
    expect(lastQuery()).toMatchObject({ dateType: 'MONTH', year: '', yearMonth: thisMonth(), beginDay: '' })
    await tap(w, '月')
    await confirmPicker(w, '选择月份', ['2021', '05'])
    expect(lastQuery()).toMatchObject({
      dateType: 'MONTH',
      year: '',
      yearMonth: '202105',
      beginDay: '',
      endDay: '',
    })

    await tap(w, '日')
    expect(lastQuery()).toEqual(day)
    await tap(w, '日')
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [
      new Date(2021, 4, 3),
      new Date(2021, 4, 9),
    ])
    await settled()
    expect(lastQuery()).toEqual({ ...day, beginDay: '2021-05-03', endDay: '2021-05-09' })
  })

  it('on becoming current keeps the month, sets the day bounds to today and falls back to expenditure', async () => {
    const w = await open()
    await tap(w, '收入')
    await tap(w, '月')
    await tap(w, '月')
    await confirmPicker(w, '选择月份', ['2021', '05'])
    expect(lastQuery()).toMatchObject({ expenditure: 'false', yearMonth: '202105' })

    useStore().setLybCurrent(1)
    await settled()
    expect(lastQuery()).toEqual({
      expenditure: 'true',
      dateType: 'MONTH',
      year: '',
      yearMonth: '202105',
      beginDay: today(),
      endDay: today(),
    })
  })
})

describe('chart: what it shows', () => {
  const first = {
    sumMoney: 12300,
    avgMoney: 4100,
    list: [share('饮食', 1230, 253), share('交通', 11070, 9747)],
  }
  const later = { sumMoney: 5000, avgMoney: 5000, list: [share('娱乐', 5000, 10000)] }

  it('draws the ring once, then replaces its series; the centre follows the data shown', async () => {
    answers = [first, later, null]
    const w = await open()
    await vi.waitFor(() => expect(drawn.created).toHaveLength(1))
    expect(drawn.created[0]!.map((e) => e.name)).toEqual(['饮食 2.5%', '交通 97.5%'])
    expect(w.find('.lyb-chart__centre-title').text()).toBe('12.3')

    await tap(w, '收入')
    expect(drawn.created).toHaveLength(1)
    expect(drawn.updated.at(-1)!.map((e) => e.value)).toEqual([50])
    expect(w.find('.lyb-chart__centre-title').text()).toBe('50')
    expect(w.findAll('.lyb-entry__money').map((m) => m.text())).toEqual(['+50.00'])

    // an empty answer: no ring, blank centre, the kind's empty text twice, "0" for the missing sums
    await tap(w, '年')
    expect(drawn.updated.at(-1)).toEqual([])
    expect(w.find('.lyb-chart__centre-title').text()).toBe('')
    expect(w.findAll('.lyb-chart__empty').map((p) => p.text())).toEqual([
      '今年没有任何记录,快去记一笔吧',
      '今年没有任何记录,快去记一笔吧',
    ])
    expect(w.findAll('.lyb-chart__figure').map((f) => f.text())).toEqual(['￥0', '￥0'])
  })

  it('writes zero sums with decimals and names the day period in the empty text', async () => {
    answers = [{ sumMoney: 0, avgMoney: 0 }]
    const w = await open()
    expect(w.findAll('.lyb-chart__figure').map((f) => f.text())).toEqual(['￥0.00', '￥0.00'])
    expect(w.find('.lyb-chart__empty').text()).toBe('当日没有任何记录,快去记一笔吧')
    expect(drawn.created).toHaveLength(0)
  })

  it('shows only the latest request’s answer when an earlier one comes back last', async () => {
    answers = [later]
    const w = await open()
    // the "收入" tap's answer comes back last
    const held = holdAnswer('get', STATISTICS, () => ok(first), true)
    await button(w, '收入').trigger('click')
    await tap(w, '支出')
    held.release()
    await settled()
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('.lyb-chart__centre-title').text()).toBe('50')
    expect(w.findAll('.lyb-entry').length).toBe(1)
  })
})
