/*
 * Mounts the real page through the harness and compares its rendered text with SUCCESS_CASES, so
 * card expectations follow that data while headings and captions are fixed here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { recorded } from '../../../../mock/util'
import { closePage, openPage, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { SUCCESS_CASES } from './components/success-cases'

const PAGE = 'pages/dez/my/success-case'

const casesPage = preload(() => import('./success-case.vue'))

let w: VueWrapper
afterEach(closePage)

describe('success cases', () => {
  it('shows the same five cards in order and asks nothing', async () => {
    // The path opened starts with a slash; the key in the screen map does not.
    w = await openPage('/' + PAGE, { [PAGE]: casesPage })
    const page = top(w)
    expect(page.find('h1').text()).toBe('成功案例')
    expect(page.find('.head__title').text()).toBe('3756个团队在用“帆岚汇”赚钱')
    const cards = page.findAll('.case')
    // Comparing the whole array fixes both count and order, which lets the loop below pair cards
    // with data by index.
    expect(cards.map((c) => c.find('.case__name').text())).toEqual(SUCCESS_CASES.map((c) => c.surname + '**'))
    for (const [i, card] of cards.entries()) {
      const item = SUCCESS_CASES[i]
      expect(card.find('.case__gender').text()).toBe(item.gender)
      expect(card.text()).toContain(`从业时间：${item.years}年`)
      expect(card.text()).toContain(`${item.joinedOn}加入帆岚汇`)
      // Label and products touch: label A with products B and C must read "AB、C".
      expect(card.text()).toContain(item.businessLabel + item.products.join('、'))
      expect(card.findAll('.case__team-faces img')).toHaveLength(5)
      expect(card.findAll('.perf__title').map((t) => t.text())).toEqual(['个人业绩', '团队业绩'])
      // The search spans both blocks of a card, so the three captions come twice.
      expect(card.findAll('.perf__fig span').map((t) => t.text())).toEqual([
        ...['进件笔数', '进件金额', '工资收入'],
        ...['进件笔数', '进件金额', '工资收入'],
      ])
    }
    expect(page.find('.foot').text()).toBe('专业·安全·高效')
    // Checked last, so requests recorded during opening would fail it.
    expect(recorded).toEqual([])
  })
})
