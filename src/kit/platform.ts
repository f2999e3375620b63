// The native shell injects its bridge as a global before the page loads; reading it here keeps
// the bridge library out of the start-up script of the web build.
interface Bridge {
  isNativePlatform?(): boolean
  getPlatform?(): string
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true
}

/** "android" | "ios" inside the native shell, "web" elsewhere. */
export function nativePlatform(): string {
  return bridge()?.getPlatform?.() ?? 'web'
}
