import Big from 'big.js'
import { c_divide } from '@/utils/decimal'
import type { TallyShare } from '@/utils/api/types'

/** One slice of the ring: its legend name, its value in yuan and its colour. */
export interface SeriesEntry {
  name: string
  value: number
  color: string
}

export const RING_COLORS = ['#f04864', '#facc14', '#1890ff', '#2fc25b', '#8543e0', '#90ed7d'] as const

/**
 * A share in ten-thousandths as a percent text: rounded half up to one decimal, no trailing zeros
 * (253 → "2.5", 300 → "3", 5 → "0.1"). Exact decimals: 0.05 must not round down as a float would.
 */
export function percentText(ratio: unknown): string {
  const value = Number(ratio)
  if (!Number.isFinite(value)) return '0'
  return new Big(value).div(100).round(1, Big.roundHalfUp).toString()
}

/** The ring's series of a statistics list, in list order. */
export function seriesOf(list: readonly Partial<TallyShare>[]): SeriesEntry[] {
  return list.map((row, i) => ({
    name: `${row.type ?? ''} ${percentText(row.ratio)}%`,
    value: c_divide(row.money ?? 0, 100),
    color: RING_COLORS[i % RING_COLORS.length],
  }))
}

/** What the tooltip of a touched slice says: name, ":" and value ("饮食 2.5%:12.3"). */
export function tooltipText(entry: SeriesEntry): string {
  return `${entry.name}:${entry.value}`
}
