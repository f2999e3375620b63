import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { makePhoneCall } from '@/kit'
import { useStore } from '@/store'
import type { MemberDetail, MemberTotalData } from '@/utils/api/types'
import { setRandom } from '@/utils/random'
import { stockAvatar } from '@/utils/avatar'
import { staticUrl } from '@/static'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerWith } from '@/test-support/answers'
import { fail, ok } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'

vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))
const call = vi.mocked(makePhoneCall)

const DETAIL = 'pages/dez/team/member-detail'
const PATHS = {
  detail: '/app/dizari/agent/manage/member-detail',
  total: '/app/dizari/agent/manage/total-data',
}
const detailPage = preload(() => import('./member-detail.vue'))
let w: VueWrapper

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  setRandom()
  closePage()
})

async function open(detail: Partial<MemberDetail> | null, total: Partial<MemberTotalData> | null = null) {
  answerWith('get', PATHS.detail, () => ok(detail))
  answerWith('get', PATHS.total, () => ok(total))
  w = await openPage(`/${DETAIL}?aid=m1007`, { [DETAIL]: detailPage }, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO(demoAgent)
  })
  await settle()
}
const page = () => top(w)
const steps = () =>
  page()
    .findAll('.chain__step')
    .map((s) => s.text())

const person = {
  name: '王晓明',
  phone: '13812345678',
  wxName: 'wxm',
  type: 'PERSON',
  createdOn: '2023-04-05T09:30:15',
  city: '杭州市',
}

describe('the member detail', () => {
  it('asks the detail and the performance together with the member’s id', async () => {
    await open({})
    expect(fields(sent(PATHS.detail)[0])).toEqual({ aid: 'm1007' })
    expect(fields(sent(PATHS.total)[0])).toEqual({ aid: 'm1007' })
  })

  it.each([
    [true, '王晓明', '13812345678', '直系下级', false, true],
    [false, '王****', '138****5678', '非直系', true, false],
  ])(
    'with isLine %s shows %s and %s as %s, blurred %s, contact %s',
    async (isLine, name, phone, kind, blurred, contact) => {
      await open({ ...person, isLine })
      expect(page().find('.head__name').text()).toBe(name)
      expect(page().find('.head__kind').text()).toBe(kind)
      expect(page().find('.head__row').text()).toBe(phone)
      expect(page().find('.head__portrait').classes().includes('is-blurred')).toBe(blurred)
      expect(page().find('.head__contact').exists()).toBe(contact)
      await page().find('.head__row').trigger('click')
      expect(call).toHaveBeenCalledTimes(contact ? 1 : 0)
    },
  )

  it('writes the join day and the registration time', async () => {
    await open({ ...person, isLine: true })
    expect(page().findAll('.head__row')[1].text()).toBe('2023年04月05日加入团队')
    expect(page().text()).toContain('注册时间：2023-04-05 09:30:15')
  })

  it.each([
    [7, 3],
    [1, 1],
    [0, 0],
  ])('with %i intermediate referrers shows %i distinct stock pictures', async (middleCount, shown) => {
    const draws = [3, 3, 17, 3, 17, 25].map((k) => (k + 0.5) / 40)
    setRandom(() => draws.shift() ?? 0)
    await open({ ...person, isLine: false, middleCount, noLineMemberDetail: { name: '赵六', wxAvatar: '' } })
    const pictures = page()
      .findAll('.chain__pics img')
      .map((img) => img.attributes('src'))
    expect(pictures).toEqual([3, 17, 25].slice(0, shown).map((k) => staticUrl(stockAvatar(k))))
    expect(steps()).toEqual(['自己', '直系下级', ...(shown ? [`${shown}个中间推荐人`] : []), '赵****'])
  })

  it('offers only the phone when the member has no WeChat name', async () => {
    await open({ ...person, wxName: '', isLine: true })
    await page().find('.head__contact').trigger('click')
    await settle()
    const contact = w.findAll('.van-popup').find((p) => p.isVisible())!
    expect(contact.text()).not.toContain('微信联系')
    expect(contact.text()).toContain('手机号：13812345678')
    await contact.find('.contact__btn').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: '13812345678' })
  })

  it('shows the performance in 万, and "-" for a part the answer lacks', async () => {
    await open(
      { ...person, isLine: true },
      { my: { taxCount: 2, orderCount: 5, orderMoney: 1234567, billMoney: 0 } },
    )
    await page().findAll('.strip__tab')[1].trigger('click')
    const blocks = page().findAll('.block')
    expect(blocks[0].text()).toContain('查方案次数2次')
    expect(blocks[0].findAll('.perf__cell b').map((b) => b.text())).toEqual(['5', '1.23万', '0万'])
    expect(blocks[1].text()).toContain('团队人数-人')
    expect(blocks[1].findAll('.perf__cell b').map((b) => b.text())).toEqual(['-', '-万', '-万'])
  })

  it('after an empty answer shows the member as private, with nothing known', async () => {
    answerWith('get', PATHS.detail, () => ok(null))
    answerWith('get', PATHS.total, () => ok(null))
    w = await openPage(`/${DETAIL}?aid=x`, { [DETAIL]: detailPage }, () => {
      useStore().setToken('demo-token')
    })
    await settle()
    expect(page().find('.head__kind').text()).toBe('非直系')
    expect(page().find('.head__name').text()).toBe('')
    expect(page().find('.head__portrait').classes()).toContain('is-blurred')
    expect(page().find('.head__portrait').attributes('src')).toBe(staticUrl(stockAvatar(14)))
    expect(steps()).toEqual(['自己', '直系下级'])
    await page().findAll('.strip__tab')[1].trigger('click')
    expect(
      page()
        .findAll('.perf__cell b')
        .map((b) => b.text()),
    ).toEqual(['-', '-万', '-万', '-', '-万', '-万'])
  })

  it('after a failure says so on each tab, and "重试" fills what failed', async () => {
    answerWith('get', PATHS.detail, () => fail(500, '服务器繁忙'), true)
    answerWith('get', PATHS.total, () => fail(500, '服务器繁忙'), true)
    w = await openPage(`/${DETAIL}?aid=m1002`, { [DETAIL]: detailPage }, () => {
      useStore().setToken('demo-token')
    })
    await settle()
    expect(page().find('.head').exists()).toBe(false)
    expect(page().find('.block').exists()).toBe(false)
    expect(page().find('.load-failed').text()).toContain('成员信息加载失败')
    await page().find('.load-failed button').trigger('click')
    await settle()
    expect(page().find('.head__kind').text()).toBe('直系下级')
    expect(page().find('.head__name').text()).not.toBe('')
    expect(page().find('.load-failed').exists()).toBe(false)

    await page().findAll('.strip__tab')[1].trigger('click')
    expect(page().find('.load-failed').text()).toContain('业绩加载失败')
    expect(page().find('.perf').exists()).toBe(false)
    await page().find('.load-failed button').trigger('click')
    await settle()
    expect(page().findAll('.perf__cell b')[0].text()).toMatch(/^\d+$/)
  })
})
