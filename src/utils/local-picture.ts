import { downloadFile, showToast, type ToastOptions } from '@/kit'
import sharePlugin from '@/utils/plugins/share'

const LOCAL_FILE = /^(blob:|data:|file:)/i
export const SHARE_TOAST_MS = 2000

/** A file of this phone for a picture: a composed poster is one already, anything else is fetched. */
export async function localPicture(address: string): Promise<string> {
  if (LOCAL_FILE.test(address)) return address
  const answer = await downloadFile({ url: address })
  if (answer.statusCode !== 200) throw { errMsg: `downloadFile:fail ${answer.statusCode}` }
  return answer.tempFilePath
}

/** Shares a picture into a WeChat chat, fetched to a local file first; "分享成功" or "分享失败" after. */
export async function sharePicture(address: string, failIcon?: ToastOptions['icon']): Promise<void> {
  const failed = () =>
    showToast({ title: '分享失败', duration: SHARE_TOAST_MS, ...(failIcon ? { icon: failIcon } : {}) })
  let imageUrl: string
  try {
    // a poster not composed yet is a server address: the share takes a file of this phone
    imageUrl = await localPicture(address)
  } catch (error) {
    console.error('[share] picture', error)
    failed()
    return
  }
  await sharePlugin.shareImage({
    imageUrl,
    success: () => showToast({ title: '分享成功', duration: SHARE_TOAST_MS }),
    fail: failed,
  })
}
