import type { ConsultantRecord } from '@/utils/api/types'

/** The texts of one place that shows the consultant (search, membership, team). */
export interface ConsultantPopupProps {
  /**
   * the consultant; while this is null (not yet, or failed) an opened popup asks for the record
   * itself, says when that fails and offers a retry (its `loaded` event hands the record back)
   */
  cust: Partial<ConsultantRecord> | null
  /** the agent id the popup's own request sends as `aid` (the membership page's); none when unset */
  aid?: string | number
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
