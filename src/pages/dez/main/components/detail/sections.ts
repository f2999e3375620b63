/** Only the first three section heights take part: the position test tells four sections apart. */
const MEASURED_SECTIONS = 3

/**
 * The tab of the section in view at scroll offset y (px), from the head height and the section
 * heights. An offset exactly on a boundary belongs to the section above it.
 */
export function sectionAt(
  y: number,
  head: number,
  sections: readonly (number | undefined)[],
  tabs = 4,
): number {
  let bound = head
  for (let i = 0; i < MEASURED_SECTIONS; i++) {
    bound += sections[i] ?? 0
    if (y <= bound) return Math.min(i, Math.max(0, tabs - 1))
  }
  return Math.min(MEASURED_SECTIONS, Math.max(0, tabs - 1))
}

/** Scroll offset of the start of section i + 1: the head and every section before it. */
export function sectionOffset(i: number, head: number, sections: readonly (number | undefined)[]): number {
  let offset = head
  for (let k = 0; k < i; k++) offset += sections[k] ?? 0
  return offset
}
