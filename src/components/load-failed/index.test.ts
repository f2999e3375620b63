/*
 * Checks that the failure view shows the text it is given, emits one `retry` per tap and disables
 * its button while busy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './index.vue'

describe('load-failed', () => {
  it('says the load failed and asks again when "重试" is tapped', async () => {
    const wrapper = mount(LoadFailed, { props: { text: '流水加载失败' } })
    expect(wrapper.text()).toContain('流水加载失败')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('cannot be tapped again while the retry is under way', () => {
    const wrapper = mount(LoadFailed, { props: { busy: true } })
    // A disabled attribute that is present may read as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
  })
})
