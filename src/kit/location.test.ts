/*
 * Checks what `getLocation` answers and how it fails, with the browser's geolocation replaced by a
 * fake that replies at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './device'

/**
 * Kept so that the real object, or its absence, is put back after each test.
 */
const original = navigator.geolocation

function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // Has to be configurable, or the next test could not define the property again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: vi.fn(answer) },
  })
}

afterEach(() => Object.defineProperty(navigator, 'geolocation', { configurable: true, value: original }))

describe('getLocation', () => {
  it('answers the position in WGS-84 degrees', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition))
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
  })

  it('fails with a refusal when the permission is denied', async () => {
    // Code 1 is the standard PERMISSION_DENIED.
    fakeGeolocation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  it('offers no other coordinate system than WGS-84', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition))
    // The cast gets an unsupported type past the compiler. The fake would deliver a position, so
    // the rejection comes from `getLocation` itself.
    await expect(getLocation({ type: 'gcj02' as 'wgs84' })).rejects.toHaveProperty('errMsg')
  })
})
