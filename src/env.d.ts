/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MOCK?: string
  readonly VITE_BENCH?: string
  readonly VITE_WEB_ENV?: string
  readonly VITE_PASSWORD_DIGEST?: string
  readonly VITE_DESKTOP_PLATFORM?: string
  /** The calculator's WeChat mini-program id; unset, the calculator entries say it is not open yet. */
  readonly VITE_CALCULATOR_MINI_ID?: string
}

declare const __APP_VERSION__: string
