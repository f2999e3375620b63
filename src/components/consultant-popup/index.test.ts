/*
 * Checks the popup with both sources of its consultant record: the `cust` prop from the page, and
 * the popup's own request while that prop is null. `overrides` and `holdAnswer` make the mock
 * endpoint fail or wait, and `sent` with `fields` shows what was asked. Each test gets a new
 * Pinia, and the overrides are cleared afterwards so that a forced failure does not reach the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toFile } from '@/utils/common'
import { fields, sent, settle } from '@/test-support/page-harness'
import { holdAnswer } from '@/test-support/answers'
import { ok, overrides } from '../../../mock/util'
import ConsultantPopup from './index.vue'

const CUST = '/app/dizari/na/get-bd-cust-info'
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => overrides.clear())

const texts = {
  title: '加盟咨询',
  lines: ['我是帆岚汇客服专员', '欢迎添加我的企业微信-了解帆岚汇加盟服务！'],
  qrHint: '长按二维码识别',
}

/**
 * `props` is spread last, so a test can replace any default, including the null `cust`.
 */
function open(props: Partial<InstanceType<typeof ConsultantPopup>['$props']>) {
  return mount(ConsultantPopup, {
    props: { show: true, cust: null, ...texts, ...props },
    attachTo: document.body,
  })
}

describe('consultant popup', () => {
  it('shows the place’s own texts with the consultant’s portrait, name and QR picture', () => {
    const w = open({ cust: { headUrl: 'head-1', nikeName: '岚岚', qrCode: 'qr-1' } })
    const body = w.find('.consultant__body')
    expect(body.find('h2').text()).toBe('加盟咨询')
    expect(body.findAll('.consultant__line').map((l) => l.text())).toEqual(texts.lines)
    expect(body.find('.consultant__hint').text()).toBe('长按二维码识别')
    // No `foot` is passed by `open`, so this text is the popup's own default.
    expect(body.find('.consultant__foot').text()).toBe('专业·安全·高效')
    expect(body.find('.consultant__name').text()).toBe('岚岚')
    expect(body.find('.consultant__portrait').attributes('src')).toBe(toFile('head-1'))
    expect(body.find('.consultant__qr').attributes('src')).toBe(toFile('qr-1'))
    // the search page's label beside the name is its own
    expect(body.find('.consultant__label').exists()).toBe(false)
    w.unmount()
  })

  it('shows the record the page hands in once it is there, asking nothing itself', async () => {
    const held = holdAnswer('get', CUST, () => ok({ headUrl: '', nikeName: '岚岚', qrCode: '' }), true)
    const w = open({ cust: null, nameLabel: '拨打电话', heightRpx: 1174 })
    expect((w.find('.consultant').element as HTMLElement).style.height).toBe('calc(1174 * var(--rpx))')
    // the page's request is still out: a loading line, never a blank sheet
    expect(w.find('.consultant__loading').exists()).toBe(true)
    // A record with blank fields is still a record: only null counts as not there yet, so the
    // label row is drawn now.
    await w.setProps({ cust: { headUrl: '', nikeName: '', qrCode: '' } })
    expect(w.find('.consultant__label').text()).toBe('拨打电话')
    // an empty record draws no broken pictures
    expect(w.find('img').exists()).toBe(false)
    held.release()
    await settle()
    // The held answer carries the name 岚岚; the name staying blank shows that a late answer does
    // not replace the record the page handed in.
    expect(w.find('.consultant__name').text()).toBe('')
    w.unmount()
  })

  it('says the record failed and fills the sheet on "重试", handing the record back', async () => {
    overrides.set(CUST, 'offline')
    // Requests logged before this point are cut off by this length in the count below.
    const before = sent(CUST).length
    const w = open({ cust: null, aid: 7 })
    await settle()
    expect(w.find('.consultant__failed').text()).toContain('客服信息加载失败')
    expect(w.find('.consultant__name').exists()).toBe(false)
    // The failure has to be lifted before the tap, or the retry would fail as well.
    overrides.clear()
    await w.find('.consultant__failed button').trigger('click')
    await settle()
    expect(w.find('.consultant__name').text()).not.toBe('')
    expect(w.find('.consultant__qr').exists()).toBe(true)
    // One request from opening and one from the retry, both with the agent id, which reads back as
    // the string '7' though the prop was a number.
    expect(
      sent(CUST)
        .slice(before)
        .map((r) => fields(r).aid),
    ).toEqual(['7', '7'])
    // Only the successful retry hands a record back; the failed first request emits no `loaded`.
    expect(w.emitted('loaded')).toHaveLength(1)
    w.unmount()
  })
})
