import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, setTabBarBadge, showToast } from '@/kit'
import { useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { toFile } from '@/utils/common'
import { staticUrl } from '@/static'
import { overrides } from '../../../../../mock/util'
import { demoAgent, resetDemoAgent } from '../../../../../mock/areas/core'
import {
  closePage,
  fields,
  fullPaths,
  openPage,
  routes,
  sent,
  settle,
  top,
  stubPage,
} from '@/test-support/page-harness'
import { preload, preloadAll } from '@/test-support/preload'
import { tabBadges } from '@/kit/tabbar'
import { tabBar } from '@/pages'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const UPDATE = '/app/dizari/agent/update'
const AVATAR = '/app/dizari/agent/modify-avatar'
const DEFAULT_AVATAR = staticUrl('/static/dez/tabs/5.png')

const screens = preloadAll<string, { default: Component }>({
  'pages/dez/my/setting/index': () => import('./index.vue'),
  'pages/dez/my/setting/baseInfo': () => import('./baseInfo.vue'),
  'pages/dez/my/setting/edit': () => import('./edit.vue'),
  'pages/dez/my/login': async () => ({ default: stubPage('login') }),
})
const UploadPic = preload(() => import('@/components/uploadPic/index.vue'))

async function open(url: string, agent: Partial<AgentRecord> = {}, below?: string, prepare?: () => void) {
  const signIn = () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
    prepare?.()
  }
  const w = await openPage(below ?? url, screens, signIn, { tabBar })
  if (below) {
    await navigateTo({ url })
    await settle()
  }
  const page = () => top(w)
  const cell = (title: string) =>
    page()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!
  const value = (title: string) => cell(title).find('.van-cell__value').text()
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)!
  return { w, page, cell, value, button }
}

const record = () => useStore().dezUserInfo as AgentRecord

beforeEach(() => {
  toast.mockClear()
  resetDemoAgent()
})
afterEach(closePage)

describe('settings page', () => {
  it.each([
    ['a file id', { avatar: 'f-1', wxAvatar: 'https://wx.example.com/a.png' }, toFile('f-1')],
    [
      'a WeChat picture',
      { avatar: '', wxAvatar: 'https://wx.example.com/a.png' },
      'https://wx.example.com/a.png',
    ],
    ['no picture', { avatar: '', wxAvatar: '' }, DEFAULT_AVATAR],
  ])('shows the avatar from %s', async (_, agent, src) => {
    const { page } = await open('/pages/dez/my/setting/index', agent)
    expect(page().find('.setting__avatar').attributes('src')).toBe(src)
  })

  it("signs out: the team tab's badge goes, the store forgets the agent, and sign-in opens alone", async () => {
    const { button } = await open('/pages/dez/my/setting/index')
    await setTabBarBadge({ index: 2, text: '3' })
    await button('退出登录').trigger('click')
    await settle()
    expect(tabBadges.has(2)).toBe(false)
    const store = useStore()
    expect([store.token, store.dezUserInfo, store.balance]).toEqual(['', null, 0])
    expect(fullPaths()).toEqual(['/pages/dez/my/login'])
  })
})

describe('base information', () => {
  it('shows a dash for empty fields, the dates with a blank for "T", and opens the editor of a row', async () => {
    const { value, cell } = await open('/pages/dez/my/setting/baseInfo', {
      wxNum: '',
      company: '',
      createdOn: '2025-11-18T09:12:05',
      expiredOn: '',
    })
    expect([value('微信号'), value('公司'), value('会员等级')]).toEqual(['-', '-', '黄金会员'])
    expect([value('注册时间'), value('会员到期时间')]).toEqual(['2025-11-18 09:12:05', ''])
    await cell('邮箱').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe(
      `/pages/dez/my/setting/edit?type=4&val=${encodeURIComponent(demoAgent.mail)}`,
    )
  })
})

describe('profile editor', () => {
  const BASE = '/pages/dez/my/setting/baseInfo'
  const edit = (type: number, agent: Partial<AgentRecord> = {}, prepare?: () => void) =>
    open(`/pages/dez/my/setting/edit?type=${type}`, agent, BASE, prepare)

  it.each([
    [1, '设置头像'],
    [2, '设置用户名'],
    [3, '设置地址'],
    [4, '设置邮箱'],
    [5, '设置微信号'],
  ])('titles kind %i "%s"', async (type, title) => {
    const { page } = await edit(type)
    expect(page().find('.dez-header__title').text()).toBe(title)
    expect(document.title).toBe(title)
  })

  it.each([
    [2, 'name', '林小岚'],
    [3, 'address', '杭州市滨江区江南大道 88 号'],
    [4, 'mail', 'not-an-address'],
  ] as const)(
    'kind %i sends %s as typed, and the store and the base information take it',
    async (type, field, typed) => {
      const { page, button } = await edit(type)
      await page().find(`input[name="${field}"]`).setValue(typed)
      expect(record()[field]).toBe(demoAgent[field])
      await button('确认').trigger('click')
      await settle()
      expect(fields(sent(UPDATE)[0])).toEqual({ [field]: typed })
      expect(record()[field]).toBe(typed)
      expect(toast).toHaveBeenLastCalledWith(
        expect.objectContaining({ title: '修改成功', then: { back: 1 } }),
      )
    },
  )

  it('disables "确认" while the field is empty', async () => {
    const { page, button } = await edit(4)
    await page().find('input[name="mail"]').setValue('')
    expect(button('确认').attributes('disabled')).toBeDefined()
  })

  it('changes nothing for a value typed and abandoned, or refused', async () => {
    const { page, button, value } = await edit(2)
    overrides.set(UPDATE, 'error')
    await page().find('input[name="name"]').setValue('未保存的名字')
    await button('确认').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/dez/my/setting/edit')
    await navigateBack()
    await settle()
    expect(record().name).toBe(demoAgent.name)
    expect(value('用户名')).toBe(demoAgent.name)
    expect(JSON.stringify(localStorage)).not.toContain('未保存的名字')
  })

  it('sends the phone as the WeChat id when ticked, keeps "usePhoneNum" and shows the id sent', async () => {
    const { page, button } = await edit(5, { wxNum: 'old_id', showWxNumToSub: true })
    await page().find('.van-checkbox').trigger('click')
    const input = page().find('input[name="wxNum"]').element as HTMLInputElement
    expect([input.value, input.disabled]).toEqual([demoAgent.phone, true])
    await button('修改').trigger('click')
    await settle()
    expect(fields(sent(UPDATE)[0])).toEqual({ wxNum: demoAgent.phone, showWxNumToSub: 'true' })
    expect(getStorageSync('usePhoneNum')).toBe(true)
    expect(record().wxNum).toBe(demoAgent.phone)
  })

  it('sends a typed id, even an empty one, and forgets "usePhoneNum"', async () => {
    const { page, button } = await edit(5, { wxNum: 'old_id', showWxNumToSub: false }, () =>
      setStorageSync('usePhoneNum', true),
    )
    expect(page().find('.van-checkbox__icon--checked').exists()).toBe(true)
    await page().find('.van-checkbox').trigger('click')
    await page().find('input[name="wxNum"]').setValue('')
    await button('修改').trigger('click')
    await settle()
    expect(fields(sent(UPDATE)[0])).toEqual({ wxNum: '', showWxNumToSub: 'false' })
    expect(getStorageSync('usePhoneNum')).toBe('')
  })

  it('saves a cropped avatar at once, then the store holds it and the editor goes back', async () => {
    const { w } = await edit(1)
    const uploader = w.findComponent((await UploadPic()).default)
    uploader.vm.$emit('upload', { path: 'up-avatar-1' })
    await settle()
    expect(fields(sent(AVATAR)[0])).toEqual({ avatar: 'up-avatar-1' })
    expect(record().avatar).toBe('up-avatar-1')
    expect(routes()).toEqual(['pages/dez/my/setting/baseInfo'])
  })
})
