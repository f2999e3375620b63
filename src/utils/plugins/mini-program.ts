import { native, showToast } from '@/kit'
import { calculatorMiniId } from '@/utils/config'

/** The maker's loan calculator, a WeChat mini program: its id is a build setting. */
export const CALCULATOR_MINI_ID = calculatorMiniId

export const MINI_PROGRAM_UNSET_TOAST = '该功能即将开放，敬请期待'

/**
 * Opens a WeChat mini program in its release version (type 0) through WeChat's share service.
 * Without that service nothing happens, as on a phone without WeChat.
 */
export async function launchMiniProgram(id: string): Promise<void> {
  // a build without the id would launch nothing anyone could find: say so instead
  if (!id) {
    showToast({ title: MINI_PROGRAM_UNSET_TOAST, icon: 'none' })
    return
  }
  let services: string[]
  try {
    services = await native.wechat.getProviders('share')
  } catch (error) {
    console.warn('[mini program] share services', error)
    return
  }
  if (!services.includes('weixin')) return
  try {
    await native.wechat.launchMiniProgram({ id, type: 0 })
  } catch (error) {
    console.warn('[mini program] launch', error)
  }
}
