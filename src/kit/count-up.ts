/** Digits of a whole-number text with `separator` after every third digit from the right. */
function group(digits: string, separator: string): string {
  return separator ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator) : digits
}

/**
 * A number written with exactly `decimals` decimals (halves away from zero) and the thousands
 * separator. A decimal text is written from its digits, so "0.285" keeps its exact half.
 */
export function formatCount(value: number | string, decimals = 0, separator = ','): string {
  const places = Math.max(0, Math.floor(decimals))
  const text = typeof value === 'string' ? value.trim() : String(value)
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) {
    // exponent forms ("1e-7"): write the number out first; what still is no decimal stays as it is
    const n = Number(value)
    const plain = Number.isFinite(n) ? n.toFixed(places + 2) : ''
    return /^-?\d+(\.\d+)?$/.test(plain) ? formatCount(plain, places, separator) : String(value)
  }
  const [, sign, whole = '', fraction = ''] = match
  // round on the digits: a binary number's toFixed loses exact halves such as 1.005
  let digits = (whole || '0') + fraction.padEnd(places + 1, '0').slice(0, places + 1)
  const up = Number(digits[digits.length - 1]) >= 5
  digits = digits.slice(0, -1)
  if (up) {
    const bumped = (BigInt(digits) + 1n).toString()
    digits = bumped.padStart(digits.length, '0')
  }
  const intPart = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '') || '0'
  const fracPart = places ? digits.slice(digits.length - places) : ''
  const zero = /^0*$/.test(intPart + fracPart)
  return (sign && !zero ? '-' : '') + group(intPart, separator) + (places ? '.' + fracPart : '')
}

/** Eases out: quick at first, settling on the end value. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)
}
