/*
 * Checks that `keptDay` caps a day at the new month's last one, leap years included, and that
 * `monthCells` puts blanks before the 1st.
 */
import { describe, expect, it } from 'vitest'
import { keptDay, monthCells } from './day'

describe('the day kept for a newly picked month', () => {
  it.each([
    [2021, 3, '15', '15'],
    [2021, 2, '31', '28'],
    [2024, 2, '31', '29'],
    [2021, 4, '31', '30'],
    [2021, 12, '31', '31'],
    [2021, 2, '07', '07'],
  ])('%i-%i with day %s keeps %s', (year, month, day, kept) => {
    expect(keptDay(year, month, day)).toBe(kept)
  })
})

describe('month grid', () => {
  it('starts on Monday and holds every day of the month', () => {
    // 1 March 2021 was a Monday, 1 August 2021 a Sunday
    expect(monthCells(2021, 3)[0]).toEqual({ day: 1, date: '2021-03-01' })
    // A month starting on Sunday has six blanks, Monday to Saturday, at indexes 0 to 5, so the 1st
    // sits at index 6.
    const august = monthCells(2021, 8)
    expect(august.slice(0, 6).every((c) => c.day === 0)).toBe(true)
    expect(august[6]).toEqual({ day: 1, date: '2021-08-01' })
    expect(august.at(-1)).toEqual({ day: 31, date: '2021-08-31' })
  })
})
