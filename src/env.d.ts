/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MOCK?: string
  readonly VITE_BENCH?: string
  readonly VITE_WEB_ENV?: string
  readonly VITE_PASSWORD_DIGEST?: string
  readonly VITE_DESKTOP_PLATFORM?: string
}

declare const __APP_VERSION__: string
