/*
 * Builds the poster groups and moments posts once, while the module loads; each draw function
 * stores its SVG text in the shared `pictures` map and hands back the id that goes into the
 * record. The /files/ handler later looks that id up, so records and map must agree on it. The
 * agent's QR code is instead drawn on first request. Share tokens and short codes both come from
 * the repeatable `code` hash: tokens are recomputed on each request, while short links are kept in
 * `shortLinks` for the redirect. Both maps live in memory only.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import QRCode from 'qrcode'
import type { MomentsPost, MomentsType, PosterGroup, PosterRecord, ShareTokenRecord } from '@/utils/api/types'
import { findBank, findCard, findProduct } from '../fixtures/products'
import { demoAgent } from './core'
import { api, escapeXml, fail, ok, pageArgs, paged, readBody } from '../util'
import { rememberShortLink } from '../web/short-links'
import { demoNow } from '../clock'

// Demo materials (poster groups, moments posts), share tokens, the short-link service and the
// agent's own QR code. Every picture is drawn here as SVG and served under /files/.

// ---- pictures ----

const pictures = new Map<string, string>()

/** A portrait recruiting poster (322 × 570 on the group page). */
function drawPoster(
  id: string,
  title: string,
  slogan: string,
  action: string,
  [from, to]: [string, string],
): string {
  // The three texts go through `escapeXml` because a "&" or "<" would break the markup. The
  // colours are inserted as they are, so they must be valid SVG colours; `from` also colours the
  // label on the white button.
  pictures.set(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="644" height="1140" viewBox="0 0 644 1140">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="644" height="1140" fill="url(#g)"/>` +
      `<circle cx="560" cy="120" r="150" fill="#fff" fill-opacity=".12"/>` +
      `<circle cx="70" cy="760" r="110" fill="#fff" fill-opacity=".08"/>` +
      `<text x="56" y="120" font-size="30" fill="#fff" fill-opacity=".85" font-family="sans-serif">帆岚汇</text>` +
      `<text x="56" y="330" font-size="72" font-weight="bold" fill="#fff" font-family="sans-serif">` +
      `${escapeXml(title)}</text>` +
      `<text x="56" y="410" font-size="32" fill="#fff" fill-opacity=".9" font-family="sans-serif">` +
      `${escapeXml(slogan)}</text>` +
      `<rect x="56" y="470" width="200" height="64" rx="32" fill="#fff"/>` +
      `<text x="156" y="512" font-size="28" text-anchor="middle" fill="${from}" font-family="sans-serif">` +
      `${escapeXml(action)}</text>` +
      `<rect x="0" y="900" width="644" height="240" fill="#fff" fill-opacity=".95"/></svg>`,
  )
  // Handing the id back lets a caller draw the picture and fill the record's field in one
  // expression.
  return id
}

/** The banner over a group page (224 rpx high, full width). */
function drawBanner(id: string, title: string, from: string, to: string): string {
  pictures.set(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="224" viewBox="0 0 750 224">` +
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="224" fill="url(#b)"/>` +
      `<circle cx="660" cy="40" r="120" fill="#fff" fill-opacity=".12"/>` +
      `<text x="48" y="126" font-size="48" font-weight="bold" fill="#fff" font-family="sans-serif">` +
      `${escapeXml(title)}</text></svg>`,
  )
  return id
}

/** A square picture of a moments post. */
function drawMoment(id: string, label: string, colour: string): string {
  // The label is the picture's place in its post, such as "2/4". Drawing again under the same id
  // would replace the earlier picture.
  pictures.set(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">` +
      `<rect width="360" height="360" fill="${colour}"/>` +
      `<path d="M0 280l90-90 70 70 60-50 140 120v30H0z" fill="#fff" fill-opacity=".22"/>` +
      `<circle cx="270" cy="90" r="36" fill="#fff" fill-opacity=".35"/>` +
      `<text x="28" y="64" font-size="34" font-weight="bold" fill="#fff" font-family="sans-serif">` +
      `${escapeXml(label)}</text></svg>`,
  )
  return id
}

// ---- poster groups ----

interface GroupRow {
  name: string
  /** the button drawn on the posters */
  action: string
  /**
   * Gradient from top to bottom, matched to `titles` by index: there must be at least as many
   * pairs here as titles. The first pair also colours the group's banner.
   */
  colours: [string, string][]
  titles: [string, string][]
  /**
   * Zero-based positions in `titles` of the posters to flag as `pop`.
   */
  pop: number[]
}

/**
 * A group's position sets its id and the names of its pictures, so inserting a row in the middle
 * renumbers the groups after it.
 */
const GROUPS: GroupRow[] = [
  {
    name: '招募合伙人',
    action: '立即加入',
    colours: [
      ['#2b5bf6', '#6a8dff'],
      ['#3a6ff7', '#20c1d6'],
      ['#1e3fae', '#4f7dff'],
      ['#0f5fd8', '#56a6ff'],
      ['#3650d8', '#9a7bff'],
    ],
    titles: [
      ['诚邀合伙人', '零门槛加入 · 推广即赚佣金'],
      ['一起赚钱吧', '海量金融产品 · 佣金秒结算'],
      ['做自己的老板', '时间自由 · 收入看得见'],
      ['城市代理招募', '区域独享 · 团队收益'],
      ['副业首选', '手机就能做 · 每天十分钟'],
    ],
    pop: [0, 2],
  },
  {
    name: '产品推广',
    action: '立即申请',
    colours: [
      ['#e8543f', '#f39c32'],
      ['#d35400', '#f5b041'],
      ['#c0392b', '#ec7063'],
      ['#f39c32', '#f7dc6f'],
    ],
    titles: [
      ['企业税贷', '凭纳税记录 · 最高 300 万'],
      ['发票贷', '开票即可申请 · 线上审批'],
      ['信用卡办理', '多家银行 · 快速下卡'],
      ['保险保障', '为家人多一份安心'],
    ],
    pop: [1],
  },
  {
    name: '节日海报',
    action: '帆岚汇',
    colours: [
      ['#c0392b', '#e74c3c'],
      ['#16a085', '#48c9b0'],
      ['#8e44ad', '#bb8fce'],
    ],
    titles: [
      ['新春快乐', '感谢一路同行'],
      ['端午安康', '粽情相伴 · 好运连连'],
      ['中秋团圆', '月圆人圆 · 事事圆满'],
    ],
    pop: [],
  },
  // a group the operators emptied: the app must leave it out
  { name: '往期活动', action: '', colours: [], titles: [], pop: [] },
  {
    name: '团队激励',
    action: '一起冲',
    colours: [
      ['#10ac84', '#1dd1a1'],
      ['#0b7a75', '#3fc1c9'],
    ],
    titles: [
      ['本月之星', '业绩突破 · 再创新高'],
      ['团队冲刺', '齐心协力 · 共赢未来'],
    ],
    pop: [0],
  },
]

export const posterGroups: PosterGroup[] = GROUPS.map((row, g) => {
  const id = g + 1
  // A group without colours still gets a banner, in the default blue pair; spreading the missing
  // pair would throw.
  const bgImgId = drawBanner(`pstbg${id}`, row.name, ...(row.colours[0] ?? ['#2b5bf6', '#6a8dff']))
  // In group 1 the first poster gets id 101 and picture `pst1n1`, and shares the banner `pstbg1`
  // with its siblings. Picture ids must contain no "-", since the app cuts an id at the first one
  // before fetching. An empty `titles` gives an empty list.
  const list: PosterRecord[] = row.titles.map(([title, slogan], n) => ({
    id: id * 100 + n + 1,
    imgId: drawPoster(`pst${id}n${n + 1}`, title, slogan, row.action, row.colours[n]!),
    bgImgId,
    pop: row.pop.includes(n),
  }))
  return { id, name: row.name, list }
})

// ---- moments posts ----

export const momentsTypes: MomentsType[] = [
  { id: 11, name: '每日早报' },
  { id: 12, name: '产品推荐' },
  { id: 13, name: '招募文案' },
  { id: 14, name: '节日祝福' },
]

const MOMENT_COLOURS = [
  '#2e86de',
  '#10ac84',
  '#f39c32',
  '#8e44ad',
  '#e8543f',
  '#16a085',
  '#d35400',
  '#3a6ff7',
  '#c0392b',
]

/**
 * Keyed by the ids in `momentsTypes`. Type 14 is left empty on purpose of showing a type without
 * posts.
 */
const MOMENT_TEXTS: Record<number, string[]> = {
  11: [
    '【早安·资讯】小微企业融资新政落地，符合条件的企业可享受更低利率，有需要的老板欢迎私信了解～',
    '【早安·资讯】本周多家银行上调信用卡新户礼遇，想办卡的朋友抓紧时间！',
    '【早安·资讯】纳税信用 A 级企业可申请纯信用贷款，无需抵押，最快当天到账。',
    '【早安·资讯】发票贷额度普遍上调，开票满一年的企业都可以试试额度。',
    '【早安·资讯】提醒：按时还款是维护征信的第一步，设置好自动还款更省心。',
    '【早安·资讯】个体工商户经营贷今日开放申请，流水稳定即可尝试。',
    '【早安·资讯】周末愉快！有任何贷款、办卡问题随时找我，免费帮你匹配方案。',
  ],
  12: [
    '企业税贷 · 凭纳税记录最高可贷 300 万，年化低至 3.6%，线上申请不跑腿。',
    '发票贷 · 开票满 12 个月即可申请，随借随还，按日计息。',
    '信用卡 · 精选白金卡首年免年费，积分兑换航空里程。',
    '百万医疗险 · 一年保费不到一顿饭钱，住院医疗费用报销。',
  ],
  13: [
    '想做副业？加入帆岚汇合伙人，推广金融产品赚佣金，手机就能做！',
    '不囤货、不压款、零门槛，一部手机轻松开启副业收入。',
    '团队长招募中：带团队享额外收益，城市代理名额有限。',
  ],
  14: [],
}

/**
 * Number of pictures by post index, repeating after seven posts. The second post of a type has
 * none, which gives it an empty `imgIds`.
 */
const MOMENT_PICTURES = [1, 0, 4, 2, 5, 9, 3]

/**
 * Post 3 of type 11 (index 2) gets id 1103, four pictures and the time 2026-06-26T09:12:00. Its
 * `imgIds` are `mp1103x1,mp1103x2-720,mp1103x3,mp1103x4-720`, though the map stores the second as
 * plain `mp1103x2`.
 */
function moment(typeId: number, index: number, content: string): MomentsPost {
  const id = typeId * 100 + index + 1
  const count = MOMENT_PICTURES[index % MOMENT_PICTURES.length]!
  const imgIds = Array.from({ length: count }, (_, n) => {
    const picture = drawMoment(`mp${id}x${n + 1}`, `${n + 1}/${count}`, MOMENT_COLOURS[(index + n) % 9]!)
    // some ids come with a size suffix, which the app cuts off before fetching the file
    return n % 2 === 1 ? `${picture}-720` : picture
  }).join(',')
  // Later posts in the list are a day older each, so the newest comes first. The index must stay
  // below 28, or the day would reach 00.
  const day = String(28 - index).padStart(2, '0')
  return { id, content, imgIds, updateTime: `2026-06-${day}T09:${String(10 + index).padStart(2, '0')}:00` }
}

/**
 * Every type gets an entry, an empty array if it has no texts. Building this also draws all the
 * posts' pictures.
 */
export const momentsPosts: Record<number, MomentsPost[]> = Object.fromEntries(
  momentsTypes.map((t) => {
    const id = Number(t.id)
    return [id, (MOMENT_TEXTS[id] ?? []).map((content, i) => moment(id, i, content))]
  }),
)

// ---- share tokens and short links ----

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Local time without a zone suffix. `toISOString` would convert to UTC and could move the end of a
 * day to another date.
 */
function dateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

const SHARE_DAYS = 7

/** A stable code for a text: the same product and agent always get the same token. */
function code(text: string, length: number): string {
  // 56 characters, without the easily confused l, o, I, O, 0 and 1. Changing the set or its order
  // changes all codes.
  const alphabet = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let h1 = 0x811c9dc5
  let h2 = 0x1b873593
  for (let i = 0; i < text.length; i++) {
    // `Math.imul` keeps the product to 32 bits, where a plain `*` would lose low digits in large
    // results; `>>> 0` makes it unsigned. The two hashes differ in seed and multiplier.
    h1 = Math.imul(h1 ^ text.charCodeAt(i), 0x01000193) >>> 0
    h2 = Math.imul(h2 ^ text.charCodeAt(i), 0x5bd1e995) >>> 0
  }
  let out = ''
  for (let i = 0; i < length; i++) {
    const source = i % 2 ? h1 : h2
    // Even positions read `h2`, odd ones `h1`. The shift is at most 26, so at least 6 bits remain,
    // enough to reach all 56 characters; being unsigned, the value never gives a negative index.
    out += alphabet[(source >>> ((i * 5) % 27)) % alphabet.length]
    // Only `h1` moves on between characters; `h2` stays fixed and varies through the shift alone.
    h1 = Math.imul(h1 ^ (h2 + i), 0x01000193) >>> 0
  }
  return out
}

/** Products whose share tokens never lapse: the answer carries no `time`. */
export const TIMELESS_SHARE_PIDS = new Set(['3002', '3004'])

/**
 * The token depends on product and agent, not on the time, so asking again later returns the same
 * token with a later end. Asked on 28 June at 10:15, it runs to 5 July, 23:59:59.
 */
export function shareToken(pid: string, aid: string, now = demoNow()): ShareTokenRecord {
  const end = new Date(now.getTime() + SHARE_DAYS * 24 * 3600 * 1000)
  end.setHours(23, 59, 59, 0)
  const token = code(`share:${pid}:${aid}`, 24)
  return { token, time: TIMELESS_SHARE_PIDS.has(pid) ? '' : dateTime(end) }
}

/** short code → long address */
const shortLinks = new Map<string, string>()

/** The API base of a request to `path` (the demo serves the short addresses under it). */
function baseOf(request: Request, path: string): string {
  // With path `/s`, a request to `/api/s?x=1` on some host gives that host plus `/api`, so a path
  // prefix survives. If the address does not end in `path`, the bare origin is used. `path` must
  // not be empty, as `slice(0, -0)` returns an empty string.
  const url = request.url.split('?')[0]!
  return url.endsWith(path) ? url.slice(0, -path.length) : new URL(url).origin
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    // `new URL` throws on text without a scheme, which counts as no web address.
    return false
  }
}

// ---- the agent's QR code ----

const AGENT_QR_ID = `qragent${demoAgent.id}`
const INVITE_ADDRESS = `https://m.fanlanhui.example.com/fanlanhui/register?inviter=${demoAgent.id}`

/**
 * Drawn once and then taken from `pictures`. Two first requests at the same moment may both draw
 * it, with the same result.
 */
async function agentQr(): Promise<string> {
  let svg = pictures.get(AGENT_QR_ID)
  if (!svg) {
    svg = await QRCode.toString(INVITE_ADDRESS, { type: 'svg', margin: 1, width: 240 })
    pictures.set(AGENT_QR_ID, svg)
  }
  return svg
}

const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')).trim()

export const handlers: HttpHandler[] = [
  // marketing materials
  http.get(api('/app/dizari/material/na/poster-sum'), () => ok(posterGroups.length)),
  http.get(api('/app/dizari/material/na/poster-list'), async ({ request }) => {
    // Only the rows of the page are answered; the total comes from the separate poster-sum
    // request.
    const { page, size } = pageArgs(await readBody(request))
    return ok(paged(posterGroups, page, size).list)
  }),
  http.get(api('app/dizari/material/na/poster-list-detail'), async ({ request }) => {
    const typeId = text((await readBody(request)).typeId)
    const group = posterGroups.find((g) => String(g.id) === typeId)
    return ok((group?.list ?? []).map(({ imgId, bgImgId }) => ({ imgId, bgImgId })))
  }),
  http.get(api('/app/dizari/material/na/time-line-type'), () => ok(momentsTypes)),
  http.get(api('/app/dizari/material/na/time-line-list'), async ({ request }) => {
    const args = await readBody(request)
    // A request without a size gets pages of 5.
    const { page, size } = pageArgs({ ...args, size: args.size ?? '5' })
    const typeId = Number(text(args.typeId))
    // A missing or non-numeric type becomes 0 or NaN and selects the posts of all types, 14 in
    // total. A number that is no known type, such as 99, gives an empty page.
    const rows = typeId ? (momentsPosts[typeId] ?? []) : Object.values(momentsPosts).flat()
    return ok(paged(rows, page, size))
  }),
  http.get(api('/app/dizari/material/time-line-copy-pagework'), () => ok(null)),

  // share tokens, short links and the agent's QR code
  http.get(api('/app/dizari/na/product/get-share-token'), async ({ request }) => {
    const args = await readBody(request)
    const pid = text(args.pid)
    const aid = text(args.aid)
    if (!pid || !aid) return fail(500, '分享参数不完整')
    if (!findProduct(pid) && !findBank(pid) && !findCard(pid)) return fail(500, '产品不存在或已下架')
    return ok(shareToken(pid, aid))
  }),
  http.post(api('/s'), async ({ request }) => {
    // A root path is made absolute below, before the check and the hash, so it gets the same code
    // as its full address. An address starting with "//" is not completed and then fails the check
    // for lack of a scheme.
    let url = text((await readBody(request)).url)
    if (!url) return fail(500, '链接不能为空')
    // the demo's web front end lies on the app's own origin: its addresses come as root paths
    if (url.startsWith('/') && !url.startsWith('//')) url = new URL(url, request.url).href
    // only web addresses: a short link must never lead to a script or an app scheme
    if (!isWebAddress(url)) return fail(500, '链接格式不正确')
    const short = code(`link:${url}`, 6)
    shortLinks.set(short, url)
    // Hands the same pair to the web module as well; the redirect handler below reads only
    // `shortLinks`.
    rememberShortLink(short, url)
    return ok(`${baseOf(request, '/s')}/s/${short}`)
  }),
  http.get(api('/s/:code'), ({ params }) => {
    const target = shortLinks.get(String(params.code))
    if (!target) return new HttpResponse('链接不存在或已失效', { status: 404 })
    return new HttpResponse(null, { status: 302, headers: { Location: target } })
  }),
  http.get(api('/app/dizari/na/agent/rel-qr-code'), async ({ request }) => {
    await agentQr()
    return ok(`${baseOf(request, '/app/dizari/na/agent/rel-qr-code')}/files/show-img/${AGENT_QR_ID}`)
  }),

  // the pictures above; any other file id is left to the other areas
  http.get(api('/files/:kind/:id'), async ({ params }) => {
    const id = String(params.id)
    // Draws the QR code here too, so its picture can be fetched without first asking for its
    // address.
    if (id === AGENT_QR_ID) await agentQr()
    const svg = pictures.get(id)
    // Returning undefined makes msw try the next matching handler, where a 404 would end the
    // search.
    if (!svg) return undefined
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
