const pad = (n: number) => String(n).padStart(2, '0')

/** The local day of a moment, "YYYY-MM-DD". */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local time of a moment, "HH:mm". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The local time of a moment to the second, "HH:mm:ss". */
export function clockText(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local day `offset` days from today, "YYYY-MM-DD". */
export function dayText(offset: number): string {
  return dateText(Date.now() + offset * 24 * 3600 * 1000)
}
