import { describe, expect, it, vi } from 'vitest'
import { createApp, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { installStore } from '@/store'
import { server } from '../../../../../mock/node'
import { api } from '../../../../../mock/util'
import DezIndexList from './dez_index_list.vue'

// its own file: the first product row is painted once per run of the app
describe('the first page of a cold start', () => {
  it('draws the rows of the first screen, and the rest once the first row is painted', async () => {
    installStore(createApp({}))
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    server.use(
      http.get(api('/app/dizari/na/product/query'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i, name: `产品${i}` })), total: 30 },
        }),
      ),
    )
    const param = reactive({ page: 1, size: 10, type: 'LOAN', catalog: '', areaId: '', sort: '' })
    const w = mount(DezIndexList, { props: { param, curName: '贷款', curType: 'LOAN' } })
    await vi.waitFor(() => expect(w.findAll('.loan__name')).toHaveLength(5))
    expect(w.find('.loan__name').text()).toBe('产品0')
    // the frame that paints the row, then the task after it
    frames.splice(0).forEach((run) => run(0))
    await vi.waitFor(() => expect(w.findAll('.loan__name')).toHaveLength(10))
    await flushPromises()
    vi.restoreAllMocks()
    w.unmount()
  })
})
