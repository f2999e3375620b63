import { hideLoading, showLoading, showToast } from '@/kit'
import { isEnvelopeFailure } from '@/utils/request'

export const TOAST_MS = 2000
export const SUBMITTING_TEXT = '正在提交'
const NO_ANSWER_TEXT = '网络异常，请稍后重试'

export const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

/**
 * Posts under the loading indicator; true once the server took it. A refusal's `msg` has been shown
 * by the HTTP client; a failure without an answer is said here.
 */
export async function submitWithLoading(post: () => Promise<unknown>): Promise<boolean> {
  showLoading({ title: SUBMITTING_TEXT, mask: true })
  try {
    await post()
  } catch (err) {
    hideLoading()
    if (!isEnvelopeFailure(err)) toast(NO_ANSWER_TEXT)
    console.warn('[evidence] submit failed', (err as Error)?.message)
    return false
  }
  hideLoading()
  return true
}
