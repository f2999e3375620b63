import { toFile } from '@/utils/common'

/** The app's avatar pictures are numbered 0 to 49; 0 is the default of a row. */
export const AVATAR_PREFIX = '/static/dez/avator/avator'
export const AVATAR_COUNT = 50

export function avatarPath(n: number): string {
  return `${AVATAR_PREFIX}${n}.jpg`
}

const PALETTE = ['#5B8CFF', '#FF9F43', '#2ECC9A', '#A66BFF', '#FF6B81', '#36C2F5', '#F5B83D', '#7C8CF8']
const SKIN = ['#FFE0C7', '#F8D1B0', '#F3C9A5', '#FCE3CF']
const drawn = new Map<number, string>()

/** What varies from one drawn avatar to the next. */
export interface AvatarLook {
  bg: string
  skin: string
  hair: string
  long: boolean
}

export function avatarLook(n: number): AvatarLook {
  return {
    bg: PALETTE[n % PALETTE.length]!,
    skin: SKIN[n % SKIN.length]!,
    hair: n % 3 === 0 ? '#3B2A20' : n % 3 === 1 ? '#1F1F28' : '#6A4A34',
    long: n % 2 === 1,
  }
}

/** The shapes of the drawing, in a 80 x 80 box: shared by the picture and the inline drawing. */
export const AVATAR_SHAPES = {
  body: 'M14 74c3-15 14-22 26-22s23 7 26 22a40 40 0 0 1-52 0z',
  longHair: 'M22 40c0-16 8-24 18-24s18 8 18 24v10H22z',
  hair: 'M26 33c1-10 7-15 14-15s13 5 14 15c-5-4-9-6-14-6s-10 2-14 6z',
}

/** Our own drawing of avatar n: a bust on a coloured disc, varied by the number. */
function drawAvatar(n: number): string {
  const cached = drawn.get(n)
  if (cached) return cached
  const { bg, skin, hair, long } = avatarLook(n)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">` +
    `<circle cx="40" cy="40" r="40" fill="${bg}"/>` +
    `<path d="${AVATAR_SHAPES.body}" fill="#fff" opacity=".92"/>` +
    (long ? `<path d="${AVATAR_SHAPES.longHair}" fill="${hair}"/>` : '') +
    `<circle cx="40" cy="36" r="14" fill="${skin}"/>` +
    `<path d="${AVATAR_SHAPES.hair}" fill="${hair}"/>` +
    `</svg>`
  const url = 'data:image/svg+xml,' + encodeURIComponent(svg)
  drawn.set(n, url)
  return url
}

const AVATAR_PATH = /\/static\/dez\/avator\/avator(\d+)\.jpg$/

/** The number of an app avatar path, or null for any other picture. */
export function avatarNumber(path: unknown): number | null {
  const match = typeof path === 'string' ? AVATAR_PATH.exec(path) : null
  return match ? Number(match[1]) % AVATAR_COUNT : null
}

/** A picture path of the app as the browser can load it. */
export function appPicture(path: string): string {
  const n = avatarNumber(path)
  return n === null ? path : drawAvatar(n)
}

const ADDRESS = /^(https?:|data:|blob:|file:|\/)/i

/** A file id becomes its download address; anything that already is an address stays. */
export function fileSrc(idOrAddress: unknown): string {
  const value = idOrAddress == null ? '' : String(idOrAddress).trim()
  if (!value) return ''
  if (value.includes('/static')) return appPicture(value)
  return ADDRESS.test(value) ? value : toFile(value)
}

/** Picture of a recent-application row: its own, else the given app avatar. */
export function rowPicture(img: unknown, fallback: number): string {
  return fileSrc(img) || appPicture(avatarPath(fallback))
}

/** File ids joined by ","; each may carry "-" and a suffix after the id. */
export function splitIds(ids: unknown, cutAtDash = false): string[] {
  if (typeof ids !== 'string' || !ids) return []
  return ids
    .split(',')
    .map((id) => (cutAtDash ? id.split('-')[0] : id).trim())
    .filter(Boolean)
}
