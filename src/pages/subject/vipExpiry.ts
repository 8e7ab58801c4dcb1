/**
 * Whether a membership whose end the server wrote as `expire` ("2027-03-01 08:30", seconds optional,
 * read as the phone's local time) still runs at `now`. No end, or an end in another form, is no membership.
 */
export function vipRuns(expire: string | null, now: Date): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(expire?.trim() ?? '')
  if (!m)
    return false
  const [year, month, day, hour, minute, second] = m.slice(1).map(v => Number(v ?? 0)) as [number, number, number, number, number, number]
  const end = new Date(year, month - 1, day, hour, minute, second)
  if (end.getMonth() !== month - 1 || end.getDate() !== day)
    return false
  return now.getTime() <= end.getTime()
}
