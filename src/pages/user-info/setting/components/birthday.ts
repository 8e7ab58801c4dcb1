/** The rows of the birthday picker and the stored birthday's place among them. */

export interface PickerRow {
  text: string
  value: number
}

export interface BirthdayParts {
  year: number
  month: number
  day: number
}

const DEFAULT: BirthdayParts = { year: 1996, month: 1, day: 1 }
const FIRST_YEAR = 1980

const pad = (n: number) => String(n).padStart(2, '0')

export function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * Where the picker opens for a stored birthday: "1996-03-07" and "1996-3-7"
 * both read; a part out of its range takes the default, and a day past the
 * month's end the month's last day.
 */
export function birthdayParts(stored: unknown, thisYear: number): BirthdayParts {
  const parts = typeof stored === 'string' ? stored.split('-') : []
  if (parts.length !== 3 || !parts.every(p => /^\d{1,4}$/.test(p)))
    return { ...DEFAULT }
  const [year, month, day] = parts.map(Number) as [number, number, number]
  const y = year >= 1900 && year <= thisYear ? year : DEFAULT.year
  const m = month >= 1 && month <= 12 ? month : DEFAULT.month
  const d = day >= 1 && day <= 31 ? Math.min(day, daysIn(y, m)) : DEFAULT.day
  return { year: y, month: m, day: d }
}

/** Years from 1980 to this year; a stored earlier year joins them at the front, so it is kept. */
export function yearRows(thisYear: number, keep?: number): PickerRow[] {
  const first = keep !== undefined && keep < FIRST_YEAR ? keep : FIRST_YEAR
  const rows: PickerRow[] = []
  for (let y = first; y <= thisYear; y++) {
    if (y < FIRST_YEAR && y !== keep)
      continue
    rows.push({ text: `${y}年`, value: y })
  }
  return rows
}

export const monthRows: PickerRow[] = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 }))

export function dayRows(year: number, month: number): PickerRow[] {
  return Array.from({ length: daysIn(year, month) }, (_, i) => ({ text: `${i + 1}日`, value: i + 1 }))
}

/** The one stored form of a birthday, as the first-login page writes it. */
export function birthdayText({ year, month, day }: BirthdayParts): string {
  return `${year}-${pad(month)}-${pad(day)}`
}
