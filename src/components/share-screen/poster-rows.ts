import type { PosterRecord } from '@/utils/api/types'

export const SHARE_POSTER_PAGE = '/pages/dez/dizari/share-poster'

export type PosterRow = Pick<PosterRecord, 'imgId' | 'bgImgId'>

/** The team-poster share page for these posters, opened at `index`; the list travels as encoded JSON. */
export function sharePosterUrl(rows: readonly PosterRecord[], index: number): string {
  const list = rows.map(({ imgId, bgImgId }) => ({ imgId, bgImgId }))
  return `${SHARE_POSTER_PAGE}?list=${encodeURIComponent(JSON.stringify(list))}&activeKey=${index}`
}

/** The rows of a `list` query; a text that is no list of rows gives none. */
export function parsePosterRows(text: string | undefined | null): PosterRow[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ imgId: String(row.imgId ?? ''), bgImgId: String(row.bgImgId ?? '') }))
}

/** The chosen poster's index, kept inside the list (0 when it is not a number). */
export function clampIndex(key: string | number | undefined | null, length: number): number {
  const n = Math.trunc(Number(key))
  if (!Number.isFinite(n) || length <= 0) return 0
  return Math.min(Math.max(0, n), length - 1)
}
