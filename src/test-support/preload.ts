import { beforeAll } from 'vitest'

/**
 * A page's first import compiles its whole module graph: seconds on a busy machine. Paying it in
 * `beforeAll` keeps that cost out of the first test's own time-out.
 */
export const COLD_IMPORT_MS = 60_000

/** Imports the module once before the file's tests; the loader it returns hands out that module. */
export function preload<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  beforeAll(async () => {
    loaded = load()
    await loaded
  }, COLD_IMPORT_MS)
  return () => (loaded ??= load())
}

/** `preload` for every loader of a page map. */
export function preloadAll<K extends string, T>(
  loaders: Record<K, () => Promise<T>>,
): Record<K, () => Promise<T>> {
  const out = {} as Record<K, () => Promise<T>>
  for (const key of Object.keys(loaders) as K[]) out[key] = preload(loaders[key])
  return out
}
