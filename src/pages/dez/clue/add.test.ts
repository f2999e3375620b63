import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { fields, openPage, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { freshLeads, holdAnswer, toastTexts } from '@/test-support/leads'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/util'
import { ADDS_PER_DAY, companies } from '../../../../mock/areas/clue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toasts = () => toastTexts(toast)
freshLeads(toast)

const ADD = 'pages/dez/clue/add'
const SEARCH = '/app/dizari/agent/clue/list'
const RESIDUE = '/app/dizari/agent/clue/add-residue'
const ADD_PATH = '/app/dizari/agent/clue/add'

const addPage = preload(() => import('./add.vue'))
let w: VueWrapper

async function open() {
  w = await openPage('/' + ADD, { [ADD]: addPage }, () => useStore().setToken('demo-token'))
  await settle()
}

const view = () => (w.findComponent({ name: 'add' }).vm as unknown as { view: number }).view
const input = () => w.find('.search-bar__input')
const left = () => w.find('.add__left').text()
const names = () => w.findAll('.company__name').map((c) => c.text())

describe('searching companies to add', () => {
  it('searches once, 300 ms after the first change of a burst, with the text of that moment', async () => {
    await open()
    vi.useFakeTimers()
    await input().setValue('深')
    vi.advanceTimersByTime(100)
    await input().setValue('深圳')
    vi.advanceTimersByTime(150)
    await input().setValue('深圳启')
    vi.advanceTimersByTime(49)
    expect(view()).toBe(1)
    vi.advanceTimersByTime(1)
    // a debounce would still wait for 300 ms of quiet here
    expect(view()).toBe(2)
    // typing on starts the next wait
    await input().setValue('深圳启航')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await vi.waitFor(() => expect(sent(SEARCH)).toHaveLength(2))
    expect(sent(SEARCH).map((r) => fields(r).companyName)).toEqual(['深圳启', '深圳启航'])
    expect(fields(sent(SEARCH)[0])).toEqual({ companyName: '深圳启', page: '1' })
    await settle()
    expect(names()).toEqual(['深圳启航环保工程有限公司'])
  })

  it('goes back to the empty view 300 ms after the text is deleted, and says when nothing matches', async () => {
    await open()
    await input().setValue('不存在的企业')
    await vi.waitFor(() =>
      expect(w.text()).toContain('未找到相关线索，换个名字试试？还不行请联系客服反馈问题，'),
    )
    expect(w.find('.add__kefu').text()).toBe('联系客服')
    await input().setValue('')
    await vi.waitFor(() => expect(view()).toBe(1))
    expect(w.find('.add__none').exists()).toBe(false)
    expect(sent(SEARCH)).toHaveLength(1)
  })

  it('drops the answer to an older text that arrives after the newer one', async () => {
    const older = holdAnswer(
      'post',
      SEARCH,
      () => ok({ list: [{ id: 1, companyName: '旧的答案有限公司' }] }),
      true,
    )
    await open()
    await input().setValue('杭州')
    await vi.waitFor(() => expect(sent(SEARCH)).toHaveLength(1))
    await input().setValue('苏州')
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
    const newer = names()
    older.release()
    await settle()
    expect(names()).toEqual(newer)
    expect(newer.every((n) => n.startsWith('苏州'))).toBe(true)
  })
})

describe('adding a company', () => {
  it('adds it, says so and shows the count the server gives, keeping the rows', async () => {
    await open()
    expect(left()).toBe(String(ADDS_PER_DAY))
    const company = companies[0]
    await input().setValue(company.companyName)
    await vi.waitFor(() => expect(names()).toEqual([company.companyName]))
    await w.find('.company__add').trigger('click')
    await vi.waitFor(() => expect(left()).toBe(String(ADDS_PER_DAY - 1)))
    expect(toasts()).toEqual(['成功添加线索'])
    expect(w.find('.add__quota').text()).toContain('每天可查找添加新线索5条')
    expect(names()).toEqual([company.companyName])

    // the company reads as added: another tap sends nothing and no refusal replaces the success
    expect(w.find('.company__add').text()).toBe('已添加')
    await w.find('.company__add').trigger('click')
    await settle()
    expect(toasts()).toEqual(['成功添加线索'])
    expect(sent(ADD_PATH)).toHaveLength(1)
    expect(left()).toBe(String(ADDS_PER_DAY - 1))
    expect(sent(RESIDUE)).toHaveLength(2)
  })

  it('sends one add for a double tap while the first is under way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.get(api(ADD_PATH), () => {
        asked++
        return held.then(() => ok(null))
      }),
    )
    await open()
    await input().setValue(companies[2].companyName)
    await vi.waitFor(() => expect(names()).toHaveLength(1))
    await w.find('.company__add').trigger('click')
    await w.find('.company__add').trigger('click')
    release()
    await vi.waitFor(() => expect(toasts()).toEqual(['成功添加线索']))
    expect(asked).toBe(1)
  })

  it('keeps "添加" when nothing is left today: the server says no', async () => {
    server.use(http.get(api(RESIDUE), () => ok(0)))
    server.use(http.get(api(ADD_PATH), () => fail(500, '今日可添加线索已用完')))
    await open()
    expect(left()).toBe('0')
    await input().setValue(companies[1].companyName)
    await vi.waitFor(() => expect(names()).toHaveLength(1))
    await w.find('.company__add').trigger('click')
    await settle()
    expect(toasts()).toEqual(['今日可添加线索已用完'])
  })
})
