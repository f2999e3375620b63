import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { freshLeads, toastTexts } from '@/test-support/leads'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/util'
import { resetHome, setDemoClue } from '../../../../mock/areas/home'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toasts = () => toastTexts(toast)
freshLeads(toast)

const EARLY = 'pages/dez/clue/company-clue'
const APPLY = '/app/dizari/agent/clue/apply'

const LIST = 'pages/dez/clue/list'
const earlyPage = preload(() => import('./company-clue.vue'))
const listPage = preload(() => import('./list.vue'))
let w: VueWrapper
async function open(activity = 0) {
  // the agent's lead feature is off unless a case turns it on
  setDemoClue(activity)
  w = await openPage('/' + EARLY, { [EARLY]: earlyPage, [LIST]: listPage }, () =>
    useStore().setToken('demo-token'),
  )
}
afterEach(resetHome)
const apply = async () => {
  await w.find('.early__apply').trigger('click')
  await settle()
}

describe('the leads early-access page', () => {
  it('records one visit, and each tap applies again: taken now, then already applied', async () => {
    await open()
    expect(sent('/app/dizari/agent/clue/point')).toHaveLength(1)
    expect(w.text()).toContain('内测时间：2021/4/20/~2021/5/20')
    await apply()
    await apply()
    expect(sent(APPLY)).toHaveLength(2)
    expect(toasts()).toEqual(['申请内测资格成功', '已提交申请'])
  })

  it.each<[unknown, string]>([
    [1, '申请内测资格成功'],
    ['yes', '申请内测资格成功'],
    [0, '已提交申请'],
    ['', '已提交申请'],
    [null, '已提交申请'],
  ])('reads the answer %o as: %s', async (answer, text) => {
    server.use(http.get(api(APPLY), () => ok(answer)))
    await open()
    await apply()
    expect(toasts()).toEqual([text])
  })

  it('sends an agent whose lead feature is on to the lead list, without a visit', async () => {
    await open(1)
    await vi.waitFor(() => expect(routes()).toEqual([LIST]))
    expect(sent('/app/dizari/agent/clue/point')).toHaveLength(0)
  })

  it('shows itself when the feature state cannot be had', async () => {
    server.use(http.get(api('/app/dizari/agent/clue/current/selected'), () => fail(500, '服务器繁忙')))
    await open(1)
    expect(routes()).toEqual([EARLY])
    expect(w.text()).toContain('商机匣·抢先体验')
    expect(sent('/app/dizari/agent/clue/point')).toHaveLength(1)
  })

  it('says the application failed after the server’s own message', async () => {
    server.use(http.get(api(APPLY), () => fail(500, '活动已结束')))
    await open()
    await apply()
    expect(toasts()).toEqual(['活动已结束', '提交申请失败'])
  })
})
