import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/utils/api'
import { toFile } from '@/utils/common'
import { showToast } from '@/kit'
import { demoAgent } from './core'
import { loans } from '../fixtures/products'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

/** A stored picture as the app fetches it: the id up to its first "-". */
async function picture(id: string): Promise<string> {
  const answer = await fetch(toFile(id.split('-')[0]))
  expect(answer.headers.get('content-type')).toContain('image/svg+xml')
  return answer.text()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('poster materials', () => {
  it('answers the poster groups with pictures of their own, one group left empty', async () => {
    const groups = await api.dezGetMaterialPosterAPI({ page: 1, size: 10 })
    expect(groups.length).toBeGreaterThan(2)
    expect(groups.some((g) => g.list.length === 0)).toBe(true)
    const [first] = groups.filter((g) => g.list.length)
    expect(first.list.some((p) => p.pop)).toBe(true)
    const poster = await picture(first.list[0].imgId)
    // drawn for this poster, not the neutral placeholder of unknown files
    expect(poster).toContain('立即加入')
    expect(await picture(first.list[0].bgImgId)).toContain(first.name)
    await expect(api.dezGetPosterNumAPI({ agentId: demoAgent.id })).resolves.toBe(groups.length)
  })

  it("answers a group's rows by its id, and nothing for an unknown group", async () => {
    const [group] = await api.dezGetMaterialPosterAPI({ page: 1, size: 10 })
    const rows = await api.dezGetPosterListDetailAPI({ typeId: group.id })
    expect(rows).toEqual(group.list.map(({ imgId, bgImgId }) => ({ imgId, bgImgId })))
    await expect(api.dezGetPosterListDetailAPI({ typeId: 999 })).resolves.toEqual([])
  })
})

describe('moments posts', () => {
  it('pages a type of 7 posts by 5 and serves every picture, suffixed ids included', async () => {
    const [type] = await api.dezGetFriendTypeAPI({ agentId: demoAgent.id })
    const first = await api.dezGetMaterialFriendAPI({ page: 1, size: 5, typeId: type.id })
    const second = await api.dezGetMaterialFriendAPI({ page: 2, size: 5, typeId: type.id })
    expect([first.total, first.list.length, second.list.length]).toEqual([7, 5, 2])
    const ids = [...first.list, ...second.list].map((p) => p.id)
    expect(new Set(ids).size).toBe(7)
    const pictureIds = first.list.flatMap((p) => (p.imgIds ? p.imgIds.split(',') : []))
    expect(pictureIds.some((id) => id.includes('-'))).toBe(true)
    for (const id of pictureIds) expect(await picture(id)).toMatch(/^<svg[^>]*width="360"/)
    expect(first.list.some((p) => p.imgIds === '')).toBe(true)
    expect(first.list[0].updateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  })

  it('answers an empty page for a type without posts', async () => {
    const types = await api.dezGetFriendTypeAPI({})
    const empty = await api.dezGetMaterialFriendAPI({ page: 1, size: 5, typeId: types.at(-1)!.id })
    expect(empty).toEqual({ list: [], total: 0 })
  })
})

describe('share tokens', () => {
  const pid = loans[0].id

  it('issues one token per product and agent, valid for the coming days', async () => {
    const a = await api.dezGetShareTokenAPI({ pid, aid: demoAgent.id })
    const again = await api.dezGetShareTokenAPI({ pid, aid: demoAgent.id })
    const other = await api.dezGetShareTokenAPI({ pid, aid: '42' })
    expect(a.token).toMatch(/^[A-Za-z0-9]{24}$/)
    expect(again.token).toBe(a.token)
    expect(other.token).not.toBe(a.token)
    const end = Date.from(a.time)
    expect(a.time).toMatch(/^\d{4}-\d\d-\d\dT23:59:59$/)
    expect(end.getTime()).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000)
  })

  it.each([
    ['without a product', { aid: demoAgent.id }, '分享参数不完整'],
    ['for an unknown product', { pid: 'nope', aid: demoAgent.id }, '产品不存在或已下架'],
  ])('refuses %s with a message', async (_, query, msg) => {
    await expect(api.dezGetShareTokenAPI(query)).rejects.toMatchObject({ msg })
    expect(toasts()).toEqual([msg])
  })
})

describe('short links', () => {
  const long = 'https://m.fanlanhui.example.com/fanlanhui/product?pid=3&token=abc'

  it('answers a short address that leads back to the long one', async () => {
    const short = await api.dezSetCodeAPI({ url: long })
    expect(short).toMatch(/\/s\/[A-Za-z0-9]{6}$/)
    expect(short.length).toBeLessThan(long.length)
    await expect(api.dezSetCodeAPI({ url: long })).resolves.toBe(short)
    await expect(api.dezSetCodeAPI({ url: long + '&x=1' })).resolves.not.toBe(short)
    const answer = await fetch(short, { redirect: 'manual' })
    expect([answer.status, answer.headers.get('location')]).toEqual([302, long])
  })

  it.each([
    ['an empty address', '', '链接不能为空'],
    ['a script address', 'javascript:alert(1)', '链接格式不正确'],
    ['a text that is no address', 'fanlanhui product 3', '链接格式不正确'],
  ])('refuses %s', async (_, url, msg) => {
    await expect(api.dezSetCodeAPI({ url })).rejects.toMatchObject({ msg })
  })

  it('answers 404 for a short code it never gave out', async () => {
    const short = await api.dezSetCodeAPI({ url: long })
    const unknown = short.replace(/[^/]+$/, 'zzzzzz')
    expect((await fetch(unknown, { redirect: 'manual' })).status).toBe(404)
  })
})

describe("the agent's QR code", () => {
  it('answers the address of a QR picture drawn by the demo', async () => {
    const address = await api.dezGetPostCodeAPI()
    const answer = await fetch(address)
    expect(answer.headers.get('content-type')).toContain('image/svg+xml')
    expect(await answer.text()).toMatch(/^<svg[\s\S]*<path/)
  })
})
