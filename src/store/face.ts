import { getSystemInfoSync, native } from '@/kit'
import { vInfoAPI } from '@/utils/api'
import { setVersion } from '@/utils/common'
import { isEnvelopeFailure } from '@/utils/request'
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

/** What a version gate came to: a face, nothing decided, or a request that did not get through. */
export type GateOutcome = { face: Face } | { face: null; failed: boolean }

async function localVersionCode(): Promise<number> {
  try {
    return await setVersion()
  } catch {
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
  let answer: string | null | undefined
  try {
    answer = await (asked ?? vInfoAPI())
  } catch (err) {
    // an envelope failure is the server's say, like an empty answer; only a lost request retries
    return { face: null, failed: !isEnvelopeFailure(err) }
  }
  if (!answer || typeof answer !== 'string') return { face: null, failed: false }
  const pairs = answer.split('|')
  const code = await localVersionCode()
  const platform = getSystemInfoSync().platform
  let pair: string | undefined
  if (platform === 'android') pair = pairs[1]
  else if (platform === 'ios') pair = pairs[0]
  else return { face: null, failed: false }
  if (hideSplash) void native.splash.hide().catch(() => {})
  if (pair === undefined) return { face: null, failed: false }
  const [max, min] = pair.split(',')
  globalData.device = platform === 'android' ? 'Android' : 'iOS'
  return { face: pickFace(code, max, min) }
}
