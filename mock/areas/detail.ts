/*
 * Serves the requests of the product detail page as msw handlers that build each payload from the
 * product fixture. A handler takes its arguments through readBody, finds the product and hands it
 * to a builder; blocksFor stands in front of the content block builders, so those receive loans
 * only. Builders draw their pictures as SVG text, give them to storePicture and put the string it
 * returns into the payload, with several joined by commas. The one piece of state held here is the
 * clip promise, which the first request for a video fills and later ones share.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type {
  ContentBlocks,
  MatchedCustomer,
  MomentsPost,
  RecentOrderRow,
  TypedBlock,
} from '@/utils/api/types'
import { api, apiBase, escapeXml, fail, ok, pageArgs, paged, readBody } from '../util'
import {
  bankSummary,
  banks,
  findProduct,
  relatedLoans,
  storePicture,
  summaryOf,
  type FixtureProduct,
} from '../fixtures/products'
import { demoAgent } from './core'
import { insuranceOutline } from './promotion'

// The loan detail page of the demo: content blocks of every type, recent applications, matched
// customers, videos, articles and moments texts. Everything is derived from the catalogue fixture,
// so each product reads differently but the same on every run.

// ---- pictures ----

function banner(id: string, title: string, colour: string, w = 640, h = 360): string {
  // Geometry scales with the height: at the default 360 the font size is 360 / 9 = 40 and the
  // baseline sits at 194, just under the middle. The title goes through escapeXml because a bare &
  // or < would make the SVG invalid.
  return storePicture(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1e2a5a"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.3}" fill="#fff" fill-opacity=".08"/>` +
      `<text x="${w / 2}" y="${h / 2 + 14}" font-size="${Math.round(h / 9)}" font-family="sans-serif" ` +
      `font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(title)}</text></svg>`,
  )
}

/** One step picture of the flow chart: numbered boxes joined by arrows. */
function flowChart(id: string, steps: string[], first: number, heading = ''): string {
  const w = 750
  const rowH = 150
  // The heading band is 110 high, so steps start at 150, 40 below it. Without a heading 40 is
  // enough for the arrow that enters from the top edge.
  const top = heading ? 150 : 40
  // Two steps give 2 * 150 + 150 + 40 = 490 with a heading and 380 without.
  const h = steps.length * rowH + top + 40
  // A picture without a heading opens with an arrow from its top edge, so placed under the
  // previous one it reads as the same chart going on.
  let body = heading
    ? `<rect width="${w}" height="110" fill="#2b5bf6"/>` +
      `<text x="${w / 2}" y="72" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(heading)}</text>`
    : `<path d="M375 0v${top - 4}m-12-14l12 14 12-14" stroke="#2b5bf6" stroke-width="4" fill="none"/>`
  steps.forEach((step, i) => {
    // Each box is 96 high in a row of 150, which leaves 54 for the arrow below it.
    const y = top + i * rowH
    body +=
      `<rect x="120" y="${y}" width="510" height="96" rx="18" fill="#eef3ff" stroke="#2b5bf6" stroke-width="3"/>` +
      `<circle cx="180" cy="${y + 48}" r="28" fill="#2b5bf6"/>` +
      `<text x="180" y="${y + 58}" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${first + i}</text>` +
      `<text x="230" y="${y + 58}" font-size="30" fill="#1f2329" font-family="sans-serif">${escapeXml(step)}</text>`
    // The arrow runs from y + 100 to y + 142 and stops 8 short of the next box; the last step has
    // nothing to point to.
    if (i < steps.length - 1)
      body += `<path d="M375 ${y + 100}v42m-12-14l12 14 12-14" stroke="#2b5bf6" stroke-width="4" fill="none"/>`
  })
  return storePicture(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" fill="#fff"/>${body}</svg>`,
  )
}

function portrait(id: string, mark: string, colour: string): string {
  return storePicture(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
      `<text x="48" y="62" font-size="40" font-family="sans-serif" text-anchor="middle" fill="#fff">${escapeXml(mark)}</text></svg>`,
  )
}

const COLOURS = ['#2b5bf6', '#f07a1a', '#13b26b', '#8e44ad', '#e5483b', '#16a085']
/**
 * Wraps round the palette, so neighbouring numbers get different colours: 1017 % 6 = 3 picks the
 * fourth. The non-null assertion holds only for whole numbers from zero up.
 */
const colour = (n: number) => COLOURS[n % COLOURS.length]!

// ---- the generated explanation clip ----

export const DEMO_VIDEO_NAME = 'product-explain.webm'
/**
 * Used both to build addresses in videoAddress and as the route of the handler that serves the
 * clip, so the two cannot drift apart.
 */
const VIDEO_PATH = '/files/na/demo-video/'
/**
 * Drives both the progress bar and the timer that stops the recorder, so the bar is full when the
 * clip ends.
 */
const CLIP_MS = 2400

/**
 * Holds the promise rather than the blob, so requests that arrive during the recording wait for
 * the same one instead of starting another.
 */
let clip: Promise<Blob> | null = null

/** A short clip drawn on a canvas and recorded in the page: no file ships with the demo. */
function recordClip(): Promise<Blob> {
  // An exception thrown inside this executor also becomes a rejection. That covers node, where
  // document does not exist, and a browser whose recorder refuses the mime type; demoClip handles
  // them like the explicit reject.
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')
    if (!ctx || typeof MediaRecorder === 'undefined' || !canvas.captureStream) {
      reject(new Error('no recorder'))
      return
    }
    const stream = canvas.captureStream(25)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' })
    const parts: Blob[] = []
    // Chunks can be empty; only those with data are kept, in order of arrival.
    recorder.ondataavailable = (e) => e.data.size && parts.push(e.data)
    const began = performance.now()
    const draw = () => {
      // Progress from 0 to 1. A late tick can push it past 1, hence the Math.min where the bar and
      // its knob are drawn.
      const t = (performance.now() - began) / CLIP_MS
      ctx.fillStyle = '#1e44d8'
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#ffffff'
      ctx.font = 'bold 22px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText('产品讲解', 160, 70)
      ctx.fillStyle = '#f6c26b'
      ctx.fillRect(40, 110, 240 * Math.min(1, t), 14)
      ctx.beginPath()
      ctx.arc(40 + 240 * Math.min(1, t), 117, 12, 0, Math.PI * 2)
      ctx.fill()
    }
    draw()
    // 40 ms per drawing matches the 25 frames a second of captureStream. The canvas has to be
    // repainted all the time, as an unchanged one yields no new frames.
    const frames = setInterval(draw, 40)
    // The recorder delivers its last chunk before the stop event, so parts is complete here. The
    // interval and the tracks are released at this point too, otherwise drawing would go on for as
    // long as the page lives.
    recorder.onstop = () => {
      clearInterval(frames)
      stream.getTracks().forEach((track) => track.stop())
      resolve(new Blob(parts, { type: 'video/webm' }))
    }
    // Asks for a chunk about every 200 ms, roughly twelve over the whole clip.
    recorder.start(200)
    setTimeout(() => recorder.stop(), CLIP_MS)
  })
}

/** Without a recorder (tests in node) the clip is a second of a quiet tone, which a player plays too. */
function toneClip(): Blob {
  // One byte per sample, one channel: 8000 samples at 8000 a second make exactly one second.
  const rate = 8000
  const samples = rate
  // A WAV header takes 44 bytes and the samples follow directly, 8044 bytes in all.
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out its own first 8 bytes: 8044 - 8 = 8036. The true in these calls
  // selects little-endian, which the format requires.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  // Format 1 is plain PCM, so no further format fields are needed and the chunk stays at 16 bytes.
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  // Bytes per second, equal to the sample rate only because a sample is a single byte; it must
  // change along with the channels or the bit depth.
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  // 8-bit WAV samples are unsigned with silence at 128, so an amplitude of 8 stays within 120 to
  // 136. One wave spans about 50 samples, a tone near 160 Hz.
  for (let i = 0; i < samples; i++) view.setUint8(44 + i, 128 + Math.round(8 * Math.sin(i / 8)))
  return new Blob([buffer], { type: 'audio/wav' })
}

function demoClip(): Promise<Blob> {
  // The fallback is part of the stored promise: after a failed recording the tone is kept and the
  // recorder is not tried again.
  clip ??= recordClip().catch(() => toneClip())
  return clip
}

/** The demo's address of a stored video. */
function videoAddress(request: Request, name: string): string {
  // Encoding keeps a name containing a slash or a space within one path segment, which the :name
  // route needs in order to match.
  return `${apiBase(request)}${VIDEO_PATH}${encodeURIComponent(name)}`
}

// ---- content blocks ----

const isLoan = (p: FixtureProduct) => p.type === 'LOAN'
/** A product whose content blocks are all missing, to show what the page has without them. */
export const BARE_PRODUCT_ID = 1017
/** A product whose recent applications the server has: the others fall back to the filler. */
export const hasRecentOrders = (id: number) => id % 2 === 1 && id !== BARE_PRODUCT_ID

/**
 * The steps are sent joined by commas, so none may contain one. processBlocks also draws them two
 * to a picture.
 */
const STEPS = ['扫码申请', '授权查询', '系统审批', '签约放款']

function outline(p: FixtureProduct): ContentBlocks {
  // Profit shares are fractions: 0.018 becomes 1.8 and is printed as 1.80%. At least three entries
  // must exist, since the third is read without a check.
  const top = p.profit.percent[2]! * 100
  const origin: TypedBlock[] = [
    {
      type: 'PRODUCT_FACTOR',
      name: '',
      data: [
        { title: '产品额度', content: p.detail.moneyLimits },
        { title: '参考利率', content: p.rate ?? '' },
        { title: '贷款期限', content: p.loanCycle ?? '' },
        { title: '还款方式', content: p.refundWay ?? '' },
        { title: '放款时效', content: p.id % 2 ? '最快当天放款' : '1-3个工作日' },
      ],
    },
    {
      type: 'REBATE_EXPLAIN',
      name: p.id % 3 === 0 ? '' : '返佣规则',
      data: {
        content:
          `按放款金额计算返佣，城市代理最高${top.toFixed(2)}%。\n` +
          `放款后次月15日前结算至账户余额；\r\n客户提前还款不影响已结算的返佣。`,
      },
    },
    // a type this app does not know: held, shown nowhere
    { type: 'RISK_LEVEL', name: '风险等级', data: { level: 'R2' } },
  ]
  return {
    origin,
    add: [
      {
        name: '产品亮点',
        data: {
          content: `<p><b>${p.tags?.split(/[,，|;、 ]+/)[0] ?? '额度高'}</b>：${p.name}面向经营满一年的小微企业。</p>\n<p>全程线上申请，无需抵押。</p>`,
        },
      },
      // a free block without data is skipped
      { name: '待补充' },
    ],
  }
}

/**
 * Takes no product, so the text is the same for every loan; it still fits the callback of
 * blocksFor, as a function may ignore arguments.
 */
function requirement(): ContentBlocks {
  return {
    origin: [
      {
        type: 'ENTERPRISE_REQUIRED',
        name: '',
        data: {
          content:
            '1. 企业成立满2年，正常经营；\n2. 近12个月纳税总额不低于3万元；\n3. 法人年龄22-60周岁，征信无严重逾期；\n4. 企业无重大涉诉及行政处罚。',
        },
      },
    ],
    add: [
      {
        name: '征信要求',
        data: { content: '近2年内逾期不超过6次，近半年查询不超过8次。\n当前无逾期。' },
      },
    ],
  }
}

function processBlocks(p: FixtureProduct): ContentBlocks {
  // Ids that leave 2 when divided by 4, such as 1018, get no charts: the step names are still
  // sent, with an empty picture list.
  const withChart = p.id % 4 !== 2
  const charts = withChart
    ? [
        flowChart(`flow-${p.id}-1`, STEPS.slice(0, 2), 1, `${p.cName}进件流程`),
        flowChart(`flow-${p.id}-2`, STEPS.slice(2), 3),
      ].join(',')
    : ''
  const origin: TypedBlock[] = [
    {
      type: 'APPLY_DATA',
      name: '所需资料',
      data: [
        { content: '法人身份证' },
        { content: '营业执照' },
        { content: '近一年纳税记录' },
        { content: '企业对公账户' },
      ],
    },
    {
      type: 'SELF_DEFINED_TWO',
      name: '',
      data: { content: STEPS.join(','), contentImgIds: charts },
    },
  ]
  // Only tax and invoice loans get the block with the link, appended last.
  if (p.catalog === 'TAX' || p.catalog === 'INVOICE')
    origin.push({
      type: 'PICK_TICKET_URL',
      name: '',
      data: { url: `https://tools.example.com/piao/setup?product=${p.id}` },
    })
  return {
    origin,
    add: [{ name: '注意事项', data: { content: '提交申请前请确认客户已完成税务授权。' } }],
  }
}

const ARTICLE_TITLES = [
  '小微企业融资难？三分钟读懂税务贷款',
  '开票满一年的老板，这样申请额度更高',
  '企业主贷款前必须知道的五个征信常识',
]

export function articleId(productId: number, n: number): string {
  // The index counts from zero and the id from one: product 1017 with index 0 gives 1017-1.
  // articleHtml undoes this when it picks the title.
  return `${productId}-${n + 1}`
}

export function articleHtml(id: string, base = ''): string {
  const [productId, n] = id.split('-')
  // Numbers beyond the list wrap, so 1017-4 shows the first title again. A part that is not a
  // number yields no title and falls back to the general one.
  const title = ARTICLE_TITLES[(Number(n) - 1) % ARTICLE_TITLES.length] ?? '营销文章'
  const product = findProduct(productId)
  return (
    `<h3>${title}</h3>` +
    `<p>很多企业主都有这样的困扰：订单来了，回款却要等三个月。${product?.name ?? '这款产品'}` +
    `依据企业的纳税与开票记录授信，无需抵押。</p>` +
    `<p><strong>适合谁：</strong>成立满两年、按时纳税的小微企业。</p>` +
    `<p><img src="${base}/files/download/${banner(`article-body-${id}`, '额度测算', colour(Number(n)))}"></p>` +
    `<p>扫码即可测额，最快当天放款。</p>`
  )
}

function momentsText(p: FixtureProduct, n: number): string {
  const texts = [
    `【${p.name}】${p.moneyLimits}，${p.rate}！\n纳税企业主看过来，线上申请，最快当天到账。`,
    `还在为资金周转发愁？${p.cName}按纳税记录授信，无需抵押，随借随还。\n私信我免费测额度。`,
    `今天又帮一位老板批下来了！${p.name}，审批快、额度高。\n有需要的朋友欢迎咨询。`,
  ]
  return texts[n % texts.length]!
}

function marketing(p: FixtureProduct, request: Request): ContentBlocks {
  // The first video carries a bare file name, which the get-oss-url handler turns into an address;
  // the request is needed here for the full address of the second.
  const videos = [
    {
      title: `${p.cName}产品讲解：三分钟了解申请条件与流程`,
      imgId: banner(`video-cover-${p.id}-1`, `${p.cName}讲解`, colour(p.id)),
      url: DEMO_VIDEO_NAME,
    },
    {
      title: '如何向客户介绍税务类贷款',
      imgId: banner(`video-cover-${p.id}-2`, '话术指南', colour(p.id + 1)),
      // a full address is played without asking the file service
      url: videoAddress(request, 'sales-talk.webm'),
    },
  ]
  const articles = ARTICLE_TITLES.map((title, n) => ({
    title,
    imgId: banner(`article-${p.id}-${n}`, '营销文章', colour(p.id + n), 400, 260),
    articleId: articleId(p.id, n),
  }))
  // The number of pictures varies on purpose with the index: two for the first text, three for the
  // second, none for the third.
  const moments = [0, 1, 2].map((n) => ({
    content: momentsText(p, n),
    contentImgIds:
      n === 2
        ? ''
        : [0, 1, 2]
            .slice(0, n + 2)
            .map((k) => banner(`moment-${p.id}-${n}-${k}`, p.cName, colour(p.id + k), 300, 300))
            .join(','),
  }))
  return {
    origin: [
      { type: 'VIDEO_EXPLAIN', name: '', data: videos },
      { type: 'MARKETING_ARTICLE', name: '', data: articles },
      { type: 'TIMELINE_MATERIAL', name: '', data: moments },
      { type: 'SHARE_CONFIG', name: '', data: { poster: true } },
    ],
    add: [
      {
        name: '推广话术',
        data: {
          content: `老板您好，${p.name}按企业纳税情况授信，\n线上申请、额度最高${(p.moneyLimits ?? '').replace('最高', '')}。`,
        },
      },
    ],
  }
}

/**
 * One object shared by all empty answers, so nobody may push into its lists.
 */
const EMPTY_BLOCKS: ContentBlocks = { add: [], origin: [] }

function blocksFor(id: unknown, make: (p: FixtureProduct) => ContentBlocks): ContentBlocks {
  const p = findProduct(id)
  // An unknown id, a product that is not a loan and the bare product all give empty blocks instead
  // of an error. The check comes before make, so builders need none of their own.
  if (!p || !isLoan(p) || p.id === BARE_PRODUCT_ID) return EMPTY_BLOCKS
  return make(p)
}

// ---- recent applications, matched customers, moments posts ----

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵']
const REMARKS = ['已放款', '审批中', '已提交']

export function recentOrders(id: number, size: number): RecentOrderRow[] {
  if (!hasRecentOrders(id)) return []
  // Everything follows from id and row number: for id 1001 the first surname index is 1001 % 8 =
  // 1. The phone is 13, one digit and eight more, 11 in total; padStart fills up when a small id
  // gives a short product.
  const rows: RecentOrderRow[] = [0, 1, 2].map((n) => ({
    // the second row has neither picture nor phone: the filler and the views fill them
    img: n === 1 ? '' : portrait(`order-${id}-${n}`, SURNAMES[(id + n) % SURNAMES.length]!, colour(id + n)),
    phone:
      n === 1
        ? ''
        : `13${(id * 7 + n * 13) % 10}${String(id * 98765 + n * 4321)
            .slice(-8)
            .padStart(8, '0')}`,
    name: SURNAMES[(id + n) % SURNAMES.length] + '**',
    date: `2026年0${(n % 3) + 5}月1${n}日 1${n}时2${n}分`,
    customer:
      ['深圳市', '杭州市', '成都市'][n] + '*****' + ['科技有限公司', '贸易有限公司', '制造有限公司'][n],
    remark: REMARKS[n]!,
  }))
  // There are never more than three rows, whatever size asks for.
  return rows.slice(0, size)
}

export function matchedCustomers(id: number): {
  mateList: MatchedCustomer[]
  notMateList: MatchedCustomer[]
} {
  // Ids divisible by 5 show the page without customers; others share fixed lists whose entries
  // leave out different optional fields.
  if (id % 5 === 0) return { mateList: [], notMateList: [] }
  return {
    mateList: [
      {
        companyName: '深圳市云帆科技有限公司',
        maxMoney: '120万',
        maxRebate: '1.8万',
        authType: 'TAX',
        hasPast: false,
        otherProductCount: 6,
        creditInfoId: 'ci-2101',
        taxpayerId: '91440300MA5F0000X1',
      },
      {
        companyName: '杭州禾田贸易有限公司 & 分公司',
        maxMoney: '60万',
        authType: 'CREDIT',
        hasPast: true,
        otherProductCount: 3,
      },
    ],
    notMateList: [
      {
        companyName: '成都锦川建材有限公司',
        maxMoney: '0',
        maxRebate: '0',
        authType: 'BOTH',
        hasPast: true,
        otherProductCount: 2,
        creditInfoId: 'ci-2105',
      },
    ],
  }
}

/**
 * Not a round number, so the last page is a partial one: at ten a page the third holds three
 * posts.
 */
const POST_COUNT = 23

export function momentsPosts(id: number): MomentsPost[] {
  const p = findProduct(id)
  // Unlike blocksFor this lets the bare product through, so it has posts although its content
  // blocks are empty.
  if (!p || !isLoan(p)) return []
  return Array.from({ length: POST_COUNT }, (_, n) => {
    // Picture counts repeat every five posts, and each fifth post has none, which leaves its
    // imgIds empty. The picture names use underscores because a hyphen introduces the size suffix.
    const pictures = [1, 2, 4, 5, 0][n % 5]!
    return {
      id: `${id}-post-${n + 1}`,
      content: momentsText(p, n) + (n > 2 ? `\n#${p.cName} #企业贷款 第${n + 1}期` : ''),
      // the server sends ids with a size suffix after "-"
      imgIds: Array.from(
        { length: pictures },
        (_, k) => `${banner(`post_${id}_${n}_${k}`, p.cName, colour(n + k), 300, 300)}-300-300`,
      ).join(','),
      updateTime: `2026-0${(n % 6) + 1}-${String((n % 27) + 1).padStart(2, '0')}T1${n % 10}:0${n % 6}:09`,
    }
  })
}

function hint(id: number) {
  // One id in three carries a hint, for example 1003, as 1003 % 3 = 1.
  return id % 3 === 1
    ? { isHint: true, title: '温馨提示', content: '本产品暂不支持个体工商户申请，请提前确认客户主体类型。' }
    : { isHint: false, title: '', content: '' }
}

/**
 * Only the presence of the header counts; its value is not looked at.
 */
const signedIn = (request: Request) => !!request.headers.get('authorization')

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/product/get'), async ({ request }) => {
    const p = findProduct((await readBody(request)).id)
    return p ? ok(p.detail) : fail(500, '产品不存在或已下架')
  }),
  http.get(api('/app/dizari/na/product/get-profit'), async ({ request }) => {
    const p = findProduct((await readBody(request)).id)
    // An unknown product gets empty lists here, whereas the product request above answers it with
    // a failure.
    return ok(p ? p.profit : { percent: [], money: [] })
  }),
  http.get(api('/app/dizari/na/product/cur-city-matching'), async ({ request }) => {
    const p = findProduct((await readBody(request)).pid)
    // Signed-out visitors and unknown products get an empty list. Otherwise the answer is a pair:
    // the area of the agent and whether the product has no area restriction listed.
    if (!p || !signedIn(request)) return ok([])
    return ok([demoAgent.area, p.areaIds.length === 0])
  }),
  http.get(api('/app/dizari/na/get-recent-orders'), async ({ request }) => {
    // A size that is missing, zero or not a number becomes 20.
    const args = await readBody(request)
    return ok(recentOrders(Number(args.pid), Number(args.size) || 20))
  }),
  http.get(api('/app/dizari/na/product/get-outline'), async ({ request }) => {
    const id = (await readBody(request)).productId
    const p = findProduct(id)
    // Insurance has its own outline and must branch off first, since blocksFor would answer it
    // with empty blocks.
    return ok(p?.type === 'INSURAN' ? insuranceOutline(p) : blocksFor(id, outline))
  }),
  http.get(api('/app/dizari/na/product/get-requirement'), async ({ request }) =>
    ok(blocksFor((await readBody(request)).productId, requirement)),
  ),
  http.get(api('/app/dizari/na/product/get-process-data'), async ({ request }) =>
    ok(blocksFor((await readBody(request)).productId, processBlocks)),
  ),
  http.get(api('/app/dizari/na/product/get-marketing'), async ({ request }) =>
    ok(blocksFor((await readBody(request)).productId, (p) => marketing(p, request))),
  ),
  http.get(api('/app/dizari/na/product/get-related'), async ({ request }) => {
    const id = (await readBody(request)).productId
    if (!findProduct(id)) return ok({ pList: [], cList: [] })
    return ok({ pList: relatedLoans(id, 3).map(summaryOf), cList: banks.slice(0, 3).map(bankSummary) })
  }),
  http.get(api('/app/dizari/product/get-hint'), async ({ request }) =>
    ok(hint(Number((await readBody(request)).id))),
  ),
  http.get(api('/app/dizari/product/mate-list'), async ({ request }) =>
    ok(matchedCustomers(Number((await readBody(request)).pid))),
  ),
  http.get(api('/app/dizari/material/na/product/material/:id'), ({ params }) => {
    const p = findProduct(params.id)
    return ok({ tip: !!p && isLoan(p), button: !!p && p.id % 2 === 1 })
  }),
  http.get(api('/app/dizari/na/product/material-rel-article'), async ({ request }) => {
    // Only the product half of the id is checked; the article number is left to articleHtml, which
    // copes with any value.
    const id = String((await readBody(request)).articleId ?? '')
    return findProduct(id.split('-')[0]) ? ok(articleHtml(id, apiBase(request))) : fail(500, '文章不存在')
  }),
  http.get(api('/files/na/get-oss-url'), async ({ request }) => {
    // Any name that is not empty gets an address, with no check that such a file exists.
    const name = String((await readBody(request)).fileName ?? '')
    return name ? ok(videoAddress(request, name)) : fail(500, '视频不存在')
  }),
  http.get(api(VIDEO_PATH + ':name'), async () => {
    // The name in the address plays no part: each video is the same clip. The first request waits
    // for the recording, about 2.4 seconds.
    const blob = await demoClip()
    // The type comes from the blob because it may be the recorded video or the tone. The whole
    // clip is sent each time, so ranges are declared unsupported.
    return new HttpResponse(blob, {
      headers: { 'Content-Type': blob.type, 'Content-Length': String(blob.size), 'Accept-Ranges': 'none' },
    })
  }),
  http.get(api('/app/dizari/material/na/time-products/product'), async ({ request }) => {
    // The full list of posts is built on every call and paged then cuts out the wanted part.
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    return ok(paged(momentsPosts(Number(args.productId)), page, size))
  }),
  http.get(api('/app/dizari/material/na/time-product-copy'), () => ok(null)),
]
