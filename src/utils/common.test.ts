/*
 * Checks the helpers exported by ./common with '@/kit' replaced by mock functions, so the
 * clipboard, the toast, the storage and the installed version answer as each case dictates and
 * record how they were called. The text helpers are pure and run from tables of input and expected
 * output. The asynchronous ones are judged by how their promise settles and, where the kit is
 * involved, by the calls that reached it. The mocks are shared by the whole run, so recorded calls
 * are cleared before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary constant is
 * initialised; vi.hoisted creates the mocks early enough for it.
 */
const kit = vi.hoisted(() => ({
  setClipboardData: vi.fn<(o: { data: string }) => Promise<void>>(),
  showToast: vi.fn(),
  getStorageSync: vi.fn(),
  native: { app: { getVersion: vi.fn<() => Promise<string>>() } },
}))
vi.mock('@/kit', () => kit)

import { host } from '@/utils/config'
import {
  abortPromise,
  assign,
  checkTaxId,
  COPY_FAILED_TEXT,
  copyText,
  createPromiseWithAbort,
  getStorage,
  setVersion,
  toFile,
  toFileShow,
  toThumbnail,
  versionCode,
  xing,
} from './common'

// This forgets recorded calls, not answers set with mockResolvedValue or mockReturnValue, so a
// case that reaches the clipboard has to set its own outcome first.
beforeEach(() => vi.clearAllMocks())

describe('file addresses', () => {
  it('joins the API base, the segment and the id', () => {
    expect(toFile('f1')).toBe(`${host}/files/download/f1`)
    expect(toFileShow(7)).toBe(`${host}/files/show-img/7`)
    expect(toThumbnail('f1')).toBe(`${host}/files/thumbnail/f1`)
  })

  it('gives no thumbnail for an empty id but still a download address', () => {
    expect(toThumbnail('')).toBeUndefined()
    expect(toThumbnail(undefined)).toBeUndefined()
    // Empty and null ids both end in the bare trailing slash; the word "null" must not get into
    // the address.
    expect(toFile('')).toBe(`${host}/files/download/`)
    expect(toFile(null)).toBe(`${host}/files/download/`)
  })
})

describe('xing', () => {
  // Text is returned whole when it is no longer than head plus tail: with the defaults 2 and 4,
  // "abcdef" stays, while "abcdefg" hides one character behind the fixed run of four. Tail 0 needs
  // its row because slice(-0) would give back the entire text. Seven emoji are fourteen UTF-16
  // units, so counting units would cut one in half. Text that already holds "*" is not masked
  // again.
  it.each<[string, Parameters<typeof xing>, string]>([
    ['phone, head 3 tail 4', ['13812345678', 3, 4], '138****5678'],
    ['identity number, 8 masks', ['110101199003071234', 4, 4, '*', 8], '1101********1234'],
    ['card number, empty mask', ['6222020200112233', 0, 4, ''], '2233'],
    ['two-character name, head 1 tail 0', ['张三', 1, 0], '张****'],
    ['hidden amount, head 0 tail 0', [12345, 0, 0], '****'],
    ['defaults keep six characters', ['abcdef'], 'abcdef'],
    ['defaults mask seven characters', ['abcdefg'], 'ab****defg'],
    ['mask run is fixed whatever is hidden', ['abcdefghijklmnop'], 'ab****mnop'],
    ['length 0 masks one per hidden character', ['abcdefghij', 2, 4, '#', 0], 'ab####ghij'],
    ['already masked text', ['138****5678', 3, 4], '138****5678'],
    ['empty text', ['', 0, 0], ''],
    ['absent value', [undefined], ''],
    ['text no longer than head and tail', ['1234567', 3, 4], '1234567'],
    ['code points, not halves of a pair', ['😀😀😀😀😀😀😀', 1, 1], '😀****😀'],
  ])('%s', (_name, args, expected) => {
    expect(xing(...args)).toBe(expected)
  })
})

describe('checkTaxId', () => {
  // Only the length is judged, so a run of nines is enough to stand for an id.
  it.each([
    [15, true],
    [16, false],
    [18, true],
    [20, true],
    [0, false],
  ])('%i characters → %s', (length, expected) => {
    expect(checkTaxId('9'.repeat(length))).toBe(expected)
  })
})

describe('version code', () => {
  // The expected codes fit weights of 99999, 999 and 9 for the three parts: 1.2.3 gives 99999 +
  // 1998 + 27 = 102024. Absent parts count as 0 and a fourth is ignored even when unreadable, but
  // an unreadable one among the first three makes the result NaN, which toBe matches because it
  // compares with Object.is.
  it.each([
    ['1.2.3', 102024],
    ['2.0.10', 200088],
    ['2.1.0', 200997],
    ['3', 299997],
    ['1.2.3.4', 102024],
    ['', 0],
    ['1.x.3', NaN],
    ['2.0.1-beta', NaN],
    ['1.2.3.beta', 102024],
  ])('%s → %d', (text, code) => {
    expect(versionCode(text)).toBe(code)
  })

  it('setVersion reads the installed version from the native runtime', async () => {
    kit.native.app.getVersion.mockResolvedValue('2.0.10')
    await expect(setVersion()).resolves.toBe(200088)
  })
})

describe('copyText', () => {
  it('copies and shows the success toast', async () => {
    kit.setClipboardData.mockResolvedValue()
    await expect(copyText(12345)).resolves.toBe(true)
    // The number must reach the clipboard as text.
    expect(kit.setClipboardData).toHaveBeenCalledWith({ data: '12345' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none', duration: 2000 })
  })

  it('copies silently when told not to toast', async () => {
    kit.setClipboardData.mockResolvedValue()
    await copyText('x', false)
    expect(kit.setClipboardData).toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  // Nothing to copy is not a failure to report: the result is false, yet neither the clipboard nor
  // a toast is touched.
  it.each(['', null, undefined])('copies nothing and says nothing for %j', async (empty) => {
    await expect(copyText(empty)).resolves.toBe(false)
    expect(kit.setClipboardData).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [true, [{ title: COPY_FAILED_TEXT, icon: 'none', duration: 2000 }]],
    [false, []],
  ])('never says "复制成功" when the clipboard refuses (toast %s)', async (toast, shown) => {
    kit.setClipboardData.mockRejectedValue(new Error('denied'))
    await expect(copyText('x', toast)).resolves.toBe(false)
    // Comparing the whole list of toasts proves both the wording and the number: one failure toast
    // when asked for, none otherwise, and no success toast beside it.
    expect(kit.showToast.mock.calls.map(([o]) => o)).toEqual(shown)
  })
})

describe('getStorage', () => {
  it('resolves with the stored value', async () => {
    kit.getStorageSync.mockReturnValue({ clientid: 'c1' })
    await expect(getStorage('clientInfo')).resolves.toEqual({ clientid: 'c1' })
    expect(kit.getStorageSync).toHaveBeenCalledWith('clientInfo')
  })

  it('rejects with the platform error, or a fixed text when there is none', async () => {
    const error = new Error('quota')
    kit.getStorageSync.mockImplementationOnce(() => {
      throw error
    })
    await expect(getStorage('k')).rejects.toBe(error)
    // Throwing undefined reaches the fallback of error ?? text, so callers still get a reason to
    // show.
    kit.getStorageSync.mockImplementationOnce(() => {
      throw undefined
    })
    await expect(getStorage('k')).rejects.toBe('发生错误')
  })
})

describe('createPromiseWithAbort', () => {
  it('settles as the wrapped request does', async () => {
    await expect(createPromiseWithAbort(Promise.resolve(1))).resolves.toBe(1)
    await expect(createPromiseWithAbort(Promise.reject(new Error('x')))).rejects.toThrow('x')
  })

  it('rejects with "abort" when aborted first and ignores the later answer', async () => {
    // The promise executor runs synchronously, so answer is assigned before it is called below;
    // the "!" tells the compiler so.
    let answer!: (v: number) => void
    const wrapped = createPromiseWithAbort(new Promise<number>((r) => (answer = r)))
    // The abort settles the wrapper first, and a promise settles only once, so the resolve that
    // follows has no effect.
    abortPromise(wrapped)
    answer(1)
    await expect(wrapped).rejects.toBe('abort')
  })

  it('changes nothing when aborted after it settled', async () => {
    const wrapped = createPromiseWithAbort(Promise.resolve('ok'))
    await wrapped
    wrapped.abort()
    await expect(wrapped).resolves.toBe('ok')
  })

  it('abortPromise ignores values without abort', () => {
    expect(() => abortPromise(undefined)).not.toThrow()
    expect(() => abortPromise({})).not.toThrow()
  })
})

describe('assign', () => {
  it('takes truthy values and 0 from the source and keeps the rest', () => {
    const target = { a: 1, b: 'keep', c: 5, d: true }
    // The loop walks the target's keys, so "extra" is not added. Of the source values 0 is copied,
    // while '', null and false are passed over and leave the old ones standing.
    const result = assign(target, { a: 0, b: '', c: null, d: false, extra: 9 })
    expect(result).toBe(target)
    expect(target).toEqual({ a: 0, b: 'keep', c: 5, d: true })
  })
})
