// The customer search history: texts in the order first searched, each exact text once, kept on
// the device as a list.
import { getStorageSync, setStorageSync } from '@/kit'

export const HISTORY_KEY = 'crm-key'

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function writeHistory(history: readonly string[]): void {
  setStorageSync(HISTORY_KEY, [...history])
}

/** The history after a search of `text` was answered: blank texts and texts already held add nothing. */
export function afterSearch(history: readonly string[], text: string): string[] {
  if (!text.trim() || history.includes(text)) return [...history]
  return [...history, text]
}
