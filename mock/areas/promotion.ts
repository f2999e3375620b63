/*
 * Answers the detail requests for a bank or a card from the fixtures, and builds the outline
 * blocks of an insurance product. Both handlers take one id from the request through `text`, look
 * it up and answer the record found, or a 500 failure when nothing matches. `insuranceOutline` is
 * a plain exported function that no handler here calls.
 */
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import type { ContentBlocks } from '@/utils/api/types'
import { banks, findCard, type FixtureProduct } from '../fixtures/products'
import { api, fail, ok, readBody } from '../util'

// Banks and cards as their own pages ask for them, and the outline of the insurance products.

/** The insurance outline: its factors, the rebate rules and a free module. */
export function insuranceOutline(p: FixtureProduct): ContentBlocks {
  // Fractions become percentages with at most two decimals: 0.0125 gives 125, then 1.25. Rounding
  // before the division keeps float noise such as 7.000000000000001 (0.07 * 100) out of the text.
  const [person, region, city] = p.profit.percent.map((f) => Math.round(f * 10000) / 100)
  return {
    origin: [
      {
        type: 'PRODUCT_FACTOR',
        name: p.id % 2 ? '产品要素' : '',
        data: [
          { title: '保费', content: p.detail.moneyLimits },
          { title: '险种', content: p.catalogName },
          { title: '保障期限', content: '1年，可续保' },
          { title: '投保年龄', content: '30天-65周岁' },
        ],
      },
      {
        type: 'REBATE_EXPLAIN',
        name: p.id % 2 ? '' : '积分规则',
        data: {
          content:
            `按保费计算积分：黄金会员${person}%，区域代理${region}%，城市代理${city}%。\r\n` +
            `保单生效后次月结算；\n犹豫期内退保不计积分。`,
        },
      },
    ],
    add: [
      { name: '理赔服务', data: { content: '<p>7×24小时在线报案，资料齐全最快当天赔付。</p>' } },
      { name: '待补充' },
    ],
  }
}

const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')).trim()

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/bank/na/bank-detail'), async ({ request }) => {
    const id = text((await readBody(request)).organId)
    // A missing id arrives here as an empty string, matches no bank and ends in the failure
    // answer.
    const bank = banks.find((b) => String(b.id) === id)
    return bank ? ok(bank) : fail(500, '银行不存在或已下架')
  }),
  http.get(api('/app/dizari/bank/na/card-detail'), async ({ request }) => {
    const card = findCard(text((await readBody(request)).productId))
    return card ? ok(card) : fail(500, '卡片不存在或已下架')
  }),
]
