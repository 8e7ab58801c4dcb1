import { computed, onUnmounted, reactive } from 'vue'
import { globalData } from '@/app/globalData'
import { doGet, succeededQuietly } from '@/app'
import { $emit, onShow, subWindow } from '@/platform'
import { sameCode } from '../../components/cardLinks'
import { useWindowEvent } from '../../subWindows'

/**
 * The finished-target notices behind the three result windows. Each window
 * fetches them once when it is made, keeps the rows of its own kind and works
 * through them one card at a time; every card is acknowledged as the user
 * dismisses or follows it.
 */

export type ResultWindow = 'targetPersonFail' | 'targetGroupFail' | 'targetGroupModal'

export type TargetRecordNotice = Record<string, any>

export const NOTICES_PATH = 'account/getFinishTargetRecordNotice'
export const ACKNOWLEDGE_PATH = 'account/updateTargetRecordNoticeStatus'

const SHOW_ANIMATION = 'slide-in-bottom'
const SHOW_MS = 300
/** After a close the next card slides in 300 + 200 ms later. */
const AFTER_HIDE_MS = 300
const BEFORE_NEXT_MS = 200

/** The window that presents a notice; successful personal targets have none. */
export function windowOf(notice: TargetRecordNotice): ResultWindow | null {
  if (!sameCode(notice.targetType, 3))
    return notice.status === 'fail' ? 'targetPersonFail' : null
  if (notice.status === 'success')
    return 'targetGroupModal'
  return notice.status === 'fail' ? 'targetGroupFail' : null
}

/** A target's or group's name in corner brackets; a missing name leaves them empty. */
export function bracketed(name: unknown): string {
  return `「${name === undefined || name === null ? '' : String(name)}」`
}

export function useResultNotices(id: ResultWindow) {
  const state = reactive({
    list: [] as TargetRecordNotice[],
    index: 0,
    height: globalData.windowHeight,
    platform: globalData.platform as string,
  })
  const notice = computed<TargetRecordNotice>(() => state.list[state.index] ?? {})
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  const win = () => subWindow(id)

  // Nothing to present: whoever asks, the window stays hidden.
  onShow(() => {
    if (!state.list.length)
      win()?.hide()
  })

  // A failed or empty load shows nothing at all.
  doGet(NOTICES_PATH, {}, (res) => {
    if (!succeededQuietly(res) || !Array.isArray(res.data))
      return
    state.list = res.data.filter((row: unknown): row is TargetRecordNotice => !!row && typeof row === 'object' && windowOf(row as TargetRecordNotice) === id)
    if (state.list.length)
      win()?.show(SHOW_ANIMATION, SHOW_MS)
  })

  // Whoever hides the result windows to lead elsewhere also stops a card that was about to slide in.
  useWindowEvent('close_all', () => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  /** Sent and forgotten: an unacknowledged notice simply comes again at the next load. */
  function acknowledge() {
    const current = state.list[state.index]
    if (current)
      doGet(ACKNOWLEDGE_PATH, { id: current.id })
  }

  /** The close glyph: this card goes, and the next one, if any, slides in after a pause. */
  function close() {
    acknowledge()
    win()?.hide()
    const closed = state.index
    later(AFTER_HIDE_MS, () => {
      if (closed + 1 >= state.list.length)
        return
      later(BEFORE_NEXT_MS, () => {
        state.index = closed + 1
        win()?.show(SHOW_ANIMATION, SHOW_MS)
      })
    })
  }

  /** A button that leads elsewhere: this card goes and all three windows hide; the rest wait for the next start. */
  function leave(then: () => void) {
    acknowledge()
    win()?.hide()
    $emit('close_all')
    then()
  }

  onUnmounted(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { state, notice, close, leave }
}
