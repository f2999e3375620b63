/*
 * Serves the notice list, the detail and the unread count from one array in memory, built when the
 * module loads. The titles come from the home ticker and two lists here; dates, covers and read
 * marks follow from a row's position. Opening a detail changes the stored notice, so later lists
 * and unread counts show it as read until resetNotices builds the array anew.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { NoticeDetail, NoticeRecord, NoticeType } from '@/utils/api/types'
import { storePicture } from '../fixtures/products'
import { api, apiBase, escapeXml, ok, pageArgs, paged, readBody } from '../util'
import { homeNotices } from './home'

// Notices of both types: product notices take three pages, activities two. Some have no cover,
// one a cover the file service cannot find; the first few are read. Reading a notice marks it
// read and counts the reading, as the platform does.

interface DemoNotice extends NoticeRecord {
  type: NoticeType
  createdOnStr: string
  readTimes: number
  paragraphs: string[]
}

/** A cover id the file service answers with 404, so the page shows its fallback icon. */
export const MISSING_COVER_ID = 'notice-cover-missing'

const COLOURS = ['#2b5bf6', '#f5532d', '#10ac84', '#8e44ad', '#f39c32', '#16a085']

function drawCover(id: number, label: string, colour: string): string {
  return storePicture(
    `notice-cover-${id}`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">` +
      `<rect width="690" height="200" fill="${colour}"/>` +
      `<circle cx="610" cy="30" r="120" fill="#fff" fill-opacity=".14"/>` +
      `<circle cx="90" cy="200" r="80" fill="#fff" fill-opacity=".1"/>` +
      `<text x="40" y="90" font-size="24" fill="#fff" fill-opacity=".8" font-family="sans-serif">帆岚汇公告</text>` +
      `<text x="40" y="140" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">` +
      `${escapeXml(label)}</text></svg>`,
  )
}

/**
 * A title's position gives its id, from 5201 here and from 5301 for the activities, so more than a
 * hundred titles here would run into the activity ids.
 */
const PRODUCT_TITLES = [
  '远川纳税e贷开放深圳、广州两地进件',
  '海晏税金贷审批时效调整说明',
  '云岭小微税贷新增随借随还还款方式',
  '北辰经营税贷准入条件更新',
  '锦城科创税贷额度上限提升至1000万',
  '青禾发票贷上线夜间审批通道',
  '远川票速贷结算周期调整为按周结算',
  '海晏开票贷新增增值税普票准入',
  '南屿商户票贷武汉地区暂停进件通知',
  '云岭信用快贷返佣政策更新',
  '北辰企业主信用贷新增上海地区',
  '锦城薪享贷公积金准入标准调整',
  '嘉禾农商惠农贷贴息政策延续',
  '青禾房抵经营贷评估费减免',
  '海晏厂房抵押贷开放续贷申请',
  '远川车抵贷押证不押车业务说明',
  '北辰二押经营贷审批流程优化',
  '安禾百万医疗险保障升级',
  '松柏重疾保新增轻症豁免责任',
  '松柏定期寿险健康告知放宽',
]

const ACTIVITY_TITLES = [
  '五月进件冲刺赛：前十名额外奖励2000元',
  '邀请好友注册，双方各得黄金会员7天',
  '信用卡推广周：激活即结算',
  '城市代理招募计划第二期启动',
  '线上培训直播：税贷产品进件要点',
  '团队长成长营报名开启',
  '618保险推广活动规则',
  '新人首单奖励活动延期公告',
  '推荐客户领取商机匣线索包',
  '发圈素材大赛获奖名单公布',
  '季度优秀代理表彰',
]

/**
 * Months count from 0, so 4 is May: the newest notice is dated 2026-05-20 whatever the demo's
 * clock says.
 */
const FIRST_DAY = Date.UTC(2026, 4, 20)
const DAY_MS = 86_400_000

/**
 * Steps back n days in UTC, which toISOString also writes, so the local time zone cannot shift the
 * day: n = 3 gives 2026-05-17.
 */
function dayText(n: number): string {
  return new Date(FIRST_DAY - n * DAY_MS).toISOString().slice(0, 10)
}

function build(): DemoNotice[] {
  // the ticker's lines are notices of the list too, so both roads open the same notice
  const ticker = new Map(homeNotices.map((n) => [Number(n.id), n.title]))
  // The four ticker ids must exist in homeNotices: the ! is no check at run time, and a missing
  // one leaves the title undefined. Rows stand newest first, each dated a day before the last.
  const rows: [number, NoticeType, string][] = [
    [5101, 'PRODUCT', ticker.get(5101)!],
    [5102, 'PRODUCT', ticker.get(5102)!],
    [5103, 'PRODUCT', ticker.get(5103)!],
    [5104, 'ACTIVETY', ticker.get(5104)!],
    ...PRODUCT_TITLES.map((t, i): [number, NoticeType, string] => [5201 + i, 'PRODUCT', t]),
    ...ACTIVITY_TITLES.map((t, i): [number, NoticeType, string] => [5301 + i, 'ACTIVETY', t]),
  ]
  return rows.map(([id, type, title], i) => {
    const label = type === 'PRODUCT' ? '产品公告' : '活动公告'
    // Of the 35 rows, counted from 0, rows 5, 12, 19, 26 and 33 get no cover, and 8 and 30 the
    // missing one. Row 19 fits both tests and the first wins.
    const cover = i % 7 === 5 ? '' : i % 11 === 8 ? MISSING_COVER_ID : drawCover(id, label, COLOURS[i % 6])
    // Rows 1, 5, 9 and so on start as read, which leaves 26 unread. readTimes is fixed by the id:
    // 5101 * 37 % 900 = 637, so 757.
    return {
      id,
      type,
      title,
      cover,
      read: i % 4 === 1,
      createdOnStr: dayText(i),
      readTimes: 120 + ((id * 37) % 900),
      paragraphs: [
        `各位帆岚汇代理伙伴：`,
        `${title}。相关安排自${dayText(i)}起生效，请大家及时了解并告知客户。`,
        type === 'PRODUCT'
          ? '进件前请核对产品准入城市与行业限制，避免无效进件影响结算。'
          : '活动期间的进件以系统记录为准，奖励将在活动结束后15个工作日内发放至账户余额。',
      ],
    }
  })
}

let notices = build()

export function resetNotices(): void {
  notices = build()
}

/**
 * The first paragraph is taken as the greeting and set bold. An empty or missing cover adds no
 * picture, so the text shows no broken image.
 */
function bodyHtml(notice: DemoNotice, base: string): string {
  const [greeting, ...rest] = notice.paragraphs
  const picture = notice.cover && notice.cover !== MISSING_COVER_ID
  return (
    `<p><strong>${escapeXml(greeting)}</strong></p>` +
    rest.map((p) => `<p>${escapeXml(p)}</p>`).join('') +
    (picture ? `<p><img src="${base}/files/download/${notice.cover}" alt=""></p>` : '') +
    `<ul><li>咨询请联系您的专属客服</li><li>详情以平台最新公告为准</li></ul>` +
    `<p style="color:#80839a;text-align:right">帆岚汇运营中心</p>`
  )
}

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/ann/list'), async ({ request }) => {
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    const type = text(args.type)
    const rows = notices.filter((n) => !type || n.type === type)
    const answer = paged(rows, page, size)
    return ok({
      list: answer.list.map(({ id, cover, title, read }): NoticeRecord => ({ id, cover, title, read })),
      total: answer.total,
    })
  }),
  http.get(api('/app/dizari/na/ann/detail'), async ({ request }) => {
    const id = text((await readBody(request)).id)
    const notice = notices.find((n) => String(n.id) === id)
    if (!notice) return ok(null)
    // Both changes come before the fields are read out, so the answer counts this reading too: 757
    // becomes 758.
    notice.read = true
    notice.readTimes += 1
    const { title, createdOnStr, readTimes } = notice
    return ok({
      title,
      createdOnStr,
      readTimes,
      contentHtml: bodyHtml(notice, apiBase(request)),
    } satisfies NoticeDetail)
  }),
  http.get(api('/app/dizari/na/ann/new-count'), () => ok(notices.filter((n) => !n.read).length)),
  http.get(api(`/files/download/${MISSING_COVER_ID}`), () => new HttpResponse(null, { status: 404 })),
]
