/** One entry of a filter popup's right column. */
export interface PickOption {
  text: string
}

/** One entry of the left column and its options. */
export interface PickGroup {
  text: string
  children: readonly PickOption[]
}

/** A filter of the row: its label (the title while empty) and what opens it. */
export interface FilterTab {
  key: string
  title: string
  label: string
}

/** The four filters of a record list. */
export type FilterKey = 'time' | 'status' | 'settle' | 'source'
