const HOUR = 3_600_000
const DAY = 86_400_000

export interface Countdown {
  time: string
  minute: string
  second: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The count-down to the draw at 09:00. `variant` 24 counts to the next 09:00;
 * `variant` 33, before 09:00, counts to 09:00 of tomorrow, with hours up to 32
 * (an entry of today before the draw waits for tomorrow's).
 */
export function showtime(now: number, variant: 24 | 33 = 24): Countdown {
  const at = new Date(now)
  const late = at.getHours() >= 9
  const ahead = late ? DAY : variant === 33 ? 33 * HOUR : 0
  const day = new Date(now + ahead)
  const target = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0, 0).getTime()
  const d = target - now
  const modulo = !late && variant === 33 ? 33 : 24
  return {
    time: two(Math.floor(d / HOUR) % modulo),
    minute: two(Math.floor(d / 60_000) % 60),
    second: two(Math.floor(d / 1000) % 60),
  }
}

export function countdownText(c: Countdown): string {
  return `${c.time}:${c.minute}:${c.second}`
}
