// Local notices on a phone, through the native local-notifications plugin. A tap on one is handed
// to the same click listeners as a push click, with the payload the notice was raised with.
import type { PushEvent } from './types'

export interface LocalNoticePlugin {
  schedule(options: {
    notifications: Array<{ id: number; title: string; body: string; extra?: unknown }>
  }): Promise<unknown>
  addListener(
    event: 'localNotificationActionPerformed',
    cb: (action: { notification: { extra?: unknown } }) => void,
  ): Promise<unknown>
  requestPermissions(): Promise<{ display: string }>
}

// notice ids are 32-bit integers on Android
const MAX_ID = 2 ** 31 - 1

export function createLocalNotices(load: () => Promise<LocalNoticePlugin>, click: (e: PushEvent) => void) {
  let ready: Promise<LocalNoticePlugin> | null = null
  let nextId = Date.now() % MAX_ID
  const plugin = () =>
    (ready ??= load().then(async (p) => {
      await p.addListener('localNotificationActionPerformed', (action) =>
        click({ type: 'local', payload: action.notification.extra }),
      )
      await p.requestPermissions()
      return p
    })).catch((e) => {
      ready = null
      throw e
    })

  return async function show(content: string, payload?: unknown, title?: string): Promise<void> {
    const p = await plugin()
    nextId = (nextId % MAX_ID) + 1
    await p.schedule({ notifications: [{ id: nextId, title: title ?? '', body: content, extra: payload }] })
  }
}
