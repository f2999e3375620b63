import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import type { UnregisteredInvitee } from '@/utils/api/types'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerInTurn, answerWith, toastTexts } from '@/test-support/answers'
import { fail, ok } from '../../../../mock/util'
import { UNREGISTERED_INVITEES, resetTeam } from '../../../../mock/areas/team'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toasts = () => toastTexts(vi.mocked(showToast))

const UNREG = 'pages/dez/team/unregistered'
const LIST = '/app/dizari/agent/manage/un-reg-list'
const REMIND = '/app/dizari/agent/manage/remind'
const unregPage = preload(() => import('./unregistered.vue'))
let w: VueWrapper

beforeEach(() => {
  resetTeam()
  vi.clearAllMocks()
})
afterEach(() => closePage())

async function open() {
  w = await openPage('/' + UNREG, { [UNREG]: unregPage }, () => useStore().setToken('demo-token'))
  await settle()
}
const page = () => top(w)
const rows = () => page().findAll('.invitee')
const bar = () => page().find('.more').text()

async function reachBottom() {
  const el = page().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const at of [0, 2190]) {
    el.scrollTop = at
    el.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  }
  await settle()
}

const invitee = (n: number): Partial<UnregisteredInvitee> => ({
  name: `好友${n}`,
  avatar: '',
  createTime: '2024-03-01T10:00:00',
  hasRemind: false,
  openId: `o${n}`,
})

describe('the unregistered invitees', () => {
  it('pages by 10 and ends on the short page', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe('轻轻上拉')
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(UNREGISTERED_INVITEES)
    expect(bar()).toBe('已经加载完全部')
    await reachBottom()
    expect(sent(LIST).map((r) => fields(r))).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
      { page: '3', size: '10' },
    ])
  })

  it('shows an empty first answer as the end', async () => {
    answerWith('get', LIST, () => ok(null))
    await open()
    expect(rows()).toHaveLength(0)
    expect(bar()).toBe('已经加载完全部')
  })

  it('says a failed page failed, and asks it again on the next reach', async () => {
    answerInTurn('get', LIST, [
      () => ok(Array.from({ length: 10 }, (_, n) => invitee(n))),
      () => fail(500, '服务器繁忙'),
      () => ok([invitee(10)]),
    ])
    await open()
    await reachBottom()
    expect(page().find('.load-failed--inline').text()).toContain('未注册成员加载失败')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(11)
    expect(sent(LIST).map((r) => fields(r).page)).toEqual(['1', '2', '2'])
    expect(bar()).toBe('已经加载完全部')
  })

  it('after a failed first page shows no list but the failure, and "重试" brings the rows', async () => {
    answerWith('get', LIST, () => fail(500, '服务器繁忙'), true)
    await open()
    expect(rows()).toHaveLength(0)
    expect(page().find('.more').exists()).toBe(false)
    const failed = page().find('.load-failed')
    expect(failed.classes()).not.toContain('load-failed--inline')
    await failed.find('button').trigger('click')
    await settle()
    expect(rows()).toHaveLength(10)
    expect(fields(sent(LIST).at(-1)!)).toEqual({ page: '1', size: '10' })
    expect(bar()).toBe('轻轻上拉')
  })

  it('marks a reminded invitee at once, and leaves the button after a failed reminder', async () => {
    answerWith('get', LIST, () => ok([invitee(1), { ...invitee(2), hasRemind: true }, invitee(3)]))
    answerWith('get', REMIND, () => fail(500, '提醒过于频繁'), true)
    await open()
    expect(rows().map((r) => r.find('.invitee__done').exists())).toEqual([false, true, false])
    await rows()[0].find('.invitee__btn').trigger('click')
    await settle()
    expect(rows()[0].find('.invitee__btn').exists()).toBe(true)
    expect(toasts()).toEqual(['提醒过于频繁'])

    await rows()[2].find('.invitee__btn').trigger('click')
    await settle()
    expect(fields(sent(REMIND).at(-1)!)).toEqual({ openId: 'o3' })
    expect(rows()[2].find('.invitee__done').text()).toBe('已提醒')
    expect(toasts().at(-1)).toBe('提醒成功')
    expect(rows()[0].find('.invitee__time').text()).toBe('2024-03-01')
  })
})
