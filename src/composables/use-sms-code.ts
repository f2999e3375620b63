import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { hideLoading, onUnload, showLoading, toast, useCurrentPage, usePageClosed } from '@/kit'
import { codeAPI } from '@/utils/api'
import { tel } from '@/utils/regexp'
import type { Captcha } from './use-captcha'

export const SMS_COUNTDOWN_S = 60
export const SMS_TICK_MS = 1000
export const SMS_IDLE_TEXT = '获取验证码'

export interface SmsCodeOptions {
  phone: () => string
  captcha: Pick<Captcha, 'key' | 'text' | 'refresh'>
  /**
   * Registration and recovery: a loading indicator around the request, and the toast and countdown only when
   * the answer holds something.
   */
  strict?: boolean
  /** the button's text at rest (default "获取验证码") */
  idleText?: string
  /** the button's text while counting down (default "重新获取(n)") */
  countText?: (seconds: number) => string
  /**
   * When the button may be tapped besides the countdown; with `whileCounting` it stays enabled during the
   * countdown (a tap then sends nothing).
   */
  enabled?: () => boolean
  whileCounting?: boolean
}

export interface SmsCode {
  btnText: string
  time: number
  /** the button may be tapped: counter at rest */
  atRest: boolean
  /** a request is on its way */
  waiting: boolean
  /** a countdown runs */
  counting: boolean
  /** the button is enabled by the page's rule */
  canSend: boolean
  send(): Promise<void>
  stop(): void
}

function isEmptyAnswer(data: unknown): boolean {
  if (!data) return true
  if (Array.isArray(data)) return data.length === 0
  if (typeof data === 'object') return Object.keys(data).length === 0
  return false
}

// pages once took the toast helper from here; it is one of the kit's UI calls now
export { toast }

/** The SMS code button of an account page with its 60 s countdown. */
export function useSmsCode({
  phone,
  captcha,
  strict = false,
  idleText = SMS_IDLE_TEXT,
  countText = (seconds) => `重新获取(${seconds})`,
  enabled,
  whileCounting = false,
}: SmsCodeOptions): SmsCode {
  const time = ref(SMS_COUNTDOWN_S)
  const btnText = ref(idleText)
  const waiting = ref(false)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  // an answer that comes once the page is closed must not start a countdown nobody stops
  const closed = usePageClosed()

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    counting.value = false
  }

  function tick() {
    time.value -= 1
    if (time.value > 0) {
      btnText.value = countText(time.value)
      return
    }
    stop()
    btnText.value = '重新获取'
    time.value = SMS_COUNTDOWN_S
  }

  function start() {
    stop()
    time.value = SMS_COUNTDOWN_S
    timer = setInterval(tick, SMS_TICK_MS)
    counting.value = true
  }

  async function send() {
    if (!captcha.text) return toast('请输入图形验证码')
    const number = phone()
    if (!tel.test(number)) return toast('手机号格式不对')
    // the first second of a countdown still shows 60: a tap then must send nothing
    if (timer !== null || waiting.value) return
    waiting.value = true
    if (strict) showLoading({ title: '请求中', mask: true })
    try {
      const data = await codeAPI({ phone: number, imgkey: captcha.key, imgcode: captcha.text, isApp: true })
      if (closed()) return
      if (strict) hideLoading()
      if (!strict || !isEmptyAnswer(data)) {
        toast('发送成功,请注意查收')
        start()
      }
    } catch {
      // the client has told the user what went wrong; a fresh picture for the next try
      if (closed()) return
      if (strict) hideLoading()
      void captcha.refresh()
    } finally {
      waiting.value = false
    }
  }

  // a closed page must not keep ticking
  if (useCurrentPage()) onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  const atRest = computed(() => time.value === SMS_COUNTDOWN_S)
  const canSend = computed(() => (whileCounting || !counting.value) && (enabled ? enabled() : true))
  return reactive({ btnText, time, atRest, waiting, counting, canSend, send, stop }) as SmsCode
}
