import { webHost } from '@/utils/config'

const WHOLE_ADDRESS = /^https?:\/\//i
// "javascript:", "data:", "file:", "intent:" …: a scheme we never load
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const TOKEN_KEYS = ['app-token', 'token']

function base(): string {
  return webHost.replace(/\/+$/, '')
}

/** A page of the platform's web front end: the web host followed by the path ("/" when empty). */
export function fullUrl(path?: string | null): string {
  let p = (path ?? '').trim() || '/'
  if (!p.startsWith('/')) p = '/' + p
  return base() + p
}

function resolve(address: string): string | null {
  try {
    return new URL(address, window.location.href).href
  } catch {
    // not an address: it lies on no host, so no token goes to it
    return null
  }
}

/** Whether an address lies on the platform's own web host (the only place a sign-in token may go). */
export function isOwnWebAddress(address: string): boolean {
  // the resolved host root ends in "/", so "https://m.example.com.evil.com" is no prefix match
  const own = resolve(fullUrl('/'))
  const target = resolve(address)
  return own !== null && target !== null && target.startsWith(own)
}

/**
 * The address with the sign-in token added under `key`; unchanged when the address is off the platform's
 * web host or there is no token, so a token never reaches another site or a link shared to customers.
 */
export function withToken(address: string, token: string, key: 'app-token' | 'token' = 'app-token'): string {
  if (!token || !isOwnWebAddress(address)) return address
  const hashAt = address.indexOf('#')
  const head = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const sep = head.includes('?') ? (/[?&]$/.test(head) ? '' : '&') : '?'
  return `${head}${sep}${key}=${encodeURIComponent(token)}${hash}`
}

/** Removes sign-in tokens from the query of an address that is off the platform's web host. */
export function withoutForeignToken(address: string): string {
  if (isOwnWebAddress(address)) return address
  let url: URL
  try {
    url = new URL(address)
  } catch {
    // not an absolute address: it carries no query of another site to clean
    return address
  }
  let changed = false
  for (const key of TOKEN_KEYS) {
    if (url.searchParams.has(key)) {
      url.searchParams.delete(key)
      changed = true
    }
  }
  return changed ? url.href : address
}

/**
 * The address without any query value that is the sign-in token, whatever its key: for links that leave the app
 * (a link shared to customers), where the agent's sign-in must never travel.
 */
export function withoutSignInToken(address: string, token: string): string {
  if (!token || (!address.includes(encodeURIComponent(token)) && !address.includes(token))) return address
  let url: URL
  try {
    url = new URL(address)
  } catch {
    // not an absolute address: it carries no query of another site to clean
    return address
  }
  const keys = [...url.searchParams].filter(([, value]) => value === token).map(([key]) => key)
  if (!keys.length) return address
  for (const key of keys) url.searchParams.delete(key)
  return url.href
}

/**
 * What the web-view page loads for its `href`: a whole http(s) address as it is, anything else as a path of the
 * web front end. Null for an address of another scheme, which is never loaded.
 */
export function webViewSource(href: string | undefined | null): string | null {
  const value = (href ?? '').trim()
  if (!value) return null
  if (WHOLE_ADDRESS.test(value)) return withoutForeignToken(value)
  if (OTHER_SCHEME.test(value)) return null
  return fullUrl(value)
}
