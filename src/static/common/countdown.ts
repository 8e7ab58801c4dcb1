import { useTimers } from '@/composables/useTimers'

/** The code button's fields, as the password and cancellation pages name them. */
export interface CodeButtonFields {
  /** The button is disabled. */
  sendStatus: boolean
  sendText: string
  /** Seconds left; 59 at rest. */
  sendTime: number
}

/** How the button's caption counts. */
export type CountdownMode = 'seconds'

const MODES: Record<CountdownMode, { rest: number, caption: (left: number) => string, again: string }> = {
  // "59s" one second after the request, down to "1s"; sixty seconds after it "再次获取".
  seconds: { rest: 59, caption: left => `${left}s`, again: '再次获取' },
}

/**
 * The SMS code button's count-down, one step a second. The button stays
 * disabled from `start` until the count-down has run out (or `stop`).
 */
export function useCountdown(fields: CodeButtonFields, mode: CountdownMode = 'seconds') {
  const timers = useTimers()
  const { rest, caption, again } = MODES[mode]

  function stop(): void {
    timers.clear('countdown')
    fields.sendTime = rest
    fields.sendStatus = false
  }

  function start(): void {
    timers.clear('countdown')
    fields.sendStatus = true
    fields.sendTime = rest
    timers.interval(() => {
      fields.sendText = caption(fields.sendTime)
      fields.sendTime--
      if (fields.sendTime < 0) {
        stop()
        fields.sendText = again
      }
    }, 1000, 'countdown')
  }

  return { start, stop }
}
