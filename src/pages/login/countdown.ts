import { ref } from 'vue'
import { onUnload } from '@/platform'

const SECONDS = 60
export const IDLE_CAPTION = '获取'

/** The SMS code button's fields, as the pages name them. */
export interface CountdownFields {
  second: number
  codeText: string
}

/**
 * The resend count-down: "(60)重新获取" down to "(1)重新获取", one step a
 * second, then "获取" again. `running` is true from the start to the end,
 * the first second included.
 */
export function useCountdown(fields: CountdownFields) {
  let timer: ReturnType<typeof setInterval> | undefined
  const counting = ref(false)

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function start(): void {
    stop()
    fields.second = SECONDS
    fields.codeText = `(${SECONDS})重新获取`
    counting.value = true
    timer = setInterval(() => {
      if (fields.second <= 1) {
        stop()
        fields.second = SECONDS
        fields.codeText = IDLE_CAPTION
        return
      }
      fields.second--
      fields.codeText = `(${fields.second})重新获取`
    }, 1000)
  }

  onUnload(stop)
  return { start, running: () => counting.value }
}
