// Form and query encoding the server expects: lists as repeated keys, nested fields as dotted keys
// ("page.size=10"), no brackets. Empty values (undefined, null) are left out.

type Pair = [string, string]

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === null || proto === Object.prototype
}

const nested = (value: unknown) => isPlainObject(value) || Array.isArray(value)

function leaf(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

function visit(value: unknown, key: string, path: string[], out: Pair[]): void {
  if (value === undefined || value === null) return
  if (!path.length) {
    if (key.endsWith('{}') && typeof value === 'object') {
      out.push([key, JSON.stringify(value)])
      return
    }
    // a flat list at the top is one key repeated
    const flat = Array.isArray(value) && !value.some(nested)
    if (flat || (key.endsWith('[]') && Array.isArray(value))) {
      const name = key.replace(/\[\]$/, '')
      for (const el of value as unknown[]) if (el !== undefined && el !== null) out.push([name, leaf(el)])
      return
    }
  }
  if (nested(value)) {
    const next = [...path, key]
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value)
    for (const [k, v] of entries) visit(v, k.trim(), next, out)
    return
  }
  out.push([[...path, key].map((t) => t.replace(/\[\]$/, '')).join('.'), leaf(value)])
}

/** The record as name/value pairs, in the order written. */
export function formPairs(record: unknown): Pair[] {
  const out: Pair[] = []
  if (!record || typeof record !== 'object') return out
  for (const [key, value] of Object.entries(record)) visit(value, key.trim(), [], out)
  return out
}

/** An application/x-www-form-urlencoded body. */
export function formBody(record: unknown): string {
  const form = new URLSearchParams()
  for (const [k, v] of formPairs(record)) form.append(k, v)
  return form.toString()
}

// query values keep ":", "$" and "," readable, as the server's logs and signatures have always seen them
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

/** The address with the values appended as its query. */
export function withQuery(url: string, params: unknown): string {
  const text = formPairs(params)
    .map(([k, v]) => `${encodeQuery(k)}=${encodeQuery(v)}`)
    .join('&')
  if (!text) return url
  const hash = url.indexOf('#')
  const bare = hash === -1 ? url : url.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + text
}
