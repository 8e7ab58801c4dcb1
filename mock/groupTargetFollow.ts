import type { User } from '@/types'
import { signedIn } from '@mock/account'
import { nth } from '@mock/cycle'
import { type Fields, fail, ok } from '@mock/envelope'
import { groupTargets, type MockGroupTarget } from '@mock/groupTarget'
import { followersOf, followsGroup, groupById, membershipOf } from '@mock/groupTargetMembers'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { people } from '@mock/target'

/**
 * Follows of group targets and invitations to follow or join one: the user's
 * followed groups (all at once), a group's followers (paged by 10), and the
 * invitations its creator or members send to their friends.
 */

export const FOLLOWER_PAGE_SIZE = 10

/** Invitations sent, newest last: who invited whom to what. */
export const invitations: Array<{ groupTargetId: number, from: number, to: number, kind: 'follow' | 'join' }> = []
onReset(() => {
  invitations.length = 0
})

function row(group: MockGroupTarget) {
  const { followed: _followed, ...fields } = group
  return { ...fields, isWatch: true }
}

/** The group's followers: the users who follow it, then fixture followers up to its count. */
function followerRows(group: MockGroupTarget) {
  const real = followersOf(group).map((id) => {
    const person = people.find(p => p.id === id)
    return { id, avatar: person?.avatar ?? '/static/images/default-avatar.png', nickName: person?.nickName ?? `用户${id}` }
  })
  const others = people.filter(p => !real.some(r => r.id === p.id))
  const fixtures = Array.from({ length: Math.max(0, group.watchNum - real.length) }, (_, k) => {
    const person = others[k]
    return person
      ? { id: person.id, avatar: person.avatar, nickName: person.nickName }
      : { id: 30000 + group.id * 100 + k, avatar: `/static/images/feed/avatar-${(k % 6) + 1}.webp`, nickName: `${nth(['围观群众', '路过的风', '小星星', '加油鸭'], k)}${k + 1}` }
  })
  return [...real, ...fixtures]
}

/** The ids of an invitation: a non-empty list of user ids; null when it is not one. */
function idsOf(value: unknown): number[] | null {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    }
    catch {
      list = value.split(',')
    }
  }
  if (!Array.isArray(list) || !list.length)
    return null
  const ids = list.map(Number)
  return ids.every(id => Number.isInteger(id) && id > 0) ? [...new Set(ids)] : null
}

/** Only the creator or a member invites; to join, only before the start. */
function invite(fields: Fields, user: User, kind: 'follow' | 'join'): Response {
  const group = groupById(fields.groupTargetId)
  if (!group)
    return fail(500, '小组目标不存在')
  if (group.accountId !== Number(user.id) && !membershipOf(group, Number(user.id)))
    return fail(500, '只有发起人和成员可以邀请好友')
  if (kind === 'join' && Number(group.status) !== 1)
    return fail(500, '小组目标已开始，无法邀请加入')
  const ids = idsOf(fields.idList)
  if (!ids)
    return fail(500, '请选择好友')
  invitations.push(...ids.map(to => ({ groupTargetId: group.id, from: Number(user.id), to, kind })))
  return ok()
}

export const groupTargetFollowRoutes: Route[] = [
  get('groupTarget/getMyFollowList', signedIn(({ user }) => {
    const list = groupTargets.filter(g => followsGroup(g, Number(user.id))).sort((a, b) => b.createTime - a.createTime).map(row)
    return ok(undefined, { list, total: list.length })
  })),
  get('groupTarget/getFollowUserList', signedIn(({ fields }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const rows = followerRows(group)
    const skip = Math.max(0, Number(fields.skip) || 0)
    return ok(undefined, { list: rows.slice(skip, skip + FOLLOWER_PAGE_SIZE), total: rows.length })
  })),
  post('groupTarget/inviteFollow', signedIn(({ fields, user }) => invite(fields, user, 'follow'))),
  post('groupTarget/inviteJoin', signedIn(({ fields, user }) => invite(fields, user, 'join'))),
]
