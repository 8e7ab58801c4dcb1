import { reactive } from 'vue'
import { useTimers } from './useTimers'

/** The head's height, px: a release pulled beyond it refreshes. */
export const PULL_HEAD_HEIGHT = 50
/** How long "已刷新" stays before the arrow comes back, ms. */
export const PULL_RESET_MS = 1000

/**
 * The pull-down head of a list: its words as the pull goes ("下拉可以刷新",
 * "释放立即刷新", "正在刷新...", "已刷新") and its arrow. The list says when a
 * refresh begins, is refused, or ends; `pullDown.vue` draws it.
 */
export function usePullDown() {
  const timers = useTimers()
  const state = reactive({
    /** The head is open with its spinner. */
    refreshing: false,
    /** A refresh ran: the arrow stays away until the head has folded. */
    pulling: false,
    /** Pulled far enough that a release refreshes. */
    armed: false,
    text: '下拉可以刷新',
  })

  function onChange({ status, distance }: { status: string, distance: number }): void {
    if (state.refreshing || (status !== 'pulling' && status !== 'loosing'))
      return
    state.pulling = false
    state.armed = Math.abs(distance) > PULL_HEAD_HEIGHT
    state.text = state.armed ? '释放立即刷新' : '下拉可以刷新'
  }

  /** The control kit opens or folds the head. */
  function setRefreshing(open: boolean): void {
    state.refreshing = open
  }

  /** A release that refreshes: the head shows its spinner. */
  function begin(): void {
    state.pulling = true
    state.refreshing = true
    state.text = '正在刷新...'
  }

  /** A release that does not refresh (a load runs): the head folds at once. */
  function refuse(): void {
    state.refreshing = false
  }

  /** The refresh has ended, whatever its outcome. */
  function end(): void {
    state.refreshing = false
    state.armed = false
    state.text = '已刷新'
    timers.timeout(() => (state.pulling = false), PULL_RESET_MS, 'pull')
  }

  return { state, onChange, setRefreshing, begin, refuse, end }
}

export type PullDown = ReturnType<typeof usePullDown>
