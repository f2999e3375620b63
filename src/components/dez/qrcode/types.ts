/** 1: background and QR code; 2: white page, QR code, product name and validity; 3: background, QR code, apply line and validity. */
export type PosterType = 1 | 2 | 3

/** One poster the composer turns into a picture; it writes `img2` and `active` into the very object it is given. */
export interface PosterItem {
  /** position in the page's list, from 0; handed back with `change` */
  index: number
  /** background: a file address or a built-in picture path ("/static/…"); not drawn for type 2 */
  img: string
  /** what the page shows: `img` at first, the composed poster's local file once done */
  img2: string
  /** end of the share token's validity as the server gives it, or '' */
  time?: string
  type: PosterType
  /** false until composed */
  active: boolean
}

export interface QrcodeProps {
  /** the item to compose */
  options: PosterItem
  /** the text to encode (a short link); also the key of the app-wide QR cache */
  codeUrl?: string
  /** a ready QR picture; when not empty nothing is encoded */
  code?: string
  /** product name, drawn on type 2 only */
  name?: string
  /** rpx height of the band at the foot in which the QR code is centred (types 1 and 3); 158 by default */
  height?: number | string
}

export interface QrcodeEmits {
  /** composed: `item` is `options` itself, now with `img2` and `active` set */
  change: [item: PosterItem, index: number]
  /** fetching or drawing the background, or exporting, failed */
  error: [reason: unknown]
}
