import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, ok } from '../util'
import { demoNow } from '../clock'

// Demo file store: an upload keeps the picture under a new id and answers the id; the picture is
// then served at the download, show and thumbnail addresses like every stored file.

interface Stored {
  bytes: ArrayBuffer
  type: string
}

const UPLOAD_LIMIT = 120
const uploads = new Map<string, Stored>()
let counter = 0

export function resetUploads(): void {
  uploads.clear()
  counter = 0
}

/** The picture kept under an uploaded id, for tests. */
export function uploadedFile(id: string): Stored | undefined {
  return uploads.get(id)
}

export const handlers: HttpHandler[] = [
  http.post(api('/files/upload'), async ({ request }) => {
    const file = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    if (!file || typeof file === 'string') return fail(500, '请选择要上传的文件')
    if (file.type && !file.type.startsWith('image/')) return fail(500, '只能上传图片')
    const id = `up-${demoNow().getTime().toString(36)}-${++counter}`
    uploads.set(id, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' })
    if (uploads.size > UPLOAD_LIMIT) uploads.delete(uploads.keys().next().value as string)
    return ok(id)
  }),
  http.get(api('/files/:kind/:id'), ({ params }) => {
    const stored = uploads.get(String(params.id))
    if (!stored) return undefined
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
  }),
]
