import type { FriendRow, LetterGroup } from '@/types'
import { pinyin } from 'pinyin-pro'
import { isRecord, recordsOf } from '@/app'

/** The group of names that start with no Latin letter; always the last. */
export const OTHER_LETTER = '#'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A friend row of the server made into a picker row; null when it names no user. */
export function friendRow(item: unknown, chosen: ReadonlySet<string> = new Set()): FriendRow | null {
  if (!isRecord(item) || !isRecord(item.follow))
    return null
  const { id, nickName, avatar } = item.follow
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '')
    return null
  const remark = text(item.remarkName).trim() ? text(item.remarkName) : ''
  const nick = text(nickName)
  return {
    id,
    name: remark || nick,
    keyword: remark + nick,
    avatar: text(avatar),
    isSelect: chosen.has(String(id)),
  }
}

/**
 * The rows a page was handed as JSON text (the witnesses chosen so far), each
 * once and chosen; anything that is not a list of rows with an id reads as none.
 */
export function chosenRows(json: string | undefined): FriendRow[] {
  let value: unknown
  try {
    value = JSON.parse(json ?? '')
  }
  catch {
    return []
  }
  const rows: FriendRow[] = []
  for (const row of recordsOf<Record<string, unknown>>(value)) {
    const { id } = row
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || rows.some(r => String(r.id) === String(id)))
      continue
    rows.push({ id, name: text(row.name), keyword: text(row.keyword), avatar: text(row.avatar), isSelect: true })
  }
  return rows
}

/** The upper-case Latin initial of a name's first character (after leading blanks), or "#". */
export function initialOf(name: string): string {
  const first = [...name.trimStart()][0]
  if (!first)
    return OTHER_LETTER
  const initial = pinyin(first, { pattern: 'first', toneType: 'none' })
  return /^[a-z]$/i.test(initial) ? initial.toUpperCase() : OTHER_LETTER
}

/**
 * Rows by initial letter: the letters in the order their first row came,
 * then every other row under "#", which is always there, last.
 */
export function groupFriends(rows: readonly FriendRow[]): LetterGroup[] {
  const groups = new Map<string, FriendRow[]>()
  const other: FriendRow[] = []
  for (const row of rows) {
    const letter = initialOf(row.name)
    if (letter === OTHER_LETTER) {
      other.push(row)
      continue
    }
    const group = groups.get(letter)
    if (group)
      group.push(row)
    else
      groups.set(letter, [row])
  }
  return [...[...groups].map(([letter, data]) => ({ letter, data })), { letter: OTHER_LETTER, data: other }]
}

/**
 * The groups holding the rows a search text finds: in the name as typed, or
 * in the keyword in any case. The rows are the grouped list's own objects,
 * so a choice made in the result is made in the whole list. Empty groups go.
 */
export function searchGroups(groups: readonly LetterGroup[], query: string): LetterGroup[] {
  const lower = query.toLowerCase()
  const found = (row: FriendRow) => row.name.includes(query) || row.keyword.toLowerCase().includes(lower)
  return groups
    .map(group => ({ letter: group.letter, data: group.data.filter(found) }))
    .filter(group => group.data.length > 0)
}

/** How many rows the groups hold. */
export function rowCount(groups: readonly LetterGroup[]): number {
  return groups.reduce((sum, group) => sum + group.data.length, 0)
}
