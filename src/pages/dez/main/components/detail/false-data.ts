import { dezGetRecentOrdersAPI } from '@/utils/api'
import type { RecentOrderRow } from '@/utils/api/types'
import { formatDate } from '@/utils/date'
import { avatarPath, fileSrc } from '@/components/pictures'

const FAMILY_NAMES = [
  '赵',
  '钱',
  '孙',
  '李',
  '周',
  '吴',
  '郑',
  '王',
  '冯',
  '陈',
  '褚',
  '卫',
  '蒋',
  '沈',
  '韩',
  '杨',
  '朱',
  '秦',
  '尤',
  '许',
  '何',
  '吕',
  '施',
  '张',
  '孔',
  '曹',
  '严',
  '华',
  '金',
  '魏',
  '陶',
  '欧阳',
]

const CITIES = [
  // 山西
  '太原市',
  '大同市',
  '阳泉市',
  '长治市',
  '晋城市',
  '朔州市',
  '晋中市',
  '运城市',
  '忻州市',
  '临汾市',
  '吕梁市',
  // 广东
  '广州市',
  '韶关市',
  '深圳市',
  '珠海市',
  '汕头市',
  '佛山市',
  '江门市',
  '湛江市',
  '茂名市',
  '肇庆市',
  '惠州市',
  '梅州市',
  '汕尾市',
  '河源市',
  '阳江市',
  '清远市',
  '东莞市',
  '中山市',
  '潮州市',
  '揭阳市',
  '云浮市',
  // 河南
  '郑州市',
  '开封市',
  '洛阳市',
  '平顶山市',
  '安阳市',
  '鹤壁市',
  '新乡市',
  '焦作市',
  '濮阳市',
  '许昌市',
  '漯河市',
  '三门峡市',
  '南阳市',
  '商丘市',
  '信阳市',
  '周口市',
  '驻马店市',
]

// entries that stand twice are meant to be drawn twice as often
const COMPANY_KINDS = [
  '电子有限公司',
  '科技有限公司',
  '包装厂',
  '工程有限公司',
  '设备有限公司',
  '劳务有限公司',
  '加工厂',
  '设备有限公司',
  '五金制品有限公司',
  '五金制品厂',
  '建材有限公司',
  '家居有限公司',
  '贸易有限公司',
  '物流有限公司',
  '运输有限公司',
  '工程有限公司',
  '制造有限公司',
  '工程有限公司',
  '资源有限公司',
  '化工有限公司',
  '服务有限公司',
  '销售有限公司',
  '传媒有限公司',
]

const MOBILE_PREFIXES = [
  '139',
  '138',
  '137',
  '136',
  '135',
  '134',
  '159',
  '158',
  '157',
  '150',
  '151',
  '152',
  '188',
  '187',
  '182',
  '183',
  '184',
  '178',
  '130',
  '131',
  '132',
  '156',
  '155',
  '186',
  '185',
  '176',
  '133',
  '153',
  '189',
  '180',
  '181',
  '177',
]

/** Avatars 1 to 49: made-up rows and real rows without picture each take one of their own. */
export const MAX_FILLER_COUNT = 24
const DAY_MS = 24 * 3600 * 1000
const SPAN_MS = 15 * 3600 * 1000
const DATE_PATTERN = 'yyyy年MM月dd日 hh时mm分'

export type Random = () => number

const pick = <T>(list: readonly T[], random: Random): T => list[Math.floor(random() * list.length)]!

export function randomMobile(random: Random = Math.random): string {
  let digits = ''
  for (let i = 0; i < 8; i++) digits += Math.floor(random() * 10)
  return pick(MOBILE_PREFIXES, random) + digits
}

/** One draw: within the last 15 hours of a day 1 to 29 days back, or nothing (1 case in 30). */
function drawDate(now: Date, random: Random): string | null {
  const k = Math.floor(random() * 30)
  if (k === 0) return null
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const start = new Date(midnight.getTime() - (k - 1) * DAY_MS)
  // (0, 15h]: a span of 0 would land on 00:00, which belongs to the later day
  const time = new Date(start.getTime() - (1 - random()) * SPAN_MS)
  return formatDate(time, DATE_PATTERN)
}

export function fillerDates(count: number, now = new Date(), random: Random = Math.random): string[] {
  const texts: string[] = []
  let draws = count
  while (texts.length < count) {
    for (let i = 0; i < draws; i++) {
      const text = drawDate(now, random)
      if (text && !texts.includes(text)) texts.push(text)
    }
    draws = count - texts.length
  }
  return texts.slice(0, count)
}

function shuffledAvatars(random: Random): number[] {
  const numbers = Array.from({ length: 49 }, (_, i) => i + 1)
  for (let i = numbers.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[numbers[i], numbers[j]] = [numbers[j]!, numbers[i]!]
  }
  return numbers
}

/**
 * Recent applications for a product that has none on the server: made-up rows, with any real rows
 * the server now has put first. Rejects when its request fails.
 */
export async function falseData(count = 5, pid: string | number = '', random: Random = Math.random) {
  if (count > MAX_FILLER_COUNT) throw new RangeError(`falseData: at most ${MAX_FILLER_COUNT} rows`)
  const dates = fillerDates(count, new Date(), random)
  const avatars = shuffledAvatars(random)
  const made: RecentOrderRow[] = []
  for (let m = 0; m < count; m++) {
    made.push({
      img: avatarPath(avatars[m]!),
      name: pick(FAMILY_NAMES, random) + '**',
      date: dates[m]!,
      customer: pick(CITIES, random) + '*****' + pick(COMPANY_KINDS, random),
      phone: randomMobile(random),
      remark: '',
    })
  }
  const answer = await dezGetRecentOrdersAPI({ size: count, pid })
  let next = count
  const real = (Array.isArray(answer) ? answer : []).map((row) => ({
    ...row,
    // an app picture stays a path, as the made-up rows' do; the views draw both alike
    img: row.img ? (row.img.includes('/static') ? row.img : fileSrc(row.img)) : avatarPath(avatars[next++]!),
    phone: row.phone || randomMobile(random),
  }))
  return [...real, ...made].slice(0, count)
}

export const fillerTables = { FAMILY_NAMES, CITIES, COMPANY_KINDS, MOBILE_PREFIXES }
