/*
 * Drives the pass-rate product page through the page harness and checks what it requests, shows
 * and stores. A test opens the page with a token and perhaps a stored search log, acts by clicks
 * and form submits that wait for the app to settle, then reads the recorded requests, the page and
 * the page stack. The mounted wrapper lives in one module variable that each opening replaces, so
 * the helpers work only after the page is open. The last cases call the address builder directly,
 * without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit'
import { useStore } from '@/store'
import { closePage, fields, fullPaths, openPage, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { ok } from '../../../../../mock/util'
import { launchAddress } from './components/use-product-selection'

const PAGE = 'pages/dez/main/pass-rate/product-list'
const LIST = '/app/dizari/pass/join-credit-list'
const CATALOGS = '/app/dizari/pass/join-credit-catalogs'
const screens = preloadAll({
  [PAGE]: () => import('./product-list.vue'),
  'pages/web/web': () => import('@/kit/BlankPage.vue'),
})

let w: VueWrapper
async function open(token = 'demo-token', log?: string[]) {
  // The token and the log are set in the callback handed to the harness; without a log the stored
  // `searchLog` is left alone.
  w = await openPage('/' + PAGE, screens, () => {
    useStore().setToken(token)
    if (log) setStorageSync('searchLog', log)
  })
  await settle()
}

afterEach(closePage)

const page = () => w.find(`.kit-page[data-route="${PAGE}"]`)
const names = (scope = '.pass-products > .product-row') =>
  page()
    .findAll(scope)
    .map((r) => r.find('.product-row__name').text())
const row = (name: string) =>
  page()
    .findAll('.pass-products > .product-row')
    .find((r) => r.text().includes(name))!
/**
 * `row` and `tab` can hand over undefined when no text matches; throwing here names the cause
 * instead of failing on a property of undefined.
 */
async function tap(el: { trigger(e: string): Promise<void> } | undefined) {
  if (!el) throw new Error('nothing to tap')
  await el.trigger('click')
  await settle()
}
const tab = (name: string) =>
  tap(
    page()
      .findAll('.tabs__tab')
      .find((t) => t.text() === name),
  )
async function search(text: string) {
  await page().find('.top input').setValue(text)
  await page().find('.top form').trigger('submit')
  await settle()
}
/**
 * Looked up in the whole document and afresh on each call, so index 0 is the first product still
 * selected after a removal.
 */
const popupRows = () => [...document.querySelectorAll<HTMLElement>('.picked__list .product-row')]

describe('the pass-rate product selection', () => {
  it('asks the loan catalogs, then the first tab’s products, with its value as text', async () => {
    await open()
    expect(fields(sent(CATALOGS)[0])).toEqual({ type: 'LOAN' })
    expect(fields(sent(LIST)[0])).toEqual({ catalog: '1' })
    expect(
      page()
        .findAll('.tabs__tab')
        .map((t) => t.text()),
    ).toEqual(['税贷', '票贷', '信用贷', '抵押贷'])
    expect(names()).toContain('青禾税易贷')
  })

  it('keeps the selection order across tabs and launches with the ids joined by ","', async () => {
    await open('t&1')
    await tap(row('青禾税易贷'))
    await tab('票贷')
    await tap(row('青禾发票贷'))
    await tap(row('海晏开票贷'))
    await tab('税贷')
    expect(row('青禾税易贷').attributes('aria-checked')).toBe('true')
    await tab('票贷')
    // A second tap deselects: 青禾税易贷, 青禾发票贷 and 海晏开票贷 minus the middle one leaves two, whose ids go
    // out as 1001,1009 in the order they were tapped.
    await tap(row('青禾发票贷'))
    expect(page().find('.bar__count').text()).toContain('已选产品：2个')

    await tap(page().find('.bar__next'))
    const choice = [...document.querySelectorAll<HTMLElement>('.method')].find((m) =>
      m.textContent?.includes('税务授权匹配'),
    )!
    // a double tap, and a tap that lands on the popup while the web page is open: one web page
    choice.click()
    choice.click()
    await settle()
    choice.click()
    await settle()
    // Encoded twice: the token t&1 becomes t%261 in the address, and the whole address is then
    // encoded again as the `href` value, so its own `&` and `?` don't end that parameter.
    const address = '/fanlanhui/credit/auth?type=passRate&pid=1001,1009&app-token=t%261'
    expect(fullPaths().at(-1)).toBe('/pages/web/web?href=' + encodeURIComponent(address))
    expect(fullPaths().filter((p) => p.startsWith('/pages/web/web'))).toHaveLength(1)
  })

  it('does nothing on "下一步" or the count while nothing is selected', async () => {
    await open()
    await tap(page().find('.bar__next'))
    await tap(page().find('.bar__count'))
    expect(document.querySelector('.method')).toBeNull()
    expect(document.querySelector('.picked__list')).toBeNull()
    expect(page().find('.bar__next').classes()).toContain('is-pale')
  })

  it('closes the selection popup when its last product is removed', async () => {
    await open()
    await tap(row('青禾税易贷'))
    await tap(row('远川纳税e贷'))
    await tap(page().find('.bar__count'))
    expect(popupRows().map((r) => r.querySelector('.product-row__name')?.textContent)).toEqual([
      '青禾税易贷',
      '远川纳税e贷',
    ])
    popupRows()[0].click()
    await settle()
    expect(row('青禾税易贷').attributes('aria-checked')).toBe('false')
    // The list is queried again, so this click removes 远川纳税e贷, the last one, and that is what
    // closes the popup.
    popupRows()[0].click()
    await settle()
    expect(page().find('.bar__count').text()).toContain('已选产品：0个')
    // Once opened, the popup stays in the document and is only hidden, so its style is checked,
    // not its absence.
    expect(document.querySelector<HTMLElement>('.picked')?.style.display).toBe('none')
  })

  it('searches the current tab only, keeps the text across tabs and logs every confirmed search', async () => {
    await open()
    await search('青禾')
    expect(fields(sent(LIST).at(-1)!)).toEqual({ key: '青禾', catalog: '1' })
    expect(names()).toEqual(['青禾税易贷'])
    await tab('票贷')
    expect(fields(sent(LIST).at(-1)!)).toEqual({ key: '青禾', catalog: '2' })
    expect(names()).toEqual(['青禾发票贷'])
    await search('青禾')
    // Two confirmed searches give two equal entries: the log keeps duplicates, and the request
    // sent by the tab change adds none.
    expect(getStorageSync('searchLog')).toEqual(['青禾', '青禾'])
  })

  it('lists the history while nothing is found, and a history pick opens the search layer', async () => {
    await open('demo-token', ['远川', '不存在'])
    await search('没有的产品')
    expect(
      page()
        .findAll('.history__text')
        .map((h) => h.text()),
    ).toEqual(['远川', '不存在', '没有的产品'])
    await tap(page().findAll('.history__remove')[1])
    expect(getStorageSync('searchLog')).toEqual(['远川', '没有的产品'])

    await tap(page().findAll('.history__text')[0])
    expect(fields(sent(LIST).at(-1)!)).toEqual({ key: '远川', catalog: '1' })
    // picked from the history: not logged again
    expect(getStorageSync('searchLog')).toEqual(['远川', '没有的产品'])
    const layer = page().find('.layer')
    expect(layer.findAll('.product-row__name').map((n) => n.text())).toEqual(['远川纳税e贷'])

    // a pick in the layer closes it and starts again with no search text
    const before = sent(CATALOGS).length
    await tap(layer.find('.product-row'))
    expect(page().find('.layer').exists()).toBe(false)
    // The pick makes the page load anew from the catalogs, yet the product just picked stays
    // selected, as the checked row below shows.
    expect(sent(CATALOGS)).toHaveLength(before + 1)
    expect(fields(sent(LIST).at(-1)!)).toEqual({ catalog: '1' })
    expect(row('远川纳税e贷').attributes('aria-checked')).toBe('true')
  })

  it('clears the whole history and cancels the layer back to the full list', async () => {
    await open('demo-token', ['远川'])
    await search('没有的产品')
    await tap(page().find('.history__text'))
    const layer = page().find('.layer')
    await tap(layer.find('.layer__clear'))
    // An empty array would be truthy and fail here, so clearing must leave no list in storage.
    expect(getStorageSync('searchLog')).toBeFalsy()
    expect(layer.findAll('.history__entry')).toHaveLength(0)
    await layer.find('.layer input').setValue('不存在')
    await layer.find('.layer form').trigger('submit')
    await settle()
    expect(layer.find('.layer__none').text()).toBe('您要找的产品，我们还没上架哦～')
    await tap(layer.find('.search__clear'))
    expect((layer.find('.layer input').element as HTMLInputElement).value).toBe('')
    await tap(layer.find('.layer__cancel'))
    expect(fields(sent(LIST).at(-1)!)).toEqual({ catalog: '1' })
    expect(names().length).toBeGreaterThan(1)
  })

  it('shows the list of the tab chosen last when an earlier tab answers later', async () => {
    await open()
    // Held only after the page has opened, so the first tab's products load normally and the next
    // list request is the one that waits.
    const slow = holdAnswer('get', LIST, () => ok([{ id: 1, name: '迟到的产品' }]), true)
    await tab('票贷')
    // Without this the test could pass although no late answer was ever on its way.
    expect(slow.asked()).toBe(true)
    await tab('信用贷')
    slow.release()
    await settle()
    expect(names()).toContain('云岭信用快贷')
    expect(names()).not.toContain('迟到的产品')
  })

  it('asks no products when there is no catalog', async () => {
    answerWith('get', CATALOGS, () => ok([]), true)
    await open()
    expect(sent(LIST)).toHaveLength(0)
    expect(page().find('.tabs').exists()).toBe(false)
  })

  // Each id is encoded by itself and the comma between them stays bare: a&b and 7 give a%26b,7. An
  // empty token still leaves `app-token=` in the address.
  it.each([
    ['tax', [{ id: 'a&b' }, { id: 7 }], 'x', '/fanlanhui/credit/auth?type=passRate&pid=a%26b,7&app-token=x'],
    ['company', [{ id: 3 }], '', '/fanlanhui/credit/questionnaire?type=passRate&pid=3&app-token='],
  ] as const)('builds the %s query address', (method, products, token, address) => {
    expect(
      launchAddress(
        method,
        products.map((p) => ({ ...p, name: '' })),
        token,
      ),
    ).toBe(address)
  })
})
