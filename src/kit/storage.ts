// Synchronous key-value storage; values are kept as JSON so numbers and objects come back as written.
function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // storage switched off (private mode): the app runs without keeping anything
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this adapter: hand the text back as it is
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

/** Text-valued adapter for the store's persistence plugin. */
export const storageAdapter = {
  getItem: (key: string): string | null => backend()?.getItem(key) ?? null,
  setItem: (key: string, value: string): void => backend()?.setItem(key, value),
  removeItem: (key: string): void => backend()?.removeItem(key),
}
