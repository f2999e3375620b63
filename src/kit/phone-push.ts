// The push service of a phone, through the native push plugin: its events reach the app's listeners
// in the shapes each system's push client delivers them.
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { PushEvent } from './types'

export type PushPlugin = Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register'>

export interface PushHandlers {
  registered(record: Record<string, unknown>): void
  click(event: PushEvent): void
  receive(event: PushEvent): void
}

/**
 * A tap on a push message, as the app's listeners read it: on iOS the message's data, an object
 * whose `payload` names the page; on Android the page path itself.
 */
export function pushClickEvent(data: unknown, platform: string): PushEvent {
  if (platform === 'ios') return { type: 'click', payload: data }
  const path = data && typeof data === 'object' ? (data as { payload?: unknown }).payload : data
  return { type: 'click', payload: path }
}

export async function wirePhonePush(plugin: PushPlugin, platform: string, on: PushHandlers): Promise<void> {
  await plugin.addListener('registration', (t) => on.registered({ clientid: t.value }))
  await plugin.addListener('pushNotificationActionPerformed', (a) =>
    on.click(pushClickEvent(a.notification.data, platform)),
  )
  await plugin.addListener('pushNotificationReceived', (n) =>
    on.receive({ type: 'receive', content: n.body, title: n.title, payload: n.data }),
  )
  const perm = await plugin.requestPermissions()
  if (perm.receive === 'granted') await plugin.register()
}
