import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { installStore } from '@/store'
import { server } from '../../../../../mock/node'
import { api } from '../../../../../mock/util'
import CluePromt from './cluePromt.vue'

const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo }))

const STATUS = '/app/dizari/agent/clue/current/status'

/** Holds each status update until the test answers it. */
function holdStatus() {
  const held: { body: string; ok: () => void; fail: () => void }[] = []
  server.use(
    http.put(api(STATUS), async ({ request }) => {
      const body = await request.text()
      return new Promise<Response>((resolve) =>
        held.push({
          body,
          ok: () => resolve(HttpResponse.json({ code: 200, msg: '', data: null })),
          fail: () => resolve(HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })),
        }),
      )
    }),
  )
  return held
}

async function openPopup() {
  const w = mount(CluePromt, { attachTo: document.body })
  ;(w.vm as unknown as { show: boolean }).show = true
  await flushPromises()
  return w
}

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.clue-promt__btn')].find(
    (b) => b.textContent?.trim() === text,
  )!

beforeEach(() => {
  navigateTo.mockClear()
  installStore(createApp({}))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('leads promotion popup', () => {
  it('sends one answer and pushes the lead list once, however often "领取我的客户线索" is tapped', async () => {
    const held = holdStatus()
    const w = await openPopup()
    button('领取我的客户线索').click()
    button('领取我的客户线索').click()
    button('稍后领取').click()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(held).toHaveLength(1)
    expect(held[0].body).toBe('status=1')
    held[0].ok()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/dez/clue/list' })
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('"稍后领取" sends status 0 and closes without navigating', async () => {
    const held = holdStatus()
    const w = await openPopup()
    button('稍后领取').click()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(held[0].body).toBe('status=0')
    held[0].ok()
    await flushPromises()
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('stays open after a refused answer and takes the next tap', async () => {
    const held = holdStatus()
    const w = await openPopup()
    button('领取我的客户线索').click()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].fail()
    await flushPromises()
    expect((w.vm as unknown as { show: boolean }).show).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    button('领取我的客户线索').click()
    await vi.waitFor(() => expect(held).toHaveLength(2))
  })
})
