import { showToast } from '@/platform'

/**
 * A server reply body: `code`, `msg` and the payload under `data`. Some paths
 * answer fields of their own beside `data` (`list` and `total` on list paths,
 * `watchNum`, `userInfo`…): name them in `Named`. Nothing in a reply is
 * trusted to be there, so every field is optional, and `data` may be null.
 */
export type Reply<T = unknown, Named extends object = object> = {
  code?: number | string
  msg?: string
  data?: T | null
} & { [K in keyof Named]?: Named[K] }

/** What a list path answers beside `data`: one page of rows and the count of all of them. */
export interface ListFields<Row> {
  list: Row[]
  total: number | string
}

/** The reply of a list path; `Named` adds the path's other top-level fields. */
export type ListReply<Row, Named extends object = object> = Reply<unknown, ListFields<Row> & Named>

/** A record as the server sends it, before it is given a type. */
export type ServerRecord = Record<string, unknown>

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A reply's code as a number: a finite integer, or text of digits alone
 * ("200"); anything else ("2e2", "0xC8", " 200 ", [200]) has no code.
 */
export function codeOf(res: unknown): number | undefined {
  if (!isRecord(res))
    return undefined
  const code = res.code
  if (typeof code === 'number')
    return Number.isInteger(code) ? code : undefined
  if (typeof code === 'string' && /^\d{1,4}$/.test(code))
    return Number(code)
  return undefined
}

/** A reply's `msg` when it has one worth showing. */
export function messageOf(res: unknown): string {
  if (!isRecord(res))
    return ''
  const msg = res.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/** Success, without a word to the user: code 200 as a number or exactly "200". */
export function succeededQuietly(res: unknown): res is Reply {
  return isRecord(res) && (res.code === 200 || res.code === '200')
}

/**
 * Whether a reply reports success (code 200). Any other reply shows its `msg`
 * as a toast and gives false, so a page moves on only with good data.
 */
export function succeeded(res: unknown): res is Reply {
  if (succeededQuietly(res))
    return true
  const msg = messageOf(res)
  if (msg)
    showError(msg)
  return false
}

/** A message for the user, as a plain toast of 3 s. */
export function showError(msg: unknown): void {
  showToast({ title: msg === undefined || msg === null ? '' : String(msg), icon: 'none', duration: 3000 })
}

/**
 * The rows of a list that are records; null, numbers, text and arrays among
 * them are dropped. Anything but an array gives no rows.
 */
export function recordsOf<Row extends object = ServerRecord>(rows: unknown): Row[] {
  if (!Array.isArray(rows))
    return []
  return rows.filter(isRecord) as Row[]
}
