import type { StyleValue } from 'vue'

export interface HeaderLink {
  rightText: string
  /** Page opened by a tap on the text, e.g. "/pages/dez/my/bill/capitalDetails". */
  url: string
}

export interface DezHeaderProps {
  headerTitle?: string
  /** Merged over the bar's own white background. */
  barStyle?: StyleValue
  right?: HeaderLink
}
