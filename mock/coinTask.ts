import type { User } from '@/types'
import { signedIn } from '@mock/account'
import { moveCoins } from '@mock/capital'
import { dayText } from '@mock/dates'
import { api, fail, ok } from '@mock/envelope'
import { at, get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { hasEvaluated } from '@mock/vip'

/** Coins a user earns for the first share of a day; later shares that day earn none. */
export const SHARE_COINS = 10

/** Seconds between two accepted videos, whatever the device remembers. */
export const VIDEO_INTERVAL = 60
/** Videos of the video task a day. */
export const VIDEO_LIMIT = 6

/** Coins of a task's claim; a VIP gets twice as many. */
const TASK_COINS = 150
/** Coins of one video of the video task (six make the row's "+600"). */
const WATCH_COINS = 100

export type TaskKind = 'sign' | 'target' | 'call' | 'share'
const STATUS_FIELD = { sign: 'signStatus', target: 'targetStatus', call: 'callStatus', share: 'shareStatus' } as const

/** One user's tasks of one day. */
interface DayTasks {
  day: string
  signStatus: number
  targetStatus: number
  callStatus: number
  shareStatus: number
  watchCount: number
  /** Coins the tasks gave today. */
  coinNum: number
  /** When the last video was accepted (ms), any kind. */
  lastVideoAt: number
}

const tasks = new Map<number, DayTasks>()
/** The day each user was last rewarded for sharing, by user id. */
const rewardedOn = new Map<number, string>()
onReset(() => {
  tasks.clear()
  rewardedOn.clear()
})

/** The demo user, whose personal target is signed in for the day already: its coins wait to be claimed. */
const DEMO_USER_ID = 10001

function dayOf(userId: number): DayTasks {
  const day = dayText(0)
  const held = tasks.get(userId)
  if (held && held.day === day)
    return held
  const fresh: DayTasks = {
    day,
    signStatus: 0,
    targetStatus: userId === DEMO_USER_ID ? 1 : 0,
    callStatus: 0,
    shareStatus: 0,
    watchCount: 0,
    coinNum: 0,
    lastVideoAt: 0,
  }
  tasks.set(userId, fresh)
  return fresh
}

const isVip = (user: User) => Number(user.level ?? 0) > 0
const taskCoins = (user: User) => TASK_COINS * (isVip(user) ? 2 : 1)
const watchCoins = (user: User) => WATCH_COINS * (isVip(user) ? 2 : 1)
/** A bonus video triples a task's coins (six times for a VIP): it adds the rest. */
const bonusCoins = (user: User) => taskCoins(user) * (isVip(user) ? 5 : 2)
/** Everything the day's tasks can give. */
const dayTotal = (user: User) => 4 * (taskCoins(user) + bonusCoins(user)) + VIDEO_LIMIT * watchCoins(user)

function recordOf(t: DayTasks) {
  return {
    signStatus: t.signStatus,
    targetStatus: t.targetStatus,
    callStatus: t.callStatus,
    shareStatus: t.shareStatus,
    watchCount: t.watchCount,
    coinNum: t.coinNum,
  }
}

function credit(user: User, t: DayTasks, amount: number, remark: string): void {
  t.coinNum += amount
  moveCoins(user, amount, remark)
}

/**
 * A task done elsewhere in the app (a personal target's sign-in, a cheer, a
 * share): a task not yet done today waits for its claim.
 */
export function taskDone(userId: number, kind: Exclude<TaskKind, 'sign'>): void {
  const t = dayOf(userId)
  const field = STATUS_FIELD[kind]
  if (t[field] === 0)
    t[field] = 1
}

/** The day (`YYYY-MM-DD`) a user was last rewarded for a share, if ever. */
export function shareRewardedOn(userId: number): string | undefined {
  return rewardedOn.get(userId)
}

const KINDS = new Set<string>(['sign', 'target', 'call', 'share', 'watch'])

/** The last part of a path: the task kind of a claim or a video. */
function kindOf(request: Request): string {
  return new URL(request.url).pathname.split('/').pop() ?? ''
}

/** `coinTask/...`: the day's coin tasks, their claims and rewarded videos. */
export const coinTaskRoutes: Route[] = [
  get('coinTask/getCurrentRecord', signedIn(({ user }) => ok(recordOf(dayOf(user.id)), {
    totalNum: dayTotal(user),
    showEvaluate: !hasEvaluated(user.id),
  }))),

  get('coinTask/getCurrentRecordV2', signedIn(({ user }) => {
    const t = dayOf(user.id)
    return ok({ coinNum: t.coinNum }, { totalNum: dayTotal(user) })
  })),

  post('coinTask/doSignV2', signedIn(({ user }) => {
    const t = dayOf(user.id)
    if (t.signStatus === 2 || t.signStatus === 3)
      return fail(500, '今天已经签到过了')
    const coinNum = taskCoins(user)
    t.signStatus = 2
    credit(user, t, coinNum, '每日签到')
    return ok(undefined, { coinNum })
  })),

  ...(['target', 'call', 'share'] as const).map(kind => post(`coinTask/receiveCoinV2/${kind}`, signedIn(({ user }) => {
    const t = dayOf(user.id)
    const field = STATUS_FIELD[kind]
    if (t[field] === 0)
      return fail(500, '任务还没有完成')
    if (t[field] !== 1)
      return fail(500, '奖励已经领取过了')
    const coinNum = taskCoins(user)
    t[field] = 2
    credit(user, t, coinNum, '每日任务奖励')
    return ok(undefined, { coinNum })
  }))),

  at('POST', api('coinTask/watchVideoV2/'), signedIn(({ request, user }) => {
    const kind = kindOf(request)
    if (!KINDS.has(kind))
      return fail(500, '未知的任务')
    const t = dayOf(user.id)
    const now = Date.now()
    if (t.lastVideoAt && now - t.lastVideoAt < VIDEO_INTERVAL * 1000)
      return fail(500, `${VIDEO_INTERVAL - Math.floor((now - t.lastVideoAt) / 1000)}秒后可继续观看视频`)
    let coinNum: number
    if (kind === 'watch') {
      if (t.watchCount >= VIDEO_LIMIT)
        return fail(500, '今天的视频已经看完了')
      t.watchCount += 1
      coinNum = watchCoins(user)
    }
    else {
      const field = STATUS_FIELD[kind as TaskKind]
      if (t[field] !== 2)
        return fail(500, '该任务暂时不能领取视频奖励')
      t[field] = 3
      coinNum = bonusCoins(user)
    }
    t.lastVideoAt = now
    credit(user, t, coinNum, '观看视频奖励')
    return ok(recordOf(t), { coinNum })
  }), true),

  // A share was started. The app sends it before the share goes out and does not wait, so the
  // coins are capped here: the first share of a day earns them, every other one nothing.
  post('coinTask/doShare', signedIn(({ user }) => {
    taskDone(user.id, 'share')
    const today = dayText(0)
    if (rewardedOn.get(user.id) === today)
      return ok({ coinNum: 0 })
    rewardedOn.set(user.id, today)
    moveCoins(user, SHARE_COINS, '分享奖励')
    return ok({ coinNum: SHARE_COINS })
  })),
]
