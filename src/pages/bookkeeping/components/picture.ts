import { icon, icon2 } from '@/utils/filters'
import { staticUrl } from '@/static'

/** The built address of a category's picture; "" for a name in neither table. */
export function categoryPicture(category: string): string {
  const path = icon2(category)
  return path ? staticUrl(path) : ''
}

/** The built address of a category icon file ("1.png"). */
export function iconPicture(fileName: string): string {
  return staticUrl(icon(fileName))
}

/** The built address of a picture of this face's own folder ("wallet.png"). */
export function commonPicture(fileName: string): string {
  return staticUrl(`/static/bookkeeping/common/${fileName}`)
}
