import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { DOWNLOAD_ABORTED, downloadFile } from '.'

// A transfer under way is aborted in the browser tests: the test environments' requests ignore abort().
describe('file download', () => {
  const URL_OF_PACKAGE = 'https://files.test/package'

  it('starts nothing for a signal that was aborted already', async () => {
    const asked = vi.fn()
    server.use(http.get(URL_OF_PACKAGE, () => (asked(), new HttpResponse('x'))))
    const controller = new AbortController()
    controller.abort()
    await expect(downloadFile({ url: URL_OF_PACKAGE, signal: controller.signal })).rejects.toEqual({
      errMsg: DOWNLOAD_ABORTED,
    })
    expect(asked).not.toHaveBeenCalled()
  })
})
