const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * The kept day for a newly picked month, as two digits: a day the month lacks becomes its last day
 * (the 31st with February 2021 gives "28"), so the date stays in the month the header shows.
 */
export function keptDay(year: number, month: number, day: string | number): string {
  const wanted = Math.max(1, Number(day) || 1)
  return twoDigits(Math.min(wanted, daysInMonth(year, month)))
}

export interface MonthCell {
  /** day of the month; 0 for a blank before the first */
  day: number
  /** "yyyy-MM-dd", empty for a blank */
  date: string
}

/** The cells of a month grid that starts on Monday: blanks, then every day. */
export function monthCells(year: number, month: number): MonthCell[] {
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7
  const cells: MonthCell[] = Array.from({ length: lead }, () => ({ day: 0, date: '' }))
  const count = daysInMonth(year, month)
  for (let day = 1; day <= count; day++)
    cells.push({ day, date: `${year}-${twoDigits(month)}-${twoDigits(day)}` })
  return cells
}

export { twoDigits }
