/*
 * Keeps tally books in memory and answers the bookkeeping requests from them. Each handler gets
 * its book through `bookOf`, which creates it on the first request of a token and hands back the
 * same object later, so a write is seen by the reads after it. Days are held as `yyyy-MM-dd` text,
 * which lets months, years and ranges be picked by prefix or plain string comparison. Amounts are
 * positive whole fen, and the `expenditure` flag alone tells money out from money in.
 */
import { http, type HttpHandler } from 'msw'
import { expenditureData, incomeData, lookup } from '@/utils/bookkeeping'
import { dayText, demoNow } from '../clock'
import { api, fail, ok, readBody } from '../util'
import { accountName, DEMO_PHONE } from './account'
import { demoAgent } from './core'

// Demo bookkeeping: every signed-in user has a book. The demo account's book holds thirteen months
// of everyday entries up to today; an account registered in this session starts empty. Entries and
// budgets filed here show in every later answer. Signed out, the read operations answer nothing.

interface Entry {
  date: string
  /** ms; newest first within a day */
  at: number
  type: string
  money: number
  expenditure: boolean
}

interface Book {
  name: string
  /** fen; 0 while none is set */
  budget: number
  /**
   * In filing order, not sorted by time; readers that need an order sort a copy.
   */
  entries: Entry[]
}

/**
 * Indexed by `getDay()`, so Sunday must stay first.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const
/**
 * Counts the current month too: in March 2026 the sample starts on 1 March 2025.
 */
const SAMPLE_MONTHS = 13

/**
 * Keyed by the whole authorization value, not by phone number, so a new sign-in with another token
 * gets a book of its own.
 */
const books = new Map<string, Book>()

export function resetBooks(): void {
  books.clear()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes the first value of a repeated field and turns a missing one into an empty string, so
 * callers test only for `''`.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/**
 * Local midnight of the day, or null. `Date` rolls impossible days over, so the result is written
 * back and compared: 2026-02-30 becomes 2026-03-02, differs from the input and is refused.
 */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : null
}

/** A small seeded generator, so the sample book is the same on every start. */
function generator(seed: number) {
  let s = seed >>> 0
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * All amounts, minutes and chances come from one random sequence, so adding, removing or
 * reordering a draw changes everything generated after it.
 */
function sampleEntries(today: Date): Entry[] {
  const rnd = generator(20260101)
  // Rounds to whole tens of fen: `between(600, 2200)` with a draw of 0.5 gives 1400.
  const between = (lo: number, hi: number) => Math.round((lo + rnd() * (hi - lo)) / 10) * 10
  const entries: Entry[] = []
  const start = new Date(today.getFullYear(), today.getMonth() - (SAMPLE_MONTHS - 1), 1)
  for (let d = new Date(start); d <= today; d.setDate(d.getDate() + 1)) {
    const date = dayText(d)
    // The amount is drawn before the minute, because arguments are evaluated before the body of
    // `add` runs. `setHours` works on a copy, as `d` is the loop's own counter.
    const add = (hour: number, type: string, money: number, expenditure = true) =>
      entries.push({ date, at: new Date(d).setHours(hour, Math.floor(rnd() * 60)), type, money, expenditure })
    const isToday = date === dayText(today)
    const weekday = d.getDay()
    add(8, '饮食', between(600, 2200))
    if (isToday) continue
    add(12, '饮食', between(1800, 4500))
    if (rnd() < 0.7) add(19, '饮食', between(2500, 9800))
    if (weekday > 0 && weekday < 6) add(9, '交通', between(400, 1800))
    if (rnd() < 0.25) add(20, '日用', between(900, 6800))
    if (rnd() < 0.2) add(21, '购物', between(5900, 39900))
    if (rnd() < 0.3) add(18, '蔬菜', between(800, 3600))
    if (rnd() < 0.3) add(17, '水果', between(1000, 4200))
    if (rnd() < 0.25) add(15, '零食', between(500, 2800))
    if (weekday === 6 && rnd() < 0.6) add(16, '娱乐', between(4800, 26800))
    if (rnd() < 0.04) add(14, '美容', between(6800, 29800))
    if (rnd() < 0.03) add(13, '数码', between(9900, 159900))
    if (d.getDate() === 1) add(10, '住房', 350000)
    if (d.getDate() === 5) add(10, '通讯', 12800)
    if (d.getDate() === 18) add(10, '养车', between(28000, 52000))
    // Months count from 0, so this hits 20 February, June and October; the bonus below falls on
    // the 10th of March, June, September and December.
    if (d.getMonth() % 4 === 1 && d.getDate() === 20) add(9, '旅行', between(120000, 360000))
    if (d.getDate() === 10) add(9, '工资', 1250000, false)
    if (d.getDate() === 10 && d.getMonth() % 3 === 2) add(9, '奖金', between(200000, 600000), false)
    if (weekday === 0 && rnd() < 0.5) add(15, '兼职', between(20000, 80000), false)
    if (rnd() < 0.05) add(20, '红包', between(666, 8888), false)
    if (d.getDate() === 25) add(11, '投资', between(3000, 45000), false)
  }
  // today's breakfast only once its time has come
  return entries.filter((e) => e.at <= today.getTime())
}

/** The book of the request's sign-in token, or null when it carries none. */
function bookOf(request: Request): Book | null {
  const token = request.headers.get('authorization')
  if (!token) return null
  let book = books.get(token)
  if (!book) {
    // Only tokens of the demo's own form name a phone. Any other token gets the sample entries and
    // the demo agent's name, which also stands in for an account with an empty name.
    const phone = /^demo-(\d{11})-/.exec(token)?.[1]
    // a number the demo did not start with was registered just now: its book is empty
    const registered = !!phone && phone !== DEMO_PHONE && accountName(phone) !== undefined
    book = {
      name: (phone && accountName(phone)) || demoAgent.name,
      budget: 0,
      entries: registered ? [] : sampleEntries(demoNow()),
    }
    books.set(token, book)
  }
  return book
}

const sum = (entries: Entry[], expenditure: boolean) =>
  entries.filter((e) => e.expenditure === expenditure).reduce((total, e) => total + e.money, 0)

/** Newest first; of entries filed in the same millisecond the later filed comes first. */
const newestFirst = (entries: Entry[]) => [...entries].reverse().sort((a, b) => b.at - a.at)
const shown = ({ type, money, expenditure }: Entry) => ({ type, money, expenditure })

function dayRecord(date: Date) {
  return {
    monthDay: `${date.getMonth() + 1}月${date.getDate()}日`,
    dayOfWeek: WEEKDAYS[date.getDay()],
  }
}

/**
 * The zero padding matters: an unpadded `2026-1` would also match October to December as a prefix.
 */
function monthPrefix(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * Days from the earliest entry to today, both included: first entry on 1 March, today 10 March
 * gives 10. An empty book gives 0.
 */
function daysKept(book: Book, today: Date): number {
  const first = book.entries.reduce<string | null>(
    (min, e) => (min === null || e.date < min ? e.date : min),
    null,
  )
  if (!first) return 0
  const from = parseDay(first)!
  // whole days between the two dates, whatever the hour of today
  return Math.round((parseDay(dayText(today))!.getTime() - from.getTime()) / 86400000) + 1
}

/** The entries and the count of days (or, for a year, months) that a statistics query covers. */
function period(q: Record<string, string | string[]>, book: Book, today: Date) {
  // Null means the query's dates are malformed, which the handler turns into a refusal; a valid
  // period without entries still returns an empty list.
  const type = one(q.dateType)
  if (type === 'MONTH') {
    const m = /^(\d{4})(\d{2})$/.exec(one(q.yearMonth))
    if (!m) return null
    const prefix = `${m[1]}-${m[2]}`
    // `m[2]` counts from 1 while `Date` counts months from 0, so this is day 0 of the following
    // month, that is the last day of the wanted one: 202602 gives 28.
    const inMonth = new Date(Number(m[1]), Number(m[2]), 0).getDate()
    // The running month counts only the days so far, so on the 10th the average is taken over 10
    // days, not the full month.
    const units = prefix === monthPrefix(today) ? today.getDate() : inMonth
    return { entries: book.entries.filter((e) => e.date.startsWith(prefix)), units }
  }
  if (type === 'YEAR') {
    const year = one(q.year)
    if (!/^\d{4}$/.test(year)) return null
    const units = Number(year) === today.getFullYear() ? today.getMonth() + 1 : 12
    return { entries: book.entries.filter((e) => e.date.startsWith(`${year}-`)), units }
  }
  // Any other `dateType` is read as a range of days with both ends included: 1 to 7 March is 7
  // units. Rounding absorbs a 23 or 25 hour day at a clock change.
  const begin = parseDay(one(q.beginDay))
  const end = parseDay(one(q.endDay))
  if (!begin || !end || end < begin) return null
  const [from, to] = [dayText(begin), dayText(end)]
  const units = Math.round((end.getTime() - begin.getTime()) / 86400000) + 1
  return { entries: book.entries.filter((e) => e.date >= from && e.date <= to), units }
}

function categoryOf(type: string, expenditure: boolean): boolean {
  return lookup(expenditure ? expenditureData : incomeData, type) !== undefined
}

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/tally/na/index-data'), ({ request }) => {
    const book = bookOf(request)
    if (!book) return ok(null)
    const today = demoNow()
    const month = book.entries.filter((e) => e.date.startsWith(monthPrefix(today)))
    const expenditure = sum(month, true)
    // The remaining budget goes below zero once the month is overspent: 300000 set and 350000
    // spent gives -50000. With no budget set it stays 0.
    return ok({
      days: daysKept(book, today),
      budgetMoney: book.budget,
      budgetRemainMoney: book.budget ? book.budget - expenditure : 0,
      income: sum(month, false),
      expenditure,
      year: today.getFullYear(),
      month: today.getMonth() + 1,
    })
  }),

  http.get(api('/app/dizari/tally/na/current-month-data'), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return ok(null)
    const filter = one((await readBody(request)).expenditure)
    const today = demoNow()
    const prefix = monthPrefix(today)
    const groups = []
    for (let day = today.getDate(); day >= 1; day--) {
      const date = new Date(today.getFullYear(), today.getMonth(), day)
      // `all` is kept apart from the filtered `list`, so a day's two totals stay complete when
      // only one direction is asked for.
      const all = book.entries.filter((e) => e.date === `${prefix}-${pad(day)}`)
      const list = newestFirst(all.filter((e) => filter === '' || String(e.expenditure) === filter))
      if (!list.length) continue
      groups.push({
        ...dayRecord(date),
        incomeMoney: sum(all, false),
        expenditureMoney: sum(all, true),
        list: list.map(shown),
      })
    }
    return ok(groups)
  }),

  http.get(api('/app/dizari/tally/na/daily-data'), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return ok(null)
    const text = one((await readBody(request)).date)
    const date = parseDay(text)
    if (!date) return fail(500, '日期格式不正确')
    // Comparing with the raw text works because `parseDay` accepts only the exact form that
    // entries store.
    const list = newestFirst(book.entries.filter((e) => e.date === text))
    return ok({
      ...dayRecord(date),
      income: sum(list, false),
      expenditure: sum(list, true),
      list: list.map(shown),
    })
  }),

  http.get(api('/app/dizari/tally/na/statistics'), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return ok(null)
    const q = await readBody(request)
    // Anything but `false`, a missing field included, asks for expenditure.
    const expenditure = one(q.expenditure) !== 'false'
    const covered = period(q, book, demoNow())
    if (!covered) return fail(500, '统计时间不正确')
    const entries = covered.entries.filter((e) => e.expenditure === expenditure)
    const total = sum(entries, expenditure)
    // Leaving here on no entries also keeps the total from being zero when the ratios divide by
    // it, since every entry's amount is positive.
    if (!entries.length) return ok(null)
    const byType = new Map<string, number>()
    for (const e of entries) byType.set(e.type, (byType.get(e.type) ?? 0) + e.money)
    const list = [...byType]
      .sort((a, b) => b[1] - a[1])
      .map(([type, money]) => ({ type, money, ratio: Math.round((money * 10000) / total) }))
    // The average is per day, or per month for a year query, following the units from `period`.
    return ok({ sumMoney: total, avgMoney: Math.round(total / covered.units), list })
  }),

  http.get(api('/app/dizari/tally/na/my-data'), ({ request }) => {
    const book = bookOf(request)
    if (!book) return ok(null)
    // `useActualDays` counts distinct days with an entry, `useTotalDays` the whole span since the
    // first one, raised to 1 for an empty book.
    return ok({
      name: book.name,
      useActualDays: new Set(book.entries.map((e) => e.date)).size,
      useTotalDays: Math.max(1, daysKept(book, demoNow())),
      totalNum: book.entries.length,
    })
  }),

  http.post(api('/app/dizari/tally/add'), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return fail(401, '请先登录')
    const b = await readBody(request)
    const expenditure = one(b.expenditure)
    const money = Number(one(b.money))
    const type = one(b.type)
    if (expenditure !== 'true' && expenditure !== 'false') return fail(500, '请选择收支类型')
    // Also catches text that is no number (NaN) and an empty field, which `Number` turns into 0.
    if (!Number.isInteger(money) || money <= 0) return fail(500, '金额不正确')
    if (!categoryOf(type, expenditure === 'true')) return fail(500, '请选择类型')
    const now = demoNow()
    // Must append: `newestFirst` relies on filing order to settle entries of the same millisecond.
    // Day and timestamp come from one `now`, so they agree even around midnight.
    book.entries.push({
      date: dayText(now),
      at: now.getTime(),
      type,
      money,
      expenditure: expenditure === 'true',
    })
    return ok(null)
  }),

  http.post(api('/app/dizari/tally/set-budget'), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return fail(401, '请先登录')
    const budget = Number(one((await readBody(request)).budgetMoney))
    if (!Number.isInteger(budget)) return fail(500, '预算金额不正确')
    // A budget of 0 passes the check and puts the book back to having none set.
    book.budget = budget
    return ok(null)
  }),

  // the profile operation belongs to the agent account: note the new name, let it answer
  http.post(api('/app/dizari/agent/update'), async ({ request }) => {
    const name = one((await readBody(request)).name)
    const book = bookOf(request)
    if (book && name) book.name = name
    // Returning undefined makes msw try the next matching handler, so the name is noted here
    // without answering the request.
    return undefined
  }),
]
