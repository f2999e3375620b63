import type { PageQuery, ToastOptions } from '@/kit'
import {
  dezGetBankDetailAPI,
  dezGetCardDetailAPI,
  dezGetPostCodeAPI,
  dezGetProductDetailAPI,
  dezGetShareTokenAPI,
  dezSetCodeAPI,
} from '@/utils/api'
import type { AgentRecord, BankRecord, CardRecord, ProductRecord } from '@/utils/api/types'
import { toFileShow } from '@/utils/common'
import { fullUrl } from '@/utils/web-address'
import type { PosterType } from '@/components/dez/qrcode/types'
import { splitIds } from '@/components/pictures'
import { clampIndex, parsePosterRows } from './poster-rows'

// The share pages are one family: the same loading sequence, screen and actions, and this table of
// what each member does differently.

export type ShareMemberName =
  | 'share-product'
  | 'share-credit-card'
  | 'share-card'
  | 'share-insurance'
  | 'share-img'
  | 'share-poster'
  | 'qrcode'

/** What the page composes its posters from. */
export interface ShareSource {
  /** the short link: encoded as QR code, copied by "复制链接" */
  codeUrl: string
  /** a ready QR picture (the agent's own) */
  code: string
  /** end of the share token's validity */
  time: string
  /** drawn on type-2 posters */
  name: string
  /** poster backgrounds in order */
  pictures: string[]
}

export interface LoadContext {
  query: PageQuery
  user: Partial<AgentRecord>
  /** false once a newer sequence has started: stop without writing anything */
  alive: () => boolean
  /** the token's validity, shown as soon as it is known */
  setTime: (time: string) => void
}

export interface ShareMember {
  /** what is known from the query alone, before any request */
  initial?: (query: PageQuery) => Partial<ShareSource>
  /** the loading sequence, each step waiting for the one before; null when it was overtaken */
  load: (ctx: LoadContext) => Promise<Partial<ShareSource> | null>
  posterType: (time: string) => PosterType
  /** band height of the composer, rpx */
  height: string
  /** "点击刷新": the whole sequence again, or the items again from what the page holds (once it loaded) */
  refresh: 'reload' | 'rebuild'
  /** what the page says where the posters would be when loading failed */
  failText: string
  /** what it says when there is no poster to compose */
  emptyText: string
  /** what "下载" saves for a poster showing `img2` */
  saveAddress: (img2: string) => string
  /** icon of the "分享失败" toast; undefined is the toast's default */
  shareFailIcon?: ToastOptions['icon']
  /** the validity line under the posters */
  showTime: boolean
  /** close icon, long-press menu, copy bar and refresh line */
  actions: boolean
  /** the poster the swiper opens at */
  startIndex?: (query: PageQuery, count: number) => number
}

/** A share link that cannot be built: the token or the short link came back empty. */
export class ShareLinkError extends Error {}

const enc = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))

/** The web front end's pages a customer reaches through a share link. */
export const shareLinks = {
  loan: (token: string) => `/fanlanhui/dizari/new-order?token=${enc(token)}`,
  insurance: (token: string) => `/fanlanhui/dizari/new-insuran?token=${enc(token)}`,
  creditCard: (id: unknown, token: string, isOrg: unknown) =>
    `/fanlanhui/detail-credit-card-input?id=${enc(id)}&share=yes&token=${enc(token)}&isOrg=${enc(isOrg)}`,
}

/**
 * The id the bank share link carries: the bank's own id from the page's query (the token is asked for the
 * record's `productId`). The web front end reads it together with `isOrg`; change it here if it asks otherwise.
 */
export function bankLinkId(query: PageQuery, _bank: Partial<BankRecord>): string {
  return query.id ?? ''
}

const WEB_ADDRESS = /^https?:\/\//i

/** A fresh address for a server picture so the album gets it anew; a composed local file stays as it is. */
export function cacheBusted(img2: string, now = Date.now()): string {
  if (!WEB_ADDRESS.test(img2)) return img2
  return `${img2}${img2.includes('?') ? '&' : '?'}app=${now}`
}

const unchanged = (img2: string) => img2
const filePictures = (ids: unknown) => splitIds(ids).map((id) => toFileShow(id))

export const BUILT_IN_INSURANCE = [1, 2, 3, 4, 5].map((n) => `/static/dez/poster/insuran${n}.jpg`)
export const BUILT_IN_TEAM = ['/static/dez/poster/share1.jpg', '/static/dez/poster/share2.jpg']
/** The demo composer's link: any public page will do. */
export const DEMO_ADDRESS = 'https://www.example.com/'
/** share-product's one item: an address with no picture behind it (type 2 draws none). */
export const NO_PICTURE = '1'

interface LinkSteps<R> {
  /** the record the member shows; an empty answer counts as an empty record */
  record?: (query: PageQuery) => Promise<R | null | undefined>
  tokenPid: (query: PageQuery, record: Partial<R>) => unknown
  longPath: (query: PageQuery, record: Partial<R>, token: string) => string
  pictures: (query: PageQuery, record: Partial<R>) => string[]
  name?: (record: Partial<R>) => string
}

/** Record, share token, long address, short link: one step after the other. */
function linkSequence<R>(steps: LinkSteps<R>): ShareMember['load'] {
  return async ({ query, user, alive, setTime }) => {
    const record: Partial<R> = steps.record ? ((await steps.record(query)) ?? {}) : {}
    if (!alive()) return null
    const share = await dezGetShareTokenAPI({ pid: steps.tokenPid(query, record), aid: user.id })
    if (!alive()) return null
    const time = share?.time ?? ''
    setTime(time)
    if (!share?.token) throw new ShareLinkError('no share token')
    const codeUrl = await dezSetCodeAPI({ url: fullUrl(steps.longPath(query, record, share.token)) })
    if (!alive()) return null
    if (!codeUrl) throw new ShareLinkError('no short link')
    return {
      codeUrl: String(codeUrl),
      code: '',
      time,
      name: steps.name?.(record) ?? '',
      pictures: steps.pictures(query, record),
    }
  }
}

const linkMember = {
  refresh: 'rebuild',
  failText: '分享链接生成失败',
  emptyText: '暂无可分享的海报',
  saveAddress: unchanged,
  showTime: false,
  actions: true,
  height: '204',
  posterType: () => 1,
} as const satisfies Partial<ShareMember>

export const SHARE_MEMBERS: Record<ShareMemberName, ShareMember> = {
  'share-product': {
    ...linkMember,
    load: linkSequence<ProductRecord>({
      record: (q) => dezGetProductDetailAPI({ id: q.pid ?? '' }),
      tokenPid: (q) => q.pid ?? '',
      longPath: (_, __, token) => shareLinks.loan(token),
      pictures: () => [NO_PICTURE],
      name: (product) => product.name ?? '',
    }),
    posterType: () => 2,
    refresh: 'reload',
    shareFailIcon: 'none',
  },
  'share-credit-card': {
    ...linkMember,
    load: linkSequence<BankRecord>({
      record: (q) => dezGetBankDetailAPI({ organId: q.id ?? '' }),
      tokenPid: (_, bank) => bank.productId,
      longPath: (q, bank, token) => shareLinks.creditCard(bankLinkId(q, bank), token, q.isOrg),
      pictures: (_, bank) => filePictures(bank.shareImg),
    }),
    saveAddress: (img2) => cacheBusted(img2),
    showTime: true,
  },
  'share-card': {
    ...linkMember,
    load: linkSequence<CardRecord>({
      record: (q) => dezGetCardDetailAPI({ productId: q.id ?? '' }),
      tokenPid: (_, card) => card.id,
      longPath: (q, _, token) => shareLinks.creditCard(q.id, token, q.isOrg),
      pictures: (_, card) => filePictures(card.shareImg),
    }),
    saveAddress: (img2) => cacheBusted(img2),
  },
  'share-insurance': {
    ...linkMember,
    load: linkSequence({
      tokenPid: (q) => q.pid ?? '',
      longPath: (_, __, token) => shareLinks.insurance(token),
      // without backgrounds there is nothing to compose on: no poster, only the link
      pictures: (q) => filePictures(q.bgImgs),
    }),
    posterType: (time) => (time ? 3 : 1),
    height: '160',
  },
  'share-img': {
    ...linkMember,
    load: linkSequence({
      tokenPid: (q) => q.pid ?? '',
      longPath: (_, __, token) => shareLinks.insurance(token),
      pictures: () => BUILT_IN_INSURANCE,
    }),
  },
  'share-poster': {
    ...linkMember,
    initial: (q) => ({ pictures: parsePosterRows(q.list).map((row) => toFileShow(row.imgId)) }),
    load: async () => {
      const code = String((await dezGetPostCodeAPI()) ?? '')
      // a poster without the agent's QR code recruits nobody: an empty answer is a failure too
      if (!code) throw new ShareLinkError('no QR picture')
      return { code }
    },
    height: '160',
    failText: '推广二维码获取失败',
    startIndex: (q, count) => clampIndex(q.activeKey, count),
  },
  qrcode: {
    ...linkMember,
    load: async () => ({ codeUrl: DEMO_ADDRESS, pictures: BUILT_IN_TEAM }),
    actions: false,
  },
}
