import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { server } from '../../../../mock/node'
import { api, ok, overrides } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { resetCustomers } from '../../../../mock/areas/crm'
import { DRAFT_KEY } from './components/customer-draft'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload, preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const CORP = '/crm/info/addCorpCustomer'
const PERSONAL = '/crm/info/addPersonalCustomer'
const INDUSTRIES = '/crm/dict/getIndustryLookUp'

// the region list is read when the picker first opens: its import is paid here too
preload(() => import('@vant/area-data'))
const screens = preloadAll({ 'pages/dez/crm/add-customer': () => import('./add-customer.vue') })

beforeEach(resetCustomers)
afterEach(closePage)

async function open(agent = demoAgent, draft?: string | null) {
  toast.mockClear()
  const w = await openPage('/pages/dez/crm/add-customer', screens, () => {
    useStore().SET_TOKEN('demo-token')
    useStore().SET_FLHUSERINFO(agent)
    if (draft) localStorage.setItem(DRAFT_KEY, draft)
  })
  const page = () => top(w)
  const input = (name: string, nth = 0) => page().findAll(`input[name="${name}"]`)[nth]
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await settle(3)
  }
  const byText = (selector: string, text: string) =>
    page()
      .findAll(selector)
      .find((el) => el.text() === text)!
  const popup = (title: string) =>
    page()
      .findAll('.van-popup')
      .find((p) => p.find('[class$="__title"]').exists() && p.find('[class$="__title"]').text() === title)!
  const kind = (name: '企业客户' | '个人客户') => tap(byText('.van-radio', name))
  const save = () => tap(byText('.add__save', '保存'))
  const body = (path: string, nth = 0) => fields(sent(path)[nth]) as Record<string, string>
  return { w, page, input, tap, byText, popup, kind, save, body }
}

describe('adding a customer: the form', () => {
  it('asks the industries once and fills the popup from them', async () => {
    const { input, tap, popup } = await open()
    expect(sent(INDUSTRIES)).toHaveLength(1)
    await tap(input('industry'))
    expect(popup('所属行业').findAll('.van-cell')).toHaveLength(12)
  })

  it('keeps an industry tapped in the popup when it is closed by its icon', async () => {
    const { input, tap, popup, save, body } = await open()
    await tap(input('industry'))
    await tap(popup('所属行业').findAll('.van-cell')[1])
    await tap(popup('所属行业').find('.van-popup__close-icon'))
    expect((input('industry').element as HTMLInputElement).value).toBe('制造业')
    await save()
    expect(body(CORP).custOpType).toBe('102')
  })

  it('shows the contact-name field for corporate customers only, and keeps each type its own values', async () => {
    const { page, input, kind } = await open()
    await input('companyName').setValue('杭州青梧智能科技有限公司')
    await input('companyEmail').setValue('office@qingwu.example.com')
    expect(page().findAll('input[name="contact-name"]')).toHaveLength(1)

    await kind('个人客户')
    expect(input('companyName')).toBeUndefined()
    expect(page().findAll('input[name="contact-name"]')).toHaveLength(0)
    expect(input('personalEmail')).toBeDefined()
    await input('contactName').setValue('许婉清')

    await kind('企业客户')
    expect((input('companyName').element as HTMLInputElement).value).toBe('杭州青梧智能科技有限公司')
    expect((input('companyEmail').element as HTMLInputElement).value).toBe('office@qingwu.example.com')
    await kind('个人客户')
    expect((input('contactName').element as HTMLInputElement).value).toBe('许婉清')
  })

  it('keeps a contact number to 11 digits', async () => {
    const { input } = await open()
    await input('contact-number').setValue('138a0013 8000-999')
    expect((input('contact-number').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('adding a customer: saving', () => {
  it('sends an untouched form as a corporate customer, the unmade picks left out', async () => {
    const { save } = await open()
    await save()
    const [request] = sent(CORP)
    const pairs = [...new URLSearchParams(request.body).keys()]
    expect(pairs).toEqual([
      'address',
      'areaName',
      'jsonStr',
      'custSource',
      'userId',
      'custName',
      'custType',
      'custPhoneNumber',
      'email',
    ])
    expect(fields(request)).toMatchObject({
      areaName: '',
      jsonStr: '[{"name":"","number":""}]',
      custSource: '1',
      userId: demoAgent.id,
      custType: '2',
    })
    expect(sent(PERSONAL)).toHaveLength(0)
  })

  it('sends a personal customer with its picks and rows to the personal operation', async () => {
    const { page, input, tap, byText, popup, kind, save, body } = await open()
    await kind('个人客户')
    await input('contactName').setValue('许婉清')
    await input('personalEmail').setValue('wanqing@example.com')
    await input('contact-number').setValue('13812345678')
    await tap(byText('.add__more', '联系人和手机号'))
    await input('contact-number', 1).setValue('13900001111')
    await tap(input('status'))
    await tap(byText('.crm-option', '已拒件'))
    expect(popup('客户状态').isVisible()).toBe(false)
    await tap(input('level'))
    await tap(byText('.crm-option', '普通客户'))
    await input('address').setValue('文一西路 998 号')
    await save()

    expect(sent(CORP)).toHaveLength(0)
    const sentBody = body(PERSONAL)
    expect(sentBody).toMatchObject({
      custType: '1',
      custName: '许婉清',
      email: 'wanqing@example.com',
      custBusinessType: '3',
      custLevel: '3',
      address: '文一西路 998 号',
      jsonStr: '[{"name":"","number":"13812345678"},{"name":"","number":"13900001111"}]',
    })
    expect(Object.hasOwn(sentBody, 'custPhoneNumber')).toBe(false)
    expect(toastTexts()).toEqual(['添加成功'])
    // the form starts again after a save, on the same customer type
    expect((input('contactName').element as HTMLInputElement).value).toBe('')
    expect(page().findAll('input[name="contact-number"]')).toHaveLength(1)
    expect((input('status').element as HTMLInputElement).value).toBe('')
  })

  it('sends an empty contact list once every row is removed', async () => {
    const { page, tap, save, body } = await open()
    await tap(page().find('.add__remove'))
    expect(page().findAll('.add__contact')).toHaveLength(0)
    await save()
    expect(body(CORP).jsonStr).toBe('[]')
  })

  it('sends the region picked on the wheels as the city code and both names', async () => {
    const { page, input, tap, save, body } = await open()
    await tap(input('region'))
    await vi.waitFor(() => expect(page().find('.van-area').exists()).toBe(true))
    await tap(page().find('.van-picker__confirm'))
    expect((input('region').element as HTMLInputElement).value).toBe('北京市北京市')
    await save()
    expect(body(CORP)).toMatchObject({ areaCode: '110100', areaName: '北京市北京市' })
  })

  it('sends nothing for a tap while a save is under way, nor for one on the form cleared after it', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.post(api(CORP), () => {
        asked++
        return held.then(() => ok(null))
      }),
    )
    const { input, save } = await open()
    await input('companyName').setValue('杭州青梧智能科技有限公司')
    await save()
    await save()
    expect(asked).toBe(1)
    release()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['添加成功']))
    expect((input('companyName').element as HTMLInputElement).value).toBe('')
    await save()
    expect(asked).toBe(1)
    // the next customer typed is saved
    await input('companyName').setValue('杭州澜石数据服务有限公司')
    await save()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['添加成功', '添加成功']))
    expect(asked).toBe(2)
  })

  it('keeps what was typed on the device until it is saved, for the same agent only', async () => {
    const first = await open()
    await first.input('companyName').setValue('杭州青梧智能科技有限公司')
    await first.input('contact-number').setValue('13812345678')
    await settle(2)
    const draft = localStorage.getItem(DRAFT_KEY)
    closePage()
    // another agent signing in on this phone gets an empty form, and the draft is gone
    const other = await open({ ...demoAgent, id: 'another-agent' }, draft)
    expect((other.input('companyName').element as HTMLInputElement).value).toBe('')
    expect(localStorage.getItem(DRAFT_KEY)).toBeNull()
    closePage()
    // opened again by the same agent (after a new sign-in): the form is as it was
    const again = await open(demoAgent, draft)
    expect((again.input('companyName').element as HTMLInputElement).value).toBe('杭州青梧智能科技有限公司')
    expect((again.input('contact-number').element as HTMLInputElement).value).toBe('13812345678')
    await again.save()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['添加成功']))
    await settle(2)
    expect(localStorage.getItem(DRAFT_KEY)).toBeNull()
  })

  it('keeps the form after a refusal and can save again', async () => {
    const { input, save } = await open()
    await input('companyName').setValue('杭州青梧智能科技有限公司')
    overrides.set(CORP, 'error')
    await save()
    expect(toastTexts()).toEqual(['服务器繁忙，请稍后再试'])
    expect((input('companyName').element as HTMLInputElement).value).toBe('杭州青梧智能科技有限公司')
    overrides.clear()
    await save()
    expect(sent(CORP)).toHaveLength(2)
    expect(toastTexts()).toEqual(['服务器繁忙，请稍后再试', '添加成功'])
  })

  it('leaves the industry popup without options when the list fails', async () => {
    overrides.set(INDUSTRIES, 'error')
    const { input, tap, popup } = await open()
    await tap(input('industry'))
    expect(popup('所属行业').findAll('.van-cell')).toHaveLength(0)
  })
})
