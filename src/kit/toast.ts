import { showToast } from './ui'

/** A text toast for the kit's usual time: what the account and money pages say to a slip in a form. */
export function toast(title: string): void {
  showToast({ title, icon: 'none' })
}
