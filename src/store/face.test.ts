/*
 * Checks the choice of a face twice: `pickFace` on bare numbers and bounds, then `evaluateVersion`
 * from the server's answer to the outcome. For the latter, `phone` sets the platform and installed
 * version and the mock supplies the answer, both before the call. Beside the outcome, the tests
 * watch two side effects, the recorded device and the closing of the splash screen, since they
 * happen at different points and show how far the evaluation got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installKit, resetKit, resetNative, setNative } from '@/kit'
import { pages } from '@/pages'
import { resetDemoVersion, setDemoVersion } from '../../mock/areas/core'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api, overrides } from '../../mock/util'
import { FAILURE_TEXTS } from '@/utils/request'
import { evaluateVersion, NO_VERSION_TEXT, pickFace } from './face'
import { globalData, installStore } from '.'

const V_INFO = '/app/dizari/tally/na/v-info'
const hideSplash = vi.fn(async () => {})
const ok = (data: unknown) => ({ code: 200, msg: '', data })

function phone(platform: string, version = '1.2.3') {
  installKit({} as never, { pages, loaders: {}, history: false, desktopPlatform: platform })
  setNative({ app: { getVersion: async () => version }, splash: { hide: hideSplash } })
}

beforeEach(() => {
  localStorage.clear()
  installStore(createApp({}))
  // The device outlives a test because it sits in shared data. The failure cases expect null, so a
  // value from an earlier success has to go.
  globalData.device = null
  hideSplash.mockClear()
})

afterEach(() => {
  resetKit()
  resetNative()
  resetDemoVersion()
})

describe('pickFace', () => {
  // Columns: title, local code, maximum, minimum, face. With code 5, maximum 3 and minimum 10 both
  // bounds are crossed, and 5 < 10 gives face 3 before the maximum is looked at. With code 20 the
  // minimum is met, so 20 > 3 gives face 1. A bound that is undefined or no number becomes NaN,
  // which makes its comparison false.
  it.each<[string, number, string | undefined, string | undefined, 1 | 2 | 3]>([
    ['a code equal to the minimum is admitted', 102024, '200000', '102024', 2],
    ['a code below the minimum needs an upgrade', 102024, '200000', '102025', 3],
    ['a code above the maximum gets the bookkeeping face', 102024, '102023', '0', 1],
    ['a code equal to the maximum is admitted', 102024, '102024', '0', 2],
    ['bounds compare as numbers, not as texts', 99999, '100000', '9', 2],
    ['an empty maximum counts as 0', 1, '', '0', 1],
    ['an empty minimum counts as 0', 5, '10', '', 2],
    ['bounds that are no numbers never decide', 102024, 'abc', 'x1', 2],
    ['the minimum is tested before the maximum', 5, '3', '10', 3],
    ['above both crossed bounds the maximum decides', 20, '3', '10', 1],
    ['a pair without a minimum lets the maximum decide', 5, '3', undefined, 1],
    ['a pair without a minimum admits a code under the maximum', 2, '3', undefined, 2],
    ['a local code that is no number is admitted', NaN, '3', '1', 2],
  ])('%s', (_, code, max, min, face) => {
    expect(pickFace(code, max, min)).toBe(face)
  })
})

describe('evaluateVersion', () => {
  // The iOS pair comes first, then the Android one, each as maximum and minimum. On iOS the
  // installed code is above the maximum of 0 and gives face 1; on Android it lies within 102024 to
  // 200000 and gives face 2.
  const answer = '0,0|200000,102024'

  it.each([
    ['android', 'Android', 2],
    ['ios', 'iOS', 1],
  ] as const)('on %s reads its own pair and the installed version', async (platform, device, face) => {
    phone(platform)
    setDemoVersion(answer)
    await expect(evaluateVersion({ hideSplash: true })).resolves.toEqual({ face })
    expect(globalData.device).toBe(device)
    expect(hideSplash).toHaveBeenCalledOnce()
  })

  // The code of 1.0.0 is below the minimum of 150000, hence face 3. The one that is no number
  // fails both comparisons and falls through to face 2.
  it.each([
    ['1.0.0', 3],
    ['1.x.0', 2],
  ])(
    'compares the installed version %s as a number, one that is no number being admitted',
    async (version, face) => {
      phone('android', version)
      setDemoVersion('0,0|200000,150000')
      await expect(evaluateVersion()).resolves.toEqual({ face })
    },
  )

  it('gives the demo app version 1.0.0 the agent platform with the demo answer', async () => {
    phone('android', '1.0.0')
    await expect(evaluateVersion()).resolves.toEqual({ face: 2 })
    // Without the `hideSplash` option the splash screen is left to the caller, even after a usable
    // answer.
    expect(hideSplash).not.toHaveBeenCalled()
  })

  // Columns: title, platform, setup, message, whether the splash screen closes; a null message
  // means nothing to decide and no retry. The single row that closes it has a text without "|":
  // the splash screen is hidden before the absent second pair is noticed. Transport failures carry
  // their own text, the others the general one.
  it.each<[string, string, () => void, string | null, boolean]>([
    ['a development tool', 'web', () => setDemoVersion(answer), null, false],
    ['an empty answer', 'android', () => overrides.set(V_INFO, 'empty'), NO_VERSION_TEXT, false],
    [
      'a bare number',
      'android',
      () => server.use(http.post(api(V_INFO), () => HttpResponse.json(ok(5)))),
      NO_VERSION_TEXT,
      false,
    ],
    [
      'an answer without the Android pair',
      'android',
      () => setDemoVersion('200000,0'),
      NO_VERSION_TEXT,
      true,
    ],
    [
      'a server failure in the envelope',
      'android',
      () => overrides.set(V_INFO, 'error'),
      NO_VERSION_TEXT,
      false,
    ],
    [
      'a page that is no JSON',
      'android',
      () => overrides.set(V_INFO, 'text'),
      FAILURE_TEXTS.ERR_BAD_ANSWER,
      false,
    ],
    ['an HTTP 500', 'android', () => overrides.set(V_INFO, 'http500'), FAILURE_TEXTS.ERR_BAD_RESPONSE, false],
    ['no connection', 'android', () => overrides.set(V_INFO, 'offline'), FAILURE_TEXTS.ERR_NETWORK, false],
  ])(
    'decides nothing after %s, and offers a retry for all but a tool',
    async (_, platform, arrange, message, splashClosed) => {
      phone(platform)
      // Run inside the test, so that a row's mock answer is in force for that row and not set
      // while the table is built.
      arrange()
      await expect(evaluateVersion({ hideSplash: true })).resolves.toEqual(
        message === null ? { face: null, failed: false } : { face: null, failed: true, message },
      )
      // The device is recorded just before a face is picked, so it stays null on each path that
      // ends earlier.
      expect(globalData.device).toBeNull()
      expect(hideSplash).toHaveBeenCalledTimes(splashClosed ? 1 : 0)
    },
  )
})
