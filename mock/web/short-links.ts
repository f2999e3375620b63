import { SHORT_LINKS_KEY } from './keys'

/**
 * Keeps a short link of the demo in the browser's storage, where the demo's landing page for short
 * links finds it: a browser opens a short link as a page, which the demo API in the app never sees.
 */
export function rememberShortLink(code: string, target: string): void {
  const store = (globalThis as { localStorage?: Storage }).localStorage
  if (!store) return
  try {
    const links = JSON.parse(store.getItem(SHORT_LINKS_KEY) ?? '{}') as Record<string, string>
    links[code] = target
    store.setItem(SHORT_LINKS_KEY, JSON.stringify(links))
  } catch (e) {
    console.warn('[demo] short link not kept', e)
  }
}
