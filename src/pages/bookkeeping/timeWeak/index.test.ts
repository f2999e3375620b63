/*
 * Mounts the day view against mocked answers and checks which dates it asks the server for and
 * what it then shows. Each case opens the page, drives it through the day and month helpers, and
 * reads either the recorded requests or the rendered text. The recorded list, the answer function
 * and the mounted wrapper are shared by the cases, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installStore, useStore } from '@/store'
import { formatDate } from '@/utils/date'
import type { TallyDaily } from '@/utils/api/types'
import { ok, recorded } from '../../../../mock/util'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { preload } from '@/test-support/preload'

const DAILY = '/app/dizari/tally/na/daily-data'

const loadDayView = preload(() => import('./index.vue'))

/**
 * Looked up again on each request through dayOf, so a case can swap it after the page is open
 * without registering the handler anew.
 */
let answer: (date: string) => Partial<TallyDaily> | null = () => null
const dayOf = (request: Request) => ok(answer(new URL(request.url).searchParams.get('date') ?? ''))
let wrapper: VueWrapper | null = null

beforeEach(() => {
  localStorage.clear()
  recorded.length = 0
  installStore(createApp({}))
  answer = () => null
  answerWith('get', DAILY, dayOf)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * One nextTick flushes only Vue's queued updates; the timer turns between them let a request, its
 * answer and the following render finish in sequence.
 */
async function settled() {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const dates = () => recorded.filter((r) => r.path.endsWith(DAILY)).map((r) => r.query.date)
const today = () => formatDate(new Date(), 'yyyy-MM-dd')
const thisMonth = () => today().slice(0, 7)

async function open() {
  wrapper = mount((await loadDayView()).default, { attachTo: document.body })
  await settled()
  return wrapper
}
async function pickDay(w: VueWrapper, date: string) {
  await w.find(`.dez-date__cell[aria-label="${date}"]`).trigger('click')
  await settled()
}
/**
 * Emits the picker's confirm event directly, with the values as strings, instead of scrolling its
 * columns.
 */
async function pickMonth(w: VueWrapper, year: string, month: string) {
  await w.find('.lyb-day__month').trigger('click')
  await settled()
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, month] })
  await settled()
}
const header = (w: VueWrapper) => w.find('.lyb-day__month').text()
const marked = (w: VueWrapper) => w.find('.dez-date__cell.is-on').text()

describe('day view', () => {
  it('keeps the chosen day with a picked month, and a day that month lacks becomes its last', async () => {
    const w = await open()
    expect(dates()).toEqual([today()])
    await pickDay(w, `${thisMonth()}-15`)
    await pickMonth(w, '2021', '03')
    expect(dates().slice(-2)).toEqual([`${thisMonth()}-15`, '2021-03-15'])
    expect(header(w)).toBe('2021年03月')
    expect(marked(w)).toBe('15')

    await pickDay(w, '2021-03-31')
    await pickMonth(w, '2021', '02')
    expect(dates().at(-1)).toBe('2021-02-28')
    expect(marked(w)).toBe('28')
  })

  it('goes back to today on "今天" and when it becomes current', async () => {
    const w = await open()
    await pickMonth(w, '2021', '03')
    await w
      .findAll('button')
      .find((b) => b.text() === '今天')!
      .trigger('click')
    await settled()
    const now = new Date()
    expect(dates().at(-1)).toBe(today())
    // The month has no leading zero here, since it comes from a number, while a picked month keeps
    // the picker's text, as in "03" above.
    expect(header(w)).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)

    // Leaves today first; otherwise the last request would already carry today's date and the
    // check below would prove nothing.
    await pickMonth(w, '2021', '03')
    useStore().setLybCurrent(2)
    await settled()
    expect(dates().at(-1)).toBe(today())
  })

  it('shows "0" for missing sums, "0.00" for zeros, and the empty state under the day line', async () => {
    const w = await open()
    expect(w.find('.lyb-day-head__sums').text()).toBe('收入：0支出：0')
    expect(w.find('.van-empty').text()).toContain('没有任何记录,快去记一笔吧')

    answer = () => ({ monthDay: '3月1日', dayOfWeek: 'MONDAY', income: 0, expenditure: 0, list: [] })
    await pickMonth(w, '2021', '03')
    expect(w.find('.lyb-day-head').text()).toBe('3月1日 星期一收入：0.00支出：0.00')
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  it('shows only the latest pick’s answer', async () => {
    // Echoes the requested date as the heading, which reveals whose answer is on screen.
    answer = (date) => ({ monthDay: date, list: [{ type: '饮食', money: 100, expenditure: true }] })
    const w = await open()
    // Fixes the day at 01, which both month picks keep, hence 2021-04-01 at the end.
    await pickDay(w, `${thisMonth()}-01`)
    // March's answer comes back after April's
    const held = holdAnswer('get', DAILY, dayOf, true)
    await pickMonth(w, '2021', '03')
    await pickMonth(w, '2021', '04')
    held.release()
    // Gives the late March answer time to arrive; checking at once could pass before it had any
    // chance to overwrite April's.
    await settled()
    expect(w.find('.lyb-day-head__day').text()).toBe('2021-04-01')
  })
})
