// Fetched beside the start-up script and run before it: the requests of a cold start go out now
// instead of once that script has arrived and run (half a second on a slow network). The app's
// own identical requests take these answers (utils/wire).
import { storageAdapter } from '@/kit/storage'
import config from '@/utils/config'
import { withQuery } from '@/utils/form-encoding'
import { toFile } from '@/utils/file-url'
import { joinUrl, sendAhead, type RawAnswer } from '@/utils/wire'
import { firstHomeQuery } from '@/pages/dez/main/components/home-query'
import { STORE_KEY } from '@/store/key'

/** The requests a returning agent's start sends first. */
export const AHEAD = {
  version: '/app/dizari/tally/na/v-info',
  agent: '/app/dizari/agent/current',
  types: '/app/dizari/na/get-product-types',
  list: '/app/dizari/na/product/query',
  banners: '/app/dizari/misc/na/banner-list',
} as const

/** The first banner's picture address out of the banner list's answer; null when there is none. */
export function firstBannerPicture(raw: RawAnswer | null): string | null {
  if (!raw || raw.status !== 200) return null
  try {
    const body = JSON.parse(raw.text) as { code?: unknown; data?: unknown }
    const first: unknown = body.code === 200 && Array.isArray(body.data) ? body.data[0] : null
    const picture = (first as { picture?: unknown } | null)?.picture
    return typeof picture === 'string' || typeof picture === 'number' ? toFile(picture) : null
  } catch {
    return null
  }
}

// held until the page shows it: a dropped Image would let the browser give up the fetch
let bannerPicture: HTMLImageElement | null = null

/** Starts the banner's first picture at once and first of the pictures: it is the largest paint. */
function fetchPicture(url: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = url
  bannerPicture = img
}

/** The picture fetched ahead, for tests. */
export function pictureAhead(): string | null {
  return bannerPicture?.src ?? null
}

function saved(): { token: string; version: unknown; first: boolean } | null {
  try {
    const text = storageAdapter.getItem(STORE_KEY)
    const state = JSON.parse(text ?? '{}') as { token?: unknown; version?: unknown }
    const token = typeof state.token === 'string' ? state.token : ''
    return { token, version: state.version, first: text === null }
  } catch {
    // an unreadable saved state sends nothing ahead; the app itself reads the state again
    return null
  }
}

/** Sends what the start page and the home tab will ask first. */
export function sendStartRequests(): void {
  const state = saved()
  if (!state) return
  const { token, version, first } = state
  const at = (path: string) => joinUrl(config.host, path)
  // the same requests the app sends: the version gate of every start, the agent record of a
  // signed-in agent, and the home tab's types and first page when the last start showed the agent
  // face, or on a first start, where the agent face is the likely answer (were it the other, three
  // small answers go unused); after them the banners, whose first picture is fetched on their answer
  sendAhead('POST', at(AHEAD.version), '', token)
  if (token) sendAhead('GET', at(AHEAD.agent), undefined, token)
  if (version === 2 || first) {
    sendAhead('GET', at(AHEAD.types), undefined, token)
    sendAhead('GET', withQuery(at(AHEAD.list), firstHomeQuery()), undefined, token)
    void sendAhead('GET', at(AHEAD.banners), undefined, token).then((raw) => {
      const url = firstBannerPicture(raw)
      if (url) fetchPicture(url)
    })
  }
}

// the demo API answers only once the app has started its worker
if (import.meta.env.VITE_MOCK !== '1' && import.meta.env.MODE !== 'test') sendStartRequests()
