import type { ConsultantRecord } from '@/utils/api/types'

/** The texts of one place that shows the consultant (search, membership, team). */
export interface ConsultantPopupProps {
  /** the consultant; the popup shows its content once this is there (null: not yet, or failed) */
  cust: Partial<ConsultantRecord> | null
  title: string
  /** paragraphs under the portrait */
  lines: readonly string[]
  /** the line under the QR picture */
  qrHint: string
  /** a label beside the name, when the place has one */
  nameLabel?: string
  /** fixed height in rpx; the popup fits its content when unset */
  heightRpx?: number
  /** the foot line */
  foot?: string
}
