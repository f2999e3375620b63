import { getStorageSync, getSystemInfo } from '@/kit'
import { postDeviceInfoAPI } from '@/utils/api'

export const CLIENT_INFO_KEY = 'clientInfo'

/**
 * Tells the server which phone and push client the agent just signed in on. Skipped without a stored push
 * client record; its answer is not read and a failure changes nothing.
 */
export async function reportDevice(phone: string): Promise<boolean> {
  const record = getStorageSync<Record<string, unknown>>(CLIENT_INFO_KEY)
  if (!record || typeof record !== 'object') return false
  try {
    const info = await getSystemInfo()
    await postDeviceInfoAPI({
      phone,
      clientId: record.clientid ?? '',
      deviceId: info.deviceId,
      brand: info.brand,
      model: info.model,
      platform: info.platform,
      system: info.system,
    })
    return true
  } catch {
    // the sign-in has already finished: a report that did not go through changes nothing for the agent
    return false
  }
}
