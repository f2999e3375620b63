import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, resetNative, setNative, showToast } from '@/kit'
import { useStore } from '@/store'
import type { LeadRecord } from '@/utils/api/types'
import { formatDate } from '@/utils/date'
import { fields, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerWith, freshLeads, holdAnswer, toastTexts } from '@/test-support/leads'
import { fail, ok } from '../../../../mock/util'
import { FLOW_STEP_MS } from './components/lead'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toasts = () => toastTexts(toast)
freshLeads(toast)

const LIST = 'pages/dez/clue/list'
const DETAIL = 'pages/dez/clue/detail'
const PATHS = {
  detail: '/app/dizari/agent/clue/detail',
  flow: '/app/dizari/agent/clue/flow',
  top: '/app/dizari/agent/clue/top',
}

const inDays = (days: number) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return formatDate(d, 'yyyy-MM-ddThh:mm:ss')
}

const lead = (over: Partial<LeadRecord> = {}): LeadRecord => ({
  id: 88,
  companyName: '杭州恒信科技有限公司',
  city: '杭州市',
  companyType: '有限责任公司',
  productCount: 3,
  status: '',
  isTop: 0,
  createTime: '2024-04-28T09:30:00',
  pastDueTime: inDays(5),
  personSize: '50-99人',
  legalPerson: '王建国',
  shareRatio: '60%',
  companyShareSize: 2,
  companyShares: [
    { id: 1, gdName: '王建国', shareRatio: '60%' },
    { id: 2, gdName: '李晓梅', shareRatio: '40%' },
  ],
  regDateStr: '6年',
  mobile: ['13812345678'],
  industry: '制造业',
  address: '杭州市西湖区文三路1号',
  products: [
    { id: 1001, name: '青禾税易贷', type: 'LOAN', tags: '税贷 免抵押', moneyLimits: '300万', rate: '3.6%' },
    {
      id: 2001,
      name: '青禾银行信用卡',
      type: 'CREDIT_CARD',
      tags: '',
      moneyLimits: '5万',
      brokerage: '60元',
    },
    { id: 5001, name: '理财通', type: 'FUND', tags: '', moneyLimits: '' },
  ],
  ...over,
})

/** The detail answers `shown`; the returned function changes what the next load answers. */
function serve(shown: LeadRecord) {
  let current = shown
  answerWith('get', PATHS.detail, () => ok(current))
  return (next: LeadRecord) => (current = next)
}

const detailPage = preload(() => import('./detail.vue'))
let w: VueWrapper
const Below = defineComponent({ render: () => h('div', 'list') })

/** Opens the detail above a list page, as the agent reaches it. */
async function open(record: LeadRecord) {
  const nextDetail = serve(record)
  w = await openPage('/' + LIST, { [LIST]: async () => Below, [DETAIL]: detailPage }, () =>
    useStore().setToken('demo-token'),
  )
  await navigateTo({ url: `/${DETAIL}?clueId=88&proSize=3` })
  await settle()
  return nextDetail
}

const page = () => w.find(`.kit-page[data-route="${DETAIL}"]`)
const ctl = (text: string) =>
  page()
    .findAll('.ctl')
    .find((c) => c.text() === text)!
const popup = (title: string) =>
  page()
    .findAll('.van-popup')
    .find((p) => p.isVisible() && p.text().includes(title))
async function tap(el: { trigger(e: string): Promise<unknown> } | undefined) {
  if (!el) throw new Error('nothing to tap')
  await el.trigger('click')
  await settle()
}

afterEach(resetNative)

describe('the lead detail', () => {
  it('shows the lead, its shareholders and only the products of a known kind as pages', async () => {
    await open(lead())
    expect(fields(sent(PATHS.detail)[0])).toEqual({ clueId: '88', proSize: '3' })
    expect(page().find('.detail__time').text()).toContain('领取线索时间：2024-04-28 09:30:00')
    expect(page().find('.products__title').text()).toBe('该企业可贷款产品（3）')
    expect(
      page()
        .findAll('.card__tag')
        .map((t) => t.text()),
    ).toEqual(['税贷', '免抵押'])
    // a product without commission shows "--"
    expect(page().findAll('.card')[0].text()).toContain('--最高返佣')
    expect(page().find('.bar__notice').exists()).toBe(true)

    await tap(page().findAll('.figure').at(-1))
    expect(popup('股东信息')!.text()).toContain('李晓梅持股比例 40%')

    await tap(page().findAll('.card')[2])
    expect(routes()).toEqual([LIST, DETAIL])
    await tap(page().findAll('.card')[1])
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/credit/index?pid=2001')
  })

  it.each([
    ['FOLLOW', '跟进中', 'ctl--grey'],
    ['BARGAIN', '已成交', 'ctl--done'],
  ])('a lead answered %s offers no follow-up', async (status, text, look) => {
    await open(lead({ status }))
    expect(ctl(text).classes()).toContain(look)
    await tap(ctl('跟进中'))
    expect(popup('选择跟进状态')).toBeUndefined()
    await tap(ctl('放弃线索'))
    expect(popup('放弃原因') === undefined).toBe(status === 'BARGAIN')
  })

  it('keeps the follow-up popup after a failure and marks the lead followed after a success', async () => {
    await open(lead())
    answerWith('post', PATHS.flow, () => fail(500, '线索已被收回'), true)
    await tap(ctl('跟进中'))
    const follow = popup('选择跟进状态')!
    await tap(follow.findAll('.van-radio')[3])
    await follow.find('textarea').setValue('客户下周回电')
    await tap(follow.find('.flow__confirm'))
    expect(fields(sent(PATHS.flow)[0])).toEqual({ id: '88', status: 'FOLLOW', remark: '客户下周回电' })
    expect(toasts().filter((t) => t === '线索已被收回')).toHaveLength(2)
    expect(popup('选择跟进状态')).toBeDefined()

    const at = new Date(2030, 6, 9, 10).getTime() / 1000
    answerWith('post', PATHS.flow, () => ok(at))
    const asked = sent(PATHS.detail).length
    await tap(popup('选择跟进状态')!.find('.flow__confirm'))
    expect(toasts().at(-1)).toBe('感谢反馈，线索有效期延长至7月9日')
    expect(popup('选择跟进状态')).toBeUndefined()
    expect(ctl('跟进中').classes()).toContain('ctl--grey')
    expect(sent(PATHS.detail).length).toBe(asked + 1)
  })

  it('closes a lead once confirmed, keeping the confirmation when the server refuses', async () => {
    const nextDetail = await open(lead())
    answerWith('post', PATHS.flow, () => fail(500, '请先跟进线索'))
    await tap(ctl('已成交'))
    await tap(popup('是否确认线索已成交')!.find('.ask__btn--main'))
    expect(popup('是否确认线索已成交')).toBeDefined()
    expect(ctl('已成交').classes()).not.toContain('ctl--done')

    answerWith('post', PATHS.flow, () => ok(null))
    nextDetail(lead({ status: 'BARGAIN' }))
    await tap(popup('是否确认线索已成交')!.find('.ask__btn--main'))
    expect(fields(sent(PATHS.flow).at(-1)!)).toEqual({ id: '88', status: 'BARGAIN' })
    expect(toasts().at(-1)).toBe('已成交')
    expect(popup('是否确认线索已成交')).toBeUndefined()
    expect(ctl('已成交').classes()).toContain('ctl--done')
  })

  it('gives a lead up after the confirmation and goes back to the list 1000 ms later', async () => {
    await open(lead({ status: 'FOLLOW' }))
    answerWith('post', PATHS.flow, () => ok(null))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(ctl('放弃线索'))
    await tap(popup('放弃原因')!.findAll('.van-radio')[0])
    await tap(popup('放弃原因')!.find('.flow__confirm'))
    // "再想想" on a followed lead brings the reason back with its pick
    await tap(popup('温馨提示')!.findAll('.ask__btn')[0])
    expect(popup('放弃原因')!.find('.flow__confirm--pale').exists()).toBe(false)
    await tap(popup('放弃原因')!.find('.flow__confirm'))
    await tap(popup('温馨提示')!.find('.ask__btn--main'))
    expect(fields(sent(PATHS.flow)[0])).toEqual({ id: '88', status: 'GIVE_UP', giveUpRemark: 'HAVE_LOAN' })
    expect(toasts().at(-1)).toBe('放弃线索成功')
    expect(routes()).toEqual([LIST, DETAIL])
    await vi.advanceTimersByTimeAsync(FLOW_STEP_MS)
    await settle()
    expect(routes()).toEqual([LIST])
  })
})

describe('pinning a lead', () => {
  it('says it worked only once the server accepted, then unpins', async () => {
    const nextDetail = await open(lead())
    const pinning = holdAnswer('post', PATHS.top, () => ok(null), true)
    const pin = ctl('置顶线索')
    await tap(pin)
    expect(pin.find('img').attributes('src')).toContain('shut-succ')
    expect(toasts()).not.toContain('置顶成功')
    nextDetail(lead({ isTop: 1 }))
    pinning.release()
    await settle()
    expect(toasts().at(-1)).toBe('置顶成功')
    expect(fields(sent(PATHS.top)[0])).toEqual({ id: '88', isTop: '1' })

    answerWith('post', PATHS.top, () => ok(null))
    nextDetail(lead({ isTop: 0 }))
    await tap(ctl('置顶线索'))
    expect(toasts().at(-1)).toBe('取消置顶成功')
    expect(fields(sent(PATHS.top)[1])).toEqual({ id: '88', isTop: '0' })
  })

  it('turns the picture back when the server refuses, and reloads nothing', async () => {
    await open(lead())
    answerWith('post', PATHS.top, () => fail(500, '置顶数量已达上限'))
    const asked = sent(PATHS.detail).length
    await tap(ctl('置顶线索'))
    expect(ctl('置顶线索').find('img').attributes('src')).not.toContain('shut-succ')
    expect(toasts()).toEqual(['置顶数量已达上限'])
    expect(sent(PATHS.detail)).toHaveLength(asked)
  })
})

describe('calling a number', () => {
  it.each([
    ['refused', { granted: [] as string[] }, ['授权失败'], []],
    ['granted', { granted: ['android.permission.CALL_PHONE'] }, [], ['tel:13812345678']],
  ])('with the Android permission %s', async (_, answer, shown, dialled) => {
    const request = vi.fn(async () => answer)
    setNative({ permissions: { request } })
    const calls: string[] = []
    vi.stubGlobal('location', {
      set href(v: string) {
        calls.push(v)
      },
    })
    await open(lead())
    await tap(page().find('.phone__call'))
    vi.unstubAllGlobals()
    expect(request).toHaveBeenCalledWith(['android.permission.CALL_PHONE'])
    expect(toasts()).toEqual(shown)
    expect(calls).toEqual(dialled)
  })
})
