import { getStorageSync, setStorageSync } from '@/kit'

export const SEARCH_HISTORY_KEY = 'dez-search'
/** Chips shown; the device keeps every entry. */
export const HISTORY_CHIPS = 10

/** The stored history, newest first; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function storeHistory(history: readonly string[]): void {
  setStorageSync(SEARCH_HISTORY_KEY, history)
}

/**
 * The history once `text` was searched: put first, exactly as typed. A blank text, or one the
 * history already holds to the letter, changes nothing (the same list comes back).
 */
export function withSearched(history: readonly string[], text: string): readonly string[] {
  if (!text.trim() || history.includes(text)) return history
  return [text, ...history]
}

export function withoutEntry(history: readonly string[], index: number): string[] {
  return history.filter((_, i) => i !== index)
}
