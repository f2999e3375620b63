import { showToast } from '@/kit'
import { dezUploadAPI } from '@/utils/api'
import { isEnvelopeFailure } from '@/utils/request'
import { toFileShow, toThumbnail } from '@/utils/common'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
export const UPLOADING_TEXT = '上传中'

/** The file id in an upload answer: the id itself, or a record holding it. */
function idOf(answer: unknown): string {
  if (typeof answer === 'string' || typeof answer === 'number') return String(answer).trim()
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>
    const id = record.id ?? record.fileId
    if (typeof id === 'string' || typeof id === 'number') return String(id).trim()
  }
  return ''
}

/**
 * Stores one picture on the server's file store (multipart, one file a request) and gives its file
 * id; null when it failed, after a toast (the HTTP client has shown the server's refusal already).
 */
export async function uploadPicture(file: Blob, name = 'picture.jpg'): Promise<string | null> {
  const part = file instanceof File ? file : new File([file], name, { type: file.type || 'image/jpeg' })
  try {
    const id = idOf(await dezUploadAPI([{ file: part }] as unknown as Record<string, unknown>))
    if (id) return id
  } catch (err) {
    if (isEnvelopeFailure(err)) return null
    console.warn('[uploadPic] upload failed', err)
  }
  showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 2000 })
  return null
}

const isAddress = (src: string) => /^(https?:|data:|blob:|\/)/i.test(src)

/** A thumbnail address for a file id or picture address. */
export function thumbnailOf(src: string): string {
  return isAddress(src) ? src : (toThumbnail(src) ?? '')
}

/** The full-size address for a file id or picture address. */
export function pictureOf(src: string): string {
  return isAddress(src) ? src : toFileShow(src)
}
