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
  it('draws the rows of the first screen, and the rest a few a frame once the first row is painted', async () => {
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
    // each frame after that brings three rows more, never the whole page at once
    const drawn: number[] = []
    for (let i = 0; i < 5 && drawn.at(-1) !== 10; i++) {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
      frames.splice(0).forEach((run) => run(0))
      await flushPromises()
      drawn.push(w.findAll('.loan__name').length)
    }
    expect(drawn).toEqual([8, 10])
    expect(w.findAll('.loan__name').map((n) => n.text())).toEqual(
      Array.from({ length: 10 }, (_, i) => `产品${i}`),
    )
    await flushPromises()
    vi.restoreAllMocks()
    w.unmount()
  })
})
