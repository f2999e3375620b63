import { setupWorker } from 'msw/browser'
import { native, setNative } from '@/kit'
import { handlers } from './handlers'
import { demoWechat } from './wechat-pay'

export const worker = setupWorker(...handlers)

export function startDemoApi() {
  // the demo's WeChat Pay answers by its switch; the users' build never loads this file
  setNative({ wechat: demoWechat(native.wechat) })
  return worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
}
