import type { DayGroup, HistoryRecord } from '@/types'
import { getGroupName } from '@/static/common/time'

function sameDay(a: number, b: number): boolean {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
}

/**
 * Puts a reply's records under day headings after those shown: within the
 * reply a record joins the first heading of its local calendar day; the
 * reply's first heading joins the last shown one when both are of the same
 * day (a day over two pages keeps one heading). Names are `getGroupName`'s.
 */
export function assembleGroups(shown: readonly DayGroup[], records: readonly HistoryRecord[]): DayGroup[] {
  const fresh: DayGroup[] = []
  for (const record of records) {
    const at = Number(record.createTime)
    const group = fresh.find(g => sameDay(g.createTime, at))
    if (group)
      group.subList.push(record)
    else
      fresh.push({ groupName: getGroupName(at), createTime: at, subList: [record] })
  }
  const groups = shown.map(g => ({ ...g, subList: [...g.subList] }))
  for (const group of fresh) {
    const last = groups.at(-1)
    if (last && sameDay(last.createTime, group.createTime))
      last.subList.push(...group.subList)
    else
      groups.push(group)
  }
  return groups
}

/** The headings without `record`; a heading left without records goes too. */
export function withoutRecord(groups: readonly DayGroup[], record: HistoryRecord): DayGroup[] {
  return groups
    .map(g => ({ ...g, subList: g.subList.filter(r => r !== record) }))
    .filter(g => g.subList.length > 0)
}
