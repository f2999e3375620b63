import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import {
  CALL_PHONE_PERMISSION,
  DOWNLOAD_ABORTED,
  downloadFile,
  makePhoneCall,
  makePhoneCallWithPermission,
} from './device'
import { resetNative, setNative } from './native'
import { setDesktopPlatform } from './system'

/** Records the address each call would open instead of leaving the test page. */
function watchDialling() {
  const dialled: string[] = []
  const location = {
    // makePhoneCall dials by assigning window.location.href, so a setter is enough to catch the
    // address.
    set href(v: string) {
      dialled.push(v)
    },
  }
  vi.stubGlobal('location', location)
  return dialled
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetNative()
  setDesktopPlatform('web')
})

describe('phone call', () => {
  // Spaces, letters and signs such as ";" go, hyphens stay: "010-6552 8888" becomes 010-65528888.
  it.each([
    ['+86 138-0013-8000', 'tel:+86138-0013-8000'],
    ['010-6552 8888', 'tel:010-65528888'],
    ['13800138000;ext=<b>', 'tel:13800138000'],
  ])('dials only the digits, "+" and "-" of %s', async (number, address) => {
    const dialled = watchDialling()
    await makePhoneCall({ phoneNumber: number })
    expect(dialled).toEqual([address])
  })

  it('refuses a number without digits', async () => {
    const dialled = watchDialling()
    // All of "--+" survives the character filter, so it is the separate test for a digit that
    // rejects it, before any address is set.
    await expect(makePhoneCall({ phoneNumber: '--+' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(dialled).toEqual([])
  })
})

describe('phone call with the permission step', () => {
  it('on iOS dials without asking', async () => {
    setDesktopPlatform('ios')
    // This mock returns undefined: had it been asked, reading the grant would throw and the call
    // would resolve false.
    const request = vi.fn()
    setNative({ permissions: { request } })
    const dialled = watchDialling()
    await expect(makePhoneCallWithPermission({ phoneNumber: '13800138000' })).resolves.toBe(true)
    expect(request).not.toHaveBeenCalled()
    expect(dialled).toEqual(['tel:13800138000'])
  })

  // The third case has a non-empty list without the call permission, so a grant counts only by
  // name. In the last, the rejected request becomes false instead of reaching the caller.
  it.each<[string, () => Promise<{ granted: string[] }>, boolean]>([
    ['granted', () => Promise.resolve({ granted: [CALL_PHONE_PERMISSION] }), true],
    ['refused', () => Promise.resolve({ granted: [] }), false],
    ['granted something else', () => Promise.resolve({ granted: ['android.permission.CAMERA'] }), false],
    ['failing', () => Promise.reject(new Error('no activity')), false],
  ])('on Android asks first and, with the permission %s, dials: %s', async (_, answer, dials) => {
    setDesktopPlatform('android')
    // The answers are functions, so the rejected promise comes into being only when the code under
    // test is there to catch it.
    const request = vi.fn(answer)
    setNative({ permissions: { request } })
    const dialled = watchDialling()
    await expect(makePhoneCallWithPermission({ phoneNumber: '13800138000' })).resolves.toBe(dials)
    expect(request).toHaveBeenCalledWith([CALL_PHONE_PERMISSION])
    expect(dialled).toEqual(dials ? ['tel:13800138000'] : [])
  })
})

// A transfer under way is aborted in the browser tests: the test environments' requests ignore abort().
describe('file download', () => {
  const URL_OF_PACKAGE = 'https://files.test/package'

  it('starts nothing for a signal that was aborted already', async () => {
    const asked = vi.fn()
    server.use(http.get(URL_OF_PACKAGE, () => (asked(), new HttpResponse('x'))))
    const controller = new AbortController()
    // The abort event is over before downloadFile could listen for it, so only its check of
    // signal.aborted at the start can stop the request.
    controller.abort()
    await expect(downloadFile({ url: URL_OF_PACKAGE, signal: controller.signal })).rejects.toEqual({
      errMsg: DOWNLOAD_ABORTED,
    })
    expect(asked).not.toHaveBeenCalled()
  })
})
