import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadAll } from '@/test-support/preload'
import { http } from 'msw'
import { getCurrentPages, showToast } from '@/kit'
import { useStore } from '@/store'
import { server } from '../../../../mock/node'
import { api, ok, overrides } from '../../../../mock/util'
import { reports, resetOrders } from '../../../../mock/areas/orders'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const MANUAL = 'pages/dez/my/artificial'
const SUCCESS = 'pages/dez/my/artificial-success'
const QUERY = 'pages/dez/my/query-process'
const RESULT = 'pages/dez/my/process-result'
const SUGGEST = '/product/find-by-name'
const screens = preloadAll({
  [MANUAL]: () => import('./artificial.vue'),
  [SUCCESS]: () => import('./artificial-success.vue'),
  [QUERY]: () => import('./query-process.vue'),
  [RESULT]: () => import('./process-result.vue'),
})

beforeEach(() => {
  resetOrders()
  vi.mocked(showToast).mockClear()
})
afterEach(closePage)

async function open(url: string) {
  const w = await openPage(url, screens, () => useStore().setToken('demo-token'))
  return () => top(w)
}

const query = () => getCurrentPages().at(-1)!.query

async function typeProduct(view: () => ReturnType<typeof top>, text: string) {
  const input = view().find('input[name="product"]')
  await input.trigger('focus')
  await input.setValue(text)
  await settle()
}

describe('manual amount verification: product suggestions', () => {
  it('shows the answer for the text in the field, whatever order the answers come back in', async () => {
    const held: Record<string, () => void> = {}
    const asked: string[] = []
    server.use(
      http.get(api(SUGGEST), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name') ?? ''
        asked.push(`${name}|${new URL(request.url).searchParams.get('limit')}`)
        await new Promise<void>((r) => (held[name] = r))
        return ok([{ id: name.length, name: `${name}产品` }])
      }),
    )
    const view = await open(`/${MANUAL}`)
    await typeProduct(view, '青')
    await typeProduct(view, '青禾')
    held['青禾']()
    await settle()
    held['青']()
    await settle()
    expect(
      view()
        .findAll('.supply__suggest li')
        .map((li) => li.text()),
    ).toEqual(['青禾产品'])
    expect(asked).toEqual(['青|999', '青禾|999'])
  })

  it('drops the pick when the text changes afterwards, and takes it back when the text reads the pick again', async () => {
    const view = await open(`/${MANUAL}?id=R9`)
    await typeProduct(view, '  青禾 ')
    expect((view().find('input[name="product"]').element as HTMLInputElement).value).toBe('青禾')
    await view().find('.supply__suggest li').trigger('click')
    const picked = view().find('input[name="product"]').element as HTMLInputElement
    const chosen = picked.value
    await view().find('input[name="company"]').setValue('杭州青禾贸易有限公司')
    await view().find('input[name="money"]').setValue('12.5')
    view().findComponent({ name: 'uploadPic' }).vm.$emit('upload', ['f1', 'f2'])

    // another text names another product: nothing goes out under the pick
    await typeProduct(view, `${chosen}（改）`)
    await view().find('.supply__submit').trigger('click')
    await settle()
    expect(toasts()).toContain('请选择产品')
    expect(sent('/order/submit_by_agent')).toHaveLength(0)

    await typeProduct(view, chosen)
    await view().find('.supply__submit').trigger('click')
    await settle()
    const body = fields(sent('/order/submit_by_agent')[0])
    expect(body).toMatchObject({
      id: 'R9',
      companyName: '杭州青禾贸易有限公司',
      money: '1250',
      materialImgIds: 'f1,f2',
    })
    expect(reports).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([MANUAL, SUCCESS])
    const report = JSON.parse(query().param)
    expect(report).toMatchObject({ productId: Number(body.productId), money: 1250, name: chosen })
  })
})

describe('manual amount verification: checks', () => {
  it.each([
    ['a product typed but never picked', {}, '请选择产品'],
    ['no company', { product: true }, '请填写公司名'],
    ['no amount', { product: true, company: 'A公司' }, '请填写金额'],
    ['no picture', { product: true, company: 'A公司', money: '1000' }, '请上传图片'],
    // refused before it is multiplied: no NaN and no fraction of a fen goes out
    [
      'an amount that is no number',
      { product: true, company: 'A公司', money: '1,0x0', pictures: true },
      '请输入正确的金额',
    ],
    [
      'an amount of a fraction of a fen',
      { product: true, company: 'A公司', money: '0.001', pictures: true },
      '请输入正确的金额',
    ],
  ])(
    'stops at %s',
    async (
      _name,
      form: { product?: boolean; company?: string; money?: string; pictures?: boolean },
      message,
    ) => {
      const view = await open(`/${MANUAL}`)
      await typeProduct(view, '青禾')
      if (form.product) await view().find('.supply__suggest li').trigger('click')
      if (form.company) await view().find('input[name="company"]').setValue(form.company)
      if (form.money) await view().find('input[name="money"]').setValue(form.money)
      if (form.pictures) view().findComponent({ name: 'uploadPic' }).vm.$emit('upload', ['f1'])
      await view().find('.supply__submit').trigger('click')
      await settle()
      expect(toasts()).toEqual([message])
      expect(sent('/order/submit_by_agent')).toHaveLength(0)
    },
  )

  it('shows the pictures without delete marks for type "query"', async () => {
    const view = await open(`/${MANUAL}?type=query`)
    view().findComponent({ name: 'uploadPic' }).vm.$emit('upload', ['f1'])
    await settle()
    expect(view().findComponent({ name: 'uploadPic' }).props('deleteIcon')).toBe(false)
  })
})

describe('manual verification success page', () => {
  it.each([
    ['1,000 yuan', { name: '青禾税易贷', companyName: 'A公司', money: 100000 }, '1,000元'],
    ['12.5 yuan', { name: '青禾税易贷', companyName: '100%控股公司', money: 1250 }, '12.5元'],
  ])('shows %s as the report was sent', async (_name, report, amount) => {
    const view = await open(`/${SUCCESS}?param=${encodeURIComponent(JSON.stringify(report))}`)
    const lines = view()
      .findAll('.done__line')
      .map((l) => l.text())
    expect(lines).toEqual([`产品${report.name}`, `公司${report.companyName}`, `金额${amount}`])
  })

  it.each([
    ['without a param', ''],
    ['with a param that is no report', '?param=%7Bbroken'],
    ['with a bare percent sign', '?param=%25E4'],
  ])('survives being opened %s', async (_name, search) => {
    const view = await open(`/${SUCCESS}${search}`)
    expect(view().find('.done__missing').text()).toBe('没有找到提交内容')
    expect(
      view()
        .findAll('.done__btn')
        .map((b) => b.text()),
    ).toEqual(['人工核单', '返回首页'])
  })
})

describe('progress query and result', () => {
  it.each([
    ['blanks only open nothing', '   ', null],
    ['a leading blank is passed on', ' 杭州', ' 杭州'],
    ['a name with "&" and "#" stays whole', 'A&B#1公司', 'A&B#1公司'],
  ])('%s', async (_name, typed, key) => {
    const view = await open(`/${QUERY}`)
    await view().find('input[name="key"]').setValue(typed)
    await view().find('form').trigger('submit')
    await settle()
    if (key === null) return expect(getCurrentPages()).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe(RESULT)
    expect(fields(sent('/misc/query-tempo')[0])).toEqual({ key })
  })

  it('lists the rows with their lines, the business text of a status and the time written short', async () => {
    server.use(
      http.get(api('/app/dizari/misc/query-tempo'), () =>
        ok([
          {
            company: '',
            guestName: '王',
            pName: 'P',
            custStateText: '',
            status: 'RETRIAL_PASSED',
            createdOn: '2024-05-17T14:35:20',
            agentName: 'A',
          },
        ]),
      ),
    )
    const view = await open(`/${RESULT}?key=x`)
    expect(view().find('.result__head').text()).toContain('已查询到1条订单')
    expect(
      view()
        .findAll('.result__line')
        .map((l) => l.text()),
    ).toEqual(['客户姓名王', '产品名P', '业务进度订单已核实', '业务时间2024.05.17 14:35', '渠道A'])
  })

  it('tells an empty answer from a failed one', async () => {
    overrides.set('/app/dizari/misc/query-tempo', 'empty')
    let view = await open(`/${RESULT}?key=nobody`)
    expect(view().find('.result__empty').text()).toBe('暂无数据~')
    closePage()
    overrides.set('/app/dizari/misc/query-tempo', 'error')
    view = await open(`/${RESULT}?key=nobody`)
    expect(view().find('.result__count').text()).toBe('0')
    expect(view().find('.result__empty').exists()).toBe(false)
  })
})
