import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Loading from './index.vue'

describe('loading view', () => {
  it('covers the page with the spinner and its text until the host hides it', async () => {
    const wrapper = mount(Loading)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).toContain('页面玩命加载中...')
    ;(wrapper.vm as unknown as { show: boolean }).show = false
    await nextTick()
    // the fade-out may still hold the node; it leaves once the transition ends
    await vi.waitFor(() => expect(wrapper.find('.page-loading').exists()).toBe(false), { timeout: 3000 })
  })
})
