import { hideLoading, showLoading, showToast } from '@/kit'
import { useStore } from '@/store'
import { doneThenShell } from '../../components/links'

/**
 * Sends a sign-in or registration under the loading indicator. A token in the answer signs the user
 * in and opens a new tab shell; an accepted request without one signs nobody in and says so.
 */
export async function signInWith(request: () => Promise<unknown>, noTokenText: string): Promise<void> {
  showLoading({ title: '请求中', mask: true })
  let token: unknown
  try {
    token = await request()
  } catch (e) {
    hideLoading()
    // the HTTP client has shown why; the failure carries the request, password digest included
    console.warn('[bookkeeping] sign-in refused', (e as { msg?: string })?.msg)
    return
  }
  hideLoading()
  if (typeof token !== 'string' || !token) {
    showToast({ title: noTokenText, icon: 'none' })
    return
  }
  useStore().setToken(token)
  void doneThenShell('登录成功')
}
