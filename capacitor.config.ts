import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.fanlanhui.agent',
  appName: '帆岚汇',
  webDir: 'dist',
  // the page table's splash: kept up until the start page hides it
  plugins: { SplashScreen: { launchAutoHide: false } },
}

export default config
