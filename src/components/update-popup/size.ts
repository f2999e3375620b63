const UNITS: [number, string][] = [
  [1024 ** 4, 'T'],
  [1024 ** 3, 'G'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
]

/** Size text of a byte count: 1023B, 1.50KB, 1.00G …; empty for 0 or nothing. */
export function getfilesize(n?: number | null): string {
  if (!n || !Number.isFinite(n) || n < 0) return ''
  for (const [unit, name] of UNITS) if (n >= unit) return (n / unit).toFixed(2) + name
  return n + 'B'
}

const FACTORS: Record<string, number> = {
  B: 1,
  K: 1024,
  KB: 1024,
  M: 1024 ** 2,
  MB: 1024 ** 2,
  G: 1024 ** 3,
  GB: 1024 ** 3,
  T: 1024 ** 4,
  TB: 1024 ** 4,
}

/** The package size the server states ("2097152", "25.6MB", 2048), in bytes; 0 when it cannot be read. */
export function sizeInBytes(fileSize: unknown): number {
  if (typeof fileSize === 'number') return Number.isFinite(fileSize) && fileSize > 0 ? fileSize : 0
  if (typeof fileSize !== 'string') return 0
  const m = /^\s*(\d+(?:\.\d+)?)\s*([a-z]*)\s*$/i.exec(fileSize)
  if (!m) return 0
  const factor = FACTORS[(m[2] || 'B').toUpperCase()]
  return factor ? Math.round(Number(m[1]) * factor) : 0
}

/** Progress in percent with two decimals; never NaN or Infinity, never above 100. */
export function percentText(received: number, total: number): string {
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(received) || received <= 0) return '0.00'
  return Math.min(100, (received / total) * 100).toFixed(2)
}
