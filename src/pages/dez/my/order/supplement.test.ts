import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { preloadAll } from '@/test-support/preload'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { demoAgent } from '../../../../../mock/areas/core'
import { demoOrders, resetOrders } from '../../../../../mock/areas/orders'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const SUPPLEMENT = 'pages/dez/my/order/supplement'
const DETAIL = 'pages/dez/my/order/order-detail'
const FILL = '/na/order/fill-material'
const screens = {
  ...preloadAll({
    [SUPPLEMENT]: () => import('./supplement.vue'),
    [DETAIL]: () => import('./order-detail.vue'),
  }),
  'pages/dez/my/order/index': async () => defineComponent({ render: () => h('p', 'records') }),
}

beforeEach(() => {
  resetOrders()
  vi.mocked(showToast).mockClear()
})
afterEach(closePage)

async function open(url: string) {
  const w = await openPage(url, screens, () => {
    useStore().setToken('demo-token')
    useStore().SET_FLHUSERINFO({ ...demoAgent, type: 'PERSON' })
  })
  return () => top(w)
}

describe('material supplement', () => {
  it('shows what was handed in, and posts it back unchanged as fen and joined ids, then returns to the records', async () => {
    const id = String(demoOrders().loans[4].id)
    const view = await open(`/${SUPPLEMENT}?type=edit&id=${id}`)
    expect((view().find('input[name="money"]').element as HTMLInputElement).value).toBe('12,345.67')
    expect(view().findAll('.upload-pic__item')).toHaveLength(2)
    await view().find('.supply__submit').trigger('click')
    await settle()
    expect(fields(sent(FILL)[0])).toEqual({
      id,
      money: '1234567',
      materialImgIds: 'evidence-approval,evidence-account',
    })
    // the toast leads on to the records page once it has been read
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提交成功',
        then: { url: '/pages/dez/my/order/index', type: 'redirectTo' },
      }),
    )
  })

  it.each([
    ['no picture and no amount', [], '', '请上传图片'],
    ['a picture and no amount', ['p1'], ' ', '请填写金额'],
    // no NaN and no fraction of a fen goes out
    ['an amount that is no number', ['p1'], '十万', '请输入正确的金额'],
    ['an amount of three decimals', ['p1'], '12.345', '请输入正确的金额'],
    ['a zero amount', ['p1'], '0', '请输入正确的金额'],
  ])('stops at %s with its message and posts nothing', async (_name, pictures, money, message) => {
    const view = await open(`/${SUPPLEMENT}?id=L1001`)
    const vm = view().findComponent({ name: 'uploadPic' })
    vm.vm.$emit('upload', pictures)
    await view().find('input[name="money"]').setValue(money)
    await view().find('.supply__submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent(FILL)).toHaveLength(0)
  })

  it('sends 1,000 as 100000 fen', async () => {
    const view = await open(`/${SUPPLEMENT}?id=L1001`)
    view().findComponent({ name: 'uploadPic' }).vm.$emit('upload', ['p1', 'p2'])
    await view().find('input[name="money"]').setValue('1,000')
    await view().find('.supply__submit').trigger('click')
    await settle()
    expect(fields(sent(FILL)[0])).toMatchObject({ money: '100000', materialImgIds: 'p1,p2' })
  })
})

describe('record detail', () => {
  it('shows the reported amount, the state, and "我(本账号)" for the agent\'s own application', async () => {
    const record = demoOrders().loans.find((r) => r.agentId === demoAgent.id && !r.auditMemo)!
    record.reportMoney = 2500000
    record.custStateText = ''
    record.status = 'TO_RETRIAL'
    const view = await open(`/${DETAIL}?id=${record.id}`)
    expect(view().find('.detail__amount').text()).toBe('2.5万')
    expect(view().find('.detail__tag').text()).toBe('待复审')
    const lines = view()
      .findAll('.detail__line')
      .map((l) => l.text())
    expect(lines).toContain('渠道我(本账号)')
    expect(lines).toContain('备注-')
  })

  it('shows only its header when the record cannot be had', async () => {
    const view = await open(`/${DETAIL}?id=nope`)
    expect(view().find('.detail__head').exists()).toBe(false)
    expect(view().find('.dez-header__title').text()).toBe('进件管理')
  })
})
