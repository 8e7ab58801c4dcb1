import type { TargetRecordNotice } from '@/types'
import { computed, reactive } from 'vue'
import { doGet, globalData, recordsOf, succeeded, succeededQuietly } from '@/app'
import { useTimers } from '@/composables/useTimers'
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

export const NOTICES_PATH = 'account/getFinishTargetRecordNotice'
export const ACKNOWLEDGE_PATH = 'account/updateTargetRecordNoticeStatus'

const SHOW_ANIMATION = 'slide-in-bottom'
const SHOW_MS = 300
/** After a close the next card slides in 300 + 200 ms later. */
const AFTER_HIDE_MS = 300
const BEFORE_NEXT_MS = 200

/** A notice as it came: any field may be missing. */
export type NoticeRow = Partial<TargetRecordNotice>

/** The window that presents a notice; successful personal targets have none. */
export function windowOf(notice: NoticeRow): ResultWindow | null {
  if (!sameCode(notice.targetType, 3))
    return notice.status === 'fail' ? 'targetPersonFail' : null
  if (notice.status === 'success')
    return 'targetGroupModal'
  return notice.status === 'fail' ? 'targetGroupFail' : null
}

let asked: Promise<NoticeRow[]> | null = null

/**
 * The notices, asked once for the three windows that are made together with
 * the goals tab; windows made after the answer ask again. A refusal shows its
 * message once and leaves the list empty.
 */
function loadNotices(): Promise<NoticeRow[]> {
  asked ??= new Promise((resolve) => {
    doGet(NOTICES_PATH, {}, (res) => {
      resolve(succeeded(res) ? recordsOf<NoticeRow>(res.data) : [])
    }, null, () => {
      resolve([])
      asked = null
    })
  })
  return asked
}

/** The ask of the goals tab that is there, made as the tab is made: its windows' code comes later. */
let tabAsk: Promise<NoticeRow[]> | null = null

/** The goals tab is made: its three windows take the answer of this one ask, whatever it is. */
export function askNotices(): void {
  tabAsk = loadNotices()
}

/** The goals tab ends: the windows of a later one ask anew, whatever is still on its way. */
export function forgetNotices(): void {
  asked = null
  tabAsk = null
  again = null
}

let again: Promise<NoticeRow[]> | null = null

/**
 * The notices asked anew for windows shown with nothing left to present: one
 * ask for the windows shown together. Its refusal was already told at the first load.
 */
function loadAgain(): Promise<NoticeRow[]> {
  again ??= new Promise<NoticeRow[]>((resolve) => {
    let rows: NoticeRow[] = []
    doGet(NOTICES_PATH, {}, (res) => {
      if (succeededQuietly(res))
        rows = recordsOf<NoticeRow>(res.data)
    }, null, () => {
      again = null
      resolve(rows)
    })
  })
  return again
}

export function useResultNotices(id: ResultWindow) {
  const state = reactive({
    list: [] as NoticeRow[],
    index: 0,
    height: globalData.windowHeight,
    platform: globalData.platform as string,
  })
  const notice = computed<NoticeRow>(() => state.list[state.index] ?? {})
  const timers = useTimers()
  const later = (ms: number, fn: () => void) => timers.timeout(fn, ms)

  const win = () => subWindow(id)
  /** The first load has ended. */
  let loaded = false
  /** The card shown has been acknowledged: nothing is left to present until the notices are asked anew. */
  let spent = false
  let asking = false

  const take = (rows: NoticeRow[]) => {
    timers.clearAll()
    state.list = rows.filter(row => windowOf(row) === id)
    state.index = 0
    spent = false
    if (state.list.length)
      win()?.show(SHOW_ANIMATION, SHOW_MS)
  }

  // Nothing to present: the window stays hidden, and once its first load is over it asks the server
  // again, so that a notice settled since (the notice centre asks the windows to show) is presented.
  onShow(() => {
    if (state.list.length && !spent)
      return
    win()?.hide()
    if (!loaded || asking)
      return
    asking = true
    void loadAgain().then((rows) => {
      asking = false
      take(rows)
    })
  })

  // A failed or empty load shows nothing at all.
  void (tabAsk ?? loadNotices()).then((rows) => {
    loaded = true
    take(rows)
  })

  // Whoever hides the result windows to lead elsewhere also stops a card that was about to slide in.
  useWindowEvent('close_all', () => timers.clearAll())

  /** Sent and forgotten: an unacknowledged notice simply comes again at the next load. */
  function acknowledge() {
    const current = state.list[state.index]
    if (current)
      doGet(ACKNOWLEDGE_PATH, { id: current.id })
    spent = true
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
        spent = false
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

  return { state, notice, close, leave }
}
