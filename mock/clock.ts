// The demo's one clock. Every area reads "now" here, so the whole demo moves with the page's clock
// (Playwright's `page.clock`), Vitest's `vi.setSystemTime`, or `setDemoNow` for the demo alone.
// Generated rows count back from it and never lie after it.

export const DAY_MS = 86_400_000

let pinned: number | null = null

/** The moment of the request. */
export function demoNow(): Date {
  return new Date(pinned ?? Date.now())
}

/** Pins the demo's clock (null: back to the system clock). */
export function setDemoNow(at: Date | number | string | null): void {
  pinned = at === null ? null : new Date(at).getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "yyyy-MM-ddThh:mm:ss" in local time, as the platform writes its times. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local day `days` before `now`, at the given time of day (a calendar step, not 24 hours). */
export function daysBefore(now: Date, days: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes, seconds)
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/**
 * The time itself once it has come. A time still to come in the period from `from` to `until` (today
 * unless told) moves to the same share of the part of that period gone by, so rows of later hours stay
 * later than earlier ones, and none lies after now or at one and the same moment.
 */
export function notAfter(
  d: Date,
  now: Date,
  from: Date = startOfDay(now),
  until: Date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1),
): Date {
  if (d.getTime() <= now.getTime()) return d
  const span = until.getTime() - from.getTime()
  const share = span > 0 ? Math.min(1, Math.max(0, (d.getTime() - from.getTime()) / span)) : 1
  const gone = Math.max(0, now.getTime() - from.getTime())
  return new Date(from.getTime() + Math.floor(gone * share))
}

/**
 * A value built from the clock, built again when the local day changes or the clock has gone back
 * before the moment it was built at, so its rows stay at or before now.
 */
export function fromClock<T>(build: (now: Date) => T): { (): T; reset(): void } {
  let cache: { value: T; at: number; day: string } | null = null
  const get = () => {
    const now = demoNow()
    if (!cache || cache.day !== dayText(now) || now.getTime() < cache.at)
      cache = { value: build(now), at: now.getTime(), day: dayText(now) }
    return cache.value
  }
  get.reset = () => {
    cache = null
  }
  return get
}
