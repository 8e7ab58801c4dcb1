/** A local date as "YYYY-MM-DD" (or with another divider): the day the server and storage speak of. */
export function dateText(date = new Date(), divider = '-'): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${divider}${two(date.getMonth() + 1)}${divider}${two(date.getDate())}`
}
