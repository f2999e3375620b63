// Addresses of stored files. Kept apart from the other helpers so that the script sent ahead of
// the start-up script can build them too.
import { host } from '@/utils/config'

/** Address of a stored file, for download. */
export function toFile(id?: string | number | null): string {
  return `${host}/files/download/${id ?? ''}`
}

/** Address of a stored picture, full size for display. */
export function toFileShow(id?: string | number | null): string {
  return `${host}/files/show-img/${id ?? ''}`
}

/** Address of a stored picture's thumbnail; nothing without an id. */
export function toThumbnail(id?: string | number | null): string | undefined {
  if (id === undefined || id === null || id === '') return undefined
  return `${host}/files/thumbnail/${id}`
}
