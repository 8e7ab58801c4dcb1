import { ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { onUnload, showToast } from '@/platform'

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
  const timers = useTimers()
  const counting = ref(false)

  function stop(): void {
    timers.clear('resend')
    counting.value = false
  }

  function start(): void {
    stop()
    fields.second = SECONDS
    fields.codeText = `(${SECONDS})重新获取`
    counting.value = true
    timers.interval(() => {
      if (fields.second <= 1) {
        stop()
        fields.second = SECONDS
        fields.codeText = IDLE_CAPTION
        return
      }
      fields.second--
      fields.codeText = `(${fields.second})重新获取`
    }, 1000, 'resend')
  }

  /** The server's answer to a code request: `data` true means the code went out. */
  function codeReply(data: unknown): void {
    if (data === true || data === 'true') {
      showToast({ title: '验证码已发送' })
      start()
    }
    else {
      showToast({ title: '验证码发送频繁,请稍后再试', icon: 'none' })
    }
  }

  onUnload(stop)
  return { start, codeReply, running: () => counting.value, caption: () => fields.codeText }
}

export type Countdown = ReturnType<typeof useCountdown>
