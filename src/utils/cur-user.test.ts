/*
 * Runs the current-user helpers against the real store, with a mock server answering the agent
 * request, so a load is followed from the HTTP answer to the stored record and balance. Each case
 * starts with empty local storage, a new store and a reset kit, then sets a token, because a load
 * is tied to the token it began with. The later load cases hold or count requests to check what
 * happens when loads overlap or the sign-in changes midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createApp } from 'vue'
import { installStore, useStore } from '@/store'
import { installKit, resetKit } from '@/kit'
import { pages } from '@/pages'
import type { AgentRecord } from '@/utils/api/types'
import { clear, get, getBalance, getToken, load } from './cur-user'
import { server } from '../../mock/node'
import { api, overrides } from '../../mock/util'
import { demoAgent } from '../../mock/areas/core'

const CURRENT = '/app/dizari/agent/current'

// Storage is emptied before the store is installed, so the new store cannot pick up anything an
// earlier case left there.
beforeEach(() => {
  localStorage.clear()
  installStore(createApp({}))
  resetKit()
  installKit({} as never, { pages, loaders: {}, history: false })
})

describe('load', () => {
  it('records the agent and the balance in yuan, and hands the record to the callback', async () => {
    const store = useStore()
    store.setToken('tok')
    server.use(
      http.get(api(CURRENT), () =>
        HttpResponse.json({ code: 200, msg: '', data: { ...demoAgent, balance: 250 } }),
      ),
    )
    const callback = vi.fn()
    await expect(load(callback)).resolves.toBeUndefined()
    expect(store.dezUserInfo).toMatchObject({ id: demoAgent.id, name: demoAgent.name })
    // The server sends hundredths: 250 / 100 = 2.5 yuan.
    expect(getBalance()).toBe(2.5)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: demoAgent.id }))
  })

  it.each(['empty', 'error', 'http500', 'offline'] as const)(
    'leaves no record, keeps the balance and resolves after a %s answer',
    async (kind) => {
      const store = useStore()
      store.setToken('tok')
      // A record and a balance are planted first, so the case can tell a value that was cleared
      // from one that was never set. A failed load sets the record to null but skips the balance,
      // which stays 9.
      store.SET_FLHUSERINFO(demoAgent)
      store.SET_BALANCE(9)
      overrides.set(CURRENT, kind)
      const callback = vi.fn()
      await expect(load(callback)).resolves.toBeUndefined()
      expect(store.dezUserInfo).toBeNull()
      expect(store.balance).toBe(9)
      expect(store.token).toBe('tok')
      expect(callback).toHaveBeenCalledExactlyOnceWith(undefined)
    },
  )

  it('resolves even when the callback throws', async () => {
    useStore().setToken('tok')
    // The thrown error is caught and logged by load, so the console is silenced to keep the test
    // output readable.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(
      load(() => {
        throw new Error('page gone')
      }),
    ).resolves.toBeUndefined()
    // The record is stored before the callback runs, so a throwing callback cannot undo it.
    expect(useStore().dezUserInfo).not.toBeNull()
    error.mockRestore()
  })

  it("drops an answer that arrives after the token changed, so one account's record never lands under another's", async () => {
    const store = useStore()
    store.setToken('tok-a')
    // This gate keeps the server's answer back until release is called, which leaves time to
    // switch accounts while the request is under way.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(CURRENT), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '', data: { ...demoAgent, id: 'A', balance: 100 } })
      }),
    )
    const callback = vi.fn()
    const loading = load(callback)
    // load has already noted "tok-a" by now, since it reads the token before its first await. When
    // the answer comes, the store holds "tok-b" and the two no longer match.
    store.setToken('tok-b')
    store.SET_FLHUSERINFO({ ...demoAgent, id: 'B' })
    release()
    await loading
    expect(store.dezUserInfo?.id).toBe('B')
    // Recording the late answer would have made this 100 / 100 = 1.
    expect(store.balance).toBe(0)
    expect(callback).toHaveBeenCalledWith(undefined)
  })
  it('shares one request between loads that overlap, and asks afresh once it has answered', async () => {
    const store = useStore()
    store.setToken('tok')
    let asked = 0
    server.use(
      http.get(api(CURRENT), () => {
        asked++
        // The balance grows with the request count, so the stored value shows which answer was
        // recorded: the second request gives 200, that is 2 yuan.
        return HttpResponse.json({ code: 200, msg: '', data: { ...demoAgent, balance: 100 * asked } })
      }),
    )
    const first = vi.fn()
    const second = vi.fn()
    // Both calls start in the same turn, so the second finds the first one's pending entry under
    // the same token and waits for it; each callback still gets the record.
    await Promise.all([load(first), load(second)])
    expect(asked).toBe(1)
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ id: demoAgent.id }))
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ id: demoAgent.id }))
    // The pending entry is removed once its request has finished, so this load sends a new one.
    await load()
    expect(asked).toBe(2)
    expect(store.balance).toBe(2)
  })

  it('does not hand one sign-in the load under way of another', async () => {
    const store = useStore()
    store.setToken('tok-a')
    const tokens: string[] = []
    server.use(
      http.get(api(CURRENT), ({ request }) => {
        tokens.push(request.headers.get('Authorization') ?? '')
        return HttpResponse.json({ code: 200, msg: '', data: { ...demoAgent, id: 'X' } })
      }),
    )
    const a = load()
    store.setToken('tok-b')
    const callback = vi.fn()
    // The pending entry belongs to "tok-a", so the second load replaces it with a request of its
    // own. The first answer is dropped for its outdated token, and its clean-up leaves the newer
    // entry alone because it compares promises before clearing.
    await Promise.all([a, load(callback)])
    expect(tokens).toEqual(['tok-a', 'tok-b'])
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 'X' }))
    expect(store.dezUserInfo?.id).toBe('X')
  })
})

describe('get, clear and the readers', () => {
  it('gives the record only while a token is held', () => {
    const store = useStore()
    store.setToken('tok')
    store.SET_FLHUSERINFO(demoAgent as AgentRecord)
    expect(get()).toEqual(demoAgent)
    expect(getToken()).toBe('tok')
    // SET_TOKEN empties the token but leaves the record in the store, so it is get that has to
    // hide it.
    store.SET_TOKEN('')
    expect(store.dezUserInfo).toEqual(demoAgent)
    expect(get()).toBeUndefined()
  })

  it('clears token, record and balance and keeps phone, face and consent', () => {
    const store = useStore()
    store.setToken('tok')
    store.setPhone('13867452109')
    store.SET_VERSION(2)
    store.setProtocolTips(1)
    store.SET_FLHUSERINFO(demoAgent)
    store.SET_BALANCE(128.5)
    clear()
    expect(get()).toBeUndefined()
    expect(getBalance()).toBe(0)
    // Clearing ends the sign-in only: the phone, the version and the consent flag set above must
    // survive it.
    expect(store.$state).toMatchObject({
      token: '',
      dezUserInfo: null,
      phone: '13867452109',
      version: 2,
      protocolTips: 1,
    })
  })
})
