import type { CoinTask, User } from '@/types'
import type { RewardedVideo } from '@/platform'
import { reactive } from 'vue'
import { doGet, doPost, globalData, isRecord, settings, storedUser, succeeded } from '@/app'
import {
  createRewardedVideoAd as createRewardedVideo,
  getStorageSync,
  openURL,
  setStorageSync,
  showNavigationBarLoading,
  showToast,
  stopPullDownRefresh,
  systemInfo,
} from '@/platform'

/**
 * The day's coin tasks: the record the server keeps, the day summary, the
 * reward figures and the actions on them. The harvest tab shows the day's
 * progress from it; the daily task page carries out every task and, alone,
 * shows rewarded videos (`useRewardedVideo`).
 */

/** A task whose coins are claimed once it was done elsewhere. */
export type ClaimKind = 'target' | 'call' | 'share'
/** Every kind a rewarded video can be watched for. */
export type VideoKind = 'sign' | ClaimKind | 'watch'
export type StatusKind = 'sign' | ClaimKind

/** What a task row offers: sign in, go where the task is done, claim, the bonus video, or nothing more today. */
export type RowButton = 'sign' | 'go' | 'claim' | 'bonus' | 'done'

/** Videos of the video task a day. */
export const VIDEO_LIMIT = 6
/** Seconds between two videos when `VIDEO_INTERVAL` is not configured. */
export const DEFAULT_VIDEO_INTERVAL = 60
/** The full length of the progress bar (rpx). */
export const BAR_LENGTH = 630
const MILESTONES = [0.25, 0.5, 0.75, 1]

const STATUS_FIELD = { sign: 'signStatus', target: 'targetStatus', call: 'callStatus', share: 'shareStatus' } as const

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The button of a task row by its status; the sign-in task has no claim of its own. */
export function rowButton(kind: StatusKind, status: unknown): RowButton {
  const value = whole(status)
  if (value === 2)
    return 'bonus'
  if (value === 3)
    return 'done'
  if (kind === 'sign')
    return 'sign'
  return value === 1 ? 'claim' : 'go'
}

/** Videos of the video task watched today (absent: 0). */
export function watchCountOf(task: CoinTask): number {
  return Math.max(0, Math.floor(whole(task.watchCount)))
}

/** The video row: finished after six, a loading mark while a video is prepared, else the count. */
export function videoRow(task: CoinTask, adLoading: boolean): 'done' | 'loading' | 'watch' {
  if (watchCountOf(task) >= VIDEO_LIMIT)
    return 'done'
  return adLoading ? 'loading' : 'watch'
}

/** The configured seconds between two videos, or 60. */
export function videoInterval(config: Record<string, unknown> = globalData.appConfig): number {
  const n = Number.parseInt(String(config.VIDEO_INTERVAL ?? ''), 10)
  return Number.isFinite(n) ? n : DEFAULT_VIDEO_INTERVAL
}

/** Whole seconds still to wait before the next video (0: it may be shown now). */
export function secondsToWait(now: number, last: unknown, interval: number): number {
  const lastTime = Number(last)
  if (!last || !Number.isFinite(lastTime) || lastTime <= 0)
    return 0
  const elapsed = Math.floor((now - lastTime) / 1000)
  return elapsed < interval ? interval - elapsed : 0
}

/** The reward figures shown to a user; a VIP's are twice as high. */
export function rewardFigures(user: { level?: unknown }) {
  const vip = whole(user.level) > 0
  return {
    rewardCoin: vip ? 300 : 150,
    videoRewardCoin: vip ? 1200 : 600,
    rewardBtnName: vip ? '六倍奖励' : '三倍奖励',
  }
}

/**
 * The day summary: coins harvested and still open, the progress ratio (two
 * decimals), the bar's filled length and which of the four milestones are
 * reached. A total of 0 or below leaves the bar empty; coins above the total fill it.
 */
export function daySummary(coinNum: unknown, totalNum: unknown) {
  const current = Math.max(0, whole(coinNum))
  const total = whole(totalNum)
  const ratio = current === 0 || total <= 0 ? 0 : Math.min(1, Math.round((current / total) * 100) / 100)
  return {
    currentCoinNum: current,
    unReceiveCoinNum: Math.max(0, total - current),
    ratio,
    currentWidth: BAR_LENGTH * ratio,
    reached: MILESTONES.map(m => current > 0 && total > 0 && current >= m * total),
  }
}

type PageUser = Partial<User>

/** The model of one page. `platform` "ios" offers the rating task. */
export function useCoinTasks() {
  const stored = storedUser()
  const state = reactive({
    coinTask: {} as CoinTask,
    totalNum: 0,
    showEvaluate: false,
    currentCoinNum: 0,
    unReceiveCoinNum: 0,
    ratio: 0,
    currentWidth: 0,
    percentList: ['25%', '50%', '75%', '100%'].map(label => ({ label, reached: false })),
    userInfo: stored as PageUser,
    ...rewardFigures(stored),
    loading: false,
    showSkeleton: true,
    platform: globalData.platform || systemInfo().platform,
  })

  const coinImage = () => globalData.sliceImg['kovel-coin'] ?? ''

  function getCoinNum() {
    doGet<{ coinNum?: number } | null, { totalNum?: number }>('coinTask/getCurrentRecordV2', null, (res) => {
      if (!succeeded(res))
        return
      const summary = daySummary(isRecord(res.data) ? res.data.coinNum : 0, res.totalNum)
      state.currentCoinNum = summary.currentCoinNum
      state.unReceiveCoinNum = summary.unReceiveCoinNum
      state.ratio = summary.ratio
      state.currentWidth = summary.currentWidth
      // a milestone once reached stays marked while the page lives
      summary.reached.forEach((reached, i) => {
        const mark = state.percentList[i]
        if (reached && mark)
          mark.reached = true
      })
    })
  }

  function getCoinTaskRecord() {
    doGet<CoinTask | null, { totalNum?: number, showEvaluate?: boolean }>('coinTask/getCurrentRecord', null, (res) => {
      if (!succeeded(res))
        return
      state.coinTask = isRecord(res.data) ? { ...res.data } : {}
      state.totalNum = whole(res.totalNum)
      state.showEvaluate = res.showEvaluate === true
      getCoinNum()
    })
  }

  function getUserInfo() {
    doGet<PageUser | null>('account/getUserInfo', null, (res) => {
      // only a user's record (one with its id) is kept
      if (!succeeded(res) || !isRecord(res.data) || res.data.id === undefined || res.data.id === null)
        return
      state.userInfo = res.data
      Object.assign(state, rewardFigures(res.data))
      setStorageSync('userInfo', res.data)
    }, null, () => {
      state.showSkeleton = false
      stopPullDownRefresh()
    })
  }

  /** Credits the coins of a reply on the page's user and the day's record. */
  function credited(res: { coinNum?: unknown }): number {
    const n = whole(res.coinNum)
    state.userInfo = { ...state.userInfo, coinNum: whole(state.userInfo.coinNum) + n }
    return n
  }

  function claimed(kind: StatusKind, path: string, verb: string) {
    if (state.loading)
      return
    state.loading = true
    showNavigationBarLoading()
    doPost<unknown, { coinNum?: number }>(path, null, (res) => {
      if (!succeeded(res))
        return
      const n = credited(res)
      state.coinTask = { ...state.coinTask, [STATUS_FIELD[kind]]: 2, coinNum: whole(state.coinTask.coinNum) + n }
      getCoinNum()
      showToast({ title: `${verb}成功，Quendle币+${n}`, image: coinImage() })
    }, null, () => {
      state.loading = false
    })
  }

  const doSign = () => claimed('sign', 'coinTask/doSignV2', '签到')
  const receiveCoin = (kind: ClaimKind) => claimed(kind, `coinTask/receiveCoinV2/${kind}`, '领取')

  /** The rating task: the App Store's review page, and the reward once that page opened. */
  function toAppraise() {
    openURL(settings.appStoreReviewUrl).then(() => {
      doPost('vip/saveIosEvaluate', null, (res) => {
        if (!succeeded(res))
          return
        state.showEvaluate = false
        getUserInfo()
        showToast({ title: '恭喜你，获得3天VIP和2000Quendle币', icon: 'none', duration: 1000 })
      })
    }, () => showToast({ title: '无法打开App Store', icon: 'none' }))
  }

  /** What each show of a page reads. */
  function refresh() {
    getCoinTaskRecord()
    getCoinNum()
    getUserInfo()
  }

  return { state, coinImage, credited, getCoinNum, getCoinTaskRecord, getUserInfo, doSign, receiveCoin, toAppraise, refresh }
}

export type CoinTasks = ReturnType<typeof useCoinTasks>

/**
 * The daily task page's rewarded videos: one prepared at a time, a single
 * report for each viewing watched to its end, and the interval between two.
 */
export function useRewardedVideo(tasks: CoinTasks) {
  const { state } = tasks
  const video = reactive({ adLoading: false, currentType: 'watch' as VideoKind })

  interface Held { ad: RewardedVideo, failed: boolean, viewing: boolean, showOnLoad: boolean }
  let held: Held | null = null
  /** A show of the page while a video plays: a fresh one is prepared once its close is handled. */
  let renewAfterClose = false
  let reporting = false

  function release() {
    held?.ad.destroy()
    held = null
    video.adLoading = false
  }

  function play(h: Held) {
    h.viewing = true
    h.ad.show().catch(() => {
      h.viewing = false
      h.failed = true
      if (held === h)
        video.adLoading = false
      showToast({ title: '视频加载失败，请稍后再试', icon: 'none' })
    })
  }

  function createRewardedVideoAd(showOnLoad = false) {
    if (held?.viewing) {
      renewAfterClose = true
      return
    }
    release()
    video.adLoading = true
    const h: Held = { ad: null as unknown as RewardedVideo, failed: false, viewing: false, showOnLoad }
    held = h
    h.ad = createRewardedVideo(settings.rewardedVideoAdpid, {
      onLoad: () => {
        if (held !== h)
          return
        video.adLoading = false
        if (h.showOnLoad) {
          h.showOnLoad = false
          play(h)
        }
      },
      onError: (error) => {
        console.warn('rewarded video', error)
        if (held !== h)
          return
        h.failed = true
        video.adLoading = false
        if (h.showOnLoad) {
          h.showOnLoad = false
          showToast({ title: '视频加载失败，请稍后再试', icon: 'none' })
        }
      },
      onClose: (watchedToEnd) => {
        // one report for one viewing, however often the close is told
        if (!h.viewing)
          return
        h.viewing = false
        if (watchedToEnd)
          watchVideo()
        if (renewAfterClose && held === h) {
          renewAfterClose = false
          createRewardedVideoAd()
        }
      },
    })
  }

  function showRewardedVideoAd(kind: VideoKind) {
    const wait = secondsToWait(Date.now(), getStorageSync('veideoLastTime'), videoInterval())
    if (wait > 0) {
      showToast({ title: `${wait}秒后可继续观看视频`, icon: 'none' })
      return
    }
    video.currentType = kind
    if (video.adLoading || held?.viewing)
      return
    if (!held || held.failed) {
      createRewardedVideoAd(true)
      return
    }
    play(held)
  }

  function watchVideo() {
    if (reporting)
      return
    reporting = true
    showNavigationBarLoading()
    doPost<CoinTask | null, { coinNum?: number }>(`coinTask/watchVideoV2/${video.currentType}`, null, (res) => {
      if (!succeeded(res))
        return
      setStorageSync('veideoLastTime', Date.now())
      const n = tasks.credited(res)
      if (isRecord(res.data))
        state.coinTask = { ...res.data }
      else
        tasks.getCoinTaskRecord()
      tasks.getCoinNum()
      showToast({ title: `观看成功，Quendle币+${n}`, image: tasks.coinImage() })
    }, null, () => {
      reporting = false
    })
  }

  return { video, createRewardedVideoAd: () => createRewardedVideoAd(), showRewardedVideoAd, watchVideo, release }
}
