import { hideLoading, showLoading } from '@/kit'
import type { Captcha } from '@/composables/use-captcha'

/** A new picture with an empty field, the loading indicator up until it has come. */
export async function renewCaptcha(captcha: Captcha): Promise<boolean> {
  captcha.text = ''
  showLoading({ title: '请求中...', mask: true })
  try {
    return await captcha.refresh()
  } finally {
    hideLoading()
  }
}
