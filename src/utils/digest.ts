import { md5 } from 'js-md5'

// The server compares against digests it stored earlier, so the algorithm is a build setting
// that has to match the server's, never something picked at run time.
const digests: Record<string, (text: string) => string> = {
  md5: (text) => md5(text),
}

export type DigestName = keyof typeof digests

export function digestFor(name: string): (text: string) => string {
  const fn = digests[name.trim().toLowerCase()]
  if (!fn) throw new Error(`Unknown password digest "${name}"`)
  return fn
}

const configured = (import.meta.env.VITE_PASSWORD_DIGEST as string | undefined) || 'md5'

/** The one-way digest of the build: text in, lowercase hex out. */
export function digest(text: string): string {
  return digestFor(configured)(text)
}

/**
 * What every page sends in place of a typed password: the 16-bit units in reverse order, then the digest.
 * Stored passwords were made this way, so neither the order of the steps nor the unit-wise reversal may change.
 */
export function transformPassword(password: string, hash: (text: string) => string = digest): string {
  let reversed = ''
  for (let i = password.length - 1; i >= 0; i--) reversed += password[i]
  return hash(reversed)
}
