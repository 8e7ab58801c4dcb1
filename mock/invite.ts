/*
 * Keeps one invitation summary per user id in memory, built with sample friends on the first look
 * and dropped on reset. The route finds it through the signed-in user's id and replies with copies
 * of its rows.
 */
import type { InviteInfo, InviteRecord } from '@/types'
import { signedIn } from '@mock/account'
import { ok } from '@mock/envelope'
import { POST_AUTHORS } from '@mock/post'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** The friends each user has invited, by user id; a user's first look finds a few. */
const held = new Map<number, InviteInfo>()
onReset(() => held.clear())

/**
 * The index wraps round the author list. An empty list makes it NaN, so the name falls back to 好友
 * with the number.
 */
function invitee(i: number, status: number, rewardAmount: number, remark: string): InviteRecord {
  const who = POST_AUTHORS[(i + 1) % POST_AUTHORS.length]
  return { accountAvatar: who?.avatar ?? '', accountName: who?.nickName ?? `好友${i}`, status, rewardAmount, remark }
}

function seeded(): InviteInfo {
  const completedList = [
    invitee(1, 2, 5, '已注册并发起公开目标'),
    invitee(2, 2, 2, '已注册并完成微信授权'),
  ]
  // The total sums the completed rows only: 5 + 2 = 7.
  return {
    uncompletedList: [invitee(3, 1, 0, '已注册，待完成微信授权'), invitee(4, 1, 0, '已注册，待发起公开目标')],
    completedList,
    invalidList: [invitee(5, 3, 0, '超过7天未完成注册')],
    totalAmount: completedList.reduce((sum, r) => sum + r.rewardAmount, 0),
  }
}

/**
 * Returns the held object itself, so a caller's change shows in later replies until the reset.
 */
export function inviteInfoOf(userId: number): InviteInfo {
  let info = held.get(userId)
  if (!info)
    held.set(userId, info = seeded())
  return info
}

/** `account/getInviteInfo`: the user's invitees in three lists and the reward so far. */
export const inviteRoutes: Route[] = [
  get('account/getInviteInfo', signedIn(({ user }) => {
    const info = inviteInfoOf(user.id)
    return ok(undefined, {
      uncompletedList: info.uncompletedList.map(r => ({ ...r })),
      completedList: info.completedList.map(r => ({ ...r })),
      invalidList: info.invalidList.map(r => ({ ...r })),
      totalAmount: info.totalAmount,
    })
  })),
]
