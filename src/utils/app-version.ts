import { native } from '@/kit'

/**
 * The version text a.b.c as the number the version answer is compared with. A part that is no
 * number makes the whole code no number (such a build is always admitted); missing parts add nothing.
 */
export function versionCode(versionText: string): number {
  const [a = 0, b = 0, c = 0] = String(versionText ?? '')
    .split('.')
    .slice(0, 3)
    .map((part) => Number(part.trim()))
  return a * 99999 + b * 999 + c * 9
}

/** Resolves with the version code of the installed app. */
export async function setVersion(): Promise<number> {
  return versionCode(await native.app.getVersion())
}
