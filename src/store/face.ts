import { getSystemInfoSync, native } from '@/kit'
import { vInfoAPI } from '@/utils/api/common'
import { setVersion } from '@/utils/app-version'
import { isTransportFailure } from '@/utils/request'
import { globalData } from './global-data'
import type { Face } from './modules/root'

export const UPGRADE_PAGE = '/pages/bookkeeping/upgrade/upgrade'
export const BOOKKEEPING_TAB_PAGE = '/pages/bookkeeping/tab/index'
export const AGENT_HOME_PAGE = '/pages/dez/main/dez_index'

/**
 * The face for a local version code and the admitted range of the phone's system.
 * Bounds are compared as numbers: an empty text is 0, anything else that is no number never
 * compares true. The minimum is tested first.
 */
export function pickFace(code: number, max: string | undefined, min: string | undefined): Face {
  if (code < toBound(min)) return 3
  if (code > toBound(max)) return 1
  return 2
}

function toBound(text: string | undefined): number {
  return text === undefined ? NaN : Number(text)
}

/**
 * What a version gate came to: a face; nothing to decide (a development tool); or a request that
 * brought no usable answer, with the text to show beside the retry.
 */
export type GateOutcome =
  { face: Face } | { face: null; failed: false } | { face: null; failed: true; message: string }

/** Shown beside the retry when the server answered, but with no version range to go by. */
export const NO_VERSION_TEXT = '暂时无法获取版本信息，请稍后重试'

const failedWith = (message: string): GateOutcome => ({ face: null, failed: true, message })

async function localVersionCode(): Promise<number> {
  try {
    return await setVersion()
  } catch {
    // an unreadable installed version is admitted, as a version part that is no number is
    return NaN
  }
}

/**
 * Asks the server for the admitted versions and picks the face for this phone. It records
 * nothing itself; `hideSplash` is set by the shell, which closes the splash screen once a
 * non-empty answer has come; `asked` is the gate's own request when it was sent ahead.
 */
export async function evaluateVersion({
  hideSplash = false,
  asked,
}: {
  hideSplash?: boolean
  /** a version request already sent for this gate */
  asked?: ReturnType<typeof vInfoAPI>
} = {}): Promise<GateOutcome> {
  let answer: unknown
  try {
    answer = await (asked ?? vInfoAPI())
  } catch (err) {
    // whatever stopped it (no connection, a server failure, a Wi-Fi portal's page), the start must
    // not end on a blank page: every failure offers the retry
    return failedWith(isTransportFailure(err) ? err.errMsg : NO_VERSION_TEXT)
  }
  const platform = getSystemInfoSync().platform
  // a development tool picks no face, whatever the server says
  if (platform !== 'android' && platform !== 'ios') return { face: null, failed: false }
  if (typeof answer !== 'string' || !answer) return failedWith(NO_VERSION_TEXT)
  const pairs = answer.split('|')
  const code = await localVersionCode()
  const pair = platform === 'android' ? pairs[1] : pairs[0]
  if (hideSplash) void native.splash.hide().catch((e: unknown) => console.warn('[start] splash', e))
  if (pair === undefined) return failedWith(NO_VERSION_TEXT)
  const [max, min] = pair.split(',')
  globalData.device = platform === 'android' ? 'Android' : 'iOS'
  return { face: pickFace(code, max, min) }
}
